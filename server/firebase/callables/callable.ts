/*
 * Shared ground for the callables: their type and the helpers that check a payload and read stored
 * values. A callable first asks `memberOf` who is acting, then calls `merchantOf` inside its
 * transaction to load the merchant. Bad input ends in a `CodedError`, while odd stored values are
 * read leniently as 0 or null.
 */
import { isDocumentId, memberPaths } from '../../../src/services/documentPaths';
import type { CallableAnswer, CallableKey } from '../../../src/services/wireContract';
import type { AuthService } from '../AuthService';
import type { DocumentStore, StoredDoc, Transaction } from '../DocumentStore';
import { CodedError } from '../errors';
import { isTimestamp, timestampToMillis, type StoredData } from '../firestoreValues';
import type { Caller } from '../securityRules';

export const DAY_MS = 24 * 60 * 60 * 1000;

export type Payload = Record<string, unknown>;

/** What a callable may reach of the stand-in. */
export interface CallableServices {
  store: DocumentStore;
  auth: AuthService;
}

/** One callable: its payload is already known to be an object. */
export type Callable<K extends CallableKey> = (
  services: CallableServices,
  caller: Caller,
  payload: Payload,
) => CallableAnswer<K>;

/**
 * An absent, empty, overlong or non-string value gets the same error, so callers can rely on 1 to
 * `max` characters.
 */
export function text(payload: Payload, field: string, max = 200): string {
  const value = payload[field];
  if (typeof value !== 'string' || value === '' || value.length > max) {
    throw new CodedError('invalid-argument', `${field} is required`);
  }
  return value;
}

/**
 * Numeric strings are accepted: `'12'` gives 12. Text that is no number, infinite values and other
 * types give 0, so sums built on this never become NaN.
 */
export function numberOf(value: unknown): number {
  const n = typeof value === 'string' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : 0;
}

export function millisOf(value: unknown): number | null {
  return isTimestamp(value) ? timestampToMillis(value) : null;
}

/** A payload's `memberId` must be the caller: a member acts only for itself. */
export function memberOf(caller: Caller, payload: Payload): string {
  if (!caller.uid) throw new CodedError('unauthenticated', 'Sign in first.');
  // Leaving `memberId` out is allowed; the uid always comes from the caller and never from the
  // payload.
  if (payload.memberId !== undefined && payload.memberId !== caller.uid) {
    throw new CodedError('permission-denied', 'memberId is not the signed-in member.');
  }
  return caller.uid;
}

export function merchantOf(tx: Transaction, payload: Payload): { id: string; data: StoredData } {
  const id = text(payload, 'merchantId');
  // The id is checked before it becomes part of a document path.
  if (!isDocumentId(id)) throw new CodedError('invalid-argument', 'merchantId is invalid');
  const data = tx.get(memberPaths.merchant(id));
  if (!data) throw new CodedError('not-found', `Merchant ${id} does not exist.`);
  return { id, data };
}

export function pointRecords(tx: Transaction, uid: string, merchantId: string): StoredDoc[] {
  return tx.query({ collection: memberPaths.points(uid, merchantId), where: [], orderBy: [] });
}
