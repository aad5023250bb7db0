import AsyncStorage from '@react-native-async-storage/async-storage';
import { filter, map, type Observable } from 'rxjs';

import { storageKeys } from '@/constants/storageKeys';
import { memberDoc, readDoc, type MemberDoc } from '@/services/memberData';
import { snapShot$ } from '@/services/firestoreStreams';

/** The fields of members/{uid} that ProfileCheck reads and writes. */
export type ProfileCheckMember = Pick<MemberDoc, 'displayName' | 'phoneNumber'>;

/**
 * members/{uid} each time it exists; a snapshot of an absent document is skipped. Every snapshot is a
 * fresh record, so the screen sees each one, also one that repeats the last.
 */
export function member$(uid: string): Observable<ProfileCheckMember> {
  return snapShot$<ProfileCheckMember>(memberDoc(uid)).pipe(
    map((snapshot) => (snapshot.exists ? readDoc('member', snapshot.data()) : undefined)),
    filter((member): member is ProfileCheckMember => member !== undefined),
    map((member) => ({ ...member })),
  );
}

/** Merges the chosen display name, blanks removed at both ends, into members/{uid}. */
export function saveDisplayName(uid: string, displayName: string): Promise<void> {
  return memberDoc(uid).set({ displayName: displayName.trim() }, { merge: true });
}

/** Writes the member's phone number under the device key "PHONE". */
export function storePhoneOnDevice(phone: string): Promise<void> {
  return AsyncStorage.setItem(storageKeys.phone, phone);
}
