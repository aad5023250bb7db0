/*
 * Runs `useProductPages` in a rendered hook whose request function comes through context. Paging
 * and refresh go to the local server, while late answers and failures use request functions
 * written here, so that the test decides what arrives and when. The tests check the hook's
 * returned state only, both right after a call and once its answers are in.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { GraphqlAnswer, GraphqlRequest } from '../graphqlRequest';
import { withLocalServer } from '../localServer.testutil';
import { GraphqlRequestContext } from '../useGraphqlRequest';

import { GETPRODUCTCOUNT } from './products';
import { useProductPages } from './useProductPages';

const { request: localRequest } = withLocalServer();

/**
 * `request` is created once, outside the wrapper, so it stays the same across renders; the hook's
 * callbacks depend on it.
 */
function renderPages(request: GraphqlRequest = localRequest()) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <GraphqlRequestContext.Provider value={request}>{children}</GraphqlRequestContext.Provider>
  );
  return renderHook(() => useProductPages(), { wrapper });
}

/** Answers the count requests as the test settles them, in any order; pages answer an empty list. */
function heldCounts() {
  // In the order the count requests were sent: `counts[0]` belongs to the first. An entry exists
  // as soon as the hook has asked, because the promise's executor runs at once.
  const counts: { settle: (count: number | Error) => void }[] = [];
  const request = (async (document: unknown) => {
    // Documents are told apart by identity. The empty list still counts as a good page, as only a
    // missing or failed `products` is an error.
    if (document !== GETPRODUCTCOUNT) return { data: { products: [] }, failed: new Set() };
    return new Promise<GraphqlAnswer<unknown>>((resolve, reject) =>
      counts.push({
        // An Error rejects the request, as a lost connection would; a number becomes an ordinary
        // count answer.
        settle: (count) =>
          count instanceof Error
            ? reject(count)
            : resolve({ data: { aggregateProduct: { _count: { id: count } } }, failed: new Set() }),
      }),
    );
  }) as GraphqlRequest;
  return { request, counts };
}

describe('useProductPages', () => {
  it('pages the catalogue by 25 and keeps of each product only what its card and route read', async () => {
    const { result } = renderPages();
    act(() => result.current.load('quenmora', 'ALL', '', 'NAME', true));
    expect(result.current.isFirstLoading).toBe(true);
    await waitFor(() => expect(result.current.products).toHaveLength(25));
    await waitFor(() => expect(result.current.productCount).toBe(37));
    expect(result.current).toMatchObject({
      isFirstLoading: false,
      isPageLoading: false,
      hasPageFailed: false,
    });

    // Skips the 25 rows loaded and asks for 25 more; the remaining 12 arrive, which makes 37.
    await act(() => result.current.loadMore(25));
    const products = result.current.products;
    expect(products).toHaveLength(37);
    // As many distinct ids as rows: no product appears twice after the pages are merged.
    expect(new Set(products.map((product) => product.id)).size).toBe(37);
    // The answer's variations, pictures and other stock items are not kept: several kB a product.
    for (const product of products)
      expect(Object.keys(product).sort()).toEqual([
        'description',
        'id',
        'image',
        'name',
        'stockItem',
        'thumbnail_image',
      ]);
    // At least one product must have a stock item; without one the key list would be empty and the
    // check below would fail.
    const priced = products.find((product) => product.stockItem !== null);
    expect(Object.keys(priced?.stockItem ?? {}).sort()).toEqual([
      'currency',
      'name',
      'original_price',
      'price',
    ]);
  });

  it('a refresh shows the first page again', async () => {
    const { result } = renderPages();
    act(() => result.current.load('quenmora', 'ALL', '', 'NAME', true));
    await waitFor(() => expect(result.current.products).toHaveLength(25));
    // Brings the list to 37 rows, so that 25 after the refresh can only come from the rows being
    // replaced.
    await act(() => result.current.loadMore(25));
    act(() => result.current.refresh());
    expect(result.current.isRefreshing).toBe(true);
    await waitFor(() => expect(result.current.products).toHaveLength(25));
    expect(result.current.isRefreshing).toBe(false);
  });

  it('shows the count of the latest load only, and keeps it when a refresh of it fails', async () => {
    const { request, counts } = heldCounts();
    const { result } = renderPages(request);
    act(() => result.current.load('quenmora', 'ALL', '', 'NAME', true));
    act(() => result.current.load('quenmora', 'cat-1', '', 'NAME', true));
    await act(async () => counts[1].settle(4));
    // The first load's count arrives last. Its id is 1 while the latest is 2, so 37 is dropped and
    // 4 stays.
    await act(async () => counts[0].settle(37));
    expect(result.current.productCount).toBe(4);

    act(() => result.current.refresh());
    expect(result.current.isRefreshing).toBe(true);
    // The refresh sent the third count request. Its rejection settles without a value, which keeps
    // the 4 and still ends the refreshing state.
    await act(async () => counts[2].settle(new TypeError('Network request failed')));
    expect(result.current).toMatchObject({ productCount: 4, isRefreshing: false });
  });

  it('takes a page whose products field failed as a failed page', async () => {
    const request = (async () => ({
      data: { products: null },
      failed: new Set(['products']),
    })) as GraphqlRequest;
    const { result } = renderPages(request);
    // Loads without a count, since this request function gives the same products answer to
    // whatever it is asked.
    act(() => result.current.load('quenmora', 'ALL', '', 'NAME', false));
    await waitFor(() => expect(result.current.hasPageFailed).toBe(true));
    expect(result.current.products).toEqual([]);
  });
});
