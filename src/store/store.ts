/*
 * Builds the app's Redux store from the auth, merchant and cart reducers, with one epic middleware
 * running the phone storage and cart epics. createStore makes an independent store with its own
 * middleware on each call, and the module also creates one shared store when it loads.
 */
import { combineReducers, configureStore, type Action } from '@reduxjs/toolkit';
import { combineEpics, createEpicMiddleware, type Epic } from 'redux-observable';

import { authSlice } from './authSlice';
import { cartEpic } from './cartEpics';
import { cartSlice } from './cartSlice';
import { merchantSlice } from './merchantSlice';
import { phoneStorageEpic } from './phoneStorageEpic';

const rootReducer = combineReducers({
  auth: authSlice.reducer,
  merchant: merchantSlice.reducer,
  cart: cartSlice.reducer,
});

/**
 * Taken from the reducer, not the store: createStore uses this type itself.
 */
export type RootState = ReturnType<typeof rootReducer>;

const epics: Epic<Action, Action, RootState>[] = [phoneStorageEpic, cartEpic];

export function createStore() {
  const epicMiddleware = createEpicMiddleware<Action, Action, RootState>();
  const created = configureStore({
    reducer: rootReducer,
    // auth.member holds Firestore timestamps, which are not plain data.
    middleware: (getDefault) => getDefault({ serializableCheck: false }).concat(epicMiddleware),
  });
  // Must follow configureStore, which mounts the middleware.
  epicMiddleware.run(combineEpics(...epics));
  return created;
}

export const store = createStore();

export type AppStore = ReturnType<typeof createStore>;
export type AppDispatch = AppStore['dispatch'];
