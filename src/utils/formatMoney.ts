import { readNumber } from './outsideData';

/**
 * Money as text: `decimals` digits after the decimal separator, the whole part grouped in threes,
 * a zero fraction dropped; an empty, zero or non-numeric amount gives "0".
 */
export function formatMoney(
  amount: number | string | null | undefined,
  decimals = 2,
  decimalSeparator = '.',
  thousandsSeparator = ',',
): string {
  const value = readNumber(amount);
  if (value === 0) return '0';
  const digits = Number.isNaN(Math.abs(decimals)) ? 2 : Math.min(Math.trunc(Math.abs(decimals)), 100);
  // One rounding for both parts, so a fraction that rounds up carries into the whole part (1.996 gives 2).
  const [whole, fraction = ''] = Math.abs(value).toFixed(digits).split('.');
  // The sign follows the rounded amount: -0.001 is "0", never "-0".
  const sign = value < 0 && /[1-9]/.test(whole + fraction) ? '-' : '';
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, thousandsSeparator);
  const shownFraction = /^0*$/.test(fraction) ? '' : `${decimalSeparator}${fraction}`;
  return `${sign}${grouped}${shownFraction}`;
}
