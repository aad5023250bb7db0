import { readNumber } from './outsideData';

/**
 * Money as the decimal text the order API stores: rounded to 2 decimals first, so binary noise
 * (1049.3250000001) never reaches an order; no trailing zeros; a non-finite amount is "0".
 */
export function moneyText(amount: number | string | null | undefined): string {
  const value = readNumber(amount);
  // toPrecision trims the noise of the multiplication before rounding (1.005 * 100 = 100.49999…).
  const cents = Math.round(Number((Math.abs(value) * 100).toPrecision(15)));
  if (cents === 0) return '0';
  return `${value < 0 ? '-' : ''}${String(cents / 100)}`;
}
