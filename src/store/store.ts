/*
 * Combines the three slices into one Redux store and attaches the phone and cart effects through a
 * single middleware.
 */
import { applyMiddleware, combineReducers, legacy_createStore as createReduxStore } from 'redux';

import { afterActions } from './afterActions';
import { authSlice } from './authSlice';
import { keepCartTotals } from './cartTotalsEffect';
import { cartSlice } from './cartSlice';
import { merchantSlice } from './merchantSlice';
import { mirrorPhoneToStorage } from './phoneStorageEffect';

/**
 * The key `cart` is what the cart selectors and keepCartTotals read, so renaming it breaks both.
 */
const rootReducer = combineReducers({
  auth: authSlice.reducer,
  merchant: merchantSlice.reducer,
  cart: cartSlice.reducer,
});

export type RootState = ReturnType<typeof rootReducer>;

export function createStore() {
  // keepCartTotals dispatches updateCart, which neither effect matches, so recalculating totals
  // doesn't loop.
  return createReduxStore(
    rootReducer,
    applyMiddleware(afterActions<RootState>([mirrorPhoneToStorage, keepCartTotals])),
  );
}

export const store = createStore();

export type AppStore = ReturnType<typeof createStore>;
export type AppDispatch = AppStore['dispatch'];
