// The wire contract between the app and the local back end, imported by both so they cannot drift
// apart: the Firebase stand-in's protocol (one WebSocket at /firebase carries JSON requests,
// answers and pushed events; uploads and downloads go over plain HTTP) and the callable functions
// with what each is sent and answers. Types and constants only: no code of either side.

/** Values inside document data travel as JSON; these tagged objects carry what JSON lacks. */
export type WireTimestamp = { __type: 'timestamp'; seconds: number; nanoseconds: number };
export type WireServerTimestamp = { __type: 'serverTimestamp' };
export type WireDeleteField = { __type: 'deleteField' };
export type WireSpecial = WireTimestamp | WireServerTimestamp | WireDeleteField;

export type WireValue =
  null | boolean | number | string | WireSpecial | WireValue[] | { [key: string]: WireValue };
export type WireData = { [field: string]: WireValue };

export type WhereOp = '==' | '!=' | '<' | '<=' | '>' | '>=' | 'in' | 'not-in' | 'array-contains';

export interface WireQuery {
  /** Collection path, e.g. "members/u1/notifications". */
  collection: string;
  where: [field: string, op: WhereOp, value: WireValue][];
  orderBy: [field: string, direction: 'asc' | 'desc'][];
  limit?: number;
}

export interface WireDoc {
  id: string;
  path: string;
  /** Absent when the document does not exist. */
  data?: WireData;
}

export interface WireDocChange {
  type: 'added' | 'modified' | 'removed';
  id: string;
  oldIndex: number;
  newIndex: number;
}

export interface WireUser {
  uid: string;
  email: string | null;
  phoneNumber: string | null;
  /** As Firebase reports them for the user; the client assumes null and "firebase" when absent. */
  displayName?: string | null;
  providerId?: string;
}

export type WireWrite =
  | { type: 'set'; path: string; data: WireData; merge: boolean }
  | { type: 'update'; path: string; data: WireData }
  | { type: 'delete'; path: string };

/**
 * A document as a transaction read it: its data as the server sent it, absent when it did not
 * exist. A commit that names reads is applied only while each still holds.
 */
export interface WireRead {
  path: string;
  data?: WireData;
}

/** Requests, by operation name: what the client sends and what a successful answer holds. */
export interface Operations {
  /** First message of every connection: names the device and resumes a stored sign-in. */
  hello: {
    request: { installationId: string; sessionToken: string | null };
    /** `sessionToken` is there when the session was rotated: the device keeps the new one. */
    result: { user: WireUser | null; sessionToken?: string };
  };
  signInWithCustomToken: { request: { token: string }; result: { user: WireUser; sessionToken: string } };
  signOut: { request: Record<string, never>; result: Record<string, never> };
  /** A fresh ID token of the signed-in user; `expiresAt` in milliseconds since the epoch. */
  getIdToken: { request: Record<string, never>; result: { idToken: string; expiresAt: number } };
  getDoc: { request: { path: string }; result: WireDoc };
  getQuery: { request: { query: WireQuery }; result: { docs: WireDoc[] } };
  /** With `reads`, the commit of a transaction: refused with "aborted" when one no longer holds. */
  commit: { request: { writes: WireWrite[]; reads?: WireRead[] }; result: Record<string, never> };
  listenDoc: { request: { listenerId: string; path: string }; result: Record<string, never> };
  listenQuery: { request: { listenerId: string; query: WireQuery }; result: Record<string, never> };
  unlisten: { request: { listenerId: string }; result: Record<string, never> };
  callFunction: { request: { name: string; region: string; data: unknown }; result: { data: unknown } };
  subscribeToTopic: { request: { topic: string }; result: Record<string, never> };
  unsubscribeFromTopic: { request: { topic: string }; result: Record<string, never> };
  setCrashAttributes: { request: { attributes: Record<string, string> }; result: Record<string, never> };
  recordCrash: {
    request: { message: string; stack: string | null; attributes: Record<string, string> };
    result: Record<string, never>;
  };
}

export type OperationName = keyof Operations;

export type ClientMessage = {
  [K in OperationName]: { id: number; op: K; args: Operations[K]['request'] };
}[OperationName];

/** Firestore's and Functions' error codes, as the SDK reports them. */
export type WireErrorCode =
  | 'permission-denied'
  | 'unauthenticated'
  | 'not-found'
  | 'invalid-argument'
  | 'already-exists'
  | 'failed-precondition'
  | 'aborted'
  | 'resource-exhausted'
  | 'unavailable'
  | 'internal';

export interface WireError {
  code: WireErrorCode;
  message: string;
}

export type ServerMessage =
  | { id: number; ok: true; result: unknown }
  | { id: number; ok: false; error: WireError }
  /** Sent at once when a listener starts, then on every change of what it watches. */
  | { event: 'doc'; listenerId: string; doc: WireDoc }
  | { event: 'query'; listenerId: string; docs: WireDoc[]; changes: WireDocChange[] }
  /** A listener ended by the server (for example, access refused). */
  | { event: 'listenError'; listenerId: string; error: WireError }
  /** The connection's session ended (signed out on another connection, or expired). */
  | { event: 'signedOut' };

/**
 * HTTP side, same origin as the socket:
 * - POST /firebase/storage/upload?path=<object path>, header "Authorization: Bearer <sessionToken>",
 *   header "Content-Type" the file's MIME type, body the bytes → 200 { downloadURL } or an error
 *   { error: WireError } with 401/403/400.
 * - GET <downloadURL> → the bytes with their stored content type.
 */
export const STORAGE_UPLOAD_PATH = '/firebase/storage/upload';
export const SOCKET_PATH = '/firebase';

/** Logical keys of the callable Cloud Functions; their deployed names and regions live in Firestore. */
export const callableKeys = {
  phoneauth: 'phoneauth',
  phoneverify: 'phoneverify',
  addmember: 'addmember',
  getmemberpointbytier: 'getmemberpointbytier',
  checkexpiringpoint: 'checkexpiringpoint',
  addpointreward: 'addpointreward',
  leavemember: 'leavemember',
} as const;

export type CallableKey = (typeof callableKeys)[keyof typeof callableKeys];

/** Every key, in the order `func_metadata/region` lists them. */
export const CALLABLE_KEYS = Object.values(callableKeys) as readonly CallableKey[];

type StatusAnswer = { status: 'success' } | { status: 'error'; message: string };

/**
 * What each callable is sent and what it answers on success. A member acts only for itself:
 * `memberId`, where sent, must be the signed-in member. Answers come from outside the app and
 * are read defensively there.
 */
export interface Callables {
  phoneauth: {
    request: { phoneNo: string; merchantId: string };
    answer: { status: 'success'; id: string } | { status: 'error'; message: string };
  };
  phoneverify: {
    request: { id: string; code: string };
    answer: { status: 'success'; token: string } | { status: 'error'; message: string };
  };
  addmember: {
    request: { merchantId: string; memberId?: string };
    answer: StatusAnswer & { success?: boolean };
  };
  getmemberpointbytier: {
    request: { merchantId: string; memberId?: string };
    answer: { memberPoint: number };
  };
  checkexpiringpoint: {
    request: { merchantId: string; memberId?: string };
    answer: { expiringPoint: number; days: number };
  };
  addpointreward: {
    request: { merchantId: string; pointRewardId: string; eventId: string; memberId?: string };
    answer: { success: true; rewardId: string } | { success: false; error: string };
  };
  leavemember: { request: { merchantId: string; memberId?: string }; answer: { success: boolean } };
}

export type CallableRequest<K extends CallableKey> = Callables[K]['request'];
export type CallableAnswer<K extends CallableKey> = Callables[K]['answer'];

/** Every field name of any form of an answer. */
type AnswerFields<T> = T extends object ? keyof T : never;

/**
 * An answer as the app receives it. It comes from outside: there may be no data, and any field may
 * be missing or of another type, so each value is checked where it is read. The field names are
 * the contract's, so reading a field the answer does not have fails to compile.
 */
export type ReceivedAnswer<K extends CallableKey> =
  { readonly [F in AnswerFields<CallableAnswer<K>>]?: unknown } | null | undefined;
