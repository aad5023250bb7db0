import { Text, type TextProps } from 'react-native';

import { formatDate, type DateInput } from '@/utils/date';

export interface DateTextProps extends TextProps {
  /** A date or a Firestore timestamp. */
  date?: DateInput;
}

/** A date as "D MMM YYYY" in local time; nothing without a date. */
export function DateText({ date, ...rest }: DateTextProps) {
  const text = formatDate(date, 'D MMM YYYY');
  if (!text) return null;
  return <Text {...rest}>{text}</Text>;
}
