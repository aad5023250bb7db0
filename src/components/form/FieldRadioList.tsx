/*
 * Binds a form field to a radio list editor and draws the label, the box and the error message
 * around it. Controller passes the current value down to RadioButtonListEditor, and a submitted
 * choice comes back up, is written to the form and is then announced to the caller. The choice
 * being made in the open list is not part of the form until it is submitted.
 */
import { Controller, type FieldValues, type PathValue } from 'react-hook-form';
import { StyleSheet, Text, View } from 'react-native';

import type { Stringer } from '@/i18n';

import { fieldStyles } from './fieldStyles';
import type { FieldProps } from './fieldTypes';
import { RadioButtonListEditor } from './RadioButtonListEditor';
import type { RadioOption } from './radioOption';

export interface FieldRadioListProps<T extends FieldValues> extends FieldProps<T> {
  /**
   * Just the lookup function is required, so a plain object with a v method will do, as in the
   * tests.
   */
  stringer: Pick<Stringer, 'v'>;
  title: string;
  options: readonly RadioOption[];
  /** Called after the form field holds the chosen value. */
  onValueChange?: (value: string) => void;
  testID?: string;
}

/** A form field whose value is chosen from a full-screen radio list. */
export function FieldRadioList<T extends FieldValues>({
  control,
  name,
  rules,
  label,
  labelStyle,
  error,
  stringer,
  title,
  options,
  onValueChange,
  testID,
}: FieldRadioListProps<T>) {
  return (
    <View style={styles.container}>
      {label ? <Text style={[fieldStyles.label, labelStyle]}>{label}</Text> : null}
      <View style={[fieldStyles.box, error ? fieldStyles.boxError : null]}>
        <Controller
          control={control}
          name={name}
          rules={rules}
          render={({ field: { value, onChange } }) => (
            <RadioButtonListEditor
              title={title}
              stringer={stringer}
              value={value as string | undefined}
              options={options}
              onValueChange={(chosen) => {
                // The cast is needed because T is generic: the compiler can't tell that the named
                // field holds a string. Callers must therefore name a string field. The form is
                // written before the callback below, which may read it.
                onChange(chosen as PathValue<T, typeof name>);
                onValueChange?.(chosen);
              }}
              testID={testID}
            />
          )}
        />
      </View>
      {error ? (
        <Text style={fieldStyles.error} accessibilityLiveRegion="polite">
          {error.message}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { marginTop: 10 },
});
