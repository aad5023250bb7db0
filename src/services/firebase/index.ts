// The app's one way to Firebase. Which client serves it is a build setting: the local back end's
// stand-in ("local", the default) or the firebase JS SDK ("sdk").
import { settings } from '@/app/config';

import { createLocalFirebaseClient } from './local/createLocalFirebaseClient';
import { createSdkFirebaseClient } from './sdk/createSdkFirebaseClient';
import type { FirebaseClient } from './types';

export * from './types';
export { FieldValue, serverTimestamp, Timestamp } from './Timestamp';

let client: FirebaseClient | undefined;

function createConfiguredClient(): FirebaseClient {
  return settings.firebaseClient === 'sdk'
    ? createSdkFirebaseClient({ firebaseOptions: settings.firebaseOptions })
    : createLocalFirebaseClient({ url: settings.localFirebaseUrl });
}

export function getFirebaseClient(): FirebaseClient {
  client ??= createConfiguredClient();
  return client;
}

/** Replaces the client (tests point it at a stand-in they started themselves). */
export function setFirebaseClient(replacement: FirebaseClient): void {
  client = replacement;
}

/** Services of the app "secondary". */
export const auth = () => getFirebaseClient().auth();
export const firestore = () => getFirebaseClient().firestore();
export const functions = (region: string) => getFirebaseClient().functions(region);
export const storage = () => getFirebaseClient().storage();

/** Services of the default app. */
export const messaging = () => getFirebaseClient().messaging();
export const crashlytics = () => getFirebaseClient().crashlytics();
