import type { Control, FieldError, FieldPath, FieldValues, RegisterOptions } from 'react-hook-form';
import type { StyleProp, TextStyle } from 'react-native';

/** What every form field takes: the form, the field's name, its optional rules and shown error. */
export interface FieldProps<T extends FieldValues> {
  control: Control<T>;
  name: FieldPath<T>;
  rules?: Omit<RegisterOptions<T, FieldPath<T>>, 'valueAsNumber' | 'valueAsDate' | 'setValueAs' | 'disabled'>;
  label?: string;
  labelStyle?: StyleProp<TextStyle>;
  error?: Pick<FieldError, 'message'>;
}
