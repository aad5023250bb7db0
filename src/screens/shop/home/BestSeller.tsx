/*
 * Draws a white panel with a translated title over a horizontally scrolling list of product cards,
 * sized from the current window. The caller owns the products and the navigation: a pressed card
 * hands its product back, while the header link reports a press without data. Prices are worked
 * out by priceDisplay as a card is drawn, so nothing is kept here between renders. With an empty
 * list the link goes and a no-data notice takes the cards' place.
 */
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { InViewImage } from '@/components/InViewImage';
import { useWindowDimensions } from '@/theme/useWindowDimensions';

import { Empty } from '@/components/Empty';
import { IonIcon } from '@/components/IonIcon';
import { Touchable } from '@/components/Touchable';
import type { Stringer } from '@/i18n';
import { colors, elevation } from '@/theme';
import { priceDisplay, type PricedStockItem } from '@/utils/priceDisplay';

/** What a card of the row reads of a card-form product. */
export interface BestSellerProduct {
  /**
   * Serves as the list key and as part of the test ids, so it must differ between the products of
   * one row.
   */
  id: string;
  name: string;
  /**
   * Null, missing and the empty string all give the placeholder icon, as the card tests for a
   * truthy value.
   */
  thumbnail_image?: string | null;
  /**
   * Only the first stock item is priced; with a null, missing or empty list priceDisplay is given
   * undefined.
   */
  product_stock_items?: PricedStockItem[] | null;
}

export interface BestSellerProps<P extends BestSellerProduct> {
  products: P[];
  stringer: Stringer;
  /** A translation key. */
  label: string;
  /**
   * Gets the same object that was in products, typed as P, so fields beyond those of
   * BestSellerProduct reach the caller too.
   */
  onPressProduct: (product: P) => void;
  onPressSeeMoreProduct: () => void;
}

/** A titled horizontal row of product cards (Home's new arrivals). */
export function BestSeller<P extends BestSellerProduct>({
  products,
  stringer,
  label,
  onPressProduct,
  onPressSeeMoreProduct,
}: BestSellerProps<P>) {
  const { width, height } = useWindowDimensions();
  // A window 430 wide gives cards of 160 and, by (width - 35) / 2.5 below, pictures of 158. The 2
  // points between them are the card's left and right borders, so the two formulas have to change
  // together.
  const cardWidth = (width - 30) / 2.5;

  const renderItem = ({ item }: { item: P }) => {
    // originalText and discount are each tested against null on their own, so a card can lack the
    // struck price, the tag or both; priceText is drawn in either case.
    const { priceText, originalText, discount } = priceDisplay(item.product_stock_items?.[0]);
    return (
      <Touchable
        onPress={() => onPressProduct(item)}
        accessibilityRole="button"
        accessibilityLabel={item.name}
        testID={`home-product-${item.id}`}
      >
        <View style={[styles.card, { width: cardWidth, height: height * 0.2 }]}>
          {item.thumbnail_image ? (
            <InViewImage
              source={{ uri: item.thumbnail_image }}
              resizeMode="cover"
              style={{ width: (width - 35) / 2.5, height: width * 0.25, borderRadius: 2 }}
            />
          ) : (
            <View style={[styles.center, { height: width * 0.25 }]}>
              <IonIcon name="image-outline" size={(width - 35) / 4} color={colors.greyColor} />
            </View>
          )}
          <Text style={styles.name} numberOfLines={1}>
            {item.name}
          </Text>
          <View style={styles.priceRow}>
            {originalText !== null ? <Text style={styles.struck}>{originalText}</Text> : null}
            <Text style={styles.price}>{priceText}</Text>
          </View>
          {discount !== null ? (
            <View style={styles.tag} testID={`home-product-${item.id}-discount`}>
              <Text style={styles.tagText}>{`${discount}%`}</Text>
            </View>
          ) : null}
        </View>
      </Touchable>
    );
  };

  return (
    <View style={[styles.box, { width: width - 10, minHeight: height * 0.28 }]} testID="home-new-arrivals">
      <View style={styles.header}>
        <Text style={styles.title}>{stringer.v(label)}</Text>
        {products.length > 0 ? (
          <Touchable
            onPress={onPressSeeMoreProduct}
            accessibilityRole="link"
            accessibilityLabel="See all"
            testID="home-new-arrivals-see-all"
          >
            <Text style={styles.link}>See all</Text>
          </Touchable>
        ) : null}
      </View>
      <FlatList
        horizontal
        data={products}
        keyExtractor={(item) => item.id}
        renderItem={renderItem}
        contentContainerStyle={styles.content}
        showsHorizontalScrollIndicator={false}
        ListEmptyComponent={<Empty label="noData" stringer={stringer} />}
      />
    </View>
  );
}

/**
 * The card's overflow stays visible because the discount tag starts 5 points left of its edge and
 * would be cut off otherwise. flexGrow in content stretches the list's container to the full
 * width, which lets justifyContent centre a short row or the empty notice.
 */
const styles = StyleSheet.create({
  box: { alignSelf: 'center', backgroundColor: '#fff', padding: 10, marginTop: 10, borderRadius: 5 },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  title: { fontSize: 16, fontWeight: 'bold' },
  link: { fontSize: 16, fontWeight: 'bold', color: colors.linkColor },
  content: { flexGrow: 1, justifyContent: 'center' },
  card: {
    margin: 10,
    borderWidth: 1,
    borderColor: colors.lightGreyColor,
    borderRadius: 5,
    overflow: 'visible',
    alignItems: 'center',
  },
  center: { alignItems: 'center', justifyContent: 'center' },
  name: { fontSize: 14, textAlign: 'center', marginTop: 4 },
  priceRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  struck: {
    fontSize: 10,
    fontWeight: 'bold',
    color: colors.greyColor,
    textDecorationLine: 'line-through',
    marginRight: 5,
  },
  price: { fontSize: 12, fontWeight: 'bold' },
  tag: {
    position: 'absolute',
    top: 0,
    left: -5,
    width: 70,
    height: 25,
    backgroundColor: 'rgba(0,177,3, 1)',
    borderTopLeftRadius: 8,
    borderBottomRightRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    ...elevation(6),
  },
  tagText: { fontSize: 12, fontWeight: 'bold', color: '#fff' },
});
