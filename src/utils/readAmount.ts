/**
 * A money field as a number: a number as it is, a text by the decimal number at its start ("12.50"
 * gives 12.5). Anything else, or text that does not start with a number, counts as 0, so one bad
 * field cannot turn a whole total into NaN.
 */
export function readAmount(value: unknown): number {
  const amount = typeof value === 'number' ? value : typeof value === 'string' ? parseFloat(value) : NaN;
  return Number.isFinite(amount) ? amount : 0;
}
