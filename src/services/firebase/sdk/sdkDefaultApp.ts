// Topics and crash reports of the default app on phones, through the native Firebase SDKs
// (@react-native-firebase). They run only in a native build; the web twin is sdkDefaultApp.web.ts.
import {
  getCrashlytics,
  recordError as recordNativeError,
  setAttributes as setNativeAttributes,
} from '@react-native-firebase/crashlytics';
import {
  getMessaging,
  subscribeToTopic as subscribeNative,
  unsubscribeFromTopic as unsubscribeNative,
} from '@react-native-firebase/messaging';

import type { DefaultAppServices } from './defaultAppTypes';

export function sdkDefaultApp(): DefaultAppServices {
  return {
    messaging: {
      subscribeToTopic: (topic) => subscribeNative(getMessaging(), topic),
      unsubscribeFromTopic: (topic) => unsubscribeNative(getMessaging(), topic),
    },
    crashlytics: {
      setAttributes: async (attributes) => {
        await setNativeAttributes(getCrashlytics(), attributes);
      },
      recordError: async (error) => recordNativeError(getCrashlytics(), error),
    },
  };
}
