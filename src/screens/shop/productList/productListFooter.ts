/** Products per page of the list. */
export const PAGE_SIZE = 25;

export type ProductListFooter = 'spinner' | 'none' | 'loadMore';

/** What the grid's footer shows: the spinner while a page loads, Load More while more remain. */
export function productListFooter(state: {
  isLoadingMore: boolean;
  isPageLoading: boolean;
  count: number;
  loaded: number;
}): ProductListFooter {
  if (state.isLoadingMore) return 'spinner';
  if (state.isPageLoading || !(state.count > PAGE_SIZE && state.count > state.loaded)) return 'none';
  return 'loadMore';
}
