/*
 * Gathers the layout, spacing and colours of a checkout view in one style sheet, mixing theme
 * colours with a few fixed ones. Some entries are meant to be combined in a style array, where the
 * later one wins, so the order in that array matters.
 */
import { StyleSheet } from 'react-native';

import { colors } from '@/theme';

/**
 * `couponInput` and `note` carry no border or text colour of their own, so they need `input`
 * before them: `note` then raises the minimum height from 45 to 80. `lineTexts` takes the width
 * left beside the 50-wide `thumb`.
 */
export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.primaryBackgroundColor },
  content: { padding: 12 },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    padding: 10,
    marginBottom: 6,
    borderRadius: 6,
  },
  thumb: { width: 50, height: 50, borderRadius: 4, backgroundColor: colors.primaryBackgroundColor },
  lineTexts: { flex: 1, marginHorizontal: 10 },
  bold: { fontWeight: 'bold', color: colors.primaryTextColor },
  small: { fontSize: 12, color: colors.greyColor },
  struck: { textDecorationLine: 'line-through', color: colors.greyColor },
  card: { backgroundColor: '#fff', borderRadius: 6, padding: 12, marginTop: 10 },
  summaryRow: { flexDirection: 'row', justifyContent: 'space-between', marginVertical: 3 },
  pill: {
    borderWidth: 1,
    borderColor: colors.primaryColor,
    color: colors.primaryColor,
    borderRadius: 12,
    paddingHorizontal: 10,
    overflow: 'hidden',
  },
  sliderRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 8 },
  slider: { height: 40, marginHorizontal: 6 },
  buttonRow: { flexDirection: 'row', gap: 10, marginTop: 8 },
  couponRow: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 8 },
  input: {
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#c0cbd3',
    borderRadius: 6,
    minHeight: 45,
    paddingHorizontal: 10,
    color: colors.primaryTextColor,
  },
  couponInput: { flex: 1 },
  note: { marginTop: 10, minHeight: 80, textAlignVertical: 'top', paddingTop: 10 },
  footer: { padding: 12 },
});
