import AsyncStorage from '@react-native-async-storage/async-storage';
import type { Observable } from 'rxjs';

import { storageKeys } from '@/constants/storageKeys';
import type { DocumentSnapshot } from '@/services/firebase';
import { memberDoc, type MemberDoc } from '@/services/memberData';
import { snapShot$ } from '@/services/firestoreStreams';

/** The fields of members/{uid} that ProfileCheck reads and writes. */
export type ProfileCheckMember = Pick<MemberDoc, 'displayName' | 'phoneNumber'>;

export function member$(uid: string): Observable<DocumentSnapshot<ProfileCheckMember>> {
  return snapShot$<ProfileCheckMember>(memberDoc(uid));
}

/** Merges the chosen display name, blanks removed at both ends, into members/{uid}. */
export function saveDisplayName(uid: string, displayName: string): Promise<void> {
  return memberDoc(uid).set({ displayName: displayName.trim() }, { merge: true });
}

/** Writes the member's phone number under the device key "PHONE". */
export function storePhoneOnDevice(phone: string): Promise<void> {
  return AsyncStorage.setItem(storageKeys.phone, phone);
}
