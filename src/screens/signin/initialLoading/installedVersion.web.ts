// Twin of installedVersion.ts: a web page has no installed version, so the build's own version stands in.
import Constants from 'expo-constants';

import type { InstalledVersionName } from './installedVersion.types';

export const installedVersionName: InstalledVersionName = () => Constants.expoConfig?.version ?? null;
