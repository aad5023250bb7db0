import { Platform, UIManager } from 'react-native';

/** Layout animations are off by default on Android only; elsewhere they need no switch. */
export function enableLayoutAnimations(): void {
  if (Platform.OS === 'android' && UIManager.setLayoutAnimationEnabledExperimental) {
    UIManager.setLayoutAnimationEnabledExperimental(true);
  }
}
