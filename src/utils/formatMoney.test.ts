/*
 * Pins money text: rounding, grouping, sign, dropped zero fractions, and "0" for amounts that are
 * empty or not numbers.
 */
import { formatMoney } from './formatMoney';

describe('formatMoney', () => {
  // 999.999 rounds to "1000.00" before it is split, so the carry reaches the whole part, the zero
  // fraction goes and grouping gives "1,000".
  it.each<[number | string | null | undefined, string]>([
    [2000.5, '2,000.50'],
    [2000, '2,000'],
    [600000, '600,000'],
    [-2000.5, '-2,000.50'],
    ['3000', '3,000'],
    [0.5, '0.50'],
    [999.999, '1,000'],
    [1.996, '2'],
    [1234567.891, '1,234,567.89'],
    [-0.5, '-0.50'],
    // Rounds to nothing: no "-0".
    [-0.001, '0'],
    [-0.004, '0'],
    [0, '0'],
    ['', '0'],
    [null, '0'],
    [undefined, '0'],
    ['abc', '0'],
    [NaN, '0'],
    ['12.5', '12.50'],
  ])('%p gives %p', (amount, expected) => {
    expect(formatMoney(amount)).toBe(expected);
  });

  it('honours decimals and separators, dropping only a zero fraction', () => {
    expect(formatMoney(1234.5, 0)).toBe('1,235');
    // A negative count is used by its size, so -3 means three digits; a NaN count falls back to
    // two.
    expect(formatMoney(1234.5678, -3)).toBe('1,234.568');
    expect(formatMoney(2000, 3)).toBe('2,000');
    expect(formatMoney(1.005, 3)).toBe('1.005');
    expect(formatMoney(1234567.5, 2, ',', '.')).toBe('1.234.567,50');
    expect(formatMoney(1234567, 2, ',', '.')).toBe('1.234.567');
    expect(formatMoney(12.5, Number.NaN)).toBe('12.50');
  });
});
