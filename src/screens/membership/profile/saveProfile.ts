import { firestore, serverTimestamp } from '@/services/firebase';
import {
  memberDoc,
  memberships,
  merchantMemberDoc,
  withDeadline,
  withListId,
  type MemberDoc,
} from '@/services/memberData';
import { omitUndefined } from '@/services/omitUndefined';
import { firebaseProblem, type Result } from '@/services/problem';

import type { ProfileForm } from './profileForm';

/**
 * Saves the profile and copies the name and picture to every merchant the member has joined, all in
 * one batch: either every document changes or none does.
 */
export async function saveProfile(uid: string, form: ProfileForm): Promise<Result> {
  try {
    const joined = withListId('membership', await withDeadline(memberships(uid).get()));
    const photo = form.photo || '';
    const batch = firestore().batch();
    batch.set(
      memberDoc(uid),
      omitUndefined({
        photo,
        displayName: form.name,
        gender: form.gender as MemberDoc['gender'],
        email: form.email,
        dateOfBirth: form.dateOfbirth ?? null,
        updatedAt: serverTimestamp(),
      }),
      { merge: true },
    );
    for (const membership of joined) {
      if (membership.id)
        batch.set(merchantMemberDoc(membership.id, uid), { displayName: form.name, photo }, { merge: true });
    }
    await withDeadline(batch.commit());
    return { kind: 'ok' };
  } catch (error) {
    return firebaseProblem(error);
  }
}
