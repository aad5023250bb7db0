/** @jest-environment node */
import Database from 'better-sqlite3';

import {
  AuthService,
  CODE_SEND_WINDOW_MS,
  ID_TOKEN_TTL_MS,
  MAX_CODES_PER_PHONE,
  SESSION_ROTATE_AFTER_MS,
  SESSION_TTL_MS,
  ThrottledError,
} from './AuthService';

/**
 * Each call builds a fresh service on its own in-memory database, so no user, session or counted
 * send leaks from one test to the next. The service reads the time through a closure over clock,
 * so a test moves time by changing clock.now.
 */
function service() {
  const clock = { now: 1_000_000 };
  const auth = new AuthService(
    new Database(':memory:'),
    { authSecret: 'test-secret', devSmsCode: '1234' },
    () => clock.now,
  );
  // Walks both sign-in steps, code to custom token and custom token to session. Each call also
  // counts as a send from the default address, so a sixth within the hour would throw.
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
    // The custom token expires at 1 000 000 + 3 600 000 = 4 600 000 and is refused only once the
    // clock is past that, hence the extra millisecond.
    clock.now += 60 * 60 * 1000 + 1;
    expect(() => auth.signInWithCustomToken(verified.token)).toThrow('expired');
  });

  it('ends a session at its lifetime', () => {
    const { auth, clock, signIn } = service();
    const { sessionToken, user } = signIn();
    clock.now += SESSION_TTL_MS - 1;
    expect(auth.resume(sessionToken)?.uid).toBe(user.uid);
    // A session must expire strictly later than now, so at exactly its lifetime it is already
    // over.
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
    // Rotation cut the old token's expiry to 60 seconds after the rotation, and this step lands
    // exactly on it.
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
  it('are limited within the hour and allowed in full again once their hour is over', () => {
    const { auth, clock } = service();
    const start = clock.now;
    // Each send from an address of its own, so only the phone's own limit is met.
    let address = 0;
    const send = () => auth.startVerification('+959700000002', `10.0.0.${(address += 1)}`);
    // All sent at one instant: the hour is a sliding one, so they leave it together.
    for (let i = 0; i < MAX_CODES_PER_PHONE; i += 1) send();
    expect(send).toThrow(ThrottledError);
    clock.now = start + CODE_SEND_WINDOW_MS - 1;
    // A refused send is not counted. If it were, the full round of sends below would come up one
    // short.
    expect(send).toThrow(ThrottledError);

    // The window now begins exactly at start, and sends made at or before its beginning are
    // dropped. One millisecond earlier it began at start - 1 and still held them all.
    clock.now = start + CODE_SEND_WINDOW_MS;
    for (let i = 0; i < MAX_CODES_PER_PHONE; i += 1) send();
    expect(send).toThrow(ThrottledError);
    // Another phone has a window of its own.
    expect(() => auth.startVerification('+959700000003', '10.0.1.1')).not.toThrow();
  });
});

describe('ID tokens', () => {
  const part = (token: string, index: number) =>
    JSON.parse(Buffer.from(token.split('.')[index], 'base64url').toString('utf8')) as Record<string, unknown>;
  // Swaps claims in the payload but keeps the old signature, so only the signature check can
  // notice the change.
  const withPayload = (token: string, change: Record<string, unknown>) => {
    const [header, , signature] = token.split('.');
    const payload = Buffer.from(JSON.stringify({ ...part(token, 1), ...change })).toString('base64url');
    return `${header}.${payload}.${signature}`;
  };

  it('names the user and the phone number in a signed JWT that lives an hour', () => {
    const { auth, signIn } = service();
    const { user } = signIn();
    const { idToken, expiresAt } = auth.mintIdToken(user.uid);
    expect(part(idToken, 0)).toEqual({ alg: 'HS256', typ: 'JWT' });
    expect(part(idToken, 1)).toMatchObject({
      sub: user.uid,
      phone_number: '+959700000001',
      exp: 1000 + 3600,
    });
    expect(expiresAt).toBe(1_000_000 + ID_TOKEN_TTL_MS);
    expect(auth.verifyIdToken(idToken)).toEqual({ uid: user.uid, phoneNumber: '+959700000001' });
  });

  // Each row gives a name, a way to forge from a genuine token, and a clock change applied after
  // minting. The expired row leaves the token intact and moves the clock exactly to its expiry,
  // which already counts as expired.
  it.each<[string, (token: string, uid: string) => unknown, (clock: { now: number }) => void]>([
    ['expired', (token) => token, (clock) => (clock.now += ID_TOKEN_TTL_MS)],
    ['with another phone number', (token) => withPayload(token, { phone_number: '+959700000002' }), () => {}],
    ['for another user', (token) => withPayload(token, { sub: 'someone-else' }), () => {}],
    ['unsigned', (token) => `${token.split('.').slice(0, 2).join('.')}.`, () => {}],
    ['signed under another secret', (_token, uid) => otherIssuer(uid), () => {}],
    [
      'a custom token',
      (_token, uid) => `${Buffer.from(JSON.stringify({ uid })).toString('base64url')}.x`,
      () => {},
    ],
    ['not text', () => 42, () => {}],
  ])('refuses a token %s', (_name, forge, later) => {
    const { auth, clock, signIn } = service();
    const { user } = signIn();
    const forged = forge(auth.mintIdToken(user.uid).idToken, user.uid);
    later(clock);
    expect(auth.verifyIdToken(forged)).toBeNull();
  });

  function otherIssuer(uid: string): string {
    const db = new Database(':memory:');
    const other = new AuthService(
      db,
      { authSecret: 'another-secret!!', devSmsCode: '1234' },
      () => 1_000_000,
    );
    // The user is inserted directly because minting refuses an unknown uid, and signing in here
    // would make a different random one. With user, phone and time all matching, only the signing
    // key differs.
    db.prepare('INSERT INTO fs_users (uid, phone_number, created_at) VALUES (?, ?, 0)').run(
      uid,
      '+959700000001',
    );
    return other.mintIdToken(uid).idToken;
  }
});
