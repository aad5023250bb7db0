// The two steps of the phone sign-in as closed outcomes, free of any screen: the Login screen maps
// each outcome to an alert or a route.
import type { User } from '@/services/firebase';

import { loginAsync } from './loginAsync';
import { requestCode, signInWithToken, signOut, verifyCode } from '../phoneSignIn';

export interface SignInSteps {
  requestCode: typeof requestCode;
  verifyCode: typeof verifyCode;
  signInWithToken: typeof signInWithToken;
  /** Writes the member document of a fresh sign-in. */
  saveMember: (user: User) => Promise<unknown>;
  signOut: typeof signOut;
}

const appSteps: SignInSteps = { requestCode, verifyCode, signInWithToken, saveMember: loginAsync, signOut };

export type CodeRequestOutcome =
  | { kind: 'sent'; verificationId: string }
  | { kind: 'noPhone' }
  /** The back end sent no code to this number (or could not be reached). */
  | { kind: 'refused' };

export async function requestSignInCode(
  phone: string,
  merchantId: string,
  steps: SignInSteps = appSteps,
): Promise<CodeRequestOutcome> {
  if (!phone) return { kind: 'noPhone' };
  try {
    const verificationId = await steps.requestCode(phone, merchantId);
    return verificationId ? { kind: 'sent', verificationId } : { kind: 'refused' };
  } catch {
    return { kind: 'refused' };
  }
}

export type SignInOutcome =
  | { kind: 'ok' }
  /** "Login" before a code was requested: nothing to check yet. */
  | { kind: 'noCode' }
  | { kind: 'badCode' }
  /** Signed in, but the member document could not be written: signed out again. */
  | { kind: 'memberNotSaved' };

export async function signInWithCode(
  verificationId: string | null,
  code: string,
  steps: SignInSteps = appSteps,
): Promise<SignInOutcome> {
  if (!verificationId) return { kind: 'noCode' };
  let user: User | null;
  try {
    const answer = await steps.verifyCode(verificationId, code);
    if (answer.status !== 'success') return { kind: 'badCode' };
    user = await steps.signInWithToken(answer.token ?? '');
  } catch {
    return { kind: 'badCode' };
  }
  if (user) {
    try {
      await steps.saveMember(user);
    } catch {
      // The code was right, but without the member document the member must not stay signed in.
      await steps.signOut().catch(() => undefined);
      return { kind: 'memberNotSaved' };
    }
  }
  return { kind: 'ok' };
}
