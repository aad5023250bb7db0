/*
 * Renders its children as small coloured text inside a touchable. The caller's `style` follows the
 * default padding and can override it, while the remaining props go to `TouchableOpacity`.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, type TouchableOpacityProps } from 'react-native';

import { colors } from '@/theme';

export interface LinkButtonProps extends Omit<TouchableOpacityProps, 'children'> {
  children?: ReactNode;
}

/** A text link. */
export function LinkButton({ children, style, ...rest }: LinkButtonProps) {
  return (
    <TouchableOpacity style={[styles.link, style]} {...rest}>
      <Text style={styles.text}>{children}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  link: { padding: 10 },
  text: { fontSize: 14, color: colors.primaryLightColor },
});
