import { isAnyOf, type TypedStartListening } from '@reduxjs/toolkit';

import { addItem, addShipping, removeItem, updateCart, updateItem, type CartState } from './cartSlice';
import { cartTotals, shippingPrice } from './cartTotals';

export type StartCartListening = TypedStartListening<{ cart: CartState }>;

/**
 * Keeps the cart's totals in step with its lines and shipping. Each effect runs inside the dispatch
 * of its action, so the totals are in place when dispatch returns.
 */
export function listenToCart(startListening: StartCartListening): void {
  startListening({
    matcher: isAnyOf(addItem, updateItem, removeItem),
    effect: (_action, api) => {
      const { items, shipping } = api.getState().cart;
      api.dispatch(updateCart(cartTotals(items, shipping)));
    },
  });
  startListening({
    actionCreator: addShipping,
    effect: (action, api) => {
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
    },
  });
}
