// Web twin of sdkDefaultApp.ts. The firebase JS SDK has no client-side topic subscription and no
// crash reporting, so on the web both keep their calls and do nothing.
import type { DefaultAppServices } from './defaultAppTypes';

const services: DefaultAppServices = {
  messaging: {
    subscribeToTopic: async () => undefined,
    unsubscribeFromTopic: async () => undefined,
  },
  crashlytics: {
    setAttributes: async () => undefined,
    recordError: async () => undefined,
  },
};

export function sdkDefaultApp(): DefaultAppServices {
  return services;
}
