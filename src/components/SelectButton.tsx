import { StyleSheet, View } from 'react-native';

import { OptionButton, type SelectOption } from './OptionButton';

export type { SelectOption };

export interface SelectButtonProps<V extends string | number> {
  options: SelectOption<V>[];
  /** The value of the selected option; the caller keeps it. */
  value?: V;
  disabled?: boolean;
  onChange?: (value: V) => void;
  /** What is being chosen, for screen readers. */
  accessibilityLabel?: string;
  testID?: string;
}

/** A row of segments of which one is chosen, with optional count badges. */
export function SelectButton<V extends string | number>({
  options,
  value,
  disabled,
  onChange,
  accessibilityLabel,
  testID,
}: SelectButtonProps<V>) {
  return (
    <View
      style={styles.row}
      testID={testID}
      accessibilityRole="radiogroup"
      accessibilityLabel={accessibilityLabel}
    >
      {options.map((option, index) => (
        <OptionButton
          key={String(option.value)}
          option={option}
          isSelected={option.value === value}
          isFirst={index === 0}
          isLast={index === options.length - 1}
          followsSelected={index > 0 && options[index - 1].value === value}
          disabled={Boolean(disabled || option.disabled)}
          onPress={onChange}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginHorizontal: 8 },
});
