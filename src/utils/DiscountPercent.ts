/** The two prices of a stock item; the API sends them as numbers or numeric texts. */
export interface PricedItem {
  price?: number | string | null;
  original_price?: number | string | null;
}

function toAmount(value: number | string | null | undefined): number {
  if (value === null || value === undefined || value === '') return NaN;
  return typeof value === 'number' ? value : Number(value);
}

/**
 * The percentage taken off the original price, rounded half up to two decimals; null when there is
 * no discount (no original price, or a price that is not below it).
 */
export function DiscountPercent(item: PricedItem | null | undefined): number | null {
  const original = toAmount(item?.original_price);
  const price = toAmount(item?.price);
  if (!Number.isFinite(original) || !Number.isFinite(price) || original === 0) return null;
  // A price at or above the original is no discount; showing it would read "--20% OFF".
  if (price >= original) return null;
  const percent = 100 - (100 / original) * price;
  // Binary noise (1.005 held as 1.00499…) must not decide the half-up rounding: trim it first.
  return Math.round(Number((percent * 100).toPrecision(12))) / 100;
}
