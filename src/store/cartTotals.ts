import { readNumber } from '@/utils/outsideData';

import type { CartItem, CartShipping, CartTotals } from './cartSlice';

/** What the held shipping adds to the amount to pay: its price, 0 without one. */
export function shippingPrice(shipping: CartShipping | undefined): number {
  return readNumber(shipping?.price);
}

/**
 * Line prices and cart totals. A line's price before discount is its price whenever the original
 * price is 0, missing or below the price, so no phantom or negative discount shows. The amount to
 * pay always includes the shipping still held: dropping it on a line change would let Checkout charge
 * without the delivery the member chose.
 */
export function cartTotals(items: readonly CartItem[], shipping: CartShipping | undefined): CartTotals {
  let count = 0;
  let price = 0;
  let before = 0;
  const lines = items.map((item) => {
    const quantity = readNumber(item.qty?.value);
    const optional = readNumber(item.optionalPrice);
    const unitPrice = readNumber(item.stock_item?.price);
    const original = readNumber(item.stock_item?.original_price);
    const linePrice = (unitPrice + optional) * quantity;
    const lineBefore = original > unitPrice ? (original + optional) * quantity : linePrice;
    count += item.qty?.suffix ? 1 : quantity;
    price += linePrice;
    before += lineBefore;
    return { ...item, price: linePrice, price_b4_discount: lineBefore };
  });
  return {
    grand_total: price + shippingPrice(shipping),
    count,
    price,
    price_b4_discount: before,
    items: lines,
  };
}
