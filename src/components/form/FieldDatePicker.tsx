// Web twin: FieldDatePicker.web.tsx.
import { Controller, type FieldValues } from 'react-hook-form';
import { Text, TouchableOpacity, View } from 'react-native';
import DateTimePickerModal from 'react-native-modal-datetime-picker';

import { formatDate, toDayjs } from '@/utils/date';

import { FIELD_DATE_FORMAT, type FieldDatePickerProps } from './fieldDatePickerTypes';
import { fieldStyles } from './fieldStyles';
import { dateFieldStyles } from './dateFieldStyles';

export type { FieldDatePickerProps };

/** A date in a bordered box; tapping it asks the screen to show the date-picker modal. */
export function FieldDatePicker<T extends FieldValues>({
  control,
  name,
  rules,
  label,
  selectText,
  labelStyle,
  error,
  isDatePickerVisible,
  onShowDatePicker,
  onConfirm,
  onCancel,
  minimumDate,
  maximumDate,
  testID = 'date-field',
}: FieldDatePickerProps<T>) {
  return (
    <View style={dateFieldStyles.container}>
      {label ? <Text style={[fieldStyles.label, labelStyle]}>{label}</Text> : null}
      <Controller
        control={control}
        name={name}
        rules={rules}
        render={({ field: { value, onChange } }) => {
          const text = formatDate(value, FIELD_DATE_FORMAT);
          return (
            <>
              <TouchableOpacity
                testID={testID}
                accessibilityRole="button"
                accessibilityLabel={label ?? selectText ?? 'Date'}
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
                  onChange(date);
                  onConfirm?.(date);
                }}
                onCancel={() => onCancel?.()}
              />
            </>
          );
        }}
      />
      {error ? <Text style={fieldStyles.error}>{error.message}</Text> : null}
    </View>
  );
}
