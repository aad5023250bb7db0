import { auth, type User } from '@/services/firebase';
import { loginUser, storeMember, storeUser, type StoredMember } from '@/store/authSlice';
import type { AppDispatch } from '@/store/store';
import { readText } from '@/utils/outsideData';

import { readMemberOnce, readStoredPhone } from '@/screens/signin/initialLoading/startupReads';

export interface SignInReads {
  readStoredPhone(): Promise<string | null>;
  readMemberOnce(uid: string): Promise<StoredMember | null>;
  /** The uid the Firebase client is signed in with now, or null. */
  currentUid(): string | null;
}

const deviceReads: SignInReads = {
  readStoredPhone,
  readMemberOnce,
  currentUid: () => auth().currentUser?.uid ?? null,
};

/** Copies the member's phone and profile into the store, only while no phone is stored on the device. */
export async function addPhone(
  uid: string,
  dispatch: AppDispatch,
  reads: Pick<SignInReads, 'readStoredPhone' | 'readMemberOnce'> = deviceReads,
) {
  const storedPhone = await reads.readStoredPhone();
  if (storedPhone) return;
  const member = await reads.readMemberOnce(uid);
  if (!member) return;
  const { phoneNumber } = member;
  dispatch(storeUser({ phone: readText(phoneNumber) }));
  dispatch(storeMember({ member }));
}

/**
 * One authentication event of the app "secondary". A user is signed in only after the phone step, and
 * also when that step fails: a member who is signed in is never shown as signed out. An event without
 * a user changes nothing. The user is signed in only while the Firebase client is still signed in
 * with that uid once the phone step is over. `reads` replaces any of the device's reads.
 */
export async function signInFromAuthEvent(
  user: User | null,
  dispatch: AppDispatch,
  reads: Partial<SignInReads> = {},
): Promise<void> {
  if (!user) return;
  const { currentUid, ...phoneReads } = { ...deviceReads, ...reads };
  try {
    await addPhone(user.uid, dispatch, phoneReads);
  } catch {
    // The phone copy is a convenience; the next sign-in event tries again.
  }
  // Login signs straight out again when its member write fails; that sign-out's event changes
  // nothing, so a late sign-in here would leave the store signed in without Firebase.
  if (currentUid() !== user.uid) return;
  dispatch(loginUser({ uid: user.uid, email: user.email }));
}
