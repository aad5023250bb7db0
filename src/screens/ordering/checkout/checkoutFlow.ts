import type { GraphqlClient } from '@/api/useGraphqlClient';

import {
  amountToPay,
  buildCheckoutOrder,
  couponDiscountOf,
  couponOutcome,
  createOrder,
  fetchOrderNumberCount,
  isPickupHeld,
  redemptionWithin,
  requestCoupon,
  type AppliedCoupon,
  type CheckoutOrder,
  type CouponOutcome,
  type PickupLocation,
} from '@/api/ordering';
import { failureText } from '@/constants/failureText';
import { apolloProblem, problem, type Result } from '@/services/problem';
import type { PointRequest, PointRequestOutcome } from '@/services/requestPoint';
import type { CartState } from '@/store/cartSlice';

export const PLACE_FAILED = failureText.general;
/** The deduction's answer was lost: it may have gone through. */
export const POINTS_UNCONFIRMED =
  'Your order is placed, but the point deduction could not be confirmed: your points may have been deducted. Check your point balance before you redeem them again.';
export const NOTE_LIMIT = 200;
export const COUPON_CODE_LIMIT = 20;
/**
 * After this many draws without a free number the order fails instead of asking on and on.
 */
const NUMBER_ATTEMPTS = 5;

/** What the order is made of, captured when "Place Order" is pressed (before the cart is cleared). */
export interface CheckoutSnapshot {
  merchantId: string;
  cart: Pick<
    CartState,
    | 'items'
    | 'price'
    | 'price_b4_discount'
    | 'grand_total'
    | 'payment_method'
    | 'customer'
    | 'merchant_customer'
    | 'shipping'
    | 'pickup'
  >;
  /** The live point balance at this merchant. */
  pointBalance: number;
  exchangeRate: number;
  /** The points the last "Redeem" took. */
  redeemedPoints: number;
  coupon: AppliedCoupon | null;
  customerNote: string;
  /** The signed-in member's display name, empty when it has none. */
  memberName: string;
}

export interface CheckoutDeps {
  client: GraphqlClient;
  /** Ends within its own deadline, so the member waits at most that long once the order exists. */
  requestPoint: (request: PointRequest) => Promise<PointRequestOutcome>;
  makeOrderNumber: () => string;
  /** Told as soon as the order exists, before the points are deducted. */
  onOrderCreated?: () => void;
}

/**
 * `ok`: the order exists (`pointFailure` tells a deduction that was refused, failed or not confirmed,
 * the order standing); `invalid`: bad input, nothing sent; a problem: no order was made.
 */
export type PlaceOrderOutcome =
  | Result<{
      orderId: string;
      order: CheckoutOrder;
      /**
       * Empty when the order is not a pick-up.
       */
      pickup: Partial<PickupLocation>;
      /**
       * `null` when the deduction went through or none was due.
       */
      pointFailure: string | null;
    }>
  | { kind: 'invalid'; message: string };

/**
 * An optional plus and then 6 to 15 digits, nothing else: "+959777000001" passes, while "call me"
 * or a number with spaces does not.
 */
const PHONE = /^\+?\d{6,15}$/;

/**
 * Whom the order is made out to: the record here, else the shop customer, else the member's display
 * name (Delivery has no name field, so sending the member back there would never mend it).
 */
export function buyerName(
  cart: Pick<CheckoutSnapshot['cart'], 'merchant_customer' | 'customer'>,
  memberName: string,
): string {
  return cart.merchant_customer.name || cart.customer.name || memberName;
}

/** The money summary of the screen, with the redemption clamped to the live balance. */
export function checkoutTotals(
  snapshot: Omit<CheckoutSnapshot, 'merchantId' | 'customerNote' | 'memberName'>,
) {
  const redemption = redemptionWithin(snapshot.redeemedPoints, snapshot.pointBalance, snapshot.exchangeRate);
  const couponDiscount = couponDiscountOf(snapshot.coupon, snapshot.cart.price);
  const toPay = amountToPay({
    total: snapshot.cart.grand_total,
    pointDiscount: redemption.discount,
    couponDiscount,
  });
  return { redemption, couponDiscount, toPay };
}

function inputProblem(snapshot: CheckoutSnapshot, toPay: number): string | null {
  const { customer } = snapshot.cart;
  if (snapshot.cart.items.length === 0) return 'Your cart is empty.';
  if (!customer.id) return 'Your shop record is missing. Go back to the delivery step and try again.';
  if (!customer.contact_number || !PHONE.test(customer.contact_number)) {
    return 'Your phone number is missing or is not a number. Sign in again and try again.';
  }
  if (snapshot.customerNote.length > NOTE_LIMIT) {
    return `The note can be at most ${NOTE_LIMIT} characters.`;
  }
  if (toPay < 0) return 'The discount is larger than the amount to pay.';
  return null;
}

// A fresh order number that the merchant has not used yet.
async function unusedOrderNumber(deps: CheckoutDeps, merchantId: string): Promise<string | null> {
  for (let i = 0; i < NUMBER_ATTEMPTS; i += 1) {
    const orderNumber = deps.makeOrderNumber();
    const count = await fetchOrderNumberCount(deps.client, merchantId, orderNumber);
    if (count === 0) return orderNumber;
  }
  return null;
}

/**
 * Creates the order, then has its redeemed points deducted (awaited, within the deduction's deadline;
 * the order stands either way).
 */
export async function placeOrder(deps: CheckoutDeps, snapshot: CheckoutSnapshot): Promise<PlaceOrderOutcome> {
  const { cart, merchantId } = snapshot;
  const { redemption, couponDiscount, toPay } = checkoutTotals(snapshot);
  const invalid = inputProblem(snapshot, toPay);
  if (invalid) return { kind: 'invalid', message: invalid };
  const customer = { id: cart.customer.id ?? '', name: buyerName(cart, snapshot.memberName) };
  const contactNumber = cart.customer.contact_number ?? '';

  let orderId: string;
  let order: CheckoutOrder;
  try {
    const orderNumber = await unusedOrderNumber(deps, merchantId);
    // Every number tried was taken.
    if (!orderNumber) return problem('rejected');
    order = buildCheckoutOrder({
      subtotal: cart.price,
      priceB4Discount: cart.price_b4_discount,
      total: cart.grand_total,
      pointDiscount: redemption.discount,
      redeemedPoints: redemption.points,
      couponDiscount,
      coupon: snapshot.coupon,
      orderNumber,
      paymentMethod: cart.payment_method,
      shipping: cart.shipping,
      pickup: cart.pickup,
      customerNote: snapshot.customerNote,
    });
    const createdId = await createOrder(deps.client, {
      merchantId,
      customer,
      merchantCustomer: cart.merchant_customer,
      order,
      lines: cart.items,
      pickup: cart.pickup,
      shipping: cart.shipping,
    });
    if (!createdId) return problem('badData');
    orderId = createdId;
  } catch (error) {
    return apolloProblem(error);
  }
  deps.onOrderCreated?.();

  let pointFailure: string | null = null;
  if (redemption.discount > 0 && redemption.points > 0) {
    // The order exists whatever happens here: an unexpected throw is an unknown deduction.
    const deducted: PointRequestOutcome = await deps
      .requestPoint({
        merchantId,
        orderId,
        orderNumber: order.orderNumber,
        memberIdOrPhone: contactNumber,
        point: redemption.points,
      })
      .catch(() => ({ kind: 'unconfirmed', message: '' }));
    if (deducted.kind === 'unconfirmed') pointFailure = POINTS_UNCONFIRMED;
    else if (deducted.kind !== 'ok') pointFailure = deducted.message;
  }
  return {
    kind: 'ok',
    orderId,
    order,
    pickup: isPickupHeld(cart.pickup) ? cart.pickup : {},
    pointFailure,
  };
}

/** Asks whether the coupon applies to goods worth `subtotal`. */
export async function applyCoupon(
  client: GraphqlClient,
  merchantId: string,
  customer: { id?: string | null; contact_number?: string | null },
  subtotal: number,
  input: string,
): Promise<CouponOutcome | null> {
  const who = customer.id || customer.contact_number;
  if (!who) return null;
  const code = input.trim().toUpperCase();
  try {
    return couponOutcome(code, await requestCoupon(client, who, merchantId, subtotal, code));
  } catch (error) {
    // The transport's words are not the member's: only the kind is kept.
    return problem(apolloProblem(error).kind);
  }
}
