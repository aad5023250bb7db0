/*
 * Takes the installed version name from the native build.
 */
import * as Application from 'expo-application';

import type { InstalledVersionName } from './installedVersion.types';

export const installedVersionName: InstalledVersionName = () => Application.nativeApplicationVersion;
