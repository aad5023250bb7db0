import { applyOrderBy, matchesWhere } from './where';

const campaigns = [
  { id: 'a', active: true, order: 2, shop: { code: 'quenmora', active: true } },
  { id: 'b', active: false, order: 1, shop: { code: 'quenmora', active: true } },
  { id: 'c', active: true, order: 1, shop: { code: 'other', active: false } },
  { id: 'd', active: true, order: 3, shop: null },
  { id: 'e', active: true, order: null, shop: { code: 'quenmora', active: true } },
];

const ids = (list: { id: string }[]) => list.map((entry) => entry.id).join('');

describe('where over stored records with nested relations', () => {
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
  it.each<[string, Parameters<typeof applyOrderBy>[1], string]>([
    ['ascending, missing last, ties in stored order', [{ order: 'asc' }], 'bcade'],
    ['descending, ties still in stored order', [{ order: 'desc' }], 'edabc'],
    ['by a relation field', [{ shop: { code: 'asc' } }, { order: 'asc' }], 'cbaed'],
    ['none', [], 'abcde'],
  ])('%s', (_name, orderBy, expected) => {
    expect(ids(applyOrderBy(campaigns, orderBy))).toBe(expected);
  });
});
