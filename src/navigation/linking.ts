// Web twin: linking.web.ts.
import type { AppLinking } from './linkingTypes';

/** Phones have no addresses for screens: the stack alone says where the member is. */
export const linking: AppLinking = undefined;
