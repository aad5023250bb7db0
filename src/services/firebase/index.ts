// The app's one way to Firebase. Which client serves it is chosen when the app is built: the local
// back end's stand-in ("local", the default) or the firebase SDK ("sdk"); see configuredClient.ts.
import { settings } from '@/app/config';

import { clientSlot } from './clientSlot';
import { createConfiguredClient } from './configuredClient';
import type { FirebaseClient } from './types';

export * from './types';
export { FieldValue, serverTimestamp, Timestamp } from './Timestamp';

export function getFirebaseClient(): FirebaseClient {
  clientSlot.client ??= createConfiguredClient(settings);
  return clientSlot.client;
}

/** Services of the app "secondary". */
export const auth = () => getFirebaseClient().auth();
export const firestore = () => getFirebaseClient().firestore();
export const functions = (region: string) => getFirebaseClient().functions(region);
export const storage = () => getFirebaseClient().storage();

/** Services of the default app. */
export const messaging = () => getFirebaseClient().messaging();
export const crashlytics = () => getFirebaseClient().crashlytics();
