/*
 * Draws the parts of the order summary: cart lines, totals, points, coupon with note, and the
 * recipient. The parts keep no order state of their own; values come in as props and each press or
 * keystroke goes back through a callback. Totals arrive already worked out by `checkoutTotals`, so
 * the code here formats money and decides what is shown or disabled. The coupon and note lengths
 * and the buyer's name also come from the checkout flow, which keeps the screen and the order on
 * the same rules.
 */
import Slider from '@react-native-community/slider';
import { memo } from 'react';
import { Image, Text, TextInput, TouchableOpacity, View } from 'react-native';

import { readUnit } from '@/api/catalogue/records';
import { isPickupHeld, isShippingHeld, unitPrice } from '@/api/ordering';
import { Button, IonIcon } from '@/components';
import { sliderKeys } from '@/components/sliderKeys';
import type { CartItem, CartState } from '@/store/cartSlice';
import { colors, useWindowDimensions } from '@/theme';
import { formatMoney } from '@/utils/formatMoney';

import { buyerName, COUPON_CODE_LIMIT, NOTE_LIMIT, type checkoutTotals } from './checkoutFlow';
import { styles } from './checkoutStyles';

// Memoised by line: a press in the points panel or a keystroke in the note redraws the footer only.
export const CartLine = memo(function CartLine({ item }: { item: CartItem }) {
  const stock = item.stock_item;
  const unit = readUnit(stock.unit);
  // `item.price` covers the whole line, so the price of one is derived: 2 pieces for 5,000 show as
  // 2 x 2,500, with 5,000 at the end of the row.
  const price = unitPrice(item.price, item.count);
  // The price before discount goes through the same division, so the two can be compared; it is
  // struck through beside the current one only when they differ.
  const before = unitPrice(item.price_b4_discount, item.count);
  const thumbnail = stock.thumbnail_image;
  // Without a thumbnail an empty box of the same style holds the place, so the texts stay aligned.
  // The stock name appears only when it differs from the product name, the unit is left out for
  // goods sold per item, and a missing currency is shown as MMK.
  return (
    <View style={styles.line} testID={`checkout-line-${item.key}`}>
      {thumbnail ? (
        <Image source={{ uri: thumbnail }} style={styles.thumb} accessibilityIgnoresInvertColors />
      ) : (
        <View style={styles.thumb} />
      )}
      <View style={styles.lineTexts}>
        <Text style={styles.bold}>{item.product.name}</Text>
        {stock.name !== item.product.name ? <Text>{stock.name}</Text> : null}
        {item.optionName ? <Text style={styles.small}>{item.optionName}</Text> : null}
        <Text>
          {item.count} {unit.id !== 'PerItem' ? unit.abbr : ''}x {formatMoney(price)}{' '}
          {before !== price ? <Text style={styles.struck}>{formatMoney(before)}</Text> : null}
        </Text>
      </View>
      <Text style={styles.bold}>
        {formatMoney(item.price)} {stock.currency ?? 'MMK'}
      </Text>
    </View>
  );
});

/**
 * Expects text that is already formatted. The test id sits on the value alone, so a test can read
 * the amount without its label.
 */
function SummaryRow({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <View style={styles.summaryRow}>
      <Text>{label}</Text>
      <Text style={styles.bold} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

export interface TotalsCardProps {
  cart: Pick<CartState, 'payment_method' | 'price' | 'shipping' | 'pickup'>;
  /**
   * Tied to the function's return type, so a change to the totals surfaces here at compile time.
   */
  totals: ReturnType<typeof checkoutTotals>;
}

/** The payment method and the money: subtotal, shipping, discounts and what is left to pay. */
export function TotalsCard({ cart, totals }: TotalsCardProps) {
  // When a pick-up is held, the charge is shown as 0 and the brackets stay empty, whatever the
  // shipping part of the cart contains.
  const isPickup = isPickupHeld(cart.pickup);
  // Nothing is summed here. For goods of 7,200, shipping of 1,800, a 720 coupon and 500 of
  // redeemed points, `toPay` arrives as 7,780; the minus signs are only text in front of positive
  // discounts.
  const { couponDiscount, redemption, toPay } = totals;
  return (
    <View style={styles.card}>
      <View style={styles.summaryRow}>
        <Text style={styles.bold}>Payment</Text>
        <Text style={styles.pill} testID="checkout-payment">
          {cart.payment_method}
        </Text>
      </View>
      <SummaryRow label="Subtotal:" value={formatMoney(cart.price)} testID="checkout-subtotal" />
      <SummaryRow
        label={`Shipping charge (${isPickup ? '' : (cart.shipping.name ?? '')}):`}
        value={isPickup ? '0' : formatMoney(cart.shipping.price)}
        testID="checkout-shipping"
      />
      <SummaryRow label="Discount:" value={`- ${formatMoney(couponDiscount)}`} testID="checkout-discount" />
      <SummaryRow
        label="Redeem Point:"
        value={`- ${formatMoney(redemption.discount)}`}
        testID="checkout-redeem"
      />
      <SummaryRow label="Total:" value={formatMoney(toPay)} testID="checkout-total" />
    </View>
  );
}

export interface PointsPanelProps {
  /**
   * The upper bound of the slider and of the plus button.
   */
  memberPoints: number;
  exchangeRate: number;
  /** The points on the slider, never more than the balance. */
  chosen: number;
  /**
   * Receives the new number of points, not the difference from the old one.
   */
  onChoose: (points: number) => void;
  /** Redeeming is refused above this value. */
  grandTotal: number;
  /**
   * Money value of the points already redeemed, independent of where the slider stands now; 0
   * disables Remove.
   */
  redeemedDiscount: number;
  onRedeem: () => void;
  onRemove: () => void;
}

/** One point less, the slider, one point more: never below none or above the balance. */
function PointsSlider({
  memberPoints,
  chosen,
  onChoose,
}: Pick<PointsPanelProps, 'memberPoints' | 'chosen' | 'onChoose'>) {
  // Read through a hook so that a rotation or a resized window gives the slider a new width.
  const { width } = useWindowDimensions();
  // All the controls report through `onChoose` and keep to 0 and the balance. With no points both
  // buttons are disabled, since 0 is the lower and the upper end at once. Slider values are
  // rounded because it can report fractions, and points are counted whole. The key handlers get
  // the same bounds, so the keyboard cannot go further than touch.
  return (
    <View style={styles.sliderRow}>
      <TouchableOpacity
        onPress={() => onChoose(Math.max(0, chosen - 1))}
        disabled={chosen === 0}
        accessibilityRole="button"
        accessibilityLabel="Fewer points"
        testID="checkout-points-minus"
      >
        <IonIcon
          name="remove-circle-outline"
          size={35}
          color={chosen === 0 ? colors.greyColor : colors.primaryColor}
        />
      </TouchableOpacity>
      <Slider
        style={[styles.slider, { width: width - 140 }]}
        minimumValue={0}
        maximumValue={memberPoints}
        step={1}
        value={chosen}
        onValueChange={(value: number) => onChoose(Math.round(value))}
        minimumTrackTintColor={colors.primaryColor}
        accessibilityLabel="Points to redeem"
        aria-valuemin={0}
        aria-valuemax={memberPoints}
        aria-valuenow={chosen}
        {...sliderKeys(chosen, 0, memberPoints, onChoose)}
        testID="checkout-points-slider"
      />
      <TouchableOpacity
        onPress={() => onChoose(Math.min(memberPoints, chosen + 1))}
        disabled={chosen >= memberPoints}
        accessibilityRole="button"
        accessibilityLabel="More points"
        testID="checkout-points-plus"
      >
        <IonIcon
          name="add-circle-outline"
          size={35}
          color={chosen >= memberPoints ? colors.greyColor : colors.primaryColor}
        />
      </TouchableOpacity>
    </View>
  );
}

/** The member's points: choose how many to redeem, redeem them or take them off again. */
export function PointsPanel({
  memberPoints,
  exchangeRate,
  chosen,
  onChoose,
  grandTotal,
  redeemedDiscount,
  onRedeem,
  onRemove,
}: PointsPanelProps) {
  // Follows the slider, not what is redeemed: 50 points at a rate of 10 read as 500 before Redeem
  // is pressed.
  const chosenValue = chosen * exchangeRate;
  // Redeem is refused for no points and for a value above the grand total, while an equal value
  // passes: with 9,000 to pay and a rate of 10, 900 points are accepted and 901 are not.
  return (
    <View style={styles.card} testID="checkout-points">
      <Text>
        You have <Text style={styles.bold}>{memberPoints}</Text> points.
      </Text>
      <PointsSlider memberPoints={memberPoints} chosen={chosen} onChoose={onChoose} />
      <Text testID="checkout-points-line">
        Redeem {exchangeRate} x {chosen} points = {formatMoney(chosenValue)} MMK
      </Text>
      <View style={styles.buttonRow}>
        <Button
          title="Redeem"
          icon="ribbon"
          size="small"
          disabled={chosen === 0 || chosenValue > grandTotal}
          onPress={onRedeem}
          testID="checkout-redeem-button"
        />
        <Button
          title="Remove"
          type="ghost"
          icon="trash"
          size="small"
          disabled={redeemedDiscount === 0}
          onPress={onRemove}
          testID="checkout-remove-button"
        />
      </View>
    </View>
  );
}

export interface CouponAndNoteProps {
  code: string;
  onCodeChange: (code: string) => void;
  /**
   * True while the coupon request runs; it puts the Apply button into its loading state.
   */
  isApplying: boolean;
  onApply: () => void;
  note: string;
  onNoteChange: (note: string) => void;
}

/** The coupon code with "Apply", and the customer's note. */
export function CouponAndNote({
  code,
  onCodeChange,
  isApplying,
  onApply,
  note,
  onNoteChange,
}: CouponAndNoteProps) {
  // `autoCapitalize` only guides the on-screen keyboard, so pasted text can still arrive in lower
  // case. Both length limits are imported, not repeated, and Apply stays disabled until something
  // is typed.
  return (
    <View style={styles.card}>
      <Text style={styles.bold}>Discount(coupon code)</Text>
      <View style={styles.couponRow}>
        <TextInput
          value={code}
          onChangeText={onCodeChange}
          placeholder="Coupon code"
          placeholderTextColor={colors.greyColor}
          maxLength={COUPON_CODE_LIMIT}
          autoCapitalize="characters"
          accessibilityLabel="Coupon code"
          style={[styles.input, styles.couponInput]}
          testID="checkout-coupon"
        />
        <Button
          title="Apply"
          size="small"
          disabled={!code}
          loading={isApplying}
          onPress={onApply}
          testID="checkout-apply"
        />
      </View>
      <TextInput
        value={note}
        onChangeText={onNoteChange}
        placeholder="Customer note"
        placeholderTextColor={colors.greyColor}
        multiline
        maxLength={NOTE_LIMIT}
        accessibilityLabel="Customer note"
        style={[styles.input, styles.note]}
        testID="checkout-note"
      />
    </View>
  );
}

export interface BuyerInfoProps {
  /**
   * `merchant_customer` is not read here directly; it is included because `buyerName` is given
   * this cart.
   */
  cart: Pick<CartState, 'customer' | 'merchant_customer' | 'shipping' | 'pickup'>;
  memberName: string;
}

/** Who receives the order, and where: the shipping address, or the pick-up location. */
export function BuyerInfo({ cart, memberName }: BuyerInfoProps) {
  // A customer without a contact number gets empty brackets after the name.
  const buyerLine = `${buyerName(cart, memberName)}(${cart.customer.contact_number ?? ''})`;
  const { shipping, pickup } = cart;
  // Shipping is looked at first, so an address takes precedence over a pick-up location. A missing
  // township or region leaves its place empty between the commas instead of printing "undefined".
  if (isShippingHeld(shipping)) {
    return (
      <View style={styles.card} testID="checkout-shipping-info">
        <Text style={styles.bold}>Shipping Info</Text>
        <Text>{buyerLine}</Text>
        <Text>
          {shipping.address},{shipping.township?.township_name_mmr ?? ''},
          {shipping.stateRegion?.sr_name_mmr ?? ''}
        </Text>
      </View>
    );
  }
  // With neither shipping nor pick-up held there is no place to show, so the whole card is left
  // out, name included.
  if (!isPickupHeld(pickup)) return null;
  return (
    <View style={styles.card} testID="checkout-pickup-info">
      <Text style={styles.bold}>Pick-up</Text>
      <Text>{buyerLine}</Text>
      {/* Where to collect: the location by its name, then its address. */}
      <Text testID="checkout-pickup-location">{`${pickup.name ?? ''}, ${pickup.address ?? ''}`}</Text>
    </View>
  );
}
