/*
 * Compares the whole record with toEqual, so price text, struck original and discount are pinned
 * together in each case. In the text case 1500.50 is 499.50 below 2000, which is 24.975 percent
 * and expected as 24.98.
 */
import { priceDisplay } from './priceDisplay';

describe('priceDisplay', () => {
  it.each([
    ['a discount', { price: 800, original_price: 1000, currency: 'MMK' }, '800 MMK', '1,000', 20],
    [
      'amounts as text',
      { price: '1500.50', original_price: '2000', currency: 'USD' },
      '1,500.50 USD',
      '2,000',
      24.98,
    ],
    [
      'a price above the original',
      { price: 120, original_price: 100, currency: 'MMK' },
      '120 MMK',
      null,
      null,
    ],
    [
      'a price equal to the original',
      { price: 1000, original_price: 1000, currency: 'MMK' },
      '1,000 MMK',
      null,
      null,
    ],
    ['an original price of 0', { price: 1000, original_price: 0, currency: 'MMK' }, '1,000 MMK', null, null],
    ['no currency', { price: 1000, original_price: null, currency: '' }, '1,000  MMK', null, null],
  ])('%s', (_case, item, priceText, originalText, discount) => {
    expect(priceDisplay(item)).toEqual({ priceText, originalText, discount });
  });

  it('shows 0 and no discount without a stock item', () => {
    // With no item the price falls back to 0 and the fallback currency brings its own blank, hence
    // two blanks.
    expect(priceDisplay(undefined)).toEqual({ priceText: '0  MMK', originalText: null, discount: null });
  });
});
