/*
 * Draws a product's page from three sources: the route's product gives the id, title and fallback
 * picture at once, the query brings the detail, and the store's single slot holds the prepared
 * copy that is drawn. Data goes from the query through firstLoad into the slot, and is read back
 * only when the ids agree. The selected stock item and the cart lines then give the availability
 * used by the price, the picker and the check before adding. Other instances of the screen share
 * the slot, so regaining focus may prepare this product again.
 */
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { RouteNavigation, ScreenRoute } from '@/navigation/pushRoute';
import { useProductDetail } from '@/api/catalogue/useProductDetail';
import type { RelatedProduct } from '@/api/catalogue/records';
import { ActivityIndicator } from '@/components/ActivityIndicator';
import { Button } from '@/components/Button';
import { LinkButton } from '@/components/LinkButton';
import { intl, type WithStringer } from '@/i18n';
import { addItem, selectCartItems, selectedProduct, setProduct, setProductCount } from '@/store/cartSlice';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { colors, elevation } from '@/theme';
import { useWindowDimensions } from '@/theme/useWindowDimensions';
import { calculateAvaliableCount, firstLoad } from '@/utils/productVariation';
import { readText } from '@/utils/outsideData';

import { CartBadgeButton } from '../CartBadgeButton';
import { buildCartItem } from './buildCartItem';
import { AddToCartVariationModal } from './picker/AddToCartVariationModal';
import { canAddToCart } from './picker/pickerValues';
import { ProductImageCarosel } from './ProductImageCarosel';
import { ProductStockItemPrice } from './ProductStockItemPrice';
import { ProductStockItemTab } from './ProductStockItemTab';
import { RecommendProducts } from './RecommendProducts';

export interface ProductDetailProps extends WithStringer {
  navigation: RouteNavigation;
  route: ScreenRoute<'ProductDetail'>;
}

/** One product: pictures, price, description, the stock row, recommendations and the picker. */
function ProductDetailView({ navigation, route, stringer }: ProductDetailProps) {
  const dispatch = useAppDispatch();
  const { width, height } = useWindowDimensions();
  const routeProduct = route.params.product;
  const productId = readText(routeProduct.id);
  const merchantId = useAppSelector((state) => state.merchant.merchantId);
  const items = useAppSelector(selectCartItems);
  const slot = useAppSelector(selectedProduct);
  const [showModal, setShowModal] = useState(false);

  const query = useProductDetail(merchantId, productId);
  const detail = query.data ?? null;

  // Every answer prepares the product afresh into the one configured-product slot of the app.
  useEffect(() => {
    // Runs again only when the query hands over a new detail object; a render with the same one
    // leaves the slot, and what was chosen in it, alone.
    if (detail) dispatch(setProduct({ product: firstLoad(detail) }));
  }, [detail, dispatch]);

  // Back from another product (a recommendation), the slot holds that one: prepare this one again.
  const latest = useRef({ detail, slotId: slot?.id });
  useEffect(() => {
    // Without a dependency list this runs after every render, so the focus listener below reads
    // current values although it is subscribed only once per navigation object.
    latest.current = { detail, slotId: slot?.id };
  });
  // addListener returns its own unsubscribe function, which the effect hands back as its cleanup.
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        const { detail: current, slotId } = latest.current;
        // Opening B from A leaves B's id in the slot, so A's next focus prepares A again. Coming
        // back with A's id still in the slot dispatches nothing, which keeps the variation and
        // count already picked.
        if (current && slotId !== current.id) dispatch(setProduct({ product: firstLoad(current) }));
      }),
    [navigation, dispatch],
  );

  // Only the product this screen was opened for is shown and added.
  const product = slot && slot.id === productId && detail ? slot : null;
  // Null both without a product and when no stock item is marked selected; availability is then
  // null as well.
  const selected = product?.product_stock_items.find((item) => item.selected) ?? null;
  // Recomputed whenever the cart changes too, so a line added elsewhere lowers what is left.
  const availability = useMemo(
    () => (selected ? calculateAvaliableCount(selected, items) : null),
    [selected, items],
  );
  // An empty list becomes null, so the section is left out instead of drawn with nothing in it.
  const recommendations = useMemo(
    () =>
      detail && detail.bought_together_sub.length > 0
        ? detail.bought_together_sub.map((entry) => entry.main_item)
        : null,
    [detail],
  );

  // Taken from the route, not the query, so the header has a title while the detail is still
  // loading.
  const title = readText(routeProduct.name) || stringer.v('products');
  // A layout effect sets the options before the screen paints, so the header does not first appear
  // without its title and cart button.
  useLayoutEffect(() => {
    navigation.setOptions({
      title,
      headerRight: () => <CartBadgeButton onPress={() => navigation.push('Cart')} />,
    });
  }, [navigation, title]);

  // The line is built from the slot's count before that count is reset to 0, so the reset has to
  // stay last. Either early return leaves the picker open and the count as it was.
  const handleAddToCart = () => {
    if (!product) return;
    const line = buildCartItem(product);
    if (!line || !canAddToCart(availability, product.count)) return;
    dispatch(addItem(line));
    setShowModal(false);
    dispatch(setProductCount({ count: 0 }));
  };

  // push opens a further ProductDetail on top, even though the route name is the same. This one
  // stays mounted beneath it, and its focus listener runs on the way back.
  const openRecommendation = (recommended: RelatedProduct) =>
    navigation.push('ProductDetail', { merchantId, product: { ...recommended } });

  // Every hook sits above this return, because React needs the same hooks in the same order on
  // each render.
  if (query.isFirstLoading) {
    return (
      <View style={styles.screen} testID="product-detail-loading">
        <ActivityIndicator type="Circle" size={30} />
      </View>
    );
  }

  // Shown whenever the carousel is not: before the product is in the slot, when it is unavailable,
  // and when it has one picture or none. If the route has no picture either, an empty box of the
  // same height (240 in a window 800 high) keeps the content below from moving up.
  const image = readText(routeProduct.image);
  return (
    <View style={styles.screen} testID="product-detail">
      <ScrollView contentContainerStyle={styles.scroll}>
        {product && product.product_images.length > 1 ? (
          <ProductImageCarosel data={product.product_images} />
        ) : (
          <View style={styles.band}>
            {image ? (
              <Image
                source={{ uri: image }}
                resizeMode="contain"
                style={{ width: width - 20, height: height * 0.3 }}
              />
            ) : (
              <View style={{ height: height * 0.3 }} />
            )}
          </View>
        )}
        {product ? (
          <View>
            <View style={styles.section}>
              <Text style={styles.name} testID="product-detail-name">
                {product.name}
              </Text>
              <ProductStockItemPrice productStockItem={availability} name={product.name} />
              {product.description ? (
                <View>
                  <Text style={styles.bold}>Product description : </Text>
                  <Text testID="product-detail-description">{product.description}</Text>
                </View>
              ) : null}
            </View>
            <View style={styles.separator} />
            <ProductStockItemTab
              variations={product.variations}
              psis={product.product_stock_items}
              onPressPSITab={() => setShowModal(true)}
            />
            <View style={styles.separator} />
            {recommendations ? (
              <RecommendProducts
                products={recommendations}
                loading={query.loading}
                subTitle="Seller Recommendations"
                onPress={openRecommendation}
              />
            ) : null}
          </View>
        ) : (
          <View style={styles.section} testID="product-detail-unavailable">
            <Text>This product tempory not available.</Text>
            {query.error ? (
              <LinkButton
                onPress={() => void query.refetch().catch(() => undefined)}
                testID="product-detail-retry"
              >
                Try again
              </LinkButton>
            ) : null}
          </View>
        )}
      </ScrollView>
      {product ? (
        <AddToCartVariationModal
          showModal={showModal}
          onPressClose={() => setShowModal(false)}
          variations={product.variations}
          optionalVariations={product.optionalVariations}
          addonprice={product.optionalPrice}
          count={product.count ?? 0}
          dpsis={availability}
          stringer={stringer}
          onPressAddToCart={handleAddToCart}
        />
      ) : null}
      <View style={styles.footer}>
        <Button
          title="Add to cart"
          icon="cart"
          onPress={() => setShowModal(true)}
          testID="detail-add-to-cart"
        />
      </View>
    </View>
  );
}

export const ProductDetail = intl(ProductDetailView);

/**
 * The footer is positioned absolutely over the scroll view and takes no space in the layout, so
 * the scroll content ends with 85 of padding to leave room for it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  scroll: { paddingBottom: 65 + 20 },
  band: { backgroundColor: '#fff', alignItems: 'center', paddingVertical: 10 },
  section: { padding: 10 },
  name: { fontWeight: 'bold', fontSize: 18 },
  bold: { fontWeight: 'bold', marginTop: 8 },
  separator: { height: 10, backgroundColor: colors.primaryBackgroundColor },
  footer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    padding: 20,
    backgroundColor: '#fff',
    ...elevation(8),
  },
});
