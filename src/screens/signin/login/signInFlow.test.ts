/*
 * Runs both halves of the phone sign-in on mocked steps and checks the outcome each one ends in.
 * The default steps all succeed, and a case replaces just the step it wants to go differently.
 * Tables cover the outcomes; single tests cover what is handed from step to step and when the user
 * is signed out again.
 */
import type { User } from '@/services/firebase';

import { requestSignInCode, signInWithCode, type SignInSteps } from './signInFlow';

/**
 * What the mocked sign-in returns; the flow must pass this user on to `saveMember`.
 */
const member: User = {
  uid: 'u1',
  email: null,
  phoneNumber: '+959420000001',
  displayName: null,
  providerId: 'x',
};

/** Steps that succeed, with the given ones replaced. */
function steps(overrides: Partial<SignInSteps> = {}): SignInSteps & { [K in keyof SignInSteps]: jest.Mock } {
  // Overrides are spread last, so they win over the defaults. The cast promises a `jest.Mock` for
  // each step, so an override should be a mock too, or call checks on it will fail.
  return {
    requestCode: jest.fn(async () => 'verification-1'),
    verifyCode: jest.fn(async () => ({ status: 'success', token: 'token-1' })),
    signInWithToken: jest.fn(async () => member),
    saveMember: jest.fn(async () => undefined),
    signOut: jest.fn(async () => undefined),
    ...overrides,
  } as SignInSteps & { [K in keyof SignInSteps]: jest.Mock };
}

/**
 * Rejects with an error whose `code` is 'unavailable', which the flow reports as `offline`. Each
 * call makes a new mock, so no call counts are shared between cases.
 */
const failing = () =>
  jest.fn(async () => Promise.reject(Object.assign(new Error('unavailable'), { code: 'unavailable' })));

describe('requestSignInCode', () => {
  // Each row holds the case name, the phone, the replaced steps and the expected kind. A null id
  // is an answer and gives `rejected`; a thrown error gives `offline`.
  it.each<[string, string, Partial<SignInSteps>, string]>([
    ['a code sent', '09420000001', {}, 'ok'],
    ['no phone number', '', {}, 'noPhone'],
    ['no code for this number', '09420000001', { requestCode: jest.fn(async () => null) }, 'rejected'],
    ['a failed call', '09420000001', { requestCode: failing() }, 'offline'],
  ])('%s: %s', async (_case, phone, overrides, kind) => {
    const flow = steps(overrides);
    expect((await requestSignInCode(phone, 'quenmora', flow)).kind).toBe(kind);
    // An empty phone has to end the flow before the back end is asked.
    if (kind === 'noPhone') expect(flow.requestCode).not.toHaveBeenCalled();
  });

  it('hands back the verification id', async () => {
    expect(await requestSignInCode('09420000001', 'quenmora', steps())).toEqual({
      kind: 'ok',
      verificationId: 'verification-1',
    });
  });
});

describe('signInWithCode', () => {
  // The expected `step` shows how far the sign-in got. A refused token still counts as `code`,
  // although the code itself was right, because the check and the sign-in share one try block;
  // `member` means that the user was signed in and saving failed.
  it.each<[string, string | null, Partial<SignInSteps>, object]>([
    ['the right code', 'verification-1', {}, { kind: 'ok' }],
    ['no code requested yet', null, {}, { kind: 'noCode' }],
    [
      'a wrong code',
      'verification-1',
      { verifyCode: jest.fn(async () => ({ status: 'fail' })) },
      { kind: 'rejected', step: 'code' },
    ],
    ['a failed check', 'verification-1', { verifyCode: failing() }, { kind: 'offline', step: 'code' }],
    ['a refused token', 'verification-1', { signInWithToken: failing() }, { kind: 'offline', step: 'code' }],
    [
      'a member document not written',
      'verification-1',
      { saveMember: failing() },
      { kind: 'offline', step: 'member' },
    ],
  ])('%s: %s', async (_case, verificationId, overrides, outcome) => {
    // A partial match, so an outcome may carry further fields from the problem it was made from.
    expect(await signInWithCode(verificationId, '1234', steps(overrides))).toMatchObject(outcome);
  });

  it('signs out again when the member document cannot be written, and only then', async () => {
    const unsaved = steps({ saveMember: failing() });
    await signInWithCode('verification-1', '1234', unsaved);
    expect(unsaved.signOut).toHaveBeenCalledTimes(1);
    // A sign-out that fails too still ends in the same outcome.
    const stuck = steps({ saveMember: failing(), signOut: failing() });
    // The flow swallows the failed sign-out; otherwise this call would reject instead of returning
    // an outcome.
    expect(await signInWithCode('verification-1', '1234', stuck)).toMatchObject({ step: 'member' });

    // The other half of the claim: when saving works, the user stays signed in.
    const saved = steps();
    await signInWithCode('verification-1', '1234', saved);
    expect(saved.saveMember).toHaveBeenCalledWith(member);
    expect(saved.signOut).not.toHaveBeenCalled();
  });

  it('checks the typed code against the verification id', async () => {
    // The mocked check answers 'token-1' whatever it is given, so the two expectations are
    // separate: id and code arrive in that order, and the sign-in gets the token from the answer,
    // not the id.
    const flow = steps();
    await signInWithCode('verification-7', '4321', flow);
    expect(flow.verifyCode).toHaveBeenCalledWith('verification-7', '4321');
    expect(flow.signInWithToken).toHaveBeenCalledWith('token-1');
  });
});
