/*
 * Offers a list of choices in a sheet at the bottom of the screen and reports the pressed one by
 * its code. It is fully controlled: visibility comes from isVisible, and neither a choice nor a
 * cancel hides the sheet until the caller changes that prop. The current choice is not marked,
 * since the component is not told which it is.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppModal } from '@/components/AppModal';
import { Touchable } from '@/components/Touchable';
import { colors } from '@/theme';

export interface SortChoice {
  /**
   * Handed to onChoose as it stands, and also the row's React key, so it must be unique within the
   * choices. The product list shows this code, not the label, in its sort tag.
   */
  code: string;
  label: string;
}

/** The sort choices of the product list, in their order. */
export const SORT_CHOICES: readonly SortChoice[] = [
  { code: 'NAME', label: 'Name' },
  { code: 'BEST', label: 'Best selling' },
  { code: 'LTOH', label: 'Price - Low to High' },
  { code: 'HTOL', label: 'Price - High to Low' },
];

export interface SortModalProps {
  /**
   * Rendered in the order given; an empty list leaves the title and "Cancel".
   */
  choices: readonly SortChoice[];
  isVisible: boolean;
  /**
   * Also called when the pressed choice is already in force. onClose is not called after it, so
   * the caller has to close the sheet here.
   */
  onChoose: (code: string) => void;
  onClose: () => void;
}

/** A sheet of sort choices over a dimmed screen; the dimmed area, back and "Cancel" close it unchanged. */
export function SortModal({ choices, isVisible, onChoose, onClose }: SortModalProps) {
  return (
    <AppModal transparent animationType="slide" visible={isVisible} onRequestClose={onClose}>
      <View style={styles.dim}>
        <Pressable
          style={styles.fill}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Close"
          testID="sort-dim"
        />
        <View style={styles.card}>
          <Text style={styles.title}>Sort by</Text>
          {choices.map((choice) => (
            <Touchable
              key={choice.code}
              onPress={() => onChoose(choice.code)}
              accessibilityRole="button"
              accessibilityLabel={choice.label}
              testID={`sort-${choice.code}`}
            >
              <Text style={styles.choice}>{choice.label}</Text>
            </Touchable>
          ))}
        </View>
        <Touchable
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Cancel"
          testID="sort-cancel"
        >
          <View style={styles.cancel}>
            <Text style={styles.cancelText}>Cancel</Text>
          </View>
        </Touchable>
      </View>
    </AppModal>
  );
}

/**
 * The fill area takes the height that the card and "Cancel" leave over. That pushes both to the
 * bottom and makes the space above them the part that closes the sheet on a press.
 */
const styles = StyleSheet.create({
  dim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', justifyContent: 'flex-end', padding: 10 },
  fill: { flex: 1 },
  card: { backgroundColor: '#fff', borderRadius: 10, overflow: 'hidden' },
  title: {
    color: colors.greyColor,
    textAlign: 'center',
    padding: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.lightGreyColor,
  },
  choice: { color: colors.linkColor, textAlign: 'center', padding: 14, fontSize: 16 },
  cancel: { backgroundColor: '#fff', borderRadius: 10, marginTop: 8, padding: 14 },
  cancelText: { color: colors.dangerColor, textAlign: 'center', fontSize: 16 },
});
