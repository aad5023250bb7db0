import { combineReducers, configureStore, createListenerMiddleware } from '@reduxjs/toolkit';

import { authSlice } from './authSlice';
import { listenToCart } from './cartListeners';
import { cartSlice } from './cartSlice';
import { merchantSlice } from './merchantSlice';
import { listenToPhone } from './phoneStorageListener';

const rootReducer = combineReducers({
  auth: authSlice.reducer,
  merchant: merchantSlice.reducer,
  cart: cartSlice.reducer,
});

export type RootState = ReturnType<typeof rootReducer>;

export function createStore() {
  const listeners = createListenerMiddleware<RootState>();
  const created = configureStore({
    reducer: rootReducer,
    // auth.member holds Firestore timestamps, which are not plain data.
    middleware: (getDefault) => getDefault({ serializableCheck: false }).prepend(listeners.middleware),
  });
  listenToPhone(listeners.startListening);
  listenToCart(listeners.startListening);
  return created;
}

export const store = createStore();

export type AppStore = ReturnType<typeof createStore>;
export type AppDispatch = AppStore['dispatch'];
