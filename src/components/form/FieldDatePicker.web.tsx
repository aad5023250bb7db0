// Twin of FieldDatePicker.tsx. The browser's own date input stands in for the modal: it lies unseen
// over the box, so a click opens the browser's picker and the box keeps the app's date format.
import type { ChangeEvent, CSSProperties } from 'react';
import type { FieldValues } from 'react-hook-form';
import { Text, View } from 'react-native';

import { formatDate } from '@/utils/date';

import { DateFieldFrame } from './DateFieldFrame';
import { dateFieldStyles } from './dateFieldStyles';
import type { FieldDatePickerProps } from './fieldDatePickerTypes';
import { fieldStyles } from './fieldStyles';

export type { FieldDatePickerProps };

const INPUT_FORMAT = 'YYYY-MM-DD';

/** The date of an input's "YYYY-MM-DD" value, at local midnight; null for anything else. */
export function parseInputDate(text: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return date.getDate() === Number(match[3]) ? date : null;
}

const overlay: CSSProperties = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  opacity: 0,
  cursor: 'pointer',
  border: 0,
  padding: 0,
  margin: 0,
};

/** A date in a bordered box; a click opens the browser's date picker. */
export function FieldDatePicker<T extends FieldValues>({
  selectText,
  onShowDatePicker,
  onConfirm,
  minimumDate,
  maximumDate,
  testID = 'date-field',
  ...field
}: FieldDatePickerProps<T>) {
  return (
    <DateFieldFrame {...field}>
      {({ value, text, onChange }) => {
        const handleChange = (event: ChangeEvent<HTMLInputElement>) => {
          const date = parseInputDate(event.target.value);
          if (!date) return;
          onChange(date);
          onConfirm?.(date);
        };
        return (
          <View style={[fieldStyles.box, dateFieldStyles.box]}>
            <Text style={text ? dateFieldStyles.value : dateFieldStyles.placeholder}>
              {text || selectText}
            </Text>
            <input
              type="date"
              data-testid={testID}
              aria-label={field.label ?? selectText ?? 'Date'}
              value={formatDate(value, INPUT_FORMAT)}
              min={minimumDate ? formatDate(minimumDate, INPUT_FORMAT) : undefined}
              max={maximumDate ? formatDate(maximumDate, INPUT_FORMAT) : undefined}
              onClick={(event) => {
                onShowDatePicker?.();
                // Not every browser opens its picker on a click into the field itself.
                event.currentTarget.showPicker?.();
              }}
              onChange={handleChange}
              style={overlay}
            />
          </View>
        );
      }}
    </DateFieldFrame>
  );
}
