// Android and the web; iOS has its own twin, platformStores.ios.ts.
import { otherStoreButtons, type StoreButtonsOf } from './storeButtons';

export const storeButtons: StoreButtonsOf = otherStoreButtons;
