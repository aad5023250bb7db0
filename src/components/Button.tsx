import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, elevation } from '@/theme';

import { Animatable } from './Animatable';
import { IonIcon, type IonIconName } from './IonIcon';
import { Spinner } from './Spinner';
import { Touchable } from './Touchable';
import { upperCaseWords } from './upperCaseWords';

export interface ButtonProps {
  /** "rounded" (the default); any other value draws a circle. */
  shape?: 'rounded' | 'circle';
  /** "primary" (the default, filled); any other value draws the ghost face. */
  type?: 'primary' | 'ghost';
  size?: 'default' | 'small';
  title?: string;
  icon?: IonIconName;
  loading?: boolean;
  disabled?: boolean;
  /** Shakes the button once each time it becomes set. */
  invalid?: boolean;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  /** The circle's content when it has no icon. */
  children?: ReactNode;
  testID?: string;
  /** The button's name for assistive technology; the title when not given. */
  accessibilityLabel?: string;
}

/** The app's button: a rounded or circular face, filled (primary) or outlined (ghost). */
export function Button({
  shape = 'rounded',
  type = 'primary',
  size = 'default',
  title,
  icon,
  loading,
  disabled,
  invalid,
  onPress,
  style,
  children,
  testID,
  accessibilityLabel,
}: ButtonProps) {
  const isPrimary = type === 'primary';
  const isSmall = size === 'small';
  const isRounded = shape === 'rounded';
  const contentColor = isPrimary ? colors.secondaryColor : colors.primaryColor;
  const iconSize = isSmall ? 20 : 22;

  const handlePress = () => {
    if (!loading && !disabled) onPress?.();
  };

  const content = isRounded ? (
    <View style={[styles.row, isSmall ? styles.rowSmall : styles.rowDefault]}>
      {loading ? <Spinner type="Wave" size={20} color={contentColor} /> : null}
      {icon && !loading ? <IonIcon name={icon} size={iconSize} color={contentColor} /> : null}
      <Text
        style={[
          styles.title,
          // The space before the title parts it from a spinner or glyph; alone, the title is centred.
          Boolean(loading || icon) && styles.titleAfterGlyph,
          isSmall && styles.titleSmall,
          { color: contentColor },
        ]}
      >
        {upperCaseWords(title)}
      </Text>
    </View>
  ) : icon ? (
    <IonIcon name={icon} size={iconSize} color={contentColor} />
  ) : (
    <View>{children}</View>
  );

  return (
    <Animatable animation={invalid ? 'shake' : undefined}>
      <Touchable
        testID={testID}
        rippleColor={contentColor}
        onPress={handlePress}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        accessibilityState={{ disabled: Boolean(disabled), busy: Boolean(loading) }}
        aria-disabled={Boolean(disabled)}
        aria-busy={Boolean(loading)}
        style={[
          isPrimary ? styles.primary : styles.ghost,
          isRounded ? styles.rounded : isSmall ? styles.circleSmall : styles.circle,
          (loading || disabled) && styles.faded,
          style,
        ]}
      >
        {content}
      </Touchable>
    </Animatable>
  );
}

const styles = StyleSheet.create({
  primary: { backgroundColor: colors.primaryColor, ...elevation(6) },
  ghost: {
    backgroundColor: 'transparent',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.primaryColor,
  },
  rounded: { borderRadius: 6 },
  circle: { width: 60, height: 60, borderRadius: 30, alignItems: 'center', justifyContent: 'center' },
  circleSmall: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  faded: { opacity: 0.6 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingHorizontal: 10 },
  rowDefault: { paddingVertical: 8 },
  rowSmall: { paddingVertical: 4 },
  title: { fontSize: 14, textAlign: 'center' },
  titleAfterGlyph: { marginLeft: 10 },
  titleSmall: { fontSize: 12 },
});
