/*
 * Binds the gender picker to a form field and frames it with an optional label, an error border
 * and the error message.
 */
import { Controller, type FieldValues } from 'react-hook-form';
import { StyleSheet, Text, View } from 'react-native';

import { GenderPicker } from '../GenderPicker';

import type { FieldProps } from './fieldTypes';
import { fieldStyles } from './fieldStyles';

export type FieldGenderPickerProps<T extends FieldValues> = FieldProps<T>;

/** "Male" or "Female" in a bordered box, bound to one field of a form. */
export function FieldGenderPicker<T extends FieldValues>({
  control,
  name,
  rules,
  label,
  labelStyle,
  error,
}: FieldGenderPickerProps<T>) {
  // The error style comes last so that it overrides the box's own border. A stored value that is
  // not a string, such as undefined, reaches the picker as null.
  return (
    <View style={[fieldStyles.box, styles.box, error ? fieldStyles.boxError : null]}>
      {label ? <Text style={[fieldStyles.label, labelStyle]}>{label}</Text> : null}
      <Controller
        control={control}
        name={name}
        rules={rules}
        render={({ field: { value, onChange } }) => (
          <GenderPicker value={typeof value === 'string' ? value : null} onChange={onChange} />
        )}
      />
      {error ? <Text style={fieldStyles.error}>{error.message}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { padding: 10, marginTop: 10 },
});
