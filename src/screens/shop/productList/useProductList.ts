import { useCallback, useEffect, useState } from 'react';

import { useProductPages } from '@/api/catalogue/useProductPages';

import { PAGE_SIZE, productListFooter } from './productListFooter';

export interface ProductListParams {
  type?: string;
  id?: string;
  text?: string;
}

const LISTED_TYPES = ['CATEGORIES', 'PRODUCTNAME'];

/**
 * The product list's page and count queries. The submitted search stays with the list, so a sort
 * re-orders what was searched and the count still matches the list.
 */
export function useProductList(merchantId: string, { type, id, text }: ProductListParams) {
  const isListed = type !== undefined && LISTED_TYPES.includes(type);
  const pages = useProductPages();
  const [search, setSearch] = useState(text ?? '');
  const [sortCode, setSortCode] = useState('NAME');
  const [isLoadingMore, setLoadingMore] = useState(false);

  const { load: loadPages, products, productCount } = pages;
  const load = useCallback(
    (searchText: string, sort: string, withCount: boolean) => {
      if (!isListed) return;
      loadPages(merchantId, id, searchText, sort, withCount);
    },
    [isListed, merchantId, id, loadPages],
  );

  // The first load; again whenever the list's kind changes.
  useEffect(() => {
    load(text ?? '', 'NAME', true);
  }, [load, text]);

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
      await pages.loadMore(PAGE_SIZE);
    } catch {
      // The footer offers Load More again.
    } finally {
      setLoadingMore(false);
    }
  };

  return {
    products,
    productCount,
    sortCode,
    /** Only a list's first load shows the spinner; a refresh or a further page does not. */
    isFirstLoading: pages.isFirstLoading,
    isRefreshing: pages.isRefreshing,
    hasFailed: pages.hasPageFailed && products.length === 0,
    footer: productListFooter({
      isLoadingMore,
      isPageLoading: pages.isPageLoading,
      count: productCount,
      loaded: products.length,
    }),
    onSearch,
    onCancel,
    onSort,
    onLoadMore,
    onRefresh: pages.refresh,
    retry: () => load(search, sortCode, true),
  };
}
