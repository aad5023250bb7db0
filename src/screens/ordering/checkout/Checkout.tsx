import { useApolloClient, useQuery } from '@apollo/client/react';
import Slider from '@react-native-community/slider';
import { memo, useState } from 'react';
import { FlatList, Image, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';

import { readUnit } from '@/api/catalogue/records';
import {
  GET_POINT_EXCHANGE,
  getPoinExchangeVariable,
  isPickupHeld,
  isShippingHeld,
  unitPrice,
  type AppliedCoupon,
} from '@/api/ordering';
import { pointRateOf } from '@/api/systemDataReaders';
import { alert, Button, IonIcon } from '@/components';
import { sliderKeys } from '@/components/sliderKeys';
import { failureText } from '@/constants/failureText';
import { replaceRoute, type RouteNavigation, type ScreenRoute } from '@/navigation/pushRoute';
import { memberStreams } from '@/services/memberData';
import {
  requestPoint as sendPointRequest,
  type PointRequest,
  type PointRequestOutcome,
} from '@/services/requestPoint';
import { useAction } from '@/services/useAction';
import { useLive } from '@/services/useLive';
import { clearCart, type CartItem } from '@/store/cartSlice';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { colors, useWindowDimensions } from '@/theme';
import { formatMoney } from '@/utils/formatMoney';
import { makeNumberId } from '@/utils/makeNumberId';
import { readInteger, readText } from '@/utils/outsideData';

import { useBackBlocked } from '../shared/useBackBlocked';

import {
  applyCoupon,
  buyerName,
  checkoutTotals,
  COUPON_CODE_LIMIT,
  NOTE_LIMIT,
  PLACE_FAILED,
  placeOrder,
  type CheckoutSnapshot,
} from './checkoutFlow';

export interface CheckoutProps {
  navigation: RouteNavigation;
  route: ScreenRoute<'Checkout'>;
  /** The point-deduction call; the app's own unless a caller points it elsewhere. */
  requestPoint?: (request: PointRequest) => Promise<PointRequestOutcome>;
}

const COUPON_FAILED = failureText.withStop;

// Memoised by line: a press in the points panel or a keystroke in the note redraws the footer only.
const CartLine = memo(function CartLine({ item }: { item: CartItem }) {
  const stock = item.stock_item;
  const unit = readUnit(stock.unit);
  const price = unitPrice(item.price, item.count);
  const before = unitPrice(item.price_b4_discount, item.count);
  const thumbnail = stock.thumbnail_image;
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

const keyOf = (item: CartItem) => item.key;
const renderLine = ({ item }: { item: CartItem }) => <CartLine item={item} />;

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

/** The order summary: lines, money, points, coupon and note, and "Place Order". */
export function Checkout({ navigation, route, requestPoint = sendPointRequest }: CheckoutProps) {
  const dispatch = useAppDispatch();
  const client = useApolloClient();
  const { width } = useWindowDimensions();
  const uid = useAppSelector((state) => state.auth.uid);
  const merchantId = useAppSelector((state) => state.merchant.merchantId);
  const storedCart = useAppSelector((state) => state.cart);
  // Once the order exists the cart is cleared; the screen shows what was ordered until it is replaced.
  const [orderedCart, setOrderedCart] = useState<typeof storedCart | null>(null);
  const cart = orderedCart ?? storedCart;
  const memberName = useAppSelector((state) => readText(state.auth.member.displayName));

  const [code, setCode] = useState('');
  const [note, setNote] = useState('');
  const [chosenPoints, setChosenPoints] = useState(0);
  const [redeemed, setRedeemed] = useState(0);
  const [coupon, setCoupon] = useState<AppliedCoupon | null>(null);

  const exchange = useQuery(GET_POINT_EXCHANGE, {
    variables: getPoinExchangeVariable(merchantId),
  });
  const rate = pointRateOf(exchange.error ? null : (exchange.data?.findUniqueSystemData?.metadata ?? null));
  const membership = useLive(
    () => (rate.isActive && uid ? memberStreams.membership$(uid, merchantId) : null),
    [uid, merchantId, rate.isActive],
  );
  const memberPoints = Math.max(0, readInteger(membership.data?.pointSystem?.point));
  const isPanelShown = rate.isActive && rate.exchangeRate > 0;

  const snapshotBase = {
    cart,
    pointBalance: memberPoints,
    exchangeRate: isPanelShown ? rate.exchangeRate : 0,
    redeemedPoints: redeemed,
    coupon,
  };
  const { redemption, couponDiscount, toPay } = checkoutTotals(snapshotBase);
  const shownChosen = Math.min(chosenPoints, memberPoints);
  const chosenValue = shownChosen * rate.exchangeRate;

  const shippingHeld = isShippingHeld(cart.shipping);
  const pickupHeld = isPickupHeld(cart.pickup);
  const buyerLine = `${buyerName(cart, memberName)}(${cart.customer.contact_number ?? ''})`;

  const apply = useAction(async () => {
    if (!code) return;
    const outcome = await applyCoupon(client, merchantId, cart.customer, cart.price, code);
    if (!outcome) return;
    if (outcome.kind === 'ok') {
      setCoupon(outcome.coupon);
      setCode(outcome.coupon.name);
    } else {
      alert('', outcome.message || COUPON_FAILED);
      setCode('');
    }
  });
  const place = useAction(() => {
    // Everything sent is taken now: the cart is cleared once the order exists.
    const snapshot: CheckoutSnapshot = { ...snapshotBase, merchantId, customerNote: note, memberName };
    return placeOrder(
      {
        client,
        requestPoint,
        makeOrderNumber: () => makeNumberId(8),
        onOrderCreated: () => {
          setOrderedCart(storedCart);
          dispatch(clearCart());
        },
      },
      snapshot,
    );
  });
  useBackBlocked(navigation, place.runningRef, place.isRunning);

  // The replace is sent once the run is over: the back block would refuse it before.
  const onPlace = async () => {
    const outcome = await place.run();
    if (!outcome) return;
    if (outcome.kind === 'invalid') {
      alert('', outcome.message);
      return;
    }
    if (outcome.kind !== 'ok') {
      alert('', PLACE_FAILED);
      return;
    }
    replaceRoute(navigation, 'PaymentAttachment', {
      merchantId,
      availableAccount: route.params?.availableAccount,
      orderId: outcome.orderId,
      order: outcome.order,
      pickup: outcome.pickup,
      bankAccounts: route.params?.bankAccounts ?? [],
      ...(outcome.pointFailure ? { pointDeductionError: outcome.pointFailure } : {}),
    });
  };

  const footer = (
    <View>
      <View style={styles.card}>
        <View style={styles.summaryRow}>
          <Text style={styles.bold}>Payment</Text>
          <Text style={styles.pill} testID="checkout-payment">
            {cart.payment_method}
          </Text>
        </View>
        <SummaryRow label="Subtotal:" value={formatMoney(cart.price)} testID="checkout-subtotal" />
        <SummaryRow
          label={`Shipping charge (${pickupHeld ? '' : (cart.shipping.name ?? '')}):`}
          value={pickupHeld ? '0' : formatMoney(cart.shipping.price)}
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

      {isPanelShown ? (
        <View style={styles.card} testID="checkout-points">
          <Text>
            You have <Text style={styles.bold}>{memberPoints}</Text> points.
          </Text>
          <View style={styles.sliderRow}>
            <TouchableOpacity
              onPress={() => setChosenPoints(Math.max(0, shownChosen - 1))}
              disabled={shownChosen === 0}
              accessibilityRole="button"
              accessibilityLabel="Fewer points"
              testID="checkout-points-minus"
            >
              <IonIcon
                name="remove-circle-outline"
                size={35}
                color={shownChosen === 0 ? colors.greyColor : colors.primaryColor}
              />
            </TouchableOpacity>
            <Slider
              style={[styles.slider, { width: width - 140 }]}
              minimumValue={0}
              maximumValue={memberPoints}
              step={1}
              value={shownChosen}
              onValueChange={(value: number) => setChosenPoints(Math.round(value))}
              minimumTrackTintColor={colors.primaryColor}
              accessibilityLabel="Points to redeem"
              aria-valuemin={0}
              aria-valuemax={memberPoints}
              aria-valuenow={shownChosen}
              {...sliderKeys(shownChosen, 0, memberPoints, setChosenPoints)}
              testID="checkout-points-slider"
            />
            <TouchableOpacity
              onPress={() => setChosenPoints(Math.min(memberPoints, shownChosen + 1))}
              disabled={shownChosen >= memberPoints}
              accessibilityRole="button"
              accessibilityLabel="More points"
              testID="checkout-points-plus"
            >
              <IonIcon
                name="add-circle-outline"
                size={35}
                color={shownChosen >= memberPoints ? colors.greyColor : colors.primaryColor}
              />
            </TouchableOpacity>
          </View>
          <Text testID="checkout-points-line">
            Redeem {rate.exchangeRate} x {shownChosen} points = {formatMoney(chosenValue)} MMK
          </Text>
          <View style={styles.buttonRow}>
            <Button
              title="Redeem"
              icon="ribbon"
              size="small"
              disabled={shownChosen === 0 || chosenValue > cart.grand_total}
              onPress={() => setRedeemed(shownChosen)}
              testID="checkout-redeem-button"
            />
            <Button
              title="Remove"
              type="ghost"
              icon="trash"
              size="small"
              disabled={redemption.discount === 0}
              onPress={() => {
                setChosenPoints(0);
                setRedeemed(0);
              }}
              testID="checkout-remove-button"
            />
          </View>
        </View>
      ) : null}

      <View style={styles.card}>
        <Text style={styles.bold}>Discount(coupon code)</Text>
        <View style={styles.couponRow}>
          <TextInput
            value={code}
            onChangeText={setCode}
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
            loading={apply.isRunning}
            onPress={() => void apply.run()}
            testID="checkout-apply"
          />
        </View>
        <TextInput
          value={note}
          onChangeText={setNote}
          placeholder="Customer note"
          placeholderTextColor={colors.greyColor}
          multiline
          maxLength={NOTE_LIMIT}
          accessibilityLabel="Customer note"
          style={[styles.input, styles.note]}
          testID="checkout-note"
        />
      </View>

      {shippingHeld ? (
        <View style={styles.card} testID="checkout-shipping-info">
          <Text style={styles.bold}>Shipping Info</Text>
          <Text>{buyerLine}</Text>
          <Text>
            {cart.shipping.address},{cart.shipping.township?.township_name_mmr ?? ''},
            {cart.shipping.stateRegion?.sr_name_mmr ?? ''}
          </Text>
        </View>
      ) : pickupHeld ? (
        <View style={styles.card} testID="checkout-pickup-info">
          <Text style={styles.bold}>Pick-up</Text>
          <Text>{buyerLine}</Text>
          {/* Where to collect: the location by its name, then its address. */}
          <Text testID="checkout-pickup-location">{`${cart.pickup.name ?? ''}, ${cart.pickup.address ?? ''}`}</Text>
        </View>
      ) : null}
    </View>
  );

  return (
    <View style={styles.screen} testID="checkout">
      <FlatList
        data={cart.items}
        keyExtractor={keyOf}
        renderItem={renderLine}
        ListFooterComponent={footer}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      />
      <View style={styles.footer}>
        <Button
          title="Place Order"
          disabled={toPay < 0}
          loading={place.isRunning}
          onPress={() => void onPlace()}
          testID="checkout-place"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.primaryBackgroundColor },
  content: { padding: 12 },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    padding: 10,
    marginBottom: 6,
    borderRadius: 6,
  },
  thumb: { width: 50, height: 50, borderRadius: 4, backgroundColor: colors.primaryBackgroundColor },
  lineTexts: { flex: 1, marginHorizontal: 10 },
  bold: { fontWeight: 'bold', color: colors.primaryTextColor },
  small: { fontSize: 12, color: colors.greyColor },
  struck: { textDecorationLine: 'line-through', color: colors.greyColor },
  card: { backgroundColor: '#fff', borderRadius: 6, padding: 12, marginTop: 10 },
  summaryRow: { flexDirection: 'row', justifyContent: 'space-between', marginVertical: 3 },
  pill: {
    borderWidth: 1,
    borderColor: colors.primaryColor,
    color: colors.primaryColor,
    borderRadius: 12,
    paddingHorizontal: 10,
    overflow: 'hidden',
  },
  sliderRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 8 },
  slider: { height: 40, marginHorizontal: 6 },
  buttonRow: { flexDirection: 'row', gap: 10, marginTop: 8 },
  couponRow: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 8 },
  input: {
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#c0cbd3',
    borderRadius: 6,
    minHeight: 45,
    paddingHorizontal: 10,
    color: colors.primaryTextColor,
  },
  couponInput: { flex: 1 },
  note: { marginTop: 10, minHeight: 80, textAlignVertical: 'top', paddingTop: 10 },
  footer: { padding: 12 },
});
