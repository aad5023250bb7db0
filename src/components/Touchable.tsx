import type { ReactElement } from 'react';
import {
  Platform,
  TouchableNativeFeedback,
  TouchableOpacity,
  View,
  type StyleProp,
  type TouchableOpacityProps,
  type ViewStyle,
} from 'react-native';

import { colors } from '@/theme';

// Read once: the ripple needs Android 5 (API level 21) or later.
const canRipple = Platform.OS === 'android' && typeof Platform.Version === 'number' && Platform.Version > 20;

export interface TouchableProps extends Omit<TouchableOpacityProps, 'style' | 'children'> {
  /** Exactly one element. */
  children: ReactElement;
  noRipple?: boolean;
  rippleColor?: string;
  style?: StyleProp<ViewStyle>;
}

/**
 * A touchable with the platform's press feedback: a ripple on Android, fading elsewhere. It is a
 * button to assistive technology unless the caller names another role.
 */
export function Touchable({
  children,
  noRipple,
  rippleColor = colors.primaryColor,
  style,
  accessibilityRole = 'button',
  ...rest
}: TouchableProps) {
  if (canRipple && !noRipple) {
    return (
      <TouchableNativeFeedback
        {...rest}
        accessibilityRole={accessibilityRole}
        background={TouchableNativeFeedback.Ripple(rippleColor, true, 10)}
      >
        <View style={style}>{children}</View>
      </TouchableNativeFeedback>
    );
  }
  return (
    <TouchableOpacity {...rest} accessibilityRole={accessibilityRole} style={style}>
      {children}
    </TouchableOpacity>
  );
}
