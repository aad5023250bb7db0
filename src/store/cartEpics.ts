import type { Action } from '@reduxjs/toolkit';
import { combineEpics, type Epic } from 'redux-observable';
import { filter, map } from 'rxjs';

import { addItem, addShipping, removeItem, updateCart, updateItem, type CartState } from './cartSlice';
import { cartTotals, shippingPrice } from './cartTotals';

type CartEpic = Epic<Action, Action, { cart: CartState }>;

// Each epic runs inside the dispatch of its action, so the totals are in place when dispatch returns.
const lineChangeEpic =
  (matches: (action: Action) => boolean): CartEpic =>
  (action$, state$) =>
    action$.pipe(
      filter(matches),
      map(() => updateCart(cartTotals(state$.value.cart.items, state$.value.cart.shipping))),
    );

export const addItemEpic = lineChangeEpic(addItem.match);
export const updatedItemEpic = lineChangeEpic(updateItem.match);
export const removeItemEpic = lineChangeEpic(removeItem.match);

export const addShippingEpic: CartEpic = (action$, state$) =>
  action$.pipe(
    filter(addShipping.match),
    map((action) => {
      const { price, count, price_b4_discount, items } = state$.value.cart;
      return updateCart({
        grand_total: price + shippingPrice(action.payload.shipping),
        count,
        price,
        price_b4_discount,
        items,
      });
    }),
  );

/** The four cart epics in their order, as one. */
export const cartEpic = combineEpics(addItemEpic, updatedItemEpic, removeItemEpic, addShippingEpic);
