import type { FieldValues } from 'react-hook-form';

import type { FieldProps } from './fieldTypes';

/** Props of the date field, on every platform. */
export interface FieldDatePickerProps<T extends FieldValues> extends FieldProps<T> {
  /** Shown in grey while the field is empty. */
  selectText?: string;
  /** The picker is shown exactly while this is set (on the web the browser's own picker opens instead). */
  isDatePickerVisible?: boolean;
  onShowDatePicker?: () => void;
  /** Called with the chosen date once the field holds it. */
  onConfirm?: (date: Date) => void;
  onCancel?: () => void;
  minimumDate?: Date;
  maximumDate?: Date;
  testID?: string;
}

/** How the field shows its date. */
export const FIELD_DATE_FORMAT = 'DD-MMM-yyyy';
