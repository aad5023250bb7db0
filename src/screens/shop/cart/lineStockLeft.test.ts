/*
 * Checks how cart lines that share a stock item divide its stock, using lines built by a small
 * helper around one configured product.
 */
import type { CartItem } from '@/store/cartSlice';
import { firstLoad } from '@/utils/productVariation';
import { product, stockItem } from '@/utils/productVariation.testutil';

import { lineStockLeft } from './lineStockLeft';

const configured = firstLoad(product([], [stockItem('s1', [], { default_item: true })]));

/**
 * The stock item's id is written both into `stock_item` and into `stock_item_id`, so the two agree
 * as they are compared across lines.
 */
function line(key: string, stockItemId: string, value: number, stock: number, isControlled = true): CartItem {
  const item = {
    ...configured.product_stock_items[0],
    id: stockItemId,
    stock,
    active_inventory_control: isControlled,
  };
  return {
    key,
    optionName: '',
    optionalPrice: 0,
    selectedOptionIds: [],
    qty: { value, suffix: '' },
    product: configured,
    count: value,
    stock_item: item,
    stock_item_id: stockItemId,
  };
}

describe('lineStockLeft', () => {
  it('leaves a line the stock the other lines of its stock item do not hold', () => {
    const plain = line('p1|s1', 's1', 3, 5);
    const wrapped = line('p1|s1|gift', 's1', 1, 5);
    const other = line('p2|s9', 's9', 4, 5);
    const items = [plain, wrapped, other];
    // For `s1` with a stock of 5, `plain` gets 5 - 1 = 4 and `wrapped` gets 5 - 3 = 2. `other` is
    // alone on `s9` and keeps 5.
    expect([lineStockLeft(plain, items), lineStockLeft(wrapped, items), lineStockLeft(other, items)]).toEqual(
      [4, 2, 5],
    );
  });

  it('gives 0 when the other lines hold more than the stock, and the stock without inventory control', () => {
    const over = [line('a', 's1', 4, 5), line('b', 's1', 3, 5)];
    expect(lineStockLeft(over[1], over)).toBe(1);
    // 5 - 9 would be -4, so the result stops at 0.
    expect(lineStockLeft(over[1], [line('a', 's1', 9, 5), over[1]])).toBe(0);
    const free = [line('a', 's1', 4, 5, false), line('b', 's1', 3, 5, false)];
    // Without control the 4 pieces of the other line are not subtracted.
    expect(lineStockLeft(free[1], free)).toBe(5);
  });
});
