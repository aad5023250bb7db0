/*
 * Drives a store from createStore with cart actions and reads the state back right after each
 * dispatch, with no waiting, so the totals must be in place by then. Each test makes its own store
 * and starts from an empty cart. Lines come from a builder with simple default prices, which keeps
 * the expected figures easy to work out by hand. The later tests cover the amount to pay with
 * shipping, the product being configured, and what a sign-out or a clear leaves behind.
 */
import { calculateAvaliableCount, firstLoad, type SelectedProduct } from '@/utils/productVariation';
import { option, product, stockItem, variation } from '@/utils/productVariation.testutil';

import { logoutUser } from './authSlice';
import {
  addCustomer,
  addItem,
  addPayment,
  addPickUp,
  addShipping,
  clearCart,
  initialCartState,
  removeItem,
  removeShipping,
  selectCartCount,
  selectCartItems,
  selectedProduct,
  selectGrandTotal,
  setProduct,
  setProductCount,
  setSelectOptionalVariations,
  setSelectVariationOption,
  updateItem,
  type CartItem,
} from './cartSlice';
import { createStore } from './store';

/**
 * What a test may vary in a line; prices may be numbers or strings. Left out, they mean a price of
 * 1000, no original price, no add-ons, a quantity of 1, no suffix and a stock item named after the
 * key.
 */
interface LineSpec {
  price?: number | string;
  original?: number | string | null;
  optional?: number;
  qty?: number;
  suffix?: string;
  stock?: string;
}

const configured = { id: 'p1', name: 'Shirt' } as SelectedProduct;

/**
 * Builds a line with `qty.value` and `count` equal and no line price yet. Naming `spec.stock` lets
 * two lines with different keys share one stock item. The `??` keeps a quantity of 0, which `||`
 * would turn into 1 before the store saw it.
 */
function line(key: string, spec: LineSpec = {}): CartItem {
  const stockId = spec.stock ?? `s-${key}`;
  const qty = spec.qty ?? 1;
  return {
    key,
    optionName: '',
    optionalPrice: spec.optional ?? 0,
    selectedOptionIds: [],
    qty: { value: qty, suffix: spec.suffix ?? '' },
    product: configured,
    count: qty,
    stock_item: {
      id: stockId,
      name: stockId,
      description: null,
      sku: null,
      image: null,
      thumbnail_image: null,
      stock: 5,
      active_inventory_control: true,
      currency: 'MMK',
      price: spec.price ?? 1000,
      original_price: spec.original,
      selected: true,
    } as CartItem['stock_item'],
    stock_item_id: stockId,
  };
}

/**
 * Leaves out items and shipping, so toEqual can pin the four figures exactly.
 */
function totals(store: ReturnType<typeof createStore>) {
  const { count, price, price_b4_discount, grand_total } = store.getState().cart;
  return { count, price, price_b4_discount, grand_total };
}

/**
 * One row per line in cart order: key, price, price before discount, count. Both prices are for
 * the whole line, not for one piece.
 */
const linePrices = (store: ReturnType<typeof createStore>) =>
  selectCartItems(store.getState()).map((item) => [item.key, item.price, item.price_b4_discount, item.count]);

describe('cart totals, applied before dispatch returns', () => {
  it('totals the example: A 3000/3000, B 1000/2000, count 3, price 4000, before discount 5000', () => {
    const store = createStore();
    // A is (1000 + 500) × 2 = 3000, and the same before discount because its original price equals
    // its price. B's strings work as numbers: 1000 now, 2000 before.
    store.dispatch(addItem(line('A', { price: 1000, original: 1000, optional: 500, qty: 2 })));
    store.dispatch(addItem(line('B', { price: '1000', original: '2000' })));
    expect(linePrices(store)).toEqual([
      ['A', 3000, 3000, 2],
      ['B', 1000, 2000, 1],
    ]);
    expect(totals(store)).toEqual({ count: 3, price: 4000, price_b4_discount: 5000, grand_total: 4000 });
  });

  // An original price that is 0, missing or below the price means no discount, so the price is
  // used instead: (1000 + 100) × 2 = 2200 in the third row. Only the last row uses the original:
  // (1500.50 + 100) × 2 = 3201.
  it.each<[string, LineSpec, number]>([
    ['an original price of 0', { price: 1000, original: 0, qty: 2 }, 2000],
    ['no original price', { price: 1000, original: null, qty: 2 }, 2000],
    ['an original price below the price', { price: 1000, original: '800', optional: 100, qty: 2 }, 2200],
    ['a real discount with add-ons', { price: 1000, original: '1500.50', optional: 100, qty: 2 }, 3201],
  ])('before discount with %s', (_name, spec, expected) => {
    const store = createStore();
    store.dispatch(addItem(line('A', spec)));
    expect(selectCartItems(store.getState())[0].price_b4_discount).toBe(expected);
  });

  it('merges lines by key and adds 1 for a quantity of 0; other add-ons make another line', () => {
    const store = createStore();
    // The first key gathers 2 + 3 + 1 = 6 pieces at 1000. The last line shares their stock item
    // but has its own key, so it stays apart at 1000 + 500.
    store.dispatch(addItem(line('p1|s1', { qty: 2 })));
    store.dispatch(addItem(line('p1|s1', { qty: 3 })));
    store.dispatch(addItem(line('p1|s1', { qty: 0 })));
    store.dispatch(addItem(line('p1|s1|o7', { stock: 's-p1|s1', optional: 500 })));
    expect(linePrices(store)).toEqual([
      ['p1|s1', 6000, 6000, 6],
      ['p1|s1|o7', 1500, 1500, 1],
    ]);
    expect(selectCartCount(store.getState())).toBe(7);
  });

  it('sets a quantity by key, 0 counting as 1, and appends an unknown key', () => {
    const store = createStore();
    store.dispatch(addItem(line('A', { qty: 4 })));
    // updateItem replaces the quantity where addItem would add to it: 4 becomes 2, not 6.
    store.dispatch(updateItem(line('A', { qty: 2 })));
    expect(linePrices(store)).toEqual([['A', 2000, 2000, 2]]);
    store.dispatch(updateItem(line('A', { qty: 0 })));
    store.dispatch(updateItem(line('B', { qty: 3 })));
    expect(linePrices(store)).toEqual([
      ['A', 1000, 1000, 1],
      ['B', 3000, 3000, 3],
    ]);
  });

  it('keeps the objects of the lines a change did not touch, so only the changed line is drawn again', () => {
    const store = createStore();
    for (const key of ['A', 'B', 'C']) store.dispatch(addItem(line(key)));
    const [a, b, c] = selectCartItems(store.getState());
    // The copy still carries count 1 and its old line price of 1000; the new price must follow
    // `qty.value`, 3 × 1000.
    store.dispatch(updateItem({ ...b, qty: { ...b.qty, value: 3 } }));
    const [a2, b2, c2] = selectCartItems(store.getState());
    // toBe compares identity, so even an equal copy of A or C would fail.
    expect(a2).toBe(a);
    expect(c2).toBe(c);
    expect(b2).not.toBe(b);
    expect(b2).toMatchObject({ price: 3000, price_b4_discount: 3000 });
  });

  it('counts a line with a unit suffix as one piece', () => {
    const store = createStore();
    // 2.5 kg costs 2500 but counts as 1; with the 2 pieces of B that makes count 3 and price 2500
    // + 2000 = 4500.
    store.dispatch(addItem(line('kg', { qty: 2.5, suffix: 'kg' })));
    store.dispatch(addItem(line('B', { qty: 2 })));
    expect(totals(store)).toMatchObject({ count: 3, price: 4500 });
  });

  it('removes by key; an unknown key changes nothing; the last line leaves all totals at 0', () => {
    const store = createStore();
    store.dispatch(addItem(line('A', { qty: 2 })));
    store.dispatch(removeItem('nothing'));
    expect(totals(store)).toEqual({ count: 2, price: 2000, price_b4_discount: 2000, grand_total: 2000 });
    // The amount to pay reaches 0 as well because no shipping was chosen; a chosen one would still
    // be owed.
    store.dispatch(removeItem('A'));
    expect(selectCartItems(store.getState())).toEqual([]);
    expect(totals(store)).toEqual({ count: 0, price: 0, price_b4_discount: 0, grand_total: 0 });
  });
});

describe('shipping and the amount to pay', () => {
  it('4000, address only 4000, shipping of "1000" 5000, removed 4000, then the line total', () => {
    const store = createStore();
    store.dispatch(addItem(line('A', { price: 2000, qty: 2 })));
    const address = { address: 'No. 5', township: { tsp_pcode: 'T1' }, stateRegion: { sr_pcode: 'R1' } };
    // Held as functions so the amount can be read after each step. An address without a price adds
    // 0, "1000" is added as a number (4000 + 1000), and the last step gives 4000 + 500, so no
    // shipping is left over.
    const steps = [
      () => store.dispatch(addShipping({ shipping: address })),
      () =>
        store.dispatch(
          addShipping({ shipping: { ...address, id: 'f1', name: 'Shop', price: '1000', currency: 'MMK' } }),
        ),
      () => store.dispatch(removeShipping()),
      () => store.dispatch(addItem(line('B', { price: 500 }))),
    ];
    expect(selectGrandTotal(store.getState())).toBe(4000);
    expect(
      steps.map((step) => {
        step();
        return selectGrandTotal(store.getState());
      }),
    ).toEqual([4000, 5000, 4000, 4500]);
    expect(store.getState().cart.shipping).toEqual({});
  });

  it('keeps a chosen shipping in the amount to pay across line changes, and removing it never goes below the lines', () => {
    const store = createStore();
    store.dispatch(addItem(line('A', { price: 3000 })));
    store.dispatch(addShipping({ shipping: { id: 'f1', name: 'Shop', price: 1000 } }));
    // Without lines the shipping is still owed, 0 + 1000; removing it then gives 0 rather than a
    // negative amount.
    store.dispatch(removeItem('A'));
    expect(totals(store)).toMatchObject({ price: 0, grand_total: 1000 });
    store.dispatch(removeShipping());
    expect(selectGrandTotal(store.getState())).toBe(0);
  });
});

describe('the rest of the slice', () => {
  // The colour decides the stock item, with s-red as the default; the box is an optional add-on
  // that changes only the price.
  const detail = product(
    [
      variation('colour', 'MAIN', [option('red'), option('blue')]),
      variation('wrap', 'OPTION', [option('box', '1500')], 'SINGLE_SELECT'),
    ],
    [stockItem('s-red', ['red'], { default_item: true }), stockItem('s-blue', ['blue'])],
  );

  it('configures the product through the variation helpers, storing a new copy each time', () => {
    const store = createStore();
    store.dispatch(setProduct({ product: firstLoad(detail) }));
    const loaded = selectedProduct(store.getState());
    store.dispatch(setProductCount({ count: 3 }));
    store.dispatch(setSelectOptionalVariations({ variationId: 'wrap', variationOptionId: 'box' }));
    expect(selectedProduct(store.getState())).toMatchObject({ count: 3, optionalPrice: 1500 });
    // Choosing blue moves to s-blue and sets the count of 3 back to 0, while the 1500 for the box
    // stays.
    store.dispatch(setSelectVariationOption({ variationId: 'colour', variationOptionId: 'blue' }));
    const chosen = selectedProduct(store.getState());
    expect(chosen).toMatchObject({
      count: 0,
      optionalPrice: 1500,
      selected_product_stock_item: { id: 's-blue' },
    });
    // The object read before these changes must still show s-red, since anything holding it relies
    // on it not being altered in place.
    expect(chosen).not.toBe(loaded);
    expect(loaded?.selected_product_stock_item?.id).toBe('s-red');
  });

  it('counts the stock left across two lines of one stock item', () => {
    const store = createStore();
    store.dispatch(addItem(line('p1|s1', { stock: 's1', qty: 2 })));
    store.dispatch(addItem(line('p1|s1|o7', { stock: 's1', qty: 2 })));
    // A stock of 5 less the 2 + 2 held by both lines leaves 1; counting only one of the lines
    // would leave 3.
    const stockItem = { id: 's1', stock: 5, active_inventory_control: true };
    expect(calculateAvaliableCount(stockItem, selectCartItems(store.getState())).availableCount).toBe(1);
  });

  it('survives a sign-out and goes back to its initial values only on clearCart', () => {
    const store = createStore();
    store.dispatch(setProduct({ product: firstLoad(detail) }));
    store.dispatch(addItem(line('A')));
    store.dispatch(addCustomer({ customer: { id: 'c1' } }));
    store.dispatch(addPayment({ payment_method: 'KPAY' }));
    store.dispatch(addPickUp({ id: 'loc1' }));
    store.dispatch(addShipping({ shipping: { price: 1000 } }));
    const before = store.getState().cart;
    store.dispatch(logoutUser());
    // The sign-out goes through the same store, yet the cart must remain the very same object, not
    // an equal copy.
    expect(store.getState().cart).toBe(before);
    store.dispatch(clearCart());
    expect(store.getState().cart).toEqual(initialCartState());
    expect(store.getState().cart.payment_method).toBe('CASH');
    // toEqual treats a missing key and one set to undefined alike, so the absence of `product` is
    // checked on its own.
    expect('product' in store.getState().cart).toBe(false);
  });
});
