import type { Crashlytics, Messaging } from '../types';

/** What the default app serves: topics (Cloud Messaging) and crash reports (Crashlytics). */
export interface DefaultAppServices {
  messaging: Messaging;
  crashlytics: Crashlytics;
}
