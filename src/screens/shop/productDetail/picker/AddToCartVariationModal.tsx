/*
 * Lays out a bottom sheet with a header for the chosen stock item, a scrolling body of options,
 * stepper and add-ons, and a footer button fixed over the body. It keeps no state: the choice
 * arrives through the props, and the rows are given no change callbacks, since the add-on rows
 * dispatch to the cart slice themselves. A null dpsis is a normal state while options are being
 * combined: the price gives way to "Out of stock", the stepper's maximum falls to 0 and the button
 * is disabled. Adding and closing are left to the caller's callbacks.
 */
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppModal } from '@/components/AppModal';
import { Button } from '@/components/Button';
import { IonIcon } from '@/components/IonIcon';
import { Touchable } from '@/components/Touchable';
import type { Stringer } from '@/i18n';
import { colors, elevation } from '@/theme';
import { useWindowDimensions } from '@/theme/useWindowDimensions';
import { formatMoney } from '@/utils/formatMoney';
import type { MainVariation, OptionalVariation as OptionalVariationRecord } from '@/utils/productVariation';

import { OptionalVariation } from './OptionalVariation';
import { canAddToCart, currencyText, unitText, type AvailabilityRecord } from './pickerValues';
import { PlusMinusButton } from './PlusMinusButton';
import { SelectedVariation } from './SelectedVariation';

export interface AddToCartVariationModalProps {
  showModal: boolean;
  onPressClose: () => void;
  variations: MainVariation[];
  optionalVariations: OptionalVariationRecord[];
  /**
   * The add-ons' price, shown on its own line when the product has add-ons. It is not added to the
   * header price and plays no part in enabling the button.
   */
  addonprice: number;
  /**
   * Passed to the stepper and to canAddToCart. A count of 0 makes the line's value 0, which
   * disables the button.
   */
  count: number;
  /** The chosen stock item with what is left of it; null while the choice matches no stock item. */
  dpsis: (AvailabilityRecord & { thumbnail_image?: string | null; image?: string | null }) | null;
  stringer: Stringer;
  /**
   * Called on a press of the button and nothing more happens here: the sheet stays open until the
   * caller sets showModal to false.
   */
  onPressAddToCart: () => void;
}

/** The sheet in which a product's options, quantity and add-ons are chosen and the line is added. */
export function AddToCartVariationModal({
  showModal,
  onPressClose,
  variations,
  optionalVariations,
  addonprice,
  count,
  dpsis,
  stringer,
  onPressAddToCart,
}: AddToCartVariationModalProps) {
  // The sheet takes 79% of the window's height: at 800 it is 632 high, and the 168 above it
  // belongs to the dimmed area that closes it on a press.
  const { width, height } = useWindowDimensions();
  // Works for a null dpsis too and then gives the fallback currency, so the add-on prices keep a
  // currency while no stock item matches.
  const currency = currencyText(dpsis);
  // The small picture is preferred, and || moves on to the full one if it is null or empty. With
  // neither, or without a stock item, the warning icon takes the same square, so the header keeps
  // its layout.
  const picture = dpsis?.thumbnail_image || dpsis?.image;
  // At a width of 360 the picture is 60 square and the icon in its place 30.
  const side = width / 6;
  return (
    <AppModal transparent animationType="slide" visible={showModal} onRequestClose={onPressClose}>
      <View style={styles.dim}>
        <Pressable
          style={styles.fill}
          onPress={onPressClose}
          accessibilityRole="button"
          accessibilityLabel="Close"
        />
        <View style={[styles.sheet, { height: height * 0.79 }]} testID="picker">
          <View style={styles.header}>
            {picture ? (
              <Image
                source={{ uri: picture }}
                resizeMode="contain"
                style={[styles.picture, { width: side, height: side }]}
              />
            ) : (
              <View style={[styles.picture, styles.center, { width: side, height: side }]}>
                <IonIcon name="warning-outline" size={side / 2} color={colors.lightGreyColor} />
              </View>
            )}
            <View style={styles.headerTexts}>
              {dpsis ? (
                <Text style={styles.price} numberOfLines={1} testID="picker-price">
                  {`${formatMoney(dpsis.price)} ${currency}`}
                  <Text style={styles.unit}>{unitText(dpsis.unit)}</Text>
                </Text>
              ) : (
                <Text style={styles.outOfStock} testID="picker-out-of-stock">
                  Out of stock
                </Text>
              )}
            </View>
            <Touchable
              onPress={onPressClose}
              accessibilityRole="button"
              accessibilityLabel="Close"
              testID="picker-close"
            >
              <IonIcon name="close" size={40} />
            </Touchable>
          </View>
          <ScrollView contentContainerStyle={styles.body}>
            {variations.map((variation) => (
              <SelectedVariation key={variation.id} variation={variation} />
            ))}
            <PlusMinusButton count={count} psi={dpsis} maxCount={dpsis?.availableCount ?? 0} />
            {optionalVariations.length > 0 ? (
              <Text style={styles.addOn} testID="picker-addon-price">
                {addonprice !== 0
                  ? `${stringer.v('addOn')} : ${formatMoney(addonprice)} ${currency}`
                  : `${stringer.v('addOn')} : 0  ${currency}`}
              </Text>
            ) : null}
            {optionalVariations.map((optionalVariation) => (
              <OptionalVariation
                key={optionalVariation.id}
                optionalVariation={optionalVariation}
                currency={currency}
                stringer={stringer}
              />
            ))}
          </ScrollView>
          <View style={styles.footer}>
            <Button
              title="Add to cart"
              icon="cart"
              disabled={!canAddToCart(dpsis, count)}
              onPress={onPressAddToCart}
              testID="picker-add-to-cart"
            />
          </View>
        </View>
      </View>
    </AppModal>
  );
}

/**
 * The footer is positioned absolutely and covers the end of the scrolling body. The body's bottom
 * padding of 65 + 20 = 85 lets the last add-on scroll clear of it, so a taller footer needs a
 * larger padding. The sheet hides its overflow so that the footer and body stay within its rounded
 * corners.
 */
const styles = StyleSheet.create({
  dim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)' },
  fill: { flex: 1 },
  sheet: { backgroundColor: '#fff', borderTopLeftRadius: 20, borderTopRightRadius: 20, overflow: 'hidden' },
  header: { flexDirection: 'row', alignItems: 'center', padding: 10 },
  picture: { borderRadius: 5 },
  center: { alignItems: 'center', justifyContent: 'center' },
  headerTexts: { flex: 1, marginHorizontal: 10 },
  price: { fontWeight: 'bold' },
  unit: { fontWeight: 'normal' },
  outOfStock: { fontWeight: 'bold', color: colors.dangerColor },
  body: { paddingHorizontal: 15, paddingBottom: 65 + 20 },
  addOn: { fontWeight: 'bold', marginTop: 6 },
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
