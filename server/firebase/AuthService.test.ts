/** @jest-environment node */
import Database from 'better-sqlite3';

import {
  AuthService,
  CODE_SEND_WINDOW_MS,
  MAX_CODES_PER_PHONE,
  SESSION_ROTATE_AFTER_MS,
  SESSION_TTL_MS,
  ThrottledError,
} from './AuthService';

function service() {
  const clock = { now: 1_000_000 };
  const auth = new AuthService(
    new Database(':memory:'),
    { authSecret: 'test-secret', devSmsCode: '1234' },
    () => clock.now,
  );
  const signIn = () => {
    const { id, code } = auth.startVerification('+959700000001');
    const verified = auth.verify(id, code);
    if (!verified.ok) throw new Error(verified.reason);
    return { token: verified.token, ...auth.signInWithCustomToken(verified.token) };
  };
  return { auth, clock, signIn };
}

describe('sessions and tokens', () => {
  it('refuses an expired custom token', () => {
    const { auth, clock } = service();
    const { id, code } = auth.startVerification('+959700000001');
    const verified = auth.verify(id, code);
    if (!verified.ok) throw new Error(verified.reason);
    clock.now += 60 * 60 * 1000 + 1;
    expect(() => auth.signInWithCustomToken(verified.token)).toThrow('expired');
  });

  it('ends a session at its lifetime', () => {
    const { auth, clock, signIn } = service();
    const { sessionToken, user } = signIn();
    clock.now += SESSION_TTL_MS - 1;
    expect(auth.resume(sessionToken)?.uid).toBe(user.uid);
    clock.now += 1;
    expect(auth.resume(sessionToken)).toBeNull();
  });

  it('rotates a session older than a day; the old token stops working soon after', () => {
    const { auth, clock, signIn } = service();
    const { sessionToken } = signIn();
    expect(auth.resumeAndRotate(sessionToken)?.sessionToken).toBe(sessionToken);
    clock.now += SESSION_ROTATE_AFTER_MS;
    const rotated = auth.resumeAndRotate(sessionToken);
    expect(rotated?.sessionToken).not.toBe(sessionToken);
    expect(auth.resume(sessionToken)).not.toBeNull();
    clock.now += 60 * 1000;
    expect(auth.resume(sessionToken)).toBeNull();
    expect(auth.resume(rotated?.sessionToken)?.uid).toBe(rotated?.user.uid);
  });

  it('tells every listener which session ended', () => {
    const { auth, signIn } = service();
    const { sessionToken } = signIn();
    const ended: string[] = [];
    auth.sessionEnded.add((hash) => ended.push(hash));
    auth.endSession(sessionToken);
    expect(ended).toEqual([AuthService.sessionHash(sessionToken)]);
    expect(auth.resume(sessionToken)).toBeNull();
  });
});

describe('codes sent to one phone', () => {
  it('are counted from the first of the window and allowed in full again once it is over', () => {
    const { auth, clock } = service();
    const start = clock.now;
    const send = () => auth.startVerification('+959700000002');
    for (let i = 0; i < MAX_CODES_PER_PHONE; i += 1) {
      send();
      clock.now += 60 * 1000;
    }
    expect(send).toThrow(ThrottledError);
    clock.now = start + CODE_SEND_WINDOW_MS - 1;
    expect(send).toThrow(ThrottledError);

    clock.now = start + CODE_SEND_WINDOW_MS;
    for (let i = 0; i < MAX_CODES_PER_PHONE; i += 1) send();
    expect(send).toThrow(ThrottledError);
    // Another phone has a window of its own.
    expect(() => auth.startVerification('+959700000003')).not.toThrow();
  });
});
