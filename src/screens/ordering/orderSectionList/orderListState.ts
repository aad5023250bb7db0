import { groupArray, type OrderSection } from '@/api/ordering/orderDisplay';
import { ORDER_PAGE_SIZE, type OrderListRecord } from '@/api/ordering/orderList';

/** What the order list holds for the member signed in now. */
export interface OrderListState {
  orders: OrderListRecord[];
  sections: OrderSection<OrderListRecord>[];
  orderCount: number;
  isLoadingFirst: boolean;
  /** The last read of the first page failed: what it showed before (if anything) stays. */
  hasFailed: boolean;
  loadingMore: boolean;
}

export type OrderListEvent =
  | { type: 'cleared' }
  | { type: 'firstRequested' }
  | { type: 'firstLoaded'; orders: readonly OrderListRecord[] }
  | { type: 'firstFailed' }
  | { type: 'countLoaded'; count: number }
  | { type: 'moreRequested' }
  | { type: 'moreLoaded'; orders: readonly OrderListRecord[] }
  | { type: 'moreFailed' };

export const emptyOrderList: OrderListState = {
  orders: [],
  sections: [],
  orderCount: 0,
  isLoadingFirst: false,
  hasFailed: false,
  loadingMore: false,
};

function withOrders(state: OrderListState, orders: OrderListRecord[]): OrderListState {
  return { ...state, orders, sections: groupArray(orders) };
}

/** The loaded orders, then the fetched ones whose id is not loaded yet, in fetched order. */
export function mergeOrders(
  loaded: readonly OrderListRecord[],
  fetched: readonly OrderListRecord[],
): OrderListRecord[] {
  const seen = new Set(loaded.map((order) => order.id));
  const added = fetched.filter((order) => !seen.has(order.id) && seen.add(order.id));
  return [...loaded, ...added.map((order) => ({ ...order }))];
}

export function orderListReducer(state: OrderListState, event: OrderListEvent): OrderListState {
  switch (event.type) {
    case 'cleared':
      return emptyOrderList;
    case 'firstRequested':
      return { ...state, isLoadingFirst: true };
    case 'firstLoaded':
      // A first page replaces every page loaded before it.
      return withOrders(
        { ...state, isLoadingFirst: false, hasFailed: false, loadingMore: false },
        event.orders.map((order) => ({ ...order })),
      );
    case 'firstFailed':
      return { ...state, isLoadingFirst: false, hasFailed: true };
    case 'countLoaded':
      return { ...state, orderCount: event.count };
    case 'moreRequested':
      return { ...state, loadingMore: true };
    case 'moreLoaded':
      return withOrders({ ...state, loadingMore: false }, mergeOrders(state.orders, event.orders));
    case 'moreFailed':
      return { ...state, loadingMore: false };
  }
}

/** "Load More" fetches only while the count says older orders exist and no page is on its way. */
export function canLoadMore(state: OrderListState): boolean {
  return !state.loadingMore && !state.isLoadingFirst && state.orderCount > state.orders.length;
}

export type OrderListFooter = 'spinner' | 'none' | 'loadMore';

/** A spinner while a page comes, nothing while the first page comes or after a short page, else "Load More". */
export function orderListFooter(state: OrderListState): OrderListFooter {
  if (state.loadingMore) return 'spinner';
  if (state.isLoadingFirst || state.orders.length % ORDER_PAGE_SIZE !== 0) return 'none';
  return 'loadMore';
}
