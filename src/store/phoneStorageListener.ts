import AsyncStorage from '@react-native-async-storage/async-storage';
import { isAnyOf, type TypedStartListening } from '@reduxjs/toolkit';

import { storageKeys } from '@/constants/storageKeys';

import { logoutUser, storeUser } from './authSlice';

/**
 * Mirrors auth.phone into device storage after the state has changed. Neither call is awaited by
 * the dispatcher, and a failed write or removal leaves the state as it is.
 */
export function listenToPhone(startListening: TypedStartListening<unknown>): void {
  startListening({
    matcher: isAnyOf(storeUser, logoutUser),
    effect: (action) => {
      const write = storeUser.match(action)
        ? AsyncStorage.setItem(storageKeys.phone, action.payload.phone)
        : AsyncStorage.removeItem(storageKeys.phone);
      write.catch(() => undefined);
    },
  });
}
