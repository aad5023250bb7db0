/*
 * Runs DiscountPercent over a table of price pairs, covering real discounts, rounding and the
 * inputs that must give null.
 */
import { DiscountPercent, type PricedItem } from './DiscountPercent';

describe('DiscountPercent', () => {
  it.each<[string, PricedItem | null | undefined, number | null]>([
    ['20% off', { original_price: 1000, price: 800 }, 20],
    ['rounded to two decimals', { original_price: 3000, price: 2000 }, 33.33],
    ['numeric texts', { original_price: '3000', price: '2000' }, 33.33],
    ['half up', { original_price: 200, price: 197.99 }, 1.01],
    ['free', { original_price: 500, price: 0 }, 100],
    ['price above the original is no discount', { original_price: 100, price: 120 }, null],
    ['equal prices', { original_price: 1000, price: 1000 }, null],
    ['equal as text and number', { original_price: '1000', price: 1000 }, null],
    ['original price 0', { original_price: 0, price: 800 }, null],
    ['original price "0"', { original_price: '0', price: 800 }, null],
    ['no original price', { price: 800 }, null],
    ['original price not a number', { original_price: 'n/a', price: 800 }, null],
    ['no price', { original_price: 1000 }, null],
    ['no item', undefined, null],
  ])('%s', (_name, item, expected) => {
    // The half-up row shows why the function trims before rounding: 100 - 0.5 * 197.99 is 1.005,
    // times 100 is 100.5, which rounds to 101 and gives 1.01. A missing price gives null, not 100.
    expect(DiscountPercent(item)).toBe(expected);
  });
});
