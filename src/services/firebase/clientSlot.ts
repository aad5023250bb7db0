import type { FirebaseClient } from './types';

/** The client the app's Firebase functions use; created on first use, replaced only by tests. */
export const clientSlot: { client?: FirebaseClient } = {};
