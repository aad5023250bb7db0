import type { ActionEffect } from './afterActions';
import { addItem, addShipping, removeItem, updateCart, updateItem, type CartState } from './cartSlice';
import { cartTotals, shippingPrice } from './cartTotals';

/**
 * Keeps the cart's totals in step with its lines and shipping. It runs inside the dispatch of each
 * action, so the totals are in place when dispatch returns.
 */
export const keepCartTotals: ActionEffect<{ cart: CartState }> = (action, api) => {
  if (addItem.match(action) || updateItem.match(action) || removeItem.match(action)) {
    const { items, shipping } = api.getState().cart;
    api.dispatch(updateCart(cartTotals(items, shipping)));
  } else if (addShipping.match(action)) {
    const { price, count, price_b4_discount, items } = api.getState().cart;
    api.dispatch(
      updateCart({
        grand_total: price + shippingPrice(action.payload.shipping),
        count,
        price,
        price_b4_discount,
        items,
      }),
    );
  }
};
