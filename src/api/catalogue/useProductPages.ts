import { useCallback, useReducer, useRef, useState } from 'react';

import type { GraphqlRequest } from '@/api/graphqlRequest';
import { useGraphqlRequest } from '@/api/useGraphqlRequest';

import { initialProductPages, productPagesReducer, readListRow, type PageRequestKind } from './productPages';
import {
  GETPRODUCTCOUNT,
  GETPRODUCTS,
  getProductCountVar,
  getProductsVar,
  type ProductCountVariables,
  type ProductsVariables,
} from './products';
import type { ListRow } from './records';

// Apart from products.ts, which Home's start-up bundle carries: this loads with the list screen.

/** "NAME" is the API's default order: no sort code is sent for it. */
const sentSort = (code: string) => (code === 'NAME' ? undefined : code);

/**
 * One page of products, read into rows as it arrives. Pages are plain requests, kept nowhere but in
 * the list's rows: a cache would keep every answer whole for as long as the list is open (a
 * normalised one even after it is left), and the list's first open does not wait for its code.
 */
async function fetchProductRows(request: GraphqlRequest, variables: ProductsVariables): Promise<ListRow[]> {
  const { data, failed } = await request(GETPRODUCTS, variables);
  if (failed.has('products') || !data.products) throw new Error('no products in the answer');
  return data.products.map(readListRow);
}

interface CountState {
  value: number;
  isRefreshing: boolean;
}

/**
 * The count of a list's products. Only the latest request's answer counts; a failed one leaves the
 * count shown as it was.
 */
function useProductCount(request: GraphqlRequest) {
  const [count, setCount] = useState<CountState>({ value: 0, isRefreshing: false });
  const latest = useRef<{ id: number; variables: ProductCountVariables } | null>(null);
  const ask = useCallback(
    (kind: PageRequestKind, variables: ProductCountVariables) => {
      const id = (latest.current?.id ?? 0) + 1;
      latest.current = { id, variables };
      setCount((shown) => ({ ...shown, isRefreshing: kind === 'refresh' }));
      const settle = (value?: number) => {
        if (latest.current?.id !== id) return;
        setCount((shown) => ({ value: value ?? shown.value, isRefreshing: false }));
      };
      request(GETPRODUCTCOUNT, variables).then(
        ({ data, failed }) =>
          settle(failed.has('aggregateProduct') ? undefined : (data.aggregateProduct?._count?.id ?? 0)),
        () => settle(),
      );
    },
    [request],
  );
  const refresh = () => {
    if (latest.current) ask('refresh', latest.current.variables);
  };
  return { count, ask, refresh };
}

/** A list's products, page by page, with their count; nothing is asked until the first `load`. */
export function useProductPages() {
  const request = useGraphqlRequest();
  const [pages, dispatch] = useReducer(productPagesReducer, initialProductPages);
  // The variables of the latest first-page request, which a refresh and further pages reuse.
  const current = useRef<{ id: number; variables: ProductsVariables } | null>(null);
  const { count, ask: askCount, refresh: refreshCount } = useProductCount(request);

  const askFirstPage = useCallback(
    (kind: PageRequestKind, variables: ProductsVariables) => {
      const id = (current.current?.id ?? 0) + 1;
      current.current = { id, variables };
      dispatch({ type: 'start', id, kind });
      fetchProductRows(request, variables).then(
        (rows) => dispatch({ type: 'answer', id, rows }),
        () => dispatch({ type: 'fail', id }),
      );
    },
    [request],
  );

  /** The first page of a category (or all) for a search and a sort code; with its count when asked. */
  const load = useCallback(
    (
      merchantId: string,
      categoryId: string | undefined,
      searchText: string,
      sortCode: string,
      withCount: boolean,
    ) => {
      askFirstPage('load', getProductsVar(merchantId, categoryId, searchText, sentSort(sortCode)));
      if (withCount) askCount('load', getProductCountVar(merchantId, categoryId, searchText));
    },
    [askFirstPage, askCount],
  );

  const products = pages.rows;

  /** The next `take` products after those loaded; a failure rejects and leaves the list as it is. */
  const loadMore = async (take: number) => {
    const list = current.current;
    if (!list) return;
    const rows = await fetchProductRows(request, { ...list.variables, take, skip: products.length });
    dispatch({ type: 'more', of: list.id, rows });
  };

  const refresh = () => {
    if (current.current) askFirstPage('refresh', current.current.variables);
    refreshCount();
  };

  return {
    products,
    productCount: count.value,
    isPageLoading: pages.pending !== null,
    /** A list's first load, or a new search or sort: not a refresh or a further page. */
    isFirstLoading: pages.pending?.kind === 'load',
    isRefreshing: pages.pending?.kind === 'refresh' || count.isRefreshing,
    hasPageFailed: pages.hasFailed,
    load,
    loadMore,
    refresh,
  };
}
