/*
 * Renders the price block for the stock item it is given, with the texts worked out by
 * `priceDisplay`. It keeps no state, so a new choice shows as soon as the parent passes another
 * item.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/theme';
import { formatMoney } from '@/utils/formatMoney';
import { priceDisplay, type PricedStockItem } from '@/utils/priceDisplay';

export interface ProductStockItemPriceProps {
  /**
   * Null stands for no chosen stock item. The item's name may be missing, in which case its line
   * is left out.
   */
  productStockItem: (PricedStockItem & { name?: string | null }) | null;
  name: string;
}

/** The chosen stock item's name (when it differs from the product's) and its price with any discount. */
export function ProductStockItemPrice({ productStockItem, name }: ProductStockItemPriceProps) {
  // Nothing is rendered at all, not even an empty box, so the absence of `detail-price` means
  // there is no item to price.
  if (!productStockItem) return null;
  // The last two are compared with null rather than tested for truthiness, so a discount of 0
  // would still be printed.
  const { priceText, originalText, discount } = priceDisplay(productStockItem);
  return (
    <View testID="detail-price">
      {productStockItem.name && productStockItem.name !== name ? (
        <Text style={styles.stockName} numberOfLines={1} testID="detail-stock-name">
          {productStockItem.name}
        </Text>
      ) : null}
      <View style={styles.row}>
        {originalText !== null ? <Text style={styles.struck}>{originalText}</Text> : null}
        <Text style={styles.price} testID="detail-price-text">
          {priceText}
        </Text>
        {discount !== null ? (
          <Text style={styles.discount} testID="detail-discount">{`-${formatMoney(discount)}% OFF`}</Text>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  stockName: { color: colors.greyColor },
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginVertical: 4 },
  struck: { textDecorationLine: 'line-through', color: colors.greyColor, marginRight: 6 },
  price: { fontWeight: 'bold', fontSize: 16 },
  discount: { color: colors.primaryColor, marginLeft: 8 },
});
