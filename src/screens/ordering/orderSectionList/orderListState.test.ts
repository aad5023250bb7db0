/*
 * Checks the order list's pure state functions without rendering or network. States are built by
 * running events through the reducer, then the footer choice, the paging check, the merged orders
 * and their day sections are compared with expected values. The cases cover page boundaries,
 * overlapping pages, and failures of a first or a later page.
 */
import type { OrderListRecord } from '@/api/ordering';

import {
  canLoadMore,
  emptyOrderList,
  mergeOrders,
  orderListFooter,
  orderListReducer,
  type OrderListState,
} from './orderListState';

const order = (id: string, created_at = '2026-12-20T10:00:00'): OrderListRecord =>
  ({ id, order_number: id, created_at }) as OrderListRecord;
/**
 * orders(3) yields ids o0, o1 and o2, all with the same default date and so in one day.
 */
const orders = (n: number) => Array.from({ length: n }, (_, i) => order(`o${i}`));
/**
 * Loading through the reducer keeps sections in step with orders. The overrides come last, and
 * orderCount stays 0 unless one sets it.
 */
const stateWith = (loaded: number, over: Partial<OrderListState> = {}): OrderListState => ({
  ...orderListReducer(emptyOrderList, { type: 'firstLoaded', orders: orders(loaded) }),
  ...over,
});

describe('order list paging', () => {
  // Footer and paging check can differ: at 25 of 25 the footer is 'loadMore' since 25 % 25 is 0,
  // yet 25 > 25 is false, so a press would fetch nothing.
  it.each<[string, OrderListState, 'spinner' | 'none' | 'loadMore', boolean]>([
    ['nothing loaded, count 0', stateWith(0), 'loadMore', false],
    ['a short first page', stateWith(5, { orderCount: 5 }), 'none', false],
    ['a full page of 30', stateWith(25, { orderCount: 30 }), 'loadMore', true],
    ['exactly 25 of 25', stateWith(25, { orderCount: 25 }), 'loadMore', false],
    ['a page on its way', stateWith(25, { orderCount: 30, loadingMore: true }), 'spinner', false],
    ['the first page on its way', stateWith(25, { orderCount: 30, isLoadingFirst: true }), 'none', false],
  ])('%s', (_name, state, footer, more) => {
    expect(orderListFooter(state)).toBe(footer);
    expect(canLoadMore(state)).toBe(more);
  });

  it('appends only orders not loaded yet and regroups by day', () => {
    const first = stateWith(0, {});
    const loaded = orderListReducer(first, {
      type: 'firstLoaded',
      orders: [order('a', '2026-12-20T10:00:00'), order('b', '2026-12-20T08:00:00')],
    });
    // Order b is in both pages, as happens when a new order shifts the offsets between two reads.
    const more = orderListReducer(orderListReducer(loaded, { type: 'moreRequested' }), {
      type: 'moreLoaded',
      orders: [order('b', '2026-12-20T08:00:00'), order('c', '2026-12-19T08:00:00')],
    });
    expect(more.orders.map((o) => o.id)).toEqual(['a', 'b', 'c']);
    expect(more.sections.map((s) => [s.title, s.data.map((o) => o.id)])).toEqual([
      ['20-Dec-2026', ['a', 'b']],
      ['19-Dec-2026', ['c']],
    ]);
    expect(more.loadingMore).toBe(false);
    // A duplicate inside one fetched page is dropped too, since each id is recorded as soon as it
    // is accepted.
    expect(mergeOrders([order('a')], [order('x'), order('x')]).map((o) => o.id)).toEqual(['a', 'x']);
  });

  it('clears its footer when a page fails, so "Load More" can be pressed again', () => {
    const failed = orderListReducer(stateWith(25, { orderCount: 30, loadingMore: true }), {
      type: 'moreFailed',
    });
    expect(orderListFooter(failed)).toBe('loadMore');
    expect(canLoadMore(failed)).toBe(true);
  });

  it('marks a failed first read until a first page arrives, keeping what was shown', () => {
    const shown = stateWith(3, { orderCount: 3 });
    // Neither event touches the orders, so the 3 shown before the failed read must survive it.
    const failed = orderListReducer(orderListReducer(shown, { type: 'firstRequested' }), {
      type: 'firstFailed',
    });
    expect(failed).toMatchObject({ hasFailed: true, isLoadingFirst: false });
    expect(failed.orders).toHaveLength(3);
    // Only a loaded page or a clear resets the failure mark; a new request alone leaves it set.
    const again = orderListReducer(failed, { type: 'firstLoaded', orders: orders(4) });
    expect(again.hasFailed).toBe(false);
    expect(orderListReducer(failed, { type: 'cleared' }).hasFailed).toBe(false);
  });
});
