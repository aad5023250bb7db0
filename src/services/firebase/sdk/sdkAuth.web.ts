// Web twin of sdkAuth.ts: the browser build keeps the sign-in in IndexedDB by itself.
import type { FirebaseApp } from 'firebase/app';
import { getAuth } from 'firebase/auth';

import type { SdkAuthFactory } from './sdkAuthFactory';

export const sdkAuth: SdkAuthFactory = (app: FirebaseApp) => getAuth(app);
