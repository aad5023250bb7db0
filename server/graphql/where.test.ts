/*
 * Runs the filter and sort helpers over small in-memory lists and compares the ids that come back,
 * joined into one string, with the expected string. One comparison therefore checks both which
 * records remain and their order. The rows lean on the awkward values: null relations, null sort
 * fields, ties and dates with different offsets.
 */
import { applyOrderBy, matchesWhere } from './where';

/**
 * Records b and c tie on order, d has no shop and e has no order, so the rows below meet a tie, an
 * absent relation and a missing sort value.
 */
const campaigns = [
  { id: 'a', active: true, order: 2, shop: { code: 'quenmora', active: true } },
  { id: 'b', active: false, order: 1, shop: { code: 'quenmora', active: true } },
  { id: 'c', active: true, order: 1, shop: { code: 'other', active: false } },
  { id: 'd', active: true, order: 3, shop: null },
  { id: 'e', active: true, order: null, shop: { code: 'quenmora', active: true } },
];

const ids = (list: { id: string }[]) => list.map((entry) => entry.id).join('');

describe('where over stored records with nested relations', () => {
  // The absent shop of d fails `is` but passes `isNot`, and the null order of e fails `gte`.
  it.each<[string, Record<string, unknown>, string]>([
    ['bool equals', { active: { equals: true } }, 'acde'],
    ['bool not', { active: { not: true } }, 'b'],
    ['relation is', { shop: { is: { code: { equals: 'quenmora' } } } }, 'abe'],
    ['relation isNot', { shop: { isNot: { code: { equals: 'quenmora' } } } }, 'cd'],
    ['relation is null', { shop: { is: null } }, 'd'],
    [
      'shop campaign form',
      { active: { equals: true }, shop: { is: { code: { equals: 'quenmora' } } } },
      'ae',
    ],
    ['int filter', { order: { gte: 2 } }, 'ad'],
  ])('%s', (_name, where, expected) => {
    expect(ids(campaigns.filter((campaign) => matchesWhere(campaign, where)))).toBe(expected);
  });
});

describe('orderBy', () => {
  // Descending negates the whole comparison, so e, whose order is missing, moves from last to
  // first.
  it.each<[string, Parameters<typeof applyOrderBy>[1], string]>([
    ['ascending, missing last, ties in stored order', [{ order: 'asc' }], 'bcade'],
    ['descending, ties still in stored order', [{ order: 'desc' }], 'edabc'],
    ['by a relation field', [{ shop: { code: 'asc' } }, { order: 'asc' }], 'cbaed'],
    ['none', [], 'abcde'],
  ])('%s', (_name, orderBy, expected) => {
    expect(ids(applyOrderBy(campaigns, orderBy))).toBe(expected);
  });
});

describe('dates and list-relation counts', () => {
  // As instants, a is 08:00Z, b is 08:30Z and c is 09:00Z.
  const coupons = [
    { id: 'a', start: '2026-12-26T08:00:00.000Z', uses: [1, 2] },
    { id: 'b', start: '2026-12-26T10:30:00+02:00', uses: [] },
    { id: 'c', start: '2026-12-26T09:00:00Z', uses: [1, 2, 3] },
  ];

  it.each<[string, Record<string, unknown>, string]>([
    // 10:30+02:00 is 08:30Z: before 09:00Z although its text sorts after it.
    ['lte an instant, offsets honoured', { start: { lte: '2026-12-26T09:00:00.000Z' } }, 'abc'],
    ['gt an instant', { start: { gt: '2026-12-26T08:15:00.000Z' } }, 'bc'],
    ['lt an instant', { start: { lt: '2026-12-26T08:30:00.000Z' } }, 'a'],
  ])('%s', (_name, where, expected) => {
    expect(ids(coupons.filter((coupon) => matchesWhere(coupon, where)))).toBe(expected);
  });

  // The list lengths are 2, 0 and 3.
  it.each<[string, Parameters<typeof applyOrderBy>[1], string]>([
    ['by instant', [{ start: 'asc' }], 'abc'],
    ['by list length, descending', [{ uses: { _count: 'desc' } }], 'cab'],
    ['by list length, ascending', [{ uses: { _count: 'asc' } }], 'bac'],
  ])('orders %s', (_name, orderBy, expected) => {
    expect(ids(applyOrderBy(coupons, orderBy))).toBe(expected);
  });
});
