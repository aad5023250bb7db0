import { clientSlot } from './clientSlot';
import type { FirebaseClient } from './types';

/** Replaces the app's client (tests point it at a stand-in they started themselves). */
export function setFirebaseClient(replacement: FirebaseClient): void {
  clientSlot.client = replacement;
}
