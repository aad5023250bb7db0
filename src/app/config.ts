import Constants from 'expo-constants';

import type * as SettingsReader from '../../config/settings';

// The build configuration embeds the settings (app.config.ts). Only jest runs without it; the reader
// of the environment is required there alone, so it stays out of every bundle.
function loadSettings(): SettingsReader.AppSettings {
  const extra = Constants.expoConfig?.extra as { settings?: SettingsReader.AppSettings } | undefined;
  if (extra?.settings) return extra.settings;
  if (process.env.NODE_ENV === 'test') {
    // A require (not an import) so that the production build drops it with the branch.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { readSettings } = require('../../config/settings') as typeof SettingsReader;
    return readSettings({});
  }
  throw new Error('This build carries no settings: build it through app.config.ts.');
}

export const settings: SettingsReader.AppSettings = loadSettings();

export const merchantId = settings.merchantId;
export const env = settings.env;
export const serverConfig = settings.serverConfig;
export const firebaseOptions = settings.firebaseOptions;
