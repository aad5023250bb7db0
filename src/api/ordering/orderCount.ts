// Counting orders: the order list's total, and the check that a new order number is unused. Its own
// module, so the order list's bundle and the order road's share only this.
import { gql, type ApolloClient, type TypedDocumentNode } from '@apollo/client';
import type { GET_ORDER_COUNT_Query, GET_ORDER_COUNT_QueryVariables } from '@/api/generated/graphql';

export type OrderCountVariables = GET_ORDER_COUNT_QueryVariables;

export const GET_ORDER_COUNT: TypedDocumentNode<GET_ORDER_COUNT_Query, GET_ORDER_COUNT_QueryVariables> = gql`
  query _count($where: OrderWhereInput) {
    aggregateOrder(where: $where) {
      _count {
        id
      }
    }
  }
`;

/** Counts the merchant's orders with this number, so a new order number can be checked unused. */
export function getOrderNumberCountVar(merchantId: string, orderNumber: string): OrderCountVariables {
  return { where: { merchant_id: { equals: merchantId }, order_number: { equals: orderNumber } } };
}

/** How many of the merchant's orders carry this number, as answered (undefined without a count). */
export async function fetchOrderNumberCount(
  client: ApolloClient,
  merchantId: string,
  orderNumber: string,
): Promise<number | undefined> {
  const answer = await client.query({
    query: GET_ORDER_COUNT,
    variables: getOrderNumberCountVar(merchantId, orderNumber),
  });
  return answer.data?.aggregateOrder?._count?.id;
}
