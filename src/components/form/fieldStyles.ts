import { StyleSheet } from 'react-native';

import { colors } from '@/theme';

/** The bordered white box, grey label and red message that the form fields share. */
export const fieldStyles = StyleSheet.create({
  box: {
    backgroundColor: '#fff',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#c0cbd3',
    borderRadius: 6,
  },
  boxError: { borderColor: '#fc6d47' },
  label: { fontSize: 12, color: colors.greyColor },
  error: { fontSize: 12, color: colors.dangerColor },
});
