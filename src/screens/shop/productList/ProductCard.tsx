/*
 * Renders one product as a pressable card and hands the whole row back through onPress. The price
 * text, the struck original price and the discount come from a single priceDisplay call on the
 * stock item, so they describe the same item. The component is memoised: it skips rendering while
 * product, width and onPress keep their identity, which relies on the list passing a stable
 * callback.
 */
import { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { IonIcon } from '@/components/IonIcon';
import { Touchable } from '@/components/Touchable';
import type { ListRow } from '@/api/catalogue/records';
import { colors } from '@/theme';
import { priceDisplay } from '@/utils/priceDisplay';

import { DiscountBadge } from '../DiscountBadge';

export interface ProductCardProps {
  product: ListRow;
  /**
   * The window's width, not the card's. At 400 the card is 190 wide; its border of 1 and padding
   * of 5 on both sides leave 178 for a picture of 175.
   */
  width: number;
  onPress: (product: ListRow) => void;
}

/** A card of the product grid, priced by the product's first stock item. */
export const ProductCard = memo(function ProductCard({ product, width, onPress }: ProductCardProps) {
  // May be missing: the stock name is then left out. It is also left out when it equals the
  // product's name, so the same text is not shown twice.
  const { stockItem } = product;
  // A null originalText means there is no earlier price to strike through, and the price then
  // stands alone in its row.
  const { priceText, originalText, discount } = priceDisplay(stockItem);
  // Inside the card's border and padding, so the picture never passes the card.
  const picture = (width - 50) / 2;
  return (
    <Touchable
      onPress={() => onPress(product)}
      accessibilityRole="button"
      accessibilityLabel={product.name}
      testID={`product-card-${product.id}`}
      style={[styles.card, { width: (width - 20) / 2 }]}
    >
      <View>
        {product.thumbnail_image ? (
          <Image
            source={{ uri: product.thumbnail_image }}
            resizeMode="cover"
            style={{ width: picture, height: picture }}
          />
        ) : (
          <View style={[styles.center, { width: picture, height: picture }]}>
            <IonIcon name="image-outline" size={(width - 100) / 2} color={colors.greyColor} />
          </View>
        )}
        <DiscountBadge discount={discount} testID={`product-card-${product.id}-discount`} />
        <Text style={styles.name}>{product.name}</Text>
        {stockItem && stockItem.name !== product.name ? (
          <Text style={styles.stockName} numberOfLines={1}>
            {stockItem.name}
          </Text>
        ) : null}
        <View style={styles.priceRow}>
          {originalText !== null ? <Text style={styles.struck}>{originalText}</Text> : null}
          <Text style={styles.price} testID={`product-card-${product.id}-price`}>
            {priceText}
          </Text>
        </View>
      </View>
    </Touchable>
  );
});

/**
 * The price row wraps, so a long original price pushes the current one to the next line and does
 * not squeeze it.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: '#fff',
    borderWidth: 1,
    borderColor: colors.lightGreyColor,
    margin: 5,
    padding: 5,
    borderRadius: 5,
  },
  center: { alignItems: 'center', justifyContent: 'center' },
  name: { fontWeight: 'bold', marginTop: 4 },
  stockName: { color: colors.greyColor },
  priceRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  struck: { textDecorationLine: 'line-through', color: colors.greyColor, marginRight: 5 },
  price: { fontWeight: 'bold' },
});
