import { callableKeys } from '@/constants/callableKeys';
import { callFunction } from '@/services/callFunction';
import { auth, type User } from '@/services/firebase';

/** The answer of "phoneverify", with the fields that are not text left out. */
export interface PhoneVerifyAnswer {
  status?: string;
  token?: string;
}

function textOrUndefined(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** Asks the back end to send a code to the number as typed; the verification id, or null when refused. */
export async function requestCode(phoneNo: string, merchantId: string): Promise<string | null> {
  const data = await callFunction(callableKeys.phoneauth, { phoneNo, merchantId });
  return data?.status === 'success' && typeof data.id === 'string' && data.id ? data.id : null;
}

/** Checks the code; "phoneverify" is retried by the calling rule. No answer counts as an error. */
export async function verifyCode(id: string, code: string): Promise<PhoneVerifyAnswer> {
  const data = await callFunction(callableKeys.phoneverify, { id, code });
  if (!data) return { status: 'error' };
  return { status: textOrUndefined(data.status), token: textOrUndefined(data.token) };
}

/** Signs in to the app "secondary" with the custom token of a checked code. */
export async function signInWithToken(token: string): Promise<User | null> {
  const credential = await auth().signInWithCustomToken(token);
  return credential.user ?? null;
}

export function signOut(): Promise<void> {
  return auth().signOut();
}
