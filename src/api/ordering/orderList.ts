// The member's order list: its pages and its total. The list screen has a bundle of its own, so it
// imports this module (not the ordering index), and the rest of the ordering API stays out of it.
import { gql, type ApolloClient, type TypedDocumentNode } from '@apollo/client';
import type { GETORDERS_Query, GETORDERS_QueryVariables } from '@/api/generated/graphql';

import { GET_ORDER_COUNT, type OrderCountVariables } from './orderCount';

/** A picture of an order; a payment slip is named "Payment Slip" with `image_type` "TRANSFER". */
export type OrderImage = NonNullable<OrderListRecord['images']>[number];

/** An order as the list selects it. Money amounts are decimal texts. */
export type OrderListRecord = GETORDERS_Query['orders'][number];

/** The filter of the member's orders: this merchant's, whose customer has the contact number. */
export interface OrdersWhere {
  merchant_id: { equals: string };
  merchant_customer: { is: { customer: { is: { contact_number: { equals: string } } } } };
}

export type OrdersVariables = GETORDERS_QueryVariables;

export const GETORDERS: TypedDocumentNode<GETORDERS_Query, GETORDERS_QueryVariables> = gql`
  query Orders($where: OrderWhereInput, $orderBy: [OrderOrderByWithRelationInput!], $take: Int, $skip: Int) {
    orders(where: $where, orderBy: $orderBy, take: $take, skip: $skip) {
      id
      price_b4_discount
      discount
      grand_total
      total_price
      tax
      shipping_address
      shipping_fee_name
      shipping_fee_price
      shipping_region
      shipping_township
      created_at
      cashier_id
      cashier_name
      metadata
      payment_info
      payment_method
      point_used
      point_gain
      point_discount
      images {
        id
        name
        image_type
        image
      }
      branch {
        id
        image
        name
      }
      order_type
      order_status
      order_number
      pick_up_location {
        id
        name
        note
        address
        state_region
        township
      }
      pick_up_location_id
      shipment_id
      shipment {
        id
        shipment_agent
      }
    }
  }
`;

export const ORDER_PAGE_SIZE = 25;

function ordersWhere(merchantId: string, contactNumber: string): OrdersWhere {
  return {
    merchant_id: { equals: merchantId },
    merchant_customer: { is: { customer: { is: { contact_number: { equals: contactNumber } } } } },
  };
}

export function getOrdersVar(
  merchantId: string,
  contactNumber: string,
  take: number,
  skip: number,
): OrdersVariables {
  return { where: ordersWhere(merchantId, contactNumber), orderBy: [{ created_at: 'desc' }], take, skip };
}

/** The count that goes with the order list: the same filter. */
export function getOrderCountVar(merchantId: string, contactNumber: string): OrderCountVariables {
  return { where: ordersWhere(merchantId, contactNumber) };
}

/** One page of the member's orders at the merchant, newest first, always from the network. */
export async function fetchOrderPage(
  client: ApolloClient,
  merchantId: string,
  phone: string,
  skip: number,
): Promise<OrderListRecord[]> {
  const { data } = await client.query({
    query: GETORDERS,
    variables: getOrdersVar(merchantId, phone, ORDER_PAGE_SIZE, skip),
  });
  if (!data) throw new Error('The order list came without data');
  return data.orders;
}

/** How many orders the member has at the merchant; from the network, so paging reaches the oldest. */
export async function fetchOrderCount(
  client: ApolloClient,
  merchantId: string,
  phone: string,
): Promise<number> {
  const { data } = await client.query({
    query: GET_ORDER_COUNT,
    variables: getOrderCountVar(merchantId, phone),
  });
  const count = data?.aggregateOrder?._count?.id;
  if (typeof count !== 'number') throw new Error('The order count came without a number');
  return count;
}
