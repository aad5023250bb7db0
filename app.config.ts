/*
 * Builds the Expo config from environment variables and hands the result of `readSettings` to the
 * app as `extra.settings`. The tsx import has to stay first: it registers the hook through which
 * the TypeScript modules imported after it load.
 */
import 'tsx/cjs';
import type { ExpoConfig } from 'expo/config';

import { readSettings } from './config/settings';
import { appName } from './src/app/appName';

/**
 * Throws on an unknown ORVI_ENV or ORVI_FIREBASE_CLIENT, so a mistyped value stops the build
 * before a config exists.
 */
const settings = readSettings(process.env);

const config: ExpoConfig = {
  name: appName.displayName,
  slug: appName.name,
  version: process.env.ORVI_APP_VERSION ?? '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  platforms: ['ios', 'android', 'web'],
  web: { bundler: 'metro', output: 'single' },
  android: {
    package: process.env.ORVI_ANDROID_PACKAGE ?? 'com.orvi.members',
    googleServicesFile: process.env.ORVI_GOOGLE_SERVICES_JSON,
  },
  ios: {
    bundleIdentifier: process.env.ORVI_IOS_BUNDLE_ID ?? 'com.orvi.members',
    googleServicesFile: process.env.ORVI_GOOGLE_SERVICE_INFO_PLIST,
  },
  // Topics and crash reports on phones: the native Firebase SDKs, which want static frameworks on iOS.
  plugins: [
    '@react-native-firebase/app',
    '@react-native-firebase/messaging',
    '@react-native-firebase/crashlytics',
    ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
  ],
  extra: { settings },
};

export default config;
