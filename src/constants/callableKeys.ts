import type { CallableKey } from '@/services/wireContract';

// The keys themselves are part of the wire contract, shared with the back end.
export { callableKeys, type CallableKey } from '@/services/wireContract';

/** How often a failed call is made again at once: 5 means at most six calls in all. */
export const callableRetries: Record<CallableKey, number> = {
  phoneauth: 0,
  phoneverify: 5,
  addmember: 5,
  getmemberpointbytier: 5,
  checkexpiringpoint: 0,
  addpointreward: 5,
  leavemember: 5,
};

/** The Firestore document that maps each key to its function's `name` and `cloud_region`. */
export { FUNC_METADATA_PATH } from '@/services/documentPaths';
