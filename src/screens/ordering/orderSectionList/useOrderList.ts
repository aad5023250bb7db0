import { useCallback, useEffect, useReducer, useRef } from 'react';

import { fetchOrderCount, fetchOrderPage } from '@/api/ordering/orderList';
import { useGraphqlClient } from '@/api/useGraphqlClient';
import { formatPhoneNumber } from '@/utils/formatPhoneNumber';

import { storedContactNumber } from './orderListReads';
import { canLoadMore, emptyOrderList, orderListReducer } from './orderListState';

/**
 * The order list of the member signed in as `uid`: loaded whenever the member or their number
 * (`auth.phone`) changes, emptied at once on every change (and on sign-out), so no answer for an
 * earlier member is ever shown. A number that arrives after the sign-in loads the list at once.
 */
export function useOrderList(uid: string, storePhone: string, merchantId: string) {
  const client = useGraphqlClient();
  const [state, dispatch] = useReducer(orderListReducer, emptyOrderList);
  // Each member (and each unmount) starts a new generation; answers of an older one are dropped.
  const generation = useRef(0);
  const phone = useRef('');

  const loadFirst = useCallback(async () => {
    const ticket = generation.current;
    const current = () => ticket === generation.current;
    // Read again on every refresh: a number stored after the sign-in is found by a pull.
    // The store's copy covers the moment before the device write of a fresh sign-in lands.
    const number = (await storedContactNumber()) || (storePhone ? formatPhoneNumber(storePhone) : '');
    if (!current()) return;
    phone.current = number;
    if (!number) return;
    dispatch({ type: 'firstRequested' });
    const [page, count] = await Promise.allSettled([
      fetchOrderPage(client, merchantId, number, 0),
      fetchOrderCount(client, merchantId, number),
    ]);
    if (!current()) return;
    if (count.status === 'fulfilled') dispatch({ type: 'countLoaded', count: count.value });
    dispatch(
      page.status === 'fulfilled' ? { type: 'firstLoaded', orders: page.value } : { type: 'firstFailed' },
    );
  }, [client, merchantId, storePhone]);

  useEffect(() => {
    generation.current += 1;
    phone.current = '';
    dispatch({ type: 'cleared' });
    if (uid) void loadFirst();
    return () => {
      generation.current += 1;
    };
  }, [uid, loadFirst]);

  const loadMore = useCallback(async () => {
    if (!canLoadMore(state) || !phone.current) return;
    const ticket = generation.current;
    dispatch({ type: 'moreRequested' });
    try {
      const orders = await fetchOrderPage(client, merchantId, phone.current, state.orders.length);
      if (ticket === generation.current) dispatch({ type: 'moreLoaded', orders });
    } catch {
      if (ticket === generation.current) dispatch({ type: 'moreFailed' });
    }
  }, [client, merchantId, state]);

  const refresh = useCallback(() => {
    if (uid) void loadFirst();
  }, [uid, loadFirst]);

  return { state, loadMore, refresh };
}
