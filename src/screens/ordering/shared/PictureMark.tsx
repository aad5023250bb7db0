/*
 * Draws a square with up to two initials taken from a name, and hides it from screen readers on
 * both platforms, so the name itself has to be given beside it.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/theme';

/** The place of a method's logo: its initials in a 50 by 50 box (60 when chosen). */
export function PictureMark({
  name,
  isLarge,
  isInverse,
}: {
  name: string;
  isLarge?: boolean;
  isInverse?: boolean;
}) {
  const size = isLarge ? 60 : 50;
  // "Citizen Pay" gives "CP" and "Cash" gives "C". Empty pieces from extra spaces are dropped
  // first, so a blank name yields no letters.
  const initials = name
    .split(/\s+/)
    .filter(Boolean)
    .slice(0, 2)
    .map((word) => word[0])
    .join('')
    .toUpperCase();
  return (
    <View
      style={[styles.box, { width: size, height: size }, isInverse ? styles.inverse : null]}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <Text style={[styles.text, isInverse ? styles.inverseText : null]}>{initials}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primaryBackgroundColor,
  },
  inverse: { backgroundColor: 'rgba(255,255,255,0.25)' },
  text: { fontWeight: 'bold', color: colors.primaryColor, fontSize: 16 },
  inverseText: { color: '#fff' },
});
