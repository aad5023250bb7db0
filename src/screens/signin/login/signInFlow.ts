// The two steps of the phone sign-in as closed outcomes, free of any screen: the Login screen maps
// each outcome to an alert or a route.
import type { User } from '@/services/firebase';
import { callableProblem, firebaseProblem, problem, type Problem, type Result } from '@/services/problem';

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
  | Result<{ verificationId: string }>
  /** Nothing to send a code to: no call is made. */
  | { kind: 'noPhone' };

export async function requestSignInCode(
  phone: string,
  merchantId: string,
  steps: SignInSteps = appSteps,
): Promise<CodeRequestOutcome> {
  if (!phone) return { kind: 'noPhone' };
  try {
    const verificationId = await steps.requestCode(phone, merchantId);
    // No id: the back end sent no code to this number.
    return verificationId ? { kind: 'ok', verificationId } : problem('rejected');
  } catch (error) {
    return callableProblem(error);
  }
}

/**
 * A problem names its step: `code`, the code was not accepted (or could not be checked); `member`,
 * signed in, but the member document could not be written: signed out again.
 */
export type SignInOutcome =
  | { kind: 'ok' }
  /** "Login" before a code was requested: nothing to check yet. */
  | { kind: 'noCode' }
  | (Problem & { step: 'code' | 'member' });

export async function signInWithCode(
  verificationId: string | null,
  code: string,
  steps: SignInSteps = appSteps,
): Promise<SignInOutcome> {
  if (!verificationId) return { kind: 'noCode' };
  let user: User | null;
  try {
    const answer = await steps.verifyCode(verificationId, code);
    if (answer.status !== 'success') return { kind: 'rejected', step: 'code' };
    user = await steps.signInWithToken(answer.token ?? '');
  } catch (error) {
    return { ...firebaseProblem(error), step: 'code' };
  }
  if (user) {
    try {
      await steps.saveMember(user);
    } catch (error) {
      // The code was right, but without the member document the member must not stay signed in.
      await steps.signOut().catch(() => undefined);
      return { ...firebaseProblem(error), step: 'member' };
    }
  }
  return { kind: 'ok' };
}
