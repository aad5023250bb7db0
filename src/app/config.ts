import Constants from 'expo-constants';

import { readSettings, type AppSettings } from '../../config/settings';

// The build configuration embeds the settings; without it (tests) the defaults apply.
function loadSettings(): AppSettings {
  const extra = Constants.expoConfig?.extra as { settings?: AppSettings } | undefined;
  return extra?.settings ?? readSettings({});
}

export const settings: AppSettings = loadSettings();

export const merchantId = settings.merchantId;
export const env = settings.env;
export const serverConfig = settings.serverConfig;
export const firebaseOptions = settings.firebaseOptions;
