import AsyncStorage from '@react-native-async-storage/async-storage';

import { storageKeys } from '@/constants/storageKeys';

import type { ActionEffect } from './afterActions';
import { logoutUser, storeUser } from './authSlice';

/**
 * Mirrors auth.phone into device storage after the state has changed. Neither call is awaited by
 * the dispatcher, and a failed write or removal leaves the state as it is.
 */
export const mirrorPhoneToStorage: ActionEffect<unknown> = (action) => {
  let write: Promise<void>;
  if (storeUser.match(action)) write = AsyncStorage.setItem(storageKeys.phone, action.payload.phone);
  else if (logoutUser.match(action)) write = AsyncStorage.removeItem(storageKeys.phone);
  else return;
  write.catch(() => undefined);
};
