// The client of local builds (the default): the local back end's stand-in. Builds with
// ORVI_FIREBASE_CLIENT=sdk get sdkConfiguredClient.ts in its place (build/metroResolver.js).
import type { AppSettings } from '../../../config/settings';

import { createLocalFirebaseClient } from './local/createLocalFirebaseClient';
import type { FirebaseClient } from './types';

export function createConfiguredClient(settings: AppSettings): FirebaseClient {
  return createLocalFirebaseClient({ url: settings.localFirebaseUrl });
}
