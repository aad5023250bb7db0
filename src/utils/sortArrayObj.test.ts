/*
 * Sorts a mixed list of numbers, numeric texts and missing values, and reads the order back as a
 * string of ids.
 */
import { sortArrayObj } from './sortArrayObj';

type Fee = { id: string; price?: number | string | null };

/**
 * As texts, '900' would come after '10000'; by value it comes first. The entries c and f tie at
 * 3000, one as text and one as number, to show that ties keep input order.
 */
const fees: Fee[] = [
  { id: 'a', price: 5000 },
  { id: 'b', price: 0 },
  { id: 'c', price: '3000' },
  { id: 'd' },
  { id: 'e', price: '10000' },
  { id: 'f', price: 3000 },
  { id: 'g', price: '' },
  { id: 'h', price: '900' },
];

const ids = (list: Fee[]) => list.map((fee) => fee.id).join('');

describe('sortArrayObj', () => {
  it('sorts numbers and numeric texts by value, 0 first, entries without a value last', () => {
    expect(ids(sortArrayObj(fees, 'price'))).toBe('bhcfaedg');
    expect(ids(sortArrayObj(fees, 'price', 'asc'))).toBe('bhcfaedg');
  });

  it('sorts descending with entries without a value still last and ties in input order', () => {
    // Only the values are reversed: c still precedes f, and d and g stay at the end.
    expect(ids(sortArrayObj(fees, 'price', 'desc'))).toBe('eacfhbdg');
  });

  it('leaves the given list unchanged', () => {
    // Copies each entry, so a changed field would show up as well as a changed order.
    const before = fees.map((fee) => ({ ...fee }));
    const sorted = sortArrayObj(fees, 'price');
    expect(sorted).not.toBe(fees);
    expect(fees).toEqual(before);
  });

  it('orders texts after numbers and texts among themselves', () => {
    const list = [{ n: 'pear' }, { n: 2 }, { n: 'apple' }, { n: '10' }];
    // '10' is compared as a number but returned as the original text.
    expect(sortArrayObj(list, 'n').map((e) => e.n)).toEqual([2, '10', 'apple', 'pear']);
  });

  it('defaults to an empty list', () => {
    expect(sortArrayObj(undefined, 'price')).toEqual([]);
  });
});
