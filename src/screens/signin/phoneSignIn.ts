import { callableKeys } from '@/constants/callableKeys';
import { callFunction } from '@/services/callFunction';
import { auth, type User } from '@/services/firebase';

interface PhoneAuthAnswer {
  status?: string;
  id?: string;
}

export interface PhoneVerifyAnswer {
  status?: string;
  token?: string;
}

/** Asks the back end to send a code to the number as typed; the verification id, or null when refused. */
export async function requestCode(phoneNo: string, merchantId: string): Promise<string | null> {
  const data = await callFunction<PhoneAuthAnswer | null>(callableKeys.phoneauth, { phoneNo, merchantId });
  return data?.status === 'success' && data.id ? data.id : null;
}

/** Checks the code; "phoneverify" is retried by the calling rule. No answer counts as an error. */
export async function verifyCode(id: string, code: string): Promise<PhoneVerifyAnswer> {
  const data = await callFunction<PhoneVerifyAnswer | null>(callableKeys.phoneverify, { id, code });
  return data ?? { status: 'error' };
}

/** Signs in to the app "secondary" with the custom token of a checked code. */
export async function signInWithToken(token: string): Promise<User | null> {
  const credential = await auth().signInWithCustomToken(token);
  return credential.user ?? null;
}

export function signOut(): Promise<void> {
  return auth().signOut();
}
