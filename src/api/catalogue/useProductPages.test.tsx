import { ApolloProvider } from '@apollo/client/react';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { withLocalServer } from '../localServer.testutil';

import { useProductPages } from './useProductPages';

const { client } = withLocalServer();

function renderPages() {
  const shared = client();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ApolloProvider client={shared}>{children}</ApolloProvider>
  );
  return renderHook(() => useProductPages(), { wrapper });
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

    await act(() => result.current.loadMore(25));
    const products = result.current.products;
    expect(products).toHaveLength(37);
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
    await act(() => result.current.loadMore(25));
    act(() => result.current.refresh());
    expect(result.current.isRefreshing).toBe(true);
    await waitFor(() => expect(result.current.products).toHaveLength(25));
    expect(result.current.isRefreshing).toBe(false);
  });
});
