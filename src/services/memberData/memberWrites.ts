// The member area's writes, each a merge as the member data asks, and each with a deadline: a write
// the back end never confirms (offline, say) ends as a failure instead of waiting for good.
import { notificationDoc } from './memberPaths';

/** How long a write may take before the member is told it failed. */
export const WRITE_DEADLINE_MS = 15000;

export class DeadlineError extends Error {
  constructor() {
    super('The request took too long. Check your connection and try again.');
  }
}

/** The promise, or a DeadlineError once `ms` have passed without it settling. */
export function withDeadline<T>(promise: Promise<T>, ms = WRITE_DEADLINE_MS): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new DeadlineError()), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/** Marks one notification read. */
export function markNotificationRead(uid: string, notificationId: string): Promise<void> {
  return withDeadline(notificationDoc(uid, notificationId).set({ status: 'read' }, { merge: true }));
}
