/*
 * Draws a pressable row with a title followed by an icon, and leaves the action to the caller's
 * `onPress`.
 */
import { StyleSheet, Text, View } from 'react-native';

import { IonIcon, Touchable, type IonIconName } from '@/components';
import { colors } from '@/theme';

export interface ActionButtonProps {
  /**
   * Serves as the visible text and as the accessibility label, so screen readers announce the
   * button by its title, without the glyph.
   */
  title: string;
  icon: IonIconName;
  onPress: () => void;
  testID?: string;
}

/** A title and a glyph after it, as one row button. */
export function ActionButton({ title, icon, onPress, testID }: ActionButtonProps) {
  return (
    <Touchable onPress={onPress} testID={testID} accessibilityRole="button" accessibilityLabel={title}>
      <View style={styles.row}>
        <Text style={styles.title}>{title}</Text>
        <IonIcon name={icon} size={20} color={colors.linkColor} />
      </View>
    </Touchable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', padding: 10 },
  title: { textAlign: 'right', marginRight: 6, color: colors.linkColor },
});
