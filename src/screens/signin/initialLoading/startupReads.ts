// The reads of the start-up pieces: the device key "PHONE", the member document and the version document.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { storageKeys } from '@/constants/storageKeys';
// By module, not through the member-data barrel: this is part of the start-up bundle, and the
// barrel would bring the writes and streams of later screens into it.
import { appVersionDoc, memberDoc } from '@/services/memberData/memberPaths';
import { readDoc } from '@/services/memberData/readDoc';
import type { StoredMember } from '@/store/authSlice';

import type { VersionDoc } from './versionGate';

/** The stored phone number, or null when there is none. */
export function readStoredPhone(): Promise<string | null> {
  return AsyncStorage.getItem(storageKeys.phone);
}

/** `members/{uid}` read once: its data as stored, or null when it does not exist. */
export async function readMemberOnce(uid: string): Promise<StoredMember | null> {
  const snapshot = await memberDoc(uid).get();
  return snapshot.exists ? { ...readDoc('member', snapshot.data()) } : null;
}

/** The merchant's version document read once: its data, or null when it does not exist. */
export async function checkAsync(merchantId: string): Promise<VersionDoc | null> {
  const snapshot = await appVersionDoc(merchantId).get();
  return snapshot.exists ? { ...readDoc('appVersion', snapshot.data()) } : null;
}
