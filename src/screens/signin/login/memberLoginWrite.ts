import type { User, WriteData } from '@/services/firebase';
import type { MemberDoc } from '@/services/memberData';
import { omitUndefined } from '@/services/omitUndefined';

/** members/{uid} as a sign-in writes it: a user without a phone number writes null there. */
export type MemberLoginDoc = Omit<MemberDoc, 'phoneNumber'> & { phoneNumber: string | null };

/** The fields of members/{uid} that a sign-in writes. */
export type MemberLoginFields = WriteData<MemberLoginDoc>;

/** What a sign-in knows of the stored member: only whether it exists and its photo. */
export type StoredMemberPhoto = Partial<Pick<MemberDoc, 'photo'>>;

/**
 * The merge write of a sign-in at `now` (ms since the epoch): a returning member gets its photo back
 * unchanged and a new sign-in time; a new member gets its identity from the signed-in user. Fields
 * that are not set at all are left out, so the merge keeps what is stored; null is written as null.
 */
export function memberLoginWrite(
  user: Pick<User, 'uid' | 'email' | 'phoneNumber' | 'providerId' | 'displayName'>,
  existing: StoredMemberPhoto | undefined,
  now: number,
): MemberLoginFields {
  if (existing) {
    return omitUndefined<MemberLoginFields>({ photo: existing.photo, metadata: { lastSignInTime: now } });
  }
  return omitUndefined<MemberLoginFields>({
    id: user.uid,
    email: user.email,
    phoneNumber: user.phoneNumber,
    providerId: user.providerId,
    name: user.displayName,
    photo: null,
    metadata: { creationTime: now, lastSignInTime: now },
  });
}
