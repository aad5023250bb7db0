/*
 * Sorts a list of records by one field whose values may be numbers, texts or missing. Each entry
 * is first paired with its index and a classified value, so the field is parsed once per entry and
 * not in each comparison; the pairs are then sorted and unwrapped.
 */
import { readNumber } from './outsideData';

export type SortOrder = 'asc' | 'desc';

type SortValue = { kind: 'number'; value: number } | { kind: 'text'; value: string } | { kind: 'none' };

function sortValue(entry: unknown, key: string): SortValue {
  const raw =
    typeof entry === 'object' && entry !== null ? (entry as Record<string, unknown>)[key] : undefined;
  if (typeof raw === 'number') return Number.isNaN(raw) ? { kind: 'none' } : { kind: 'number', value: raw };
  if (typeof raw === 'string') {
    if (raw.trim() === '') return { kind: 'none' };
    const asNumber = readNumber(raw, NaN);
    return Number.isNaN(asNumber) ? { kind: 'text', value: raw } : { kind: 'number', value: asNumber };
  }
  return { kind: 'none' };
}

/**
 * Expects neither side to be of kind 'none'; the caller places those first, as they would
 * otherwise land among the texts.
 */
function compareValues(a: SortValue, b: SortValue): number {
  if (a.kind === 'number' && b.kind === 'number') return a.value - b.value;
  if (a.kind === 'text' && b.kind === 'text') return a.value < b.value ? -1 : a.value > b.value ? 1 : 0;
  // Numbers before texts.
  return a.kind === 'number' ? -1 : 1;
}

/**
 * A sorted copy of `list` by `key`. Numbers and numeric texts compare as numbers (0 included);
 * entries without a value come last in either order; equal entries keep their order.
 */
export function sortArrayObj<T>(list: readonly T[] = [], key: string, order: SortOrder = 'asc'): T[] {
  const direction = order === 'desc' ? -1 : 1;
  return list
    .map((entry, index) => ({ entry, index, value: sortValue(entry, key) }))
    .sort((a, b) => {
      const aNone = a.value.kind === 'none';
      const bNone = b.value.kind === 'none';
      // Decided before `direction` applies, so descending order does not move the empty entries to
      // the front.
      if (aNone || bNone) return aNone === bNone ? a.index - b.index : aNone ? 1 : -1;
      // The index is not multiplied by `direction`, so ties keep list order when descending too;
      // there, texts precede numbers.
      return direction * compareValues(a.value, b.value) || a.index - b.index;
    })
    .map(({ entry }) => entry);
}
