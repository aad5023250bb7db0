// The wire protocol between the app's local Firebase client and the local back end's stand-in.
// One WebSocket at /firebase carries JSON requests, answers and pushed events; uploads and
// downloads go over plain HTTP. Both sides import these types, so they cannot drift apart.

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
  getDoc: { request: { path: string }; result: WireDoc };
  getQuery: { request: { query: WireQuery }; result: { docs: WireDoc[] } };
  commit: { request: { writes: WireWrite[] }; result: Record<string, never> };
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
