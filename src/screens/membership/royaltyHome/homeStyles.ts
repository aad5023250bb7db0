import { StyleSheet } from 'react-native';

import { colors } from '@/theme';

/** What the member home's panels share: the white band and the "more" link row. */
export const homeStyles = StyleSheet.create({
  panel: { backgroundColor: colors.secondaryColor, width: '100%', marginBottom: 10 },
  linkRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 8,
  },
  linkText: { color: colors.linkColor, marginRight: 4 },
});
