import { readNumber } from './outsideData';

/** The two prices of a stock item; the API sends them as numbers or numeric texts. */
export interface PricedItem {
  price?: number | string | null;
  original_price?: number | string | null;
}

/**
 * The percentage taken off the original price, rounded half up to two decimals; null when there is
 * no discount (no original price, or a price that is not below it).
 */
export function DiscountPercent(item: PricedItem | null | undefined): number | null {
  const original = readNumber(item?.original_price, NaN);
  const price = readNumber(item?.price, NaN);
  if (!Number.isFinite(original) || !Number.isFinite(price) || original === 0) return null;
  // A price at or above the original is no discount; showing it would read "--20% OFF".
  if (price >= original) return null;
  const percent = 100 - (100 / original) * price;
  // Binary noise (1.005 held as 1.00499…) must not decide the half-up rounding: trim it first.
  return Math.round(Number((percent * 100).toPrecision(12))) / 100;
}
