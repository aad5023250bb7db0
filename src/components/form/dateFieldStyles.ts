/*
 * Holds the spacing and text colours of a date field, with grey kept for the placeholder.
 */
import { StyleSheet } from 'react-native';

import { colors } from '@/theme';

export const dateFieldStyles = StyleSheet.create({
  container: { marginTop: 10 },
  box: { minHeight: 45, paddingHorizontal: 10, justifyContent: 'center' },
  value: { color: colors.primaryTextColor },
  placeholder: { color: colors.greyColor },
});
