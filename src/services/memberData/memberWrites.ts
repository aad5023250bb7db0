// The member area's writes, each a merge as the member data asks, and each with a deadline: a write
// the back end never confirms (offline, say) ends as a failure instead of waiting for good.
import { firestore, type Firestore } from '@/services/firebase';
import { DeadlineError } from '@/services/deadlineErrors';
import { problem, type Result } from '@/services/problem';

import { deleteRequestDoc, memberPaths, notificationDoc } from './memberPaths';
import { readDoc } from './readDoc';
import type { CampaignDoc, DeleteRequestDoc } from './types';

/** How long a write may take before the member is told it failed. */
export const WRITE_DEADLINE_MS = 15000;

export { DeadlineError };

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

/** Marks one notification read; an id that is not one document id is refused, as a failed write. */
export async function markNotificationRead(uid: string, notificationId: string): Promise<void> {
  await withDeadline(notificationDoc(uid, notificationId).set({ status: 'read' }, { merge: true }));
}

/** `ok` with `isCreated`: whether this call made the copy; `notFound`: no campaign to copy. */
export type CampaignCopyOutcome = Result<{ isCreated: boolean }>;

/**
 * Makes sure the member has a copy of the merchant's campaign. The copy is created in a transaction
 * that writes only while it is absent: when another device creates it first (and the scanner has
 * marked stamps used on it since), the write does not happen and the copy stays as it is.
 */
export async function ensureCampaignCopy(
  uid: string,
  merchantId: string,
  campaignId: string,
  db: Firestore = firestore(),
): Promise<CampaignCopyOutcome> {
  const copy = db.doc<CampaignDoc>(memberPaths.memberCampaign(uid, merchantId, campaignId));
  const campaign = db.doc<CampaignDoc>(memberPaths.campaign(merchantId, campaignId));
  // A plain read first: a copy that exists is found without a transaction (and from the cache).
  if ((await withDeadline(copy.get())).exists) return { kind: 'ok', isCreated: false };
  return withDeadline(
    db.runTransaction(async (tx): Promise<CampaignCopyOutcome> => {
      if ((await tx.get(copy)).exists) return { kind: 'ok', isCreated: false };
      const source = await tx.get(campaign);
      const data = source.data();
      if (!source.exists || !data) return problem('notFound');
      tx.set(copy, data, { merge: true });
      return { kind: 'ok', isCreated: true };
    }),
  );
}

/** The pending deletion of the member's account, or null when none stands. */
export async function readDeleteRequest(uid: string): Promise<DeleteRequestDoc | null> {
  const snapshot = await withDeadline(deleteRequestDoc(uid).get());
  return snapshot.exists ? (readDoc('deleteRequest', snapshot.data()) ?? null) : null;
}

/**
 * Asks for the deletion of the whole account at `deleteAt`. Answers the request as the back end
 * stored it, so the countdown runs to the stored time.
 */
export async function requestAccountDeletion(
  uid: string,
  createdAt: Date,
  deleteAt: Date,
): Promise<DeleteRequestDoc> {
  const written: DeleteRequestDoc = { createdAt, deleteAt, memberId: uid, type: 'member' };
  const batch = firestore().batch();
  batch.set(deleteRequestDoc(uid), written, { merge: true });
  await withDeadline(batch.commit());
  return (await readDeleteRequest(uid).catch(() => null)) ?? written;
}

/** Withdraws the pending deletion. */
export async function cancelAccountDeletion(uid: string): Promise<void> {
  const batch = firestore().batch();
  batch.delete(deleteRequestDoc(uid));
  await withDeadline(batch.commit());
}
