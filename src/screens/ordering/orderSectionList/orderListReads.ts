import type { ApolloClient } from '@apollo/client';
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  GET_ORDER_COUNT,
  GETORDERS,
  getOrderCountVar,
  getOrdersVar,
  ORDER_PAGE_SIZE,
  type OrderListRecord,
} from '@/api/ordering';
import { ASYNCTYPE } from '@/constants/ASYNCTYPE';
import { formatPhoneNumber } from '@/utils/formatPhoneNumber';

/** The signed-in member's number as the shop customer holds it, or empty text when none is stored. */
export async function storedContactNumber(): Promise<string> {
  const stored = await AsyncStorage.getItem(ASYNCTYPE.PHONE).catch(() => null);
  return stored ? formatPhoneNumber(stored) : '';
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
    fetchPolicy: 'network-only',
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
    fetchPolicy: 'network-only',
  });
  const count = data?.aggregateOrder?._count?.id;
  if (typeof count !== 'number') throw new Error('The order count came without a number');
  return count;
}
