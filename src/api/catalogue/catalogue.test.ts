/**
 * @jest-environment node
 */
import { readNumber } from '@/utils/outsideData';

import { withLocalServer } from '../localServer.testutil';

import {
  GETALLCATEGORIES,
  GETCATEGORIESCOUNT,
  GETPRODUCTCAT,
  getAllCategoriesVar,
  getCatCountVar,
  getProductCategoriesVar,
} from './categories';
import { GETACTIVECOUPON, getActiveCouponVars } from './coupons';
import { GET_MERCHANT, getMerchantVar } from './merchant';
import { GET_PRODUCT_DETAIL, getProductDetailVar, readProductDetail } from './productDetail';
import {
  GETBESTSELLER,
  GETPRODUCTCOUNT,
  GETPRODUCTS,
  NEW_ARRIVAL_P,
  getBestSellerVar,
  getProductCountVar,
  getProductsVar,
  newArraivalVar,
  type ProductsVariables,
} from './products';

const M = 'quenmora';
/**
 * query sends a document with its variables and gives the answer's data; devPost is used below to
 * add records before a query.
 */
const { devPost, query } = withLocalServer();

// The seeded products that are not on sale in this app: inactive, deleted, another channel, another shop.
const OFF_SALE = ['Winter Scarf', 'Discontinued Mug', 'Shop-only Candle', 'Latte from another shop'];

const names = (list: { name: string }[]) => list.map((product) => product.name);

/**
 * Reads pages until one comes back short. 37 products give pages of 25 and 12; exactly 50 would
 * take a third, empty page to end the loop. The step of 25 must equal the take the builder sets,
 * or products would be missed or read twice.
 */
async function allPages(variables: ProductsVariables) {
  const pages = [];
  for (let skip = 0; ; skip += 25) {
    const { products } = await query(GETPRODUCTS, { ...variables, skip });
    // Kept before the length check, so the short last page is part of the result.
    pages.push(products);
    if (products.length < 25) return pages;
  }
}

/**
 * Counts with the same category and search as a page query. The aggregate may come without a
 * count; the result is then undefined and fails the comparison with a number.
 */
async function count(category: string, search: string) {
  const { aggregateProduct } = await query(GETPRODUCTCOUNT, getProductCountVar(M, category, search));
  return aggregateProduct._count?.id;
}

describe('product pages', () => {
  it('pages the on-sale catalogue by 25 in name order, and the count matches', async () => {
    const pages = await allPages(getProductsVar(M, 'ALL', '', ''));
    expect(pages.map((page) => page.length)).toEqual([25, 12]);
    const listed = pages.flatMap(names);
    // Sorts a copy, because sort works in place: sorting the list itself would compare it with
    // itself and pass in any order.
    expect(listed).toEqual([...listed].sort((a, b) => a.localeCompare(b)));
    // A product repeated on both pages would make the set smaller than 37.
    expect(new Set(listed).size).toBe(37);
    // The joined names form one pattern of alternatives, so a single listed name that contains any
    // of them fails the test.
    expect(listed).not.toEqual(expect.arrayContaining([expect.stringMatching(OFF_SALE.join('|'))]));
    expect(await count('ALL', '')).toBe(37);
  });

  // Each row holds the sort code, its wording for the title, the relation two neighbours must
  // satisfy and the value compared. Equal neighbours pass, so ties may come in either order.
  it.each<
    [
      string,
      string,
      (a: number, b: number) => boolean,
      (p: {
        default_stock_item: { price: string | number } | null;
        _count: { bought_together_main: number };
      }) => number,
    ]
  >([
    ['LTOH', 'cheapest first', (a, b) => a <= b, (p) => readNumber(p.default_stock_item?.price)],
    ['HTOL', 'dearest first', (a, b) => a >= b, (p) => readNumber(p.default_stock_item?.price)],
    ['BEST', 'most bought together first', (a, b) => a >= b, (p) => p._count.bought_together_main],
  ])('sort %s: %s, text prices compared as amounts', async (code, _name, inOrder, key) => {
    // The pages are flattened first, so the order is also checked across the page break, between
    // the 25th and 26th product. Prices may be text or numbers and are read as numbers: as text,
    // '1000' would come before '300'.
    const keys = (await allPages(getProductsVar(M, 'ALL', '', code))).flat().map(key);
    expect(keys).toHaveLength(37);
    // The first value has no left neighbour and passes by itself.
    expect(keys.every((value, i) => i === 0 || inOrder(keys[i - 1], value))).toBe(true);
  });

  // Expected names stand in name order, which the empty sort code asks for. 'Latte' also occurs in
  // the name of another shop's product, so that row shows the search narrowing the catalogue
  // filter rather than replacing it. 'Woven Shan Bag' belongs to two categories and is found
  // through both.
  it.each<[string, string, string, string[]]>([
    ['by name', 'ALL', 'Bread', ['Banana Bread']],
    ['by description', 'ALL', 'cocoa', ['Chocolate Muffin', 'House Blend Coffee Beans']],
    ['in a category', 'cat-bags', '', ['Canvas Tote Bag', 'City Backpack', 'Woven Shan Bag']],
    ['in a category by name', 'cat-clothing', 'Shan', ['Woven Shan Bag']],
    ['never an off-sale product', 'ALL', 'Latte', ['Iced Latte']],
    ['in any letter case, lower', 'ALL', 'shirt', ['Classic Cotton T-Shirt', 'Linen Shirt']],
    ['in any letter case, upper', 'ALL', 'T-SHIRT', ['Classic Cotton T-Shirt']],
  ])('search %s', async (_name, category, search, expected) => {
    const { products } = await query(GETPRODUCTS, getProductsVar(M, category, search, ''));
    expect(names(products)).toEqual(expected);
    expect(await count(category, search)).toBe(expected.length);
  });

  it('keeps only active variations, options and stock items in the list form, prices as stored', async () => {
    // An inactive option beside the active 'soy': without the options filter, 'oat' would show up
    // under Milk below.
    await devPost('/__dev/graphql/record', {
      type: 'VariationOption',
      record: {
        id: 'opt-iced-latte-oat',
        variation_id: 'var-iced-latte-milk',
        slug: 'oat',
        price: 500,
        active: false,
        order: 1,
      },
    });
    // An inactive stock item with a price of its own: if it got through, the price list below
    // would have a second row.
    await devPost('/__dev/graphql/record', {
      type: 'ProductStockItem',
      record: {
        id: 'psi-iced-latte-large',
        product_id: 'prod-iced-latte',
        name: 'Large',
        price: 1,
        active: false,
      },
    });
    const { products } = await query(GETPRODUCTS, getProductsVar(M, 'ALL', 'Iced Latte', ''));
    const [latte] = products;
    expect(latte.variations.map((v) => [v.name, v.type, v.options.map((o) => o.slug)])).toEqual([
      ['Size', 'MAIN', ['Regular', 'Large']],
      ['Milk', 'OPTION', ['soy']],
      ['Extras', 'OPTION', ['extra-shot', 'vanilla-syrup', 'whipped-cream']],
    ]);
    // The option's price is text with two decimals, while the stock item prices below are plain
    // numbers; code that reads them has to accept both.
    expect(latte.variations[1].options[0].price).toBe('300.00');
    expect(latte.product_stock_items.map((item) => [item.price, item.original_price])).toEqual([
      [4500, 5000],
    ]);
    expect(latte.default_stock_item?.id).toBe(latte.product_stock_items[0].id);
  });
});

describe('home lists', () => {
  it('lists the 8 newest on-sale products as cards, every stock item with its variation count', async () => {
    const { products } = await query(NEW_ARRIVAL_P, newArraivalVar(M));
    expect(names(products)).toEqual([
      'Sticker Pack',
      'Yangon Postcards',
      'Fountain Pen',
      'Mulberry Paper Notebook',
      'Herbal Soap Bar',
      'Cold-Pressed Coconut Oil',
      'Thanaka Paste',
      'Acheik Cushion Cover',
    ]);
    // The eighth card, the cushion cover, has three stock items with one variation each.
    expect(products[7].product_stock_items.map((item) => item._count?.variations)).toEqual([1, 1, 1]);
  });

  it('lists 8 best sellers, most bought first, only with on-sale main items', async () => {
    const { boughtTogethers } = await query(GETBESTSELLER, getBestSellerVar(M));
    // An entry without a count is read as 0, so it has to stand at the end for the order to hold.
    const counts = boughtTogethers.map((entry) => entry._count?.bought_counts ?? 0);
    // A full 8 entries shows that off-sale ones do not use up places in the list.
    expect(counts).toHaveLength(8);
    expect(counts[0]).toBe(14);
    expect(counts.every((value, i) => i === 0 || counts[i - 1] >= value)).toBe(true);
    // Off-sale products head the seeded relations with 20 each.
    expect(names(boughtTogethers.flatMap((entry) => (entry.main_item ? [entry.main_item] : [])))).not.toEqual(
      expect.arrayContaining([expect.stringMatching(OFF_SALE.join('|'))]),
    );
  });

  it('gives 7 categories by name, counts all 9 active ones and lists them by order', async () => {
    const { productCategories: first } = await query(GETPRODUCTCAT, getProductCategoriesVar(M));
    expect(names(first)).toEqual([
      'Bags',
      'Bakery',
      'Beauty & Care',
      'Clothing',
      'Coffee & Tea',
      'Home & Kitchen',
      'Shoes',
    ]);
    const { aggregateProductCategory } = await query(GETCATEGORIESCOUNT, getCatCountVar(M));
    // The count is not cut at 7 like the list above, so the two differ by the two categories that
    // Home leaves out.
    expect(aggregateProductCategory._count?.id).toBe(9);
    const { productCategories: all } = await query(GETALLCATEGORIES, getAllCategoriesVar(M));
    // The seeded order values are all different, so the second sort key, the name, is not
    // exercised here.
    expect(all.map((category) => category.order)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
  });

  it('lists the coupons valid now: not one starting later today nor one that expired earlier today', async () => {
    const { coupons } = await query(GETACTIVECOUPON, getActiveCouponVars(new Date(), M));
    // Sorted before comparing, because the coupon query asks for no order.
    expect(coupons.map((coupon) => coupon.code).sort()).toEqual(['SAVE2000', 'WELCOME10']);
  });

  it('reads the merchant by its bare id', async () => {
    expect((await query(GET_MERCHANT, getMerchantVar(M))).merchant).toMatchObject({
      id: M,
      name: 'Quenmora',
    });
    // An unknown id gives a null merchant, not an error.
    expect((await query(GET_MERCHANT, getMerchantVar('nobody'))).merchant).toBeNull();
  });
});

describe('product detail', () => {
  // Takes the id without its prefix: 'croissant' asks for 'prod-croissant'. It gives the answer as
  // received, so a test can look at it before the reader does.
  const detail = async (id: string) => query(GET_PRODUCT_DETAIL, getProductDetailVar(M, `prod-${id}`));

  it('orders variations, options and stock items, and each stock item options by its variations', async () => {
    const product = readProductDetail(await detail('classic-tshirt'), M);
    expect(product?.variations.map((v) => v.name)).toEqual(['Colour', 'Size', 'Gift wrap']);
    expect(product?.variations[1].options.map((o) => o.slug)).toEqual(['S', 'M', 'L']);
    // Stored size first; ordered by the variations' order they come colour first.
    expect(
      product?.product_stock_items.slice(0, 2).map((item) => item.variations?.map((o) => o.slug)),
    ).toEqual([
      ['Red', 'S'],
      ['Red', 'M'],
    ]);
    // Nine stock items: the first is the default, the other eight are not.
    expect(product?.product_stock_items.map((item) => item.default_item)).toEqual([
      true,
      ...Array(8).fill(false),
    ]);
  });

  it('recommends at most 8 products, least bought first, never an off-sale one', async () => {
    const product = readProductDetail(await detail('croissant'), M);
    // The variables limit this side to 8 and sort it by ascending bought count, so the least
    // bought come first and any beyond the eighth are cut.
    expect(names(product?.bought_together_sub.map((entry) => entry.main_item) ?? [])).toEqual([
      'Clay Teapot',
      'Chocolate Muffin',
      'Baked Cheesecake',
      'Cappuccino',
      'Shan Green Tea Leaves',
      'Myanmar Milk Tea',
      'House Blend Coffee Beans',
      'Banana Bread',
    ]);
    // This side is queried without a limit; these three are all that pass its filter.
    expect(names(product?.bought_together_main.map((entry) => entry.sub_item) ?? [])).toEqual([
      'Myanmar Milk Tea',
      'Hot Americano',
      'Iced Latte',
    ]);
  });

  // The three rows aim at the reader's three checks: active, soft_delete and merchant_id.
  it.each([
    ['an inactive product', 'winter-scarf'],
    ['a soft-deleted product', 'old-mug'],
    ["another merchant's product", 'other-shop-latte'],
  ])('answers for %s by id alone, and the reader refuses it', async (_name, id) => {
    const answer = await detail(id);
    // Shows that the server did find the product, so the null below is the reader's decision and
    // not an empty answer.
    expect(answer.findFirstProduct?.id).toBe(`prod-${id}`);
    expect(readProductDetail(answer, M)).toBeNull();
  });

  it('answers null for an unknown id', async () => {
    const answer = await detail('nothing');
    expect(answer.findFirstProduct).toBeNull();
    // The reader passes a missing product on as null, so callers see the same result for unknown
    // and refused products.
    expect(readProductDetail(answer, M)).toBeNull();
  });
});
