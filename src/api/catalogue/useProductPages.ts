import { NetworkStatus } from '@apollo/client';
import { useLazyQuery } from '@apollo/client/react';
import { useCallback } from 'react';

import { mergeById } from '@/utils/mergeById';

import { GETPRODUCTCOUNT, GETPRODUCTS, getProductCountVar, getProductsVar } from './products';

// Apart from products.ts, which Home's start-up bundle carries: this loads with the list screen.

/** "NAME" is the API's default order: no sort code is sent for it. */
const sentSort = (code: string) => (code === 'NAME' ? undefined : code);

const quietly = (run: () => Promise<unknown>) => void run().catch(() => undefined);

/** A list's products, page by page, with their count; nothing is asked until the first `load`. */
export function useProductPages() {
  // Pages stay out of the normalised cache: kept there, every product seen (and the cache's memo of
  // each merged answer) would stay in memory after the list is left, and each page would re-read
  // all the earlier ones.
  const [runPage, page] = useLazyQuery(GETPRODUCTS, {
    fetchPolicy: 'no-cache',
    notifyOnNetworkStatusChange: true,
  });
  const [runCount, count] = useLazyQuery(GETPRODUCTCOUNT, {
    notifyOnNetworkStatusChange: true,
  });

  /** The first page of a category (or all) for a search and a sort code; with its count when asked. */
  const load = useCallback(
    (
      merchantId: string,
      categoryId: string | undefined,
      searchText: string,
      sortCode: string,
      withCount: boolean,
    ) => {
      quietly(() =>
        runPage({ variables: getProductsVar(merchantId, categoryId, searchText, sentSort(sortCode)) }),
      );
      if (withCount)
        quietly(() => runCount({ variables: getProductCountVar(merchantId, categoryId, searchText) }));
    },
    [runPage, runCount],
  );

  const products = (page.data ?? page.previousData)?.products ?? [];

  /** The next `take` products after those loaded; a failure rejects and leaves the list as it is. */
  const loadMore = async (take: number) => {
    await page.fetchMore({
      variables: { take, skip: products.length },
      updateQuery: (previous, { fetchMoreResult }) =>
        fetchMoreResult?.products
          ? { ...previous, products: mergeById(previous.products ?? [], fetchMoreResult.products) }
          : previous,
    });
  };

  const refresh = () => {
    if (page.called) quietly(() => page.refetch());
    if (count.called) quietly(() => count.refetch());
  };

  return {
    products,
    productCount: (count.data ?? count.previousData)?.aggregateProduct?._count?.id ?? 0,
    // Without the cache, a failed further page leaves the query's last status at "fetchMore" until
    // the next answer.
    isPageLoading: page.loading && page.networkStatus !== NetworkStatus.fetchMore,
    /** A list's first load, or a new search or sort: not a refresh or a further page. */
    isFirstLoading:
      page.networkStatus === NetworkStatus.loading || page.networkStatus === NetworkStatus.setVariables,
    isRefreshing:
      page.networkStatus === NetworkStatus.refetch || count.networkStatus === NetworkStatus.refetch,
    hasPageFailed: page.error !== undefined,
    load,
    loadMore,
    refresh,
  };
}
