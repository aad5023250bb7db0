/*
 * Draws a centred pill-shaped button around its children.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';

export interface SButtonProps {
  children?: ReactNode;
  visible?: boolean;
  onPress?: () => void;
  testID?: string;
}

/** A dark centred pill button. */
export function SButton({ children, visible = true, onPress, testID }: SButtonProps) {
  // Hidden means not rendered at all, so the button leaves no gap, its top margin included.
  if (!visible) return null;
  return (
    <TouchableOpacity style={styles.pill} onPress={onPress} testID={testID}>
      <Text style={styles.text}>{children}</Text>
    </TouchableOpacity>
  );
}

/**
 * A radius far larger than half the height keeps the ends fully round whatever the text size.
 */
const styles = StyleSheet.create({
  pill: {
    alignSelf: 'center',
    marginTop: 20,
    paddingHorizontal: 20,
    paddingVertical: 10,
    borderRadius: 999,
    backgroundColor: '#26292E',
  },
  text: { color: '#fff' },
});
