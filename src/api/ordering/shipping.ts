/*
 * Reads what delivery can cost from two sources: the merchant's own fees, matched by destination,
 * and the couriers' prices, matched by route keys. Each hook builds its filter, runs the query
 * unless its inputs say to skip, and passes the answer through a small reader that turns a missing
 * list into an empty one. The two hooks are independent of each other; choosing and sorting among
 * their results is not done here.
 */
import { gql, type TypedDocumentNode } from '@apollo/client';
import type {
  GET_SHIPPING_FEES_Query,
  GET_SHIPPING_FEES_QueryVariables,
  GET_SHIPPMENTS_Query,
  GET_SHIPPMENTS_QueryVariables,
} from '@/api/generated/graphql';
import { useQuery } from '@/api/graphqlHooks';

import { useQueryState, type QueryState } from '@/api/queryState';

/** A courier's price for one route. */
export type OrderShipmentPrice = GET_SHIPPMENTS_Query['orderShipmentPrices'][number];

/** An amount band of a shop fee. */
export interface FeeRate {
  id: string;
  name: string | null;
  /**
   * Amounts can come as numbers or as text, so they must be converted before comparing: as texts,
   * "9" sorts after "10".
   */
  price: number | string | null;
  /**
   * The bound is inclusive: a goods price of 5000 fits a band that starts at 5000.
   */
  min_amount: number | string | null;
  /** 0 or less: no upper bound. */
  max_amount: number | string | null;
}

/** The merchant's own delivery fee. */
export interface ShippingFee {
  id: string;
  name: string | null;
  description: string | null;
  note: string | null;
  currency: string | null;
  /**
   * The fee's own price, used when there are no bands or when the goods price fits none of them.
   */
  price: number | string | null;
  order: number | null;
  /** null, "SUPPORT_IN_ALL" or another value. */
  type: string | null;
  merchant_id: string | null;
  /**
   * Bands may overlap; the one with the highest minimum among those that fit is taken.
   */
  fee_rates: FeeRate[] | null;
}

export type ShipmentVariables = GET_SHIPPMENTS_QueryVariables;

export type ShippingFeesVariables = GET_SHIPPING_FEES_QueryVariables;

export const GET_SHIPPMENTS: TypedDocumentNode<GET_SHIPPMENTS_Query, GET_SHIPPMENTS_QueryVariables> = gql`
  query OrderShipmentPrices($where: OrderShipmentPriceWhereInput) {
    orderShipmentPrices(where: $where) {
      id
      shipment_id
      shipment_agent
      shipment_note
      from_tsp_id
      from_sr_id
      from_address_type
      from_agent_ref
      to_tsp_id
      to_sr_id
      to_address_type
      to_agent_ref
      price
      active
      currency
      from_township {
        tsp_pcode
        township_name_eng
        township_name_mmr
        sr_pcode
        postal_code
      }
      from_region {
        sr_pcode
        sr_name_eng
        sr_name_mmr
        postal_code
      }
      to_township {
        tsp_pcode
        township_name_eng
        township_name_mmr
        sr_pcode
        postal_code
      }
      to_region {
        sr_pcode
        sr_name_eng
        sr_name_mmr
        postal_code
      }
    }
  }
`;

export const GET_SHIPPING_FEES: TypedDocumentNode<GET_SHIPPING_FEES_Query, GET_SHIPPING_FEES_QueryVariables> =
  gql`
    query Query($where: ShippingFeeWhereInput, $orderBy: [ShippingFeeOrderByWithRelationInput!]) {
      shippingFees(where: $where, orderBy: $orderBy) {
        id
        name
        description
        note
        currency
        price
        order
        type
        merchant_id
        fee_rates {
          id
          name
          price
          min_amount
          max_amount
        }
      }
    }
  `;

/**
 * Asks for active prices on any of the given routes. The keys are copied because the filter needs
 * a mutable array and the parameter is read-only.
 */
export function getShipmentVar(keys: readonly string[]): ShipmentVariables {
  return { where: { shipment_id: { in: [...keys] }, active: { equals: true } } };
}

export function getShippingFeesVar(
  merchantId: string,
  srPcode: string,
  tspPcode: string,
): ShippingFeesVariables {
  // One matching condition is enough: the township, its region, no type at all, or the type for
  // everywhere. A merchant can therefore get several fees back for one address. Their order
  // matters, as the shop row is built from the first.
  return {
    where: {
      merchant_id: { equals: merchantId },
      OR: [
        { townships: { some: { tsp_pcode: { equals: tspPcode } } } },
        { state_regions: { some: { sr_pcode: { equals: srPcode } } } },
        { type: null },
        { type: { equals: 'SUPPORT_IN_ALL' } },
      ],
    },
    orderBy: [{ type: 'desc' }],
  };
}

const readShippingFees = (answer: { shippingFees: ShippingFee[] }) => answer.shippingFees ?? [];

/** The shop's own fees to a township; nothing is asked without a township. */
export function useShippingFees(
  merchantId: string,
  srPcode: string,
  tspPcode: string,
): QueryState<ShippingFee[]> {
  // The skip looks at the township alone; the region may be empty and the query still runs. The
  // variables are built either way but are not sent while skipped.
  const result = useQuery(GET_SHIPPING_FEES, {
    variables: getShippingFeesVar(merchantId, srPcode, tspPcode),
    skip: tspPcode === '',
  });
  return useQueryState(result, readShippingFees);
}

const readShipmentPrices = (answer: { orderShipmentPrices: OrderShipmentPrice[] }) =>
  answer.orderShipmentPrices ?? [];

/** The couriers' prices for the route keys; nothing is asked unless `isWanted`. */
export function useShipmentPrices(
  keys: readonly string[],
  isWanted: boolean,
): QueryState<OrderShipmentPrice[]> {
  // With 'cache-and-network' a cached price shows at once and is still asked for again, so a
  // changed courier price replaces the old one.
  const result = useQuery(GET_SHIPPMENTS, {
    variables: getShipmentVar(keys),
    fetchPolicy: 'cache-and-network',
    skip: !isWanted,
  });
  return useQueryState(result, readShipmentPrices);
}
