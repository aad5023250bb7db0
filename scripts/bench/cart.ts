// Cart totals per addItem at several cart sizes, and preparing a large product for the picker.
import type { DetailProduct, ProductStockItem, Variation } from '../../src/api/catalogue/records';
import { applyMiddleware, combineReducers, legacy_createStore } from 'redux';

import { afterActions } from '../../src/store/afterActions';
import { keepCartTotals } from '../../src/store/cartTotalsEffect';
import { addItem, cartSlice, type CartItem } from '../../src/store/cartSlice';
import {
  firstLoad,
  setSelectedVariationOption,
  type SelectedProduct,
} from '../../src/utils/productVariation';
import { product } from '../../src/utils/productVariation.testutil';

import { format, microsPerCall } from './timing';

// The cart slice with its totals effect, as the app's store wires them.
function cartStore() {
  return legacy_createStore(
    combineReducers({ cart: cartSlice.reducer }),
    applyMiddleware(afterActions([keepCartTotals])),
  );
}

export function line(n: number, configured: SelectedProduct): CartItem {
  const stockItem = configured.product_stock_items[n % configured.product_stock_items.length];
  return {
    key: `p1|${stockItem.id}|${n}`,
    optionName: '',
    optionalPrice: 300,
    selectedOptionIds: [],
    qty: { value: 1, suffix: '' },
    product: configured,
    count: 1,
    stock_item: stockItem,
    stock_item_id: stockItem.id,
  };
}

/** 5 main variations of 10 options each, and 100 stock items over them. */
export function largeProduct(): DetailProduct {
  const variations: Variation[] = Array.from({ length: 5 }, (_, v) => ({
    id: `v${v}`,
    name: `Variation ${v}`,
    description: null,
    type: 'MAIN',
    optionSelectionType: 'SINGLE_SELECT',
    options: Array.from({ length: 10 }, (_, o) => ({
      id: `v${v}o${o}`,
      sku: null,
      slug: `Option ${o}`,
      image: null,
      thumbnail_image: null,
      price: '0.00',
      original_price: '0.00',
    })),
  }));
  const stockItems: ProductStockItem[] = Array.from({ length: 100 }, (_, s) => ({
    id: `s${s}`,
    name: `Stock item ${s}`,
    description: null,
    sku: null,
    image: null,
    thumbnail_image: null,
    stock: 10,
    active_inventory_control: true,
    currency: 'MMK',
    price: `${1000 + s}.00`,
    original_price: 1500 + s,
    unit: null,
    default_item: s === 0,
    variations: variations.map((variation, v) => ({
      id: `v${v}o${(s * (v + 1)) % 10}`,
      slug: '',
      sku: null,
    })),
  }));
  return product(variations, stockItems);
}

export function runCartBench(): void {
  const large = largeProduct();
  const configured = firstLoad(large);

  console.log('cart: time per addItem (reducer, totals effect, updateCart) by lines in the cart');
  const perAdd = new Map<number, number>();
  for (const lines of [1, 100, 1000]) {
    const store = cartStore();
    for (let n = 0; n < lines; n++) store.dispatch(addItem(line(n, configured)));
    // Merging into the last line keeps the cart at this size while every call recomputes all lines.
    const merge = line(lines - 1, configured);
    const micros = microsPerCall(() => store.dispatch(addItem(merge)));
    perAdd.set(lines, micros);
    console.log(
      `  ${String(lines).padStart(5)} lines: ${format(micros)} per addItem, ${format(micros / lines)} per line`,
    );
  }
  const ratio = (perAdd.get(1000) ?? 0) / (perAdd.get(100) ?? 1);
  console.log(`  growth 100 -> 1000 lines: x${ratio.toFixed(1)} (linear is x10)`);

  console.log('variations: a product of 5 main variations x 10 options, 100 stock items');
  console.log(`  firstLoad: ${format(microsPerCall(() => firstLoad(large)))}`);
  console.log(
    `  setSelectedVariationOption: ${format(microsPerCall(() => setSelectedVariationOption('v2', 'v2o4', configured)))}`,
  );
}

if (require.main === module) runCartBench();
