/*
 * Checks the footer's choice as a table of states, with no component or query involved.
 */
import { productListFooter } from './productListFooter';

describe('productListFooter', () => {
  const idle = { isLoadingMore: false, isPageLoading: false };
  // With 50 products and 50 loaded, 50 > 25 holds but 50 > 50 does not, so the footer is 'none'.
  // In the last row both flags are set and the spinner wins, because `isLoadingMore` is tested
  // first.
  it.each([
    ['60 products, 25 loaded', { ...idle, count: 60, loaded: 25 }, 'loadMore'],
    ['60 products, 50 loaded', { ...idle, count: 60, loaded: 50 }, 'loadMore'],
    ['60 products, all loaded', { ...idle, count: 60, loaded: 60 }, 'none'],
    ['exactly 50 products, 25 loaded', { ...idle, count: 50, loaded: 25 }, 'loadMore'],
    ['exactly 50 products, 50 loaded', { ...idle, count: 50, loaded: 50 }, 'none'],
    ['25 products', { ...idle, count: 25, loaded: 25 }, 'none'],
    ['a page loading', { ...idle, isPageLoading: true, count: 60, loaded: 25 }, 'none'],
    ['more loading', { isLoadingMore: true, isPageLoading: true, count: 60, loaded: 25 }, 'spinner'],
  ])('%s', (_case, state, footer) => {
    expect(productListFooter(state)).toBe(footer);
  });
});
