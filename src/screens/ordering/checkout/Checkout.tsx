/*
 * Shows the order summary, takes points, a coupon and a note, and places the order. The cart comes
 * from the store, the balance from a live membership stream, and the choices from local state held
 * in small hooks. They meet in one snapshot, which feeds both the totals on screen and the order
 * that is sent. Placing runs as an action: once the order exists the cart is kept locally and
 * cleared in the store, and after the run has ended the payment screen replaces this one.
 */
import { useState } from 'react';
import { FlatList, View } from 'react-native';

import { usePointExchange, type AppliedCoupon } from '@/api/ordering';
import { useGraphqlClient, type GraphqlClient } from '@/api/useGraphqlClient';
import { alert, Button } from '@/components';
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
import { clearCart, type CartItem, type CartState } from '@/store/cartSlice';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { makeNumberId } from '@/utils/makeNumberId';
import { readInteger, readText } from '@/utils/outsideData';

import { useBackBlocked } from '../shared/useBackBlocked';

import { applyCoupon, checkoutTotals, PLACE_FAILED, placeOrder, type CheckoutSnapshot } from './checkoutFlow';
import { BuyerInfo, CartLine, CouponAndNote, PointsPanel, TotalsCard } from './CheckoutSections';
import { styles } from './checkoutStyles';

export interface CheckoutProps {
  navigation: RouteNavigation;
  route: ScreenRoute<'Checkout'>;
  /** The point-deduction call; the app's own unless a caller points it elsewhere. */
  requestPoint?: (request: PointRequest) => Promise<PointRequestOutcome>;
}

/**
 * Used when a refused coupon comes back with an empty message.
 */
const COUPON_FAILED = failureText.withStop;

/**
 * Kept at module level so that the list gets the same functions on each render and unchanged
 * memoised lines can skip redrawing.
 */
const keyOf = (item: CartItem) => item.key;
const renderLine = ({ item }: { item: CartItem }) => <CartLine item={item} />;

/** The member's live balance and the merchant's rate; the panel shows only for an active, positive rate. */
function useMemberPoints(uid: string | null | undefined, merchantId: string) {
  const rate = usePointExchange(merchantId);
  // A membership stream is opened only with a signed-in member and an active rate. The dependency
  // list repeats the three values the callback reads, so a change of member or merchant leads to
  // the right stream.
  const membership = useLive(
    () => (rate.isActive && uid ? memberStreams.membership$(uid, merchantId) : null),
    [uid, merchantId, rate.isActive],
  );
  // A negative balance counts as 0, which keeps the slider's maximum from falling below its
  // minimum.
  const memberPoints = Math.max(0, readInteger(membership.data?.pointSystem?.point));
  return { rate, memberPoints, isPanelShown: rate.isActive && rate.exchangeRate > 0 };
}

/** The points on the slider (never more than the balance) and the points redeemed. */
function usePointChoice(memberPoints: number) {
  // The raw choice is stored and limited only when read. With 50 chosen and the live balance
  // dropping to 30, `shown` becomes 30 at once, with no effect to correct the state.
  const [chosen, setChosen] = useState(0);
  const [redeemed, setRedeemed] = useState(0);
  const shown = Math.min(chosen, memberPoints);
  return {
    shown,
    redeemed,
    choose: setChosen,
    // Takes the limited value, not the raw choice. It is a copy: moving the slider later leaves
    // the totals alone until Redeem is pressed again.
    redeem: () => setRedeemed(shown),
    remove: () => {
      setChosen(0);
      setRedeemed(0);
    },
  };
}

/** The coupon code as typed, and "Apply": an accepted coupon takes the code's place. */
function useCoupon(client: GraphqlClient, merchantId: string, cart: CartState) {
  const [code, setCode] = useState('');
  const [coupon, setCoupon] = useState<AppliedCoupon | null>(null);
  const apply = useAction(async () => {
    if (!code) return;
    // The coupon is judged against the price of the goods, without shipping or redeemed points.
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
  // `input` has the prop names of `CouponAndNote`, so the screen can spread it there; `coupon`
  // stays apart because the totals and the order need it.
  return {
    coupon,
    input: { code, onCodeChange: setCode, isApplying: apply.isRunning, onApply: () => void apply.run() },
  };
}

interface PlaceSources extends Pick<CheckoutProps, 'navigation' | 'route'> {
  client: GraphqlClient;
  requestPoint: NonNullable<CheckoutProps['requestPoint']>;
  merchantId: string;
  storedCart: CartState;
  onOrdered: (cart: CartState) => void;
}

/** "Place Order": sends what the screen shows once, then replaces it with the payment step. */
function usePlaceOrder(sources: PlaceSources, snapshot: () => CheckoutSnapshot) {
  const { navigation, route, client, requestPoint, merchantId, storedCart, onOrdered } = sources;
  const dispatch = useAppDispatch();
  const place = useAction(() =>
    placeOrder(
      {
        client,
        requestPoint,
        // Passed as a function because `placeOrder` draws another number when the first is already
        // used at the merchant.
        makeOrderNumber: () => makeNumberId(8),
        // Runs before the points are deducted. The cart is handed over before the store is
        // cleared; otherwise the screen would show an empty order while the deduction is still
        // under way.
        onOrderCreated: () => {
          onOrdered(storedCart);
          dispatch(clearCart());
        },
      },
      snapshot(),
    ),
  );
  useBackBlocked(navigation, place.runningRef, place.isRunning);

  // The replace is sent once the run is over: the back block would refuse it before.
  const onPlace = async () => {
    const outcome = await place.run();
    if (!outcome) return;
    if (outcome.kind === 'invalid') {
      alert('', outcome.message);
      return;
    }
    // The message of any other failure is not shown; the member gets the general text and stays on
    // the screen with the cart intact.
    if (outcome.kind !== 'ok') {
      alert('', PLACE_FAILED);
      return;
    }
    // An order whose points could not be deducted still moves on to payment, because it already
    // exists. The failure travels as a parameter, and the key is left out when there is none.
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
  return { isPlacing: place.isRunning, onPlace };
}

/** The order summary: lines, money, points, coupon and note, and "Place Order". */
export function Checkout({ navigation, route, requestPoint = sendPointRequest }: CheckoutProps) {
  const client = useGraphqlClient();
  const uid = useAppSelector((state) => state.auth.uid);
  const merchantId = useAppSelector((state) => state.merchant.merchantId);
  const storedCart = useAppSelector((state) => state.cart);
  // Once the order exists the cart is cleared; the screen shows what was ordered until it is replaced.
  const [orderedCart, setOrderedCart] = useState<CartState | null>(null);
  // The kept copy wins once it is set, so lines and totals do not change when the store's cart
  // empties.
  const cart = orderedCart ?? storedCart;
  const memberName = useAppSelector((state) => readText(state.auth.member.displayName));

  const [note, setNote] = useState('');
  const { rate, memberPoints, isPanelShown } = useMemberPoints(uid, merchantId);
  const points = usePointChoice(memberPoints);
  const { coupon, input: couponInput } = useCoupon(client, merchantId, cart);

  // Shared by the totals and the order, so the amount shown and the amount sent come from the same
  // values. The rate goes in as 0 while the panel is hidden, which keeps an inactive or negative
  // rate out of both.
  const snapshotBase = {
    cart,
    pointBalance: memberPoints,
    exchangeRate: isPanelShown ? rate.exchangeRate : 0,
    redeemedPoints: points.redeemed,
    coupon,
  };
  const totals = checkoutTotals(snapshotBase);

  // Everything sent is taken when the press is run: the cart is cleared once the order exists.
  const { isPlacing, onPlace } = usePlaceOrder(
    { navigation, route, client, requestPoint, merchantId, storedCart, onOrdered: setOrderedCart },
    () => ({ ...snapshotBase, merchantId, customerNote: note, memberName }),
  );

  // Built as an element, not as an inline component: a new component type on each render would
  // remount the inputs and lose the keyboard focus.
  const footer = (
    <View>
      <TotalsCard cart={cart} totals={totals} />
      {isPanelShown ? (
        <PointsPanel
          memberPoints={memberPoints}
          exchangeRate={rate.exchangeRate}
          chosen={points.shown}
          onChoose={points.choose}
          grandTotal={cart.grand_total}
          redeemedDiscount={totals.redemption.discount}
          onRedeem={points.redeem}
          onRemove={points.remove}
        />
      ) : null}
      <CouponAndNote {...couponInput} note={note} onNoteChange={setNote} />
      <BuyerInfo cart={cart} memberName={memberName} />
    </View>
  );

  // "handled" lets a tap on Apply work while the keyboard is open, instead of only closing it. The
  // place button sits outside the list and so does not scroll away. It is disabled below zero
  // only: a total of exactly 0 can be ordered.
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
          disabled={totals.toPay < 0}
          loading={isPlacing}
          onPress={() => void onPlace()}
          testID="checkout-place"
        />
      </View>
    </View>
  );
}
