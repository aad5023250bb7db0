import { useEffect } from 'react';
import { BackHandler } from 'react-native';

import type { OrderingNavigation } from './orderingNavigation';

/**
 * Runs `onBack` for the hardware back button while this screen is the one shown; on screens pushed
 * over it the button keeps its usual meaning.
 */
export function useHardwareBack(navigation: OrderingNavigation, onBack: () => void): void {
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (navigation.isFocused && !navigation.isFocused()) return false;
      onBack();
      return true;
    });
    return () => subscription.remove();
  }, [navigation, onBack]);
}
