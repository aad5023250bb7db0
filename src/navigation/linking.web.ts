// Twin of linking.ts. In a browser each pushed screen is an entry of the history, so back and forward
// move through the stack.
import type { AppLinking } from './linkingTypes';
import { navigationRef } from './navigationRef';
import { restoredState, webPaths } from './webPaths';

export const linking: AppLinking = {
  prefixes: [],
  // The route lists give nested navigators no parameter lists, which the library's config type wants.
  config: webPaths as NonNullable<AppLinking>['config'],
  // A page that opens always starts at the start (the version gate, then MainNav's own first route),
  // whatever its address: the cart and the records a screen was handed are gone with the old page.
  getStateFromPath: (path) => (navigationRef.isReady() ? restoredState(path) : undefined),
};
