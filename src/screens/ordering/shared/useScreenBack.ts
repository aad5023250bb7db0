import { useEffect } from 'react';
import { BackHandler } from 'react-native';

import type { RouteNavigation } from '@/navigation/pushRoute';

/**
 * Runs `onBack` for the hardware back button while this screen is the one shown; on screens pushed
 * over it the button keeps its usual meaning.
 */
export function useHardwareBack(navigation: Pick<RouteNavigation, 'isFocused'>, onBack: () => void): void {
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (!navigation.isFocused()) return false;
      onBack();
      return true;
    });
    return () => subscription.remove();
  }, [navigation, onBack]);
}
