import { createHash, createHmac, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';

import type { WireUser } from '../../src/services/wireContract';
import { readMeta, writeMeta, type Db } from '../db';

import { ensureFirebaseTables } from './firebaseTables';
import type { FirebaseSettings } from './firebaseSettings';
import { autoId } from './firestorePaths';

const SECRET_META_KEY = 'firebase_auth_secret';
const CUSTOM_TOKEN_TTL_MS = 60 * 60 * 1000;
const CODE_TTL_MS = 10 * 60 * 1000;
// A four-digit code is guessed in 10 000 tries: wrong codes are counted per phone number, over
// every verification of it, and lock the phone out for a while.
export const MAX_WRONG_CODES_PER_PHONE = 5;
export const PHONE_LOCK_MS = 30 * 60 * 1000;
// Codes sent to one phone within the window; each send is a new verification.
export const MAX_CODES_PER_PHONE = 5;
export const CODE_SEND_WINDOW_MS = 15 * 60 * 1000;

/** A session lives this long; a resumed one older than a day is replaced by a new token. */
export const SESSION_TTL_MS = 30 * 24 * 60 * 60 * 1000;
export const SESSION_ROTATE_AFTER_MS = 24 * 60 * 60 * 1000;
// A replaced token still works this long, for requests already on their way with it.
const ROTATED_GRACE_MS = 60 * 1000;

export class InvalidTokenError extends Error {}

/** A sign-in step refused for a while (too many codes asked for or guessed). */
export class ThrottledError extends Error {}

export type VerifyResult = { ok: true; token: string; uid: string } | { ok: false; reason: string };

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
    private readonly now: () => number = Date.now,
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

  private sign(kind: string, text: string): string {
    return createHmac('sha256', this.secret).update(`${kind}.${text}`).digest('base64url');
  }

  /** Starts a verification for a normalised phone number; the caller shows the code on the console. */
  startVerification(phoneNumber: string): { id: string; code: string } {
    const now = this.now();
    const guard = this.guardOf(phoneNumber);
    if (guard.lockedUntil > now) throw new ThrottledError('Too many wrong codes. Try again later.');
    const sent = guard.sendsSince > now - CODE_SEND_WINDOW_MS ? guard.sends : 0;
    if (sent >= MAX_CODES_PER_PHONE) throw new ThrottledError('Too many codes asked for. Try again later.');
    this.db
      .prepare(
        `INSERT INTO fs_phone_guard (phone_number, sends, sends_since) VALUES (?, 1, ?)
         ON CONFLICT(phone_number) DO UPDATE SET sends = ?, sends_since = ?`,
      )
      .run(phoneNumber, now, sent + 1, sent === 0 ? now : guard.sendsSince);
    const id = autoId();
    const code = this.settings.devSmsCode ?? String(randomInt(10_000)).padStart(4, '0');
    this.db
      .prepare('INSERT INTO fs_verifications (id, phone_number, code_hash, expires_at) VALUES (?, ?, ?, ?)')
      .run(id, phoneNumber, this.sign('code', `${id}:${code}`), this.now() + CODE_TTL_MS);
    return { id, code };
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
      if (row.expires_at < this.now()) return { ok: false, reason: 'code expired' };
      const now = this.now();
      const guard = this.guardOf(row.phone_number);
      if (guard.lockedUntil > now) return { ok: false, reason: 'phone locked after too many wrong codes' };
      if (!sameText(this.sign('code', `${id}:${code}`), row.code_hash)) {
        this.db.prepare('UPDATE fs_verifications SET attempts = attempts + 1 WHERE id = ?').run(id);
        const failures = guard.failures + 1;
        const locked = failures >= MAX_WRONG_CODES_PER_PHONE;
        this.db
          .prepare(
            `INSERT INTO fs_phone_guard (phone_number, failures, locked_until) VALUES (?, ?, ?)
             ON CONFLICT(phone_number) DO UPDATE SET failures = excluded.failures,
               locked_until = excluded.locked_until`,
          )
          .run(row.phone_number, locked ? 0 : failures, locked ? now + PHONE_LOCK_MS : 0);
        return { ok: false, reason: 'wrong code' };
      }
      this.db.prepare('UPDATE fs_verifications SET used = 1 WHERE id = ?').run(id);
      this.db.prepare('UPDATE fs_phone_guard SET failures = 0 WHERE phone_number = ?').run(row.phone_number);
      const uid = this.userForPhone(row.phone_number);
      return { ok: true, uid, token: this.mintCustomToken(uid) };
    })();
  }

  private guardOf(phoneNumber: string): {
    failures: number;
    lockedUntil: number;
    sends: number;
    sendsSince: number;
  } {
    const row = this.db
      .prepare('SELECT failures, locked_until, sends, sends_since FROM fs_phone_guard WHERE phone_number = ?')
      .get(phoneNumber) as
      { failures: number; locked_until: number; sends: number; sends_since: number } | undefined;
    return {
      failures: row?.failures ?? 0,
      lockedUntil: row?.locked_until ?? 0,
      sends: row?.sends ?? 0,
      sendsSince: row?.sends_since ?? 0,
    };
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

  /** Forgets pending codes and lock-outs (a reset); users and their sessions stay. */
  reset(): void {
    this.db.exec('DELETE FROM fs_verifications; DELETE FROM fs_phone_guard;');
  }
}
