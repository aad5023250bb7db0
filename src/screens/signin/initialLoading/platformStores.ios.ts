// Twin of platformStores.ts, for iOS: the App Store only.
import { iosStoreButtons, type StoreButtonsOf } from './storeButtons';

export const storeButtons: StoreButtonsOf = iosStoreButtons;
