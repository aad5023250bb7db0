/*
 * Draws a labelled text input whose value lives in a react-hook-form form, not in the component.
 * The controller registers the field with its rules, hands the form's value to the input, and
 * sends typed text and blur back. Errors are not read from the form here: the caller passes the
 * one to show, which colours the border and puts its message below the line.
 */
import type { ReactNode } from 'react';
import {
  Controller,
  type Control,
  type FieldError,
  type FieldPath,
  type FieldValues,
  type RegisterOptions,
} from 'react-hook-form';
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
} from 'react-native';

import { colors } from '@/theme';

/**
 * `value` is left out because the form owns it. Other input props are applied after the field's
 * own and win over them, except `style`, which is merged.
 */
export interface FieldTextInputProps<T extends FieldValues> extends Omit<TextInputProps, 'value'> {
  control: Control<T>;
  name: FieldPath<T>;
  /**
   * The options `Controller` accepts. Those that convert a value are excluded, so the form
   * receives the text as typed.
   */
  rules?: Omit<RegisterOptions<T, FieldPath<T>>, 'valueAsNumber' | 'valueAsDate' | 'setValueAs' | 'disabled'>;
  label?: string;
  labelStyle?: StyleProp<TextStyle>;
  error?: Pick<FieldError, 'message'>;
  /** Shown beside the input, on its line (such as a button that acts on the field). */
  trailing?: ReactNode;
}

/** A text field bound to one field of a form. */
export function FieldTextInput<T extends FieldValues>({
  control,
  name,
  rules,
  label,
  labelStyle,
  error,
  trailing,
  style,
  ...rest
}: FieldTextInputProps<T>) {
  // A null or undefined value becomes the empty text, which keeps the input controlled; a number
  // is turned into text, so 0 shows as "0".
  return (
    <View style={styles.container}>
      {label ? <Text style={[styles.label, labelStyle]}>{label}</Text> : null}
      <View style={styles.line}>
        <Controller
          control={control}
          name={name}
          rules={rules}
          render={({ field: { value, onChange, onBlur } }) => (
            <TextInput
              value={value == null ? '' : String(value)}
              onChangeText={onChange}
              onBlur={onBlur}
              placeholderTextColor={colors.greyColor}
              // The label is drawn apart from the input: it names the input for screen readers too.
              accessibilityLabel={label}
              style={[styles.input, error ? styles.inputError : null, style]}
              {...rest}
            />
          )}
        />
        {trailing}
      </View>
      {error ? (
        <Text style={styles.error} accessibilityLiveRegion="polite">
          {error.message}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { marginTop: 10 },
  label: { fontSize: 12, color: colors.greyColor },
  line: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  input: {
    flex: 1,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#c0cbd3',
    borderRadius: 6,
    backgroundColor: '#fff',
    minHeight: 45,
    paddingHorizontal: 10,
    color: colors.primaryTextColor,
  },
  inputError: { borderColor: '#fc6d47' },
  error: { fontSize: 12, color: colors.dangerColor },
});
