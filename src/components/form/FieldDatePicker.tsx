// Web twin: FieldDatePicker.web.tsx.
import type { FieldValues } from 'react-hook-form';
import { Text, TouchableOpacity } from 'react-native';
import DateTimePickerModal from 'react-native-modal-datetime-picker';

import { toDayjs } from '@/utils/date';

import { DateFieldFrame } from './DateFieldFrame';
import { dateFieldStyles } from './dateFieldStyles';
import type { FieldDatePickerProps } from './fieldDatePickerTypes';
import { fieldStyles } from './fieldStyles';

/**
 * Lets callers import the props type from the same module as the component, as the web twin does
 * too.
 */
export type { FieldDatePickerProps };

/** A date in a bordered box; tapping it asks the screen to show the date-picker modal. */
export function FieldDatePicker<T extends FieldValues>({
  selectText,
  isDatePickerVisible,
  onShowDatePicker,
  onConfirm,
  onCancel,
  minimumDate,
  maximumDate,
  testID = 'date-field',
  ...field
}: FieldDatePickerProps<T>) {
  // Visibility belongs to the screen: a tap only calls onShowDatePicker, and the modal opens once
  // isDatePickerVisible comes back true. Nothing here hides it again, so the screen has to clear
  // that flag in both onConfirm and onCancel. Without a stored date the picker starts at the
  // current day.
  return (
    <DateFieldFrame {...field}>
      {({ value, text, onChange }) => (
        <>
          <TouchableOpacity
            testID={testID}
            accessibilityRole="button"
            accessibilityLabel={field.label ?? selectText ?? 'Date'}
            onPress={onShowDatePicker}
            style={[fieldStyles.box, dateFieldStyles.box]}
          >
            <Text style={text ? dateFieldStyles.value : dateFieldStyles.placeholder}>
              {text || selectText}
            </Text>
          </TouchableOpacity>
          <DateTimePickerModal
            isVisible={Boolean(isDatePickerVisible)}
            mode="date"
            date={toDayjs(value)?.toDate() ?? new Date()}
            minimumDate={minimumDate}
            maximumDate={maximumDate}
            onConfirm={(date) => {
              // The form is updated before the caller is told, so an onConfirm that reads the form
              // finds the new date.
              onChange(date);
              onConfirm?.(date);
            }}
            onCancel={() => onCancel?.()}
          />
        </>
      )}
    </DateFieldFrame>
  );
}
