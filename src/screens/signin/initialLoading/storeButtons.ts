import type { IonIconName } from '@/components';

import type { VersionDoc } from './versionGate';

/** One button of the update screen; `url` is undefined when the document holds no address for it. */
export interface StoreButton {
  title: string;
  icon: IonIconName;
  url: string | undefined;
}

/** The buttons of the update screen on the platform the app runs on. */
export type StoreButtonsOf = (doc: VersionDoc | null) => StoreButton[];

export const iosStoreButtons: StoreButtonsOf = (doc) => [
  { title: 'Update', icon: 'logo-apple-appstore', url: doc?.appStoreUrl },
];

export const otherStoreButtons: StoreButtonsOf = (doc) => [
  { title: 'Playstore', icon: 'logo-google-playstore', url: doc?.playstoreUrl },
  { title: 'Download', icon: 'download', url: doc?.apkUrl },
];
