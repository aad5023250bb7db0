import type { ReactNode } from 'react';
import { Controller, type FieldValues } from 'react-hook-form';
import { Text, View } from 'react-native';

import { formatDate, type DateInput } from '@/utils/date';

import { dateFieldStyles } from './dateFieldStyles';
import { FIELD_DATE_FORMAT } from './fieldDatePickerTypes';
import { fieldStyles } from './fieldStyles';
import type { FieldProps } from './fieldTypes';

export interface DateFieldInput {
  /** The date the field holds, as stored. */
  value: DateInput;
  /** That date in the field's own format; empty while there is none. */
  text: string;
  onChange: (date: Date) => void;
}

export interface DateFieldFrameProps<T extends FieldValues> extends FieldProps<T> {
  children: (input: DateFieldInput) => ReactNode;
}

/** The date field's label, binding and error; each platform draws its own input inside. */
export function DateFieldFrame<T extends FieldValues>({
  control,
  name,
  rules,
  label,
  labelStyle,
  error,
  children,
}: DateFieldFrameProps<T>) {
  return (
    <View style={dateFieldStyles.container}>
      {label ? <Text style={[fieldStyles.label, labelStyle]}>{label}</Text> : null}
      <Controller
        control={control}
        name={name}
        rules={rules}
        render={({ field: { value, onChange } }) => (
          <>
            {children({
              value: value as DateInput,
              text: formatDate(value as DateInput, FIELD_DATE_FORMAT),
              onChange,
            })}
          </>
        )}
      />
      {error ? <Text style={fieldStyles.error}>{error.message}</Text> : null}
    </View>
  );
}
