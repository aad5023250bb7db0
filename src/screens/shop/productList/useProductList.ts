import { NetworkStatus } from '@apollo/client';
import { useLazyQuery } from '@apollo/client/react';
import { useCallback, useEffect, useState } from 'react';

import { GETPRODUCTCOUNT, GETPRODUCTS, getProductCountVar, getProductsVar } from '@/api/catalogue/products';
import { mergeById } from '@/utils/mergeById';

import { PAGE_SIZE, productListFooter } from './productListFooter';

export interface ProductListParams {
  type?: string;
  id?: string;
  text?: string;
}

const LISTED_TYPES = ['CATEGORIES', 'PRODUCTNAME'];

/** "NAME" is the API's default order: no sort code is sent for it. */
const sentSort = (code: string) => (code === 'NAME' ? undefined : code);

const quietly = (run: () => Promise<unknown>) => void run().catch(() => undefined);

/**
 * The product list's page and count queries. The submitted search stays with the list, so a sort
 * re-orders what was searched and the count still matches the list.
 */
export function useProductList(merchantId: string, { type, id, text }: ProductListParams) {
  const isListed = type !== undefined && LISTED_TYPES.includes(type);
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
  const [search, setSearch] = useState(text ?? '');
  const [sortCode, setSortCode] = useState('NAME');
  const [isLoadingMore, setLoadingMore] = useState(false);

  const load = useCallback(
    (searchText: string, sort: string, withCount: boolean) => {
      if (!isListed) return;
      quietly(() => runPage({ variables: getProductsVar(merchantId, id, searchText, sentSort(sort)) }));
      if (withCount) quietly(() => runCount({ variables: getProductCountVar(merchantId, id, searchText) }));
    },
    [isListed, merchantId, id, runPage, runCount],
  );

  // The first load; again whenever the list's kind changes.
  useEffect(() => {
    load(text ?? '', 'NAME', true);
  }, [load, text]);

  const products = (page.data ?? page.previousData)?.products ?? [];
  const productCount = (count.data ?? count.previousData)?.aggregateProduct?._count?.id ?? 0;
  // A further page is isLoadingMore's; without the cache, a failed one leaves the query's last
  // status at "fetchMore" until the next answer.
  const isPageLoading = page.loading && page.networkStatus !== NetworkStatus.fetchMore;

  const onSearch = (searchText: string) => {
    setSearch(searchText);
    load(searchText, sortCode, true);
  };
  const onCancel = () => {
    setSearch('');
    load('', sortCode, true);
  };
  const onSort = (code: string) => {
    setSortCode(code);
    // The count does not depend on the order.
    load(search, code, false);
  };

  const onLoadMore = async () => {
    if (!(productCount > products.length) || isLoadingMore) return;
    setLoadingMore(true);
    try {
      await page.fetchMore({
        variables: { take: PAGE_SIZE, skip: products.length },
        updateQuery: (previous, { fetchMoreResult }) =>
          fetchMoreResult?.products
            ? { ...previous, products: mergeById(previous.products ?? [], fetchMoreResult.products) }
            : previous,
      });
    } catch {
      // The footer offers Load More again.
    } finally {
      setLoadingMore(false);
    }
  };

  const onRefresh = () => {
    if (page.called) quietly(() => page.refetch());
    if (count.called) quietly(() => count.refetch());
  };

  return {
    products,
    productCount,
    sortCode,
    /** Only a list's first load shows the spinner; a refresh or a further page does not. */
    isFirstLoading:
      page.networkStatus === NetworkStatus.loading || page.networkStatus === NetworkStatus.setVariables,
    isRefreshing:
      page.networkStatus === NetworkStatus.refetch || count.networkStatus === NetworkStatus.refetch,
    hasFailed: page.error !== undefined && products.length === 0,
    footer: productListFooter({ isLoadingMore, isPageLoading, count: productCount, loaded: products.length }),
    onSearch,
    onCancel,
    onSort,
    onLoadMore,
    onRefresh,
    retry: () => load(search, sortCode, true),
  };
}
