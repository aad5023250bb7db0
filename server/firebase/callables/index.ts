import type { CallableKey } from '../../../src/services/wireContract';

import { addmember } from './addmember';
import { addpointreward } from './addpointreward';
import type { Callable } from './callable';
import { checkexpiringpoint } from './checkexpiringpoint';
import { getmemberpointbytier } from './getmemberpointbytier';
import { leavemember } from './leavemember';
import { phoneauth } from './phoneauth';
import { phoneverify } from './phoneverify';

export type { CallableServices, Payload } from './callable';

/** Every callable of the stand-in by its key: a key of the contract without one does not compile. */
export const callables: { readonly [K in CallableKey]: Callable<K> } = {
  phoneauth,
  phoneverify,
  addmember,
  getmemberpointbytier,
  checkexpiringpoint,
  addpointreward,
  leavemember,
};
