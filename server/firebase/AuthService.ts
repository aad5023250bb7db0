import { createHash, createHmac, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';

import type { WireUser } from '../../src/services/wireContract';
import { readMeta, writeMeta, type Db } from '../db';

import { ensureFirebaseTables } from './firebaseTables';
import type { FirebaseSettings } from './firebaseSettings';
import { autoId } from './firestorePaths';

const SECRET_META_KEY = 'firebase_auth_secret';
const ID_TOKEN_ISSUER = 'https://securetoken.local/orvi';
const ID_TOKEN_AUDIENCE = 'orvi';
const CUSTOM_TOKEN_TTL_MS = 60 * 60 * 1000;
const CODE_TTL_MS = 10 * 60 * 1000;
// A four-digit code is guessed in 10 000 tries. A wrong guess ends the code it was made on (a new
// one must be asked for), never the phone: a stranger cannot keep the member out by guessing.
export const MAX_WRONG_GUESSES_PER_CODE = 1;
// Codes sent within an hour, per phone number and per client address. One address alone cannot use
// up a phone's codes, so a stranger cannot keep the member from getting one either.
export const CODE_SEND_WINDOW_MS = 60 * 60 * 1000;
export const MAX_CODES_PER_PHONE = 10;
export const MAX_CODES_PER_ADDRESS = 5;
export const TOO_MANY_CODES_FOR_PHONE =
  'Too many codes were sent to this phone number. Try again in an hour.';
export const TOO_MANY_CODES_FROM_ADDRESS =
  'Too many codes were asked for from this address. Try again in an hour.';

/** ID tokens live an hour, as Firebase's do; clients fetch a new one before that. */
export const ID_TOKEN_TTL_MS = 60 * 60 * 1000;
// Clocks of the issuer and the checker may differ this much.
const ID_TOKEN_CLOCK_SKEW_MS = 5 * 60 * 1000;

/** A session lives this long; a resumed one older than a day is replaced by a new token. */
export const SESSION_TTL_MS = 30 * 24 * 60 * 60 * 1000;
export const SESSION_ROTATE_AFTER_MS = 24 * 60 * 60 * 1000;
// A replaced token still works this long, for requests already on their way with it.
const ROTATED_GRACE_MS = 60 * 1000;

export class InvalidTokenError extends Error {}

/** A sign-in step refused for a while (too many codes asked for). */
export class ThrottledError extends Error {}

export type VerifyResult = { ok: true; token: string; uid: string } | { ok: false; reason: string };

/** Who an ID token says the caller is. */
export interface IdTokenMember {
  uid: string;
  phoneNumber: string;
}

function base64url(data: Buffer | string): string {
  return Buffer.from(data).toString('base64url');
}

function sha256(text: string): string {
  return createHash('sha256').update(text).digest('hex');
}

function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

/** The signing key: the setting, or one made once per data folder and kept in its database. */
function loadSecret(db: Db, settings: FirebaseSettings): Buffer {
  if (settings.authSecret) return Buffer.from(settings.authSecret, 'utf8');
  let stored = readMeta(db, SECRET_META_KEY);
  if (!stored) {
    stored = randomBytes(32).toString('hex');
    writeMeta(db, SECRET_META_KEY, stored);
  }
  return Buffer.from(stored, 'hex');
}

/** Users by phone number, sign-in codes, custom tokens and resumable sessions. */
export class AuthService {
  private readonly secret: Buffer;
  /** Told the digest of every session that ends, so connections bound to it sign out too. */
  readonly sessionEnded = new Set<(tokenHash: string) => void>();

  constructor(
    private readonly db: Db,
    private readonly settings: FirebaseSettings,
    private readonly now: () => number = () => Date.now(),
  ) {
    ensureFirebaseTables(db);
    const columns = db.prepare('PRAGMA table_info(fs_sessions)').all() as { name: string }[];
    if (!columns.some((column) => column.name === 'expires_at')) {
      // Sessions stored before they could expire get their lifetime from when they were made.
      db.exec('ALTER TABLE fs_sessions ADD COLUMN expires_at INTEGER NOT NULL DEFAULT 0');
      db.prepare('UPDATE fs_sessions SET expires_at = created_at + ?').run(SESSION_TTL_MS);
    }
    this.secret = loadSecret(db, settings);
  }

  /** ID tokens are signed under a key derived for them alone, never under the custom-token key. */
  private get idTokenKey(): Buffer {
    return createHmac('sha256', this.secret).update('id-token').digest();
  }

  private sign(kind: string, text: string): string {
    return createHmac('sha256', this.secret).update(`${kind}.${text}`).digest('base64url');
  }

  /**
   * Starts a verification for a normalised phone number asked for from `clientAddress`; the caller
   * shows the code on the console.
   */
  startVerification(phoneNumber: string, clientAddress = 'local'): { id: string; code: string } {
    return this.db.transaction(() => {
      const now = this.now();
      const since = now - CODE_SEND_WINDOW_MS;
      this.db.prepare('DELETE FROM fs_code_sends WHERE sent_at <= ?').run(since);
      const sends = this.db.prepare(
        'SELECT COUNT(*) AS n FROM fs_code_sends WHERE subject = ? AND sent_at > ?',
      );
      const phone = `phone:${phoneNumber}`;
      const address = `address:${clientAddress}`;
      if ((sends.get(address, since) as { n: number }).n >= MAX_CODES_PER_ADDRESS) {
        throw new ThrottledError(TOO_MANY_CODES_FROM_ADDRESS);
      }
      if ((sends.get(phone, since) as { n: number }).n >= MAX_CODES_PER_PHONE) {
        throw new ThrottledError(TOO_MANY_CODES_FOR_PHONE);
      }
      const sent = this.db.prepare('INSERT INTO fs_code_sends (subject, sent_at) VALUES (?, ?)');
      sent.run(phone, now);
      sent.run(address, now);
      const id = autoId();
      const code = this.settings.devSmsCode ?? String(randomInt(10_000)).padStart(4, '0');
      this.db
        .prepare('INSERT INTO fs_verifications (id, phone_number, code_hash, expires_at) VALUES (?, ?, ?, ?)')
        .run(id, phoneNumber, this.sign('code', `${id}:${code}`), now + CODE_TTL_MS);
      return { id, code };
    })();
  }

  /** Checks a code; a right code is used up and yields a custom token for the phone's user. */
  verify(id: string, code: string): VerifyResult {
    return this.db.transaction((): VerifyResult => {
      const row = this.db
        .prepare(
          'SELECT phone_number, code_hash, expires_at, attempts, used FROM fs_verifications WHERE id = ?',
        )
        .get(id) as
        | { phone_number: string; code_hash: string; expires_at: number; attempts: number; used: number }
        | undefined;
      if (!row) return { ok: false, reason: 'unknown verification id' };
      if (row.used) return { ok: false, reason: 'code already used' };
      if (row.attempts >= MAX_WRONG_GUESSES_PER_CODE) {
        return { ok: false, reason: 'code ended after wrong guesses; ask for a new one' };
      }
      if (row.expires_at < this.now()) return { ok: false, reason: 'code expired' };
      if (!sameText(this.sign('code', `${id}:${code}`), row.code_hash)) {
        this.db.prepare('UPDATE fs_verifications SET attempts = attempts + 1 WHERE id = ?').run(id);
        return { ok: false, reason: 'wrong code' };
      }
      this.db.prepare('UPDATE fs_verifications SET used = 1 WHERE id = ?').run(id);
      const uid = this.userForPhone(row.phone_number);
      return { ok: true, uid, token: this.mintCustomToken(uid) };
    })();
  }

  /** The uid of a phone number's user, made on first sign-in and stable afterwards. */
  userForPhone(phoneNumber: string): string {
    const existing = this.findUidByPhone(phoneNumber);
    if (existing) return existing;
    const uid = base64url(randomBytes(21)).replace(/[-_]/g, '').slice(0, 28).padEnd(28, '0');
    this.db
      .prepare('INSERT INTO fs_users (uid, phone_number, created_at) VALUES (?, ?, ?)')
      .run(uid, phoneNumber, this.now());
    return uid;
  }

  findUidByPhone(phoneNumber: string): string | undefined {
    const row = this.db.prepare('SELECT uid FROM fs_users WHERE phone_number = ?').get(phoneNumber) as
      { uid: string } | undefined;
    return row?.uid;
  }

  findUser(uid: string): WireUser | null {
    const row = this.db.prepare('SELECT uid, phone_number FROM fs_users WHERE uid = ?').get(uid) as
      { uid: string; phone_number: string } | undefined;
    return row ? { uid: row.uid, email: null, phoneNumber: row.phone_number } : null;
  }

  mintCustomToken(uid: string): string {
    const issuedAt = this.now();
    const payload = base64url(JSON.stringify({ uid, iat: issuedAt, exp: issuedAt + CUSTOM_TOKEN_TTL_MS }));
    return `${payload}.${this.sign('custom', payload)}`;
  }

  /**
   * An ID token as Firebase issues one: a JWT signed with HS256 under a key of its own, naming the
   * user (`sub`, `user_id`) and the phone number, valid for an hour.
   */
  mintIdToken(uid: string): { idToken: string; expiresAt: number } {
    const user = this.findUser(uid);
    if (!user?.phoneNumber) throw new InvalidTokenError('The user of this token does not exist.');
    const issuedAt = this.now();
    const expiresAt = issuedAt + ID_TOKEN_TTL_MS;
    const header = base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
    const payload = base64url(
      JSON.stringify({
        iss: ID_TOKEN_ISSUER,
        aud: ID_TOKEN_AUDIENCE,
        sub: uid,
        user_id: uid,
        phone_number: user.phoneNumber,
        iat: Math.floor(issuedAt / 1000),
        exp: Math.floor(expiresAt / 1000),
        firebase: { identities: { phone: [user.phoneNumber] }, sign_in_provider: 'custom' },
      }),
    );
    return { idToken: `${header}.${payload}.${this.signIdToken(`${header}.${payload}`)}`, expiresAt };
  }

  /** The member an ID token names, or null for a token that is not this server's, expired or altered. */
  verifyIdToken(token: unknown): IdTokenMember | null {
    if (typeof token !== 'string' || token.length > 4096) return null;
    const parts = token.split('.');
    if (parts.length !== 3) return null;
    const [header, payload, signature] = parts;
    if (!sameText(signature, this.signIdToken(`${header}.${payload}`))) return null;
    let claims: Record<string, unknown>;
    try {
      const head = JSON.parse(Buffer.from(header, 'base64url').toString('utf8')) as { alg?: unknown };
      if (head.alg !== 'HS256') return null;
      claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as Record<string, unknown>;
    } catch {
      return null;
    }
    const now = this.now();
    const { sub, exp, iat, phone_number: phoneNumber } = claims;
    if (claims.iss !== ID_TOKEN_ISSUER || claims.aud !== ID_TOKEN_AUDIENCE) return null;
    if (typeof exp !== 'number' || exp * 1000 <= now) return null;
    if (typeof iat !== 'number' || iat * 1000 > now + ID_TOKEN_CLOCK_SKEW_MS) return null;
    if (typeof sub !== 'string' || typeof phoneNumber !== 'string') return null;
    // A user removed since the token was issued is nobody.
    const user = this.findUser(sub);
    if (!user || user.phoneNumber !== phoneNumber) return null;
    return { uid: sub, phoneNumber };
  }

  private signIdToken(signingInput: string): string {
    return createHmac('sha256', this.idTokenKey).update(signingInput).digest('base64url');
  }

  /** Accepts only unexpired tokens that this server signed; answers the user and a new session. */
  signInWithCustomToken(token: unknown): { user: WireUser; sessionToken: string } {
    if (typeof token !== 'string') throw new InvalidTokenError('The custom token is missing.');
    const [payload, signature, extra] = token.split('.');
    if (!payload || !signature || extra !== undefined || !sameText(signature, this.sign('custom', payload))) {
      throw new InvalidTokenError('The custom token format is incorrect.');
    }
    let claims: { uid?: unknown; exp?: unknown };
    try {
      claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as typeof claims;
    } catch {
      throw new InvalidTokenError('The custom token format is incorrect.');
    }
    if (typeof claims.exp !== 'number' || claims.exp < this.now()) {
      throw new InvalidTokenError('The custom token has expired.');
    }
    const user = typeof claims.uid === 'string' ? this.findUser(claims.uid) : null;
    if (!user) throw new InvalidTokenError('The user of this token does not exist.');
    return { user, sessionToken: this.newSession(user.uid) };
  }

  private newSession(uid: string): string {
    const sessionToken = base64url(randomBytes(32));
    const now = this.now();
    this.db
      .prepare('INSERT INTO fs_sessions (token_hash, uid, created_at, expires_at) VALUES (?, ?, ?, ?)')
      .run(sha256(sessionToken), uid, now, now + SESSION_TTL_MS);
    return sessionToken;
  }

  private liveSession(sessionToken: unknown): { uid: string; created_at: number } | undefined {
    if (typeof sessionToken !== 'string' || sessionToken === '') return undefined;
    return this.db
      .prepare('SELECT uid, created_at FROM fs_sessions WHERE token_hash = ? AND expires_at > ?')
      .get(sha256(sessionToken), this.now()) as { uid: string; created_at: number } | undefined;
  }

  /** The user of a session token, or null for an unknown, ended or expired session. */
  resume(sessionToken: unknown): WireUser | null {
    const row = this.liveSession(sessionToken);
    return row ? this.findUser(row.uid) : null;
  }

  /**
   * Resumes a session at the start of a connection; one older than a day is rotated: the answer
   * names the new token, and the old one stops working shortly after.
   */
  resumeAndRotate(sessionToken: unknown): { user: WireUser; sessionToken: string } | null {
    const row = this.liveSession(sessionToken);
    const user = row ? this.findUser(row.uid) : null;
    if (!row || !user) return null;
    const token = sessionToken as string;
    const now = this.now();
    if (now - row.created_at < SESSION_ROTATE_AFTER_MS) return { user, sessionToken: token };
    this.db
      .prepare('UPDATE fs_sessions SET expires_at = MIN(expires_at, ?) WHERE token_hash = ?')
      .run(now + ROTATED_GRACE_MS, sha256(token));
    return { user, sessionToken: this.newSession(user.uid) };
  }

  /** Ends a session everywhere: every connection bound to it is signed out. */
  endSession(sessionToken: string): void {
    const tokenHash = sha256(sessionToken);
    this.db.prepare('DELETE FROM fs_sessions WHERE token_hash = ?').run(tokenHash);
    for (const listener of [...this.sessionEnded]) listener(tokenHash);
  }

  /** The digest a session is known by. */
  static sessionHash(sessionToken: string): string {
    return sha256(sessionToken);
  }

  /** Forgets pending codes and counted sends (a reset); users and their sessions stay. */
  reset(): void {
    this.db.exec('DELETE FROM fs_verifications; DELETE FROM fs_code_sends;');
  }
}
