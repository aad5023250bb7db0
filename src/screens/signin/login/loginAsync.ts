import { firestore, type User } from '@/services/firebase';
import { memberPaths } from '@/services/memberData';

import { memberLoginWrite, type MemberLoginDoc } from './memberLoginWrite';

/** Creates or updates members/{uid} for the member who has just signed in. */
export async function loginAsync(user: User, now: () => number = Date.now): Promise<void> {
  const ref = firestore().doc<MemberLoginDoc>(memberPaths.member(user.uid));
  const snapshot = await ref.get();
  const existing = snapshot.exists ? (snapshot.data() ?? {}) : undefined;
  await ref.set(memberLoginWrite(user, existing, now()), { merge: true });
}
