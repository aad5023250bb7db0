/*
 * Formats a percentage and pins it over the corner of whatever box contains it.
 */
import { StyleSheet, Text, View } from 'react-native';

import { formatMoney } from '@/utils/formatMoney';

/** The "-N%" badge in a product picture's top-left corner; nothing without a discount. */
export function DiscountBadge({ discount, testID }: { discount: number | null; testID?: string }) {
  // Only null hides the badge; 0 passes this check and is formatted like other numbers.
  if (discount === null) return null;
  return (
    <View style={styles.badge} testID={testID}>
      <Text style={styles.badgeText}>{`-${formatMoney(discount)}%`}</Text>
    </View>
  );
}

/**
 * Absolute, so it takes no room in the parent's layout.
 */
const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    top: 0,
    left: 0,
    backgroundColor: 'rgba(0,177,3, 1)',
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderBottomRightRadius: 8,
  },
  badgeText: { color: '#fff', fontWeight: 'bold', fontSize: 12 },
});
