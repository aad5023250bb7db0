import AsyncStorage from '@react-native-async-storage/async-storage';
import type { FirebaseApp } from 'firebase/app';
import * as firebaseAuth from 'firebase/auth';
import type { Auth, Persistence } from 'firebase/auth';

import type { SdkAuthFactory } from './sdkAuthFactory';

// firebase/auth's public types leave out the React Native build's persistence, which Metro picks on
// native; without it the sign-in would not survive a restart.
const { getReactNativePersistence } = firebaseAuth as typeof firebaseAuth & {
  getReactNativePersistence: (storage: typeof AsyncStorage) => Persistence;
};

const created = new Map<string, Auth>();

export const sdkAuth: SdkAuthFactory = (app: FirebaseApp) => {
  let auth = created.get(app.name);
  if (!auth) {
    auth = firebaseAuth.initializeAuth(app, { persistence: getReactNativePersistence(AsyncStorage) });
    created.set(app.name, auth);
  }
  return auth;
};
