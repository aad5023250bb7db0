import { gql, type ApolloClient, type TypedDocumentNode } from '@apollo/client';
import type {
  GET_POINT_EXCHANGE_Query,
  GET_POINT_EXCHANGE_QueryVariables,
  REQUEST_COUPON_Mutation,
  REQUEST_COUPON_MutationVariables,
} from '@/api/generated/graphql';
import { useQuery } from '@/api/graphqlHooks';

import { pointRateOf, type PointRate } from '@/api/systemDataReaders';
import { failureText } from '@/constants/failureText';
import type { Result } from '@/services/problem';
import { moneyText } from '@/utils/moneyText';
import { readNumber } from '@/utils/outsideData';
import { stripAddressMarkers } from '@/utils/stripAddressMarkers';

import type { PickupLocation, StateRegion, Township } from './customers';

/** The order as Checkout sends it and hands it to the payment step. Money as decimal text. */
export interface CheckoutOrder {
  totalPrice: string;
  b4Discount: string;
  tax: string;
  discount: string;
  /**
   * What is left to pay, after the point and coupon discounts; `totalPrice` is the goods alone.
   */
  grandTotal: string;
  pointDiscount: string;
  usedPoint: number;
  orderNumber: string;
  /** A `payments` id. */
  paymentMethod: string;
  paymentInfo: string;
  shippingAddress: string;
  shippingRegion: string;
  shippingTownShip: string;
  shippingFee: { name: string; price: number };
  /** Spelled so where the order stores it. */
  cupon: { code: string; discount: string; requestId: string };
  exchangeRate: { USD: number; All: string };
  customerNote: string;
}

/** The held shipping as Checkout reads it (both stages of the cart's shipping). */
export interface CheckoutShipping {
  /**
   * May still contain address markers; they are stripped when the order is built.
   */
  address?: string | null;
  township?: Partial<Pick<Township, 'township_name_mmr'>> | null;
  stateRegion?: Partial<Pick<StateRegion, 'sr_name_mmr'>> | null;
  /** A courier price's id; null or absent for the shop's own fee. */
  id?: string | null;
  name?: string | null;
  price?: number | string | null;
  currency?: string | null;
}

/** A coupon the request accepted. */
export interface AppliedCoupon {
  /** The upper-cased code. */
  name: string;
  /** The coupon's `price`: a percentage or an amount. */
  value: number | string;
  isPercentage: boolean;
  coupon_record_id: string;
}

export type CouponAnswer = NonNullable<REQUEST_COUPON_Mutation['requestCoupon']>;

export type PointExchangeVariables = GET_POINT_EXCHANGE_QueryVariables;

export type RequestCouponVariables = REQUEST_COUPON_MutationVariables;

export const GET_POINT_EXCHANGE: TypedDocumentNode<
  GET_POINT_EXCHANGE_Query,
  GET_POINT_EXCHANGE_QueryVariables
> = gql`
  query FindUniqueSystemData($where: SystemDataWhereUniqueInput!) {
    findUniqueSystemData(where: $where) {
      id
      code
      metadata
    }
  }
`;

export const REQUEST_COUPON: TypedDocumentNode<REQUEST_COUPON_Mutation, REQUEST_COUPON_MutationVariables> =
  gql`
    mutation RequestCoupon(
      $phoneOrCustomerId: String!
      $merchantId: String!
      $amount: Float!
      $code: String!
    ) {
      requestCoupon(
        phone_or_customer_id: $phoneOrCustomerId
        merchant_id: $merchantId
        amount: $amount
        code: $code
      ) {
        status
        error
        msg
        record_id
        coupon {
          price_type
          price
          code
        }
      }
    }
  `;

export function getPoinExchangeVariable(merchantId: string): PointExchangeVariables {
  return { where: { code_merchant_id: { merchant_id: merchantId, code: 'point_to_money' } } };
}

export function requestCouponVar(
  phoneOrCustomerId: string,
  merchantId: string,
  amount: number,
  code: string,
): RequestCouponVariables {
  // Three of the four parameters are strings, so the compiler does not notice when two of them are
  // swapped.
  return { phoneOrCustomerId, merchantId, amount, code };
}

export type CouponOutcome = Result<{ coupon: AppliedCoupon }>;

const COUPON_FAILED = failureText.withStop;

/** What a coupon answer means for the member; a missing answer is a refusal. */
export function couponOutcome(code: string, answer: CouponAnswer | null | undefined): CouponOutcome {
  if (answer?.status === 'success' && answer.coupon) {
    return {
      kind: 'ok',
      coupon: {
        name: code.toUpperCase(),
        value: answer.coupon.price ?? 0,
        isPercentage: answer.coupon.price_type === 'PERCENTAGE',
        coupon_record_id: answer.record_id ?? '',
      },
    };
  }
  return { kind: 'rejected', message: answer?.error ? answer.error : COUPON_FAILED };
}

/** A percentage of the goods (shipping is not discounted), or the fixed amount. */
export function couponDiscountOf(coupon: AppliedCoupon | null | undefined, subtotal: number): number {
  if (!coupon) return 0;
  const value = readNumber(coupon.value);
  return coupon.isPercentage ? (subtotal * value) / 100 : value;
}

/** Points taken by a redemption, never more than the live balance, and their money value. */
export function redemptionWithin(
  redeemedPoints: number,
  balance: number,
  exchangeRate: number,
): { points: number; discount: number } {
  // Both sides are rounded down first, so parts of a point are not spent, and a negative figure
  // gives 0. Redeeming 120.9 points from a balance of 100.5 takes 100; at a rate of 5 that is
  // worth 500.
  const points = Math.max(0, Math.min(Math.floor(redeemedPoints), Math.floor(balance)));
  return { points, discount: points * exchangeRate };
}

/**
 * An empty object counts as nothing held, just like null.
 */
export function isShippingHeld(shipping: CheckoutShipping | null | undefined): shipping is CheckoutShipping {
  return !!shipping && Object.keys(shipping).length > 0;
}

export function isPickupHeld(pickup: Partial<PickupLocation> | null | undefined): pickup is PickupLocation {
  return !!pickup && Object.keys(pickup).length > 0;
}

export interface CheckoutOrderInput {
  /** The goods (`cart.price`). */
  subtotal: number;
  priceB4Discount: number;
  /** Goods plus the chosen shipping (`cart.grand_total`). */
  total: number;
  /**
   * The money value of `redeemedPoints`. When it is 0 the order records no used points, whatever
   * `redeemedPoints` says.
   */
  pointDiscount: number;
  redeemedPoints: number;
  couponDiscount: number;
  coupon: AppliedCoupon | null;
  orderNumber: string;
  paymentMethod: string;
  shipping: CheckoutShipping | null | undefined;
  pickup: Partial<PickupLocation> | null | undefined;
  customerNote: string;
}

/** The amount to pay: the total less the point and coupon discounts. */
export function amountToPay(input: Pick<CheckoutOrderInput, 'total' | 'pointDiscount' | 'couponDiscount'>) {
  // A total of 52000 with 500 off for points and 2500 off for the coupon leaves 49000.
  return input.total - input.pointDiscount - input.couponDiscount;
}

export function buildCheckoutOrder(input: CheckoutOrderInput): CheckoutOrder {
  const isPickup = isPickupHeld(input.pickup);
  const shipping = isShippingHeld(input.shipping) ? input.shipping : null;
  return {
    totalPrice: moneyText(input.subtotal),
    b4Discount: moneyText(input.priceB4Discount),
    tax: '0',
    discount: '0',
    grandTotal: moneyText(amountToPay(input)),
    pointDiscount: moneyText(input.pointDiscount),
    usedPoint: input.pointDiscount !== 0 ? input.redeemedPoints : 0,
    orderNumber: input.orderNumber,
    paymentMethod: input.paymentMethod,
    paymentInfo: '',
    shippingAddress: shipping
      ? stripAddressMarkers(shipping.address)
      : isPickupHeld(input.pickup)
        ? input.pickup.name
        : '',
    shippingRegion: shipping?.stateRegion?.sr_name_mmr ?? '',
    shippingTownShip: shipping?.township?.township_name_mmr ?? '',
    shippingFee: {
      name: isPickup ? '' : (shipping?.name ?? ''),
      price: isPickup ? 0 : readNumber(shipping?.price),
    },
    cupon: {
      code: input.coupon?.name ?? '',
      discount: moneyText(input.couponDiscount),
      requestId: input.coupon?.coupon_record_id ?? '',
    },
    exchangeRate: { USD: 2000, All: '[{"USD":2000}]' },
    customerNote: input.customerNote,
  };
}

/** Asks whether the coupon `code` applies to an amount for this customer (id or phone); the raw answer. */
export async function requestCoupon(
  client: ApolloClient,
  phoneOrCustomerId: string,
  merchantId: string,
  amount: number,
  code: string,
): Promise<CouponAnswer | null | undefined> {
  const answer = await client.mutate({
    mutation: REQUEST_COUPON,
    variables: requestCouponVar(phoneOrCustomerId, merchantId, amount, code),
  });
  return answer.data?.requestCoupon;
}

/** The merchant's point-to-money rate; inactive until it is answered and after a failure. */
export function usePointExchange(merchantId: string): PointRate {
  const variables = getPoinExchangeVariable(merchantId);
  const { data, error } = useQuery(GET_POINT_EXCHANGE, { variables });
  return pointRateOf(error ? null : (data?.findUniqueSystemData?.metadata ?? null));
}
