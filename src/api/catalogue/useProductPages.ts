import { NetworkStatus } from '@apollo/client';
import { useLazyQuery } from '@apollo/client/react';
import { useCallback, useReducer, useRef } from 'react';

import { useGraphqlClient, type GraphqlClient } from '@/api/useGraphqlClient';

import { initialProductPages, productPagesReducer, readListRow, type PageRequestKind } from './productPages';
import {
  GETPRODUCTCOUNT,
  GETPRODUCTS,
  getProductCountVar,
  getProductsVar,
  type ProductsVariables,
} from './products';
import type { ListRow } from './records';

// Apart from products.ts, which Home's start-up bundle carries: this loads with the list screen.

/** "NAME" is the API's default order: no sort code is sent for it. */
const sentSort = (code: string) => (code === 'NAME' ? undefined : code);

const quietly = (run: () => Promise<unknown>) => void run().catch(() => undefined);

/**
 * One page of products, read into rows as it arrives. Pages stay out of the normalised cache and out
 * of a watched query: either would keep every answer whole for as long as the list is open (the
 * cache even after it is left).
 */
async function fetchProductRows(client: GraphqlClient, variables: ProductsVariables): Promise<ListRow[]> {
  const { data } = await client.query({ query: GETPRODUCTS, variables, fetchPolicy: 'no-cache' });
  if (!data) throw new Error('no products in the answer');
  return data.products.map(readListRow);
}

/** A list's products, page by page, with their count; nothing is asked until the first `load`. */
export function useProductPages() {
  const client = useGraphqlClient();
  const [pages, dispatch] = useReducer(productPagesReducer, initialProductPages);
  // The variables of the latest first-page request, which a refresh and further pages reuse.
  const current = useRef<{ id: number; variables: ProductsVariables } | null>(null);
  const [runCount, count] = useLazyQuery(GETPRODUCTCOUNT, {
    notifyOnNetworkStatusChange: true,
  });

  const askFirstPage = useCallback(
    (kind: PageRequestKind, variables: ProductsVariables) => {
      const id = (current.current?.id ?? 0) + 1;
      current.current = { id, variables };
      dispatch({ type: 'start', id, kind });
      fetchProductRows(client, variables).then(
        (rows) => dispatch({ type: 'answer', id, rows }),
        () => dispatch({ type: 'fail', id }),
      );
    },
    [client],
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
      if (withCount)
        quietly(() => runCount({ variables: getProductCountVar(merchantId, categoryId, searchText) }));
    },
    [askFirstPage, runCount],
  );

  const products = pages.rows;

  /** The next `take` products after those loaded; a failure rejects and leaves the list as it is. */
  const loadMore = async (take: number) => {
    const list = current.current;
    if (!list) return;
    const rows = await fetchProductRows(client, { ...list.variables, take, skip: products.length });
    dispatch({ type: 'more', of: list.id, rows });
  };

  const refresh = () => {
    if (current.current) askFirstPage('refresh', current.current.variables);
    if (count.called) quietly(() => count.refetch());
  };

  return {
    products,
    productCount: (count.data ?? count.previousData)?.aggregateProduct?._count?.id ?? 0,
    isPageLoading: pages.pending !== null,
    /** A list's first load, or a new search or sort: not a refresh or a further page. */
    isFirstLoading: pages.pending?.kind === 'load',
    isRefreshing: pages.pending?.kind === 'refresh' || count.networkStatus === NetworkStatus.refetch,
    hasPageFailed: pages.hasFailed,
    load,
    loadMore,
    refresh,
  };
}
