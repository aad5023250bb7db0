/*
 * Checks the variables that the query builders produce, without a server. Exact shapes are
 * compared for product pages and their count, coupons, the merchant and the full category list. A
 * separate table changes one result of a builder and builds again, so that no object shared
 * between calls goes unnoticed.
 */
import { getAllCategoriesVar, getCatCountVar, getProductCategoriesVar } from './categories';
import { getActiveCouponVars } from './coupons';
import { getMerchantVar } from './merchant';
import { getProductDetailVar } from './productDetail';
import { getBestSellerVar, getProductCountVar, getProductsVar, newArraivalVar } from './products';

const M = 'quenmora';
/**
 * The filter a product page carries when neither category nor search narrows it. The search case
 * spreads it and adds its own conditions, so a change to the shared catalogue filter shows up in
 * both.
 */
const catalogue = {
  merchant_id: { equals: M },
  active: { equals: true },
  soft_delete: { equals: false },
  product_channel: { some: { sale_channel: { in: ['ORVI'] } } },
};

describe('getProductsVar', () => {
  it.each<[string, string | null | undefined]>([
    ['ALL', 'ALL'],
    ['empty', ''],
    ['absent', undefined],
  ])(
    'category %s with no search and no sort: the catalogue filter by name, first page',
    (_name, category) => {
      expect(getProductsVar(M, category, '', undefined)).toEqual({
        where: catalogue,
        orderBy: [{ name: 'asc' }],
        variationsWhere2: { active: { equals: true } },
        optionsWhere2: { active: { equals: true } },
        productStockItemsWhere2: { active: { equals: true } },
        take: 25,
        skip: 0,
      });
    },
  );

  // An absent or empty code falls back to name order, but a code the builder does not know, here
  // NAME, leaves the sort out.
  it.each<[string | undefined, unknown]>([
    [undefined, [{ name: 'asc' }]],
    ['', [{ name: 'asc' }]],
    ['BEST', [{ bought_together_main: { _count: 'desc' } }]],
    ['LTOH', [{ default_stock_item: { price: 'asc' } }]],
    ['HTOL', [{ default_stock_item: { price: 'desc' } }]],
    ['NAME', undefined],
  ])('sort code %s', (code, orderBy) => {
    const variables = getProductsVar(M, 'ALL', '', code);
    expect(variables.orderBy).toEqual(orderBy);
    // The check above passes both for a missing key and for one set to undefined, so the key
    // itself is tested: for NAME it must not exist.
    expect('orderBy' in variables).toBe(orderBy !== undefined);
  });

  it('adds the search as typed and the category, and the count asks for the same products', () => {
    // The spaces and capitals must reach the filter unchanged; ignoring case is left to the
    // insensitive mode.
    const page = getProductsVar(M, 'cat-bags', '  Tote BAG ', 'HTOL');
    expect(page.where).toEqual({
      ...catalogue,
      OR: [
        { name: { contains: '  Tote BAG ', mode: 'insensitive' } },
        { description: { contains: '  Tote BAG ', mode: 'insensitive' } },
      ],
      product_categories: { some: { id: { equals: 'cat-bags' } } },
    });
    expect(getProductCountVar(M, 'cat-bags', '  Tote BAG ')).toEqual({ where: page.where });
  });
});

describe('builders return fresh objects', () => {
  it.each<[string, () => object]>([
    ['getProductsVar', () => getProductsVar(M, 'ALL', 'x', '')],
    ['getProductCountVar', () => getProductCountVar(M, 'c', 'x')],
    ['newArraivalVar', () => newArraivalVar(M)],
    ['getBestSellerVar', () => getBestSellerVar(M)],
    ['getProductDetailVar', () => getProductDetailVar(M, 'p1')],
    ['getProductCategoriesVar', () => getProductCategoriesVar(M)],
    ['getCatCountVar', () => getCatCountVar(M)],
    ['getAllCategoriesVar', () => getAllCategoriesVar(M)],
    ['getMerchantVar', () => getMerchantVar(M)],
  ])('%s', (_name, build) => {
    const first = build();
    // A deep copy, taken before the scribbling, since the first result itself is ruined by it.
    const expected = structuredClone(first);
    // Scribble over every nested object of the first result; the next one must not see it.
    const scribble = (value: unknown) => {
      if (typeof value !== 'object' || value === null) return;
      // Arrays are walked too, with their indexes as keys, so a shared sort list is caught as well
      // as a shared filter.
      for (const [key, nested] of Object.entries(value)) {
        scribble(nested);
        (value as Record<string, unknown>)[key] = 'changed';
      }
    };
    scribble(first);
    expect(build()).toEqual(expected);
  });
});

describe('other builders', () => {
  it('sends the coupon instant as UTC ISO text with milliseconds', () => {
    // Date.UTC counts months from 0, so 11 is December; the 30 milliseconds must come out padded,
    // as .030.
    const at = new Date(Date.UTC(2026, 11, 26, 9, 5, 7, 30));
    expect(getActiveCouponVars(at, M).where).toEqual({
      start_date: { lte: '2026-12-26T09:05:07.030Z' },
      expire_date: { gt: '2026-12-26T09:05:07.030Z' },
      status: { equals: true },
      merchant_id: { equals: M },
      remain_count: { gt: 0 },
    });
  });

  it('gives the merchant a bare unique id', () => {
    expect(getMerchantVar(M)).toEqual({ where: { id: M } });
  });

  it('orders the full category list by order then name, unpaged', () => {
    // A take or skip with a value would fail this comparison, which is what pins the list as
    // unpaged.
    expect(getAllCategoriesVar(M)).toEqual({
      where: { merchant_id: { equals: M }, active: { equals: true } },
      orderBy: [{ order: 'asc' }, { name: 'asc' }],
    });
  });
});
