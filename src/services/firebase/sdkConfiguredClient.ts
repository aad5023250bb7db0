// The client of builds with ORVI_FIREBASE_CLIENT=sdk, put in place of configuredClient.ts by
// build/metroResolver.js: the firebase SDK.
import type { AppSettings } from '../../../config/settings';

import { createSdkFirebaseClient } from './sdk/createSdkFirebaseClient';
import type { FirebaseClient } from './types';

export function createConfiguredClient(settings: AppSettings): FirebaseClient {
  return createSdkFirebaseClient({ firebaseOptions: settings.firebaseOptions });
}
