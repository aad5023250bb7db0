/*
 * Draws a pressable row for one option and keeps no state of its own: the parent decides through
 * `selected` whether the row counts as chosen. A press hands the whole option to `onPress`, and
 * the mark moves only once the parent passes a new `selected`. That one flag drives the border,
 * the text colour, the icon and the checked state for assistive technology, so they agree.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { spaceKey } from '../spaceKey';

import { IonIcon } from '../IonIcon';
import { colors } from '@/theme';

import type { RadioOption } from './radioOption';

export interface RadioButtonProps {
  /**
   * `text` is also the accessibility label; a missing, null or empty `subText` leaves the second
   * line out.
   */
  data: RadioOption;
  selected: boolean;
  disabled?: boolean;
  /**
   * Called for an already selected row too, which lets a parent treat that press as clearing the
   * choice.
   */
  onPress: (data: RadioOption) => void;
  testID?: string;
}

/** One option row of a radio list: its text, an optional second line, and the radio mark. */
export function RadioButton({ data, selected, disabled = false, onPress, testID }: RadioButtonProps) {
  return (
    <TouchableOpacity
      onPress={() => onPress(data)}
      {...spaceKey(() => onPress(data))}
      disabled={disabled}
      accessibilityRole="radio"
      accessibilityLabel={data.text}
      accessibilityState={{ checked: selected, disabled }}
      // The web reads the checked state from aria-checked only.
      aria-checked={selected}
      style={[styles.row, selected ? styles.rowSelected : null]}
      testID={testID}
    >
      <View style={styles.texts}>
        <Text style={[styles.text, selected ? styles.textSelected : null]}>{data.text}</Text>
        {data.subText ? (
          <Text style={styles.subText} numberOfLines={2}>
            {data.subText}
          </Text>
        ) : null}
      </View>
      <IonIcon
        name={selected ? 'radio-button-on' : 'radio-button-off'}
        size={22}
        color={selected ? colors.primaryColor : '#000'}
      />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 14,
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#c0cbd3',
  },
  rowSelected: { borderBottomWidth: 2, borderBottomColor: colors.primaryColor },
  texts: { flex: 1, marginRight: 10 },
  text: { fontSize: 15, color: colors.primaryTextColor },
  textSelected: { color: colors.primaryColor },
  subText: { fontSize: 12, color: colors.greyColor, marginTop: 2 },
});
