import AsyncStorage from '@react-native-async-storage/async-storage';
import type { Action } from '@reduxjs/toolkit';
import type { Epic } from 'redux-observable';
import { EMPTY, filter, mergeMap } from 'rxjs';

import { storageKeys } from '@/constants/storageKeys';

import { logoutUser, storeUser } from './authSlice';

// Mirrors auth.phone into device storage after the state has changed. Neither call is awaited by
// the dispatcher, and a failed write or removal leaves the state as it is.
export const phoneStorageEpic: Epic<Action, Action, unknown> = (action$) =>
  action$.pipe(
    filter((action) => storeUser.match(action) || logoutUser.match(action)),
    mergeMap((action) => {
      const write = storeUser.match(action)
        ? AsyncStorage.setItem(storageKeys.phone, action.payload.phone)
        : AsyncStorage.removeItem(storageKeys.phone);
      write.catch(() => undefined);
      return EMPTY;
    }),
  );
