import { useEffect, useLayoutEffect, type RefObject } from 'react';
import { BackHandler, View } from 'react-native';

import { IonIcon } from '@/components';
import type { RouteNavigation } from '@/navigation/pushRoute';
import { colors } from '@/theme';

/**
 * While the block is on, no way back leaves the screen: the header's arrow is drawn disabled
 * (`isShown`), the swipe is off, and the hardware back and any other removal (a browser back) are
 * refused. The block is read through a ref, so the screen's own replace goes through once the
 * screen has lifted it.
 */
export function useBackBlocked(
  navigation: Pick<RouteNavigation, 'setOptions' | 'addListener'>,
  isBlocked: RefObject<boolean>,
  isShown: boolean,
): void {
  useLayoutEffect(() => {
    navigation.setOptions({
      gestureEnabled: !isShown,
      headerLeft: isShown
        ? () => (
            <View
              accessibilityRole="button"
              accessibilityLabel="Go back"
              accessibilityState={{ disabled: true }}
              testID="back-blocked"
            >
              <IonIcon name="chevron-back" size={30} color={colors.lightGreyColor} />
            </View>
          )
        : undefined,
    });
  }, [navigation, isShown]);
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => isBlocked.current);
    const unsubscribe = navigation.addListener('beforeRemove', (event) => {
      if (isBlocked.current) event.preventDefault();
    });
    return () => {
      subscription.remove();
      unsubscribe();
    };
  }, [navigation, isBlocked]);
}
