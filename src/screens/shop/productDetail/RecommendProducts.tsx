/*
 * Lays out related products as a horizontal strip of cards, each with a picture, discount badge,
 * name and price. Prices come from the product's default stock item through `priceDisplay`, and a
 * tap hands the whole product back to the parent, which decides where to go.
 */
import { FlatList, Image, StyleSheet, Text, View } from 'react-native';

import type { RelatedProduct } from '@/api/catalogue/records';
import { Touchable } from '@/components/Touchable';
import { colors } from '@/theme';
import { useWindowDimensions } from '@/theme/useWindowDimensions';
import { priceDisplay } from '@/utils/priceDisplay';

import { DiscountBadge } from '../DiscountBadge';

export interface RecommendProductsProps {
  products: RelatedProduct[];
  loading: boolean;
  subTitle: string;
  onPress: (product: RelatedProduct) => void;
}

/**
 * Takes the place of the cards when `products` is empty; the heading stays above it.
 */
function EmptyList() {
  return <Text style={styles.empty}>No product!</Text>;
}

function RecommendProductsItem({
  product,
  onPress,
}: {
  product: RelatedProduct;
  onPress: (p: RelatedProduct) => void;
}) {
  const { width, height } = useWindowDimensions();
  // Turns a percentage of the window width into whole units. At a width of 375, wp(37) is 138.75
  // rounded to 139 and wp(4) is 15, so a card is 139 + 30 = 169 wide. Each call rounds separately,
  // so the sum can differ slightly from wp(45).
  const wp = (n: number) => Math.round((width * n) / 100);
  // The default stock item may be missing; the card then shows '0' in place of the price text.
  const { priceText, originalText, discount } = priceDisplay(product.default_stock_item);
  return (
    <Touchable
      onPress={() => onPress(product)}
      accessibilityRole="button"
      accessibilityLabel={product.name}
      testID={`recommend-${product.id}`}
      style={[styles.card, { width: wp(37) + 2 * wp(4), height: height * 0.25 }]}
    >
      <View style={styles.fill}>
        {product.thumbnail_image ? (
          <Image source={{ uri: product.thumbnail_image }} resizeMode="cover" style={styles.picture} />
        ) : (
          <View style={styles.picture} />
        )}
        <DiscountBadge discount={discount} />
        <Text numberOfLines={1} style={styles.name}>
          {product.name}
        </Text>
        <View style={styles.priceRow}>
          {originalText !== null ? <Text style={styles.struck}>{originalText}</Text> : null}
          <Text style={styles.price}>{product.default_stock_item ? priceText : '0'}</Text>
        </View>
      </View>
    </Touchable>
  );
}

/** "Seller Recommendations": products often bought with this one. */
export function RecommendProducts({ products, subTitle, onPress }: RecommendProductsProps) {
  // Cards are keyed by position, so the same product may appear twice without a key clash. The
  // cost is that a reordered list reuses cards by place rather than by product, which is harmless
  // as long as the cards hold no state of their own.
  return (
    <View style={styles.box} testID="recommendations">
      <Text style={styles.title}>{subTitle}</Text>
      <FlatList
        horizontal
        data={products}
        keyExtractor={(_, index) => String(index)}
        renderItem={({ item }) => <RecommendProductsItem product={item} onPress={onPress} />}
        ListEmptyComponent={EmptyList}
        showsHorizontalScrollIndicator={false}
      />
    </View>
  );
}

/**
 * The card has a fixed height and the picture takes `flex: 1`, so it shrinks when the price row
 * wraps onto a second line, and the name and price stay visible.
 */
const styles = StyleSheet.create({
  box: { padding: 10 },
  title: { fontWeight: 'bold', marginBottom: 8 },
  empty: { color: colors.greyColor, padding: 10 },
  card: { marginRight: 10, backgroundColor: '#fff', borderRadius: 8, overflow: 'hidden' },
  fill: { flex: 1 },
  picture: {
    flex: 1,
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
    backgroundColor: colors.primaryBackgroundColor,
  },
  name: { paddingHorizontal: 6, marginTop: 4 },
  priceRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 6,
    paddingBottom: 6,
    flexWrap: 'wrap',
  },
  struck: { textDecorationLine: 'line-through', color: colors.greyColor, marginRight: 5 },
  price: { fontWeight: 'bold' },
});
