// The app's own view of Firebase: only what the app uses, the same over the firebase JS SDK and over
// the local back end's stand-in. Screens and helpers see these types, never a client library.
import type { FieldValue, Timestamp } from './Timestamp';

export type Unsubscribe = () => void;

export type DocumentData = { [field: string]: unknown };

type Primitive = string | number | boolean | null | undefined;

/** What a write may hold where the document has a field of type T. */
export type WithFieldValue<T> = T extends Timestamp
  ? T | Date | FieldValue
  : T extends Primitive | Date | FieldValue
    ? T | FieldValue
    : T extends readonly unknown[]
      ? T
      : { [K in keyof T]?: WithFieldValue<T[K]> } | FieldValue;

/** The data of a set: every field optional, since writes merge. */
export type WriteData<T> = { [K in keyof T]?: WithFieldValue<T[K]> };

export interface SetOptions {
  merge?: boolean;
}

export type WhereFilterOp = '==' | '!=' | '<' | '<=' | '>' | '>=' | 'in' | 'not-in' | 'array-contains';
export type OrderByDirection = 'asc' | 'desc';

/** An error from Firebase or the stand-in; `code` is Firestore's or Functions' code ("permission-denied"). */
export interface FirebaseClientError extends Error {
  code: string;
}

export interface DocumentSnapshot<T = DocumentData> {
  readonly id: string;
  readonly ref: DocumentReference<T>;
  readonly exists: boolean;
  /** The stored fields, or undefined when the document does not exist. */
  data(): T | undefined;
}

export interface QueryDocumentSnapshot<T = DocumentData> extends DocumentSnapshot<T> {
  readonly exists: true;
  data(): T;
}

export interface DocumentChange<T = DocumentData> {
  readonly type: 'added' | 'modified' | 'removed';
  readonly doc: QueryDocumentSnapshot<T>;
  /** Index before the change, -1 for an added document. */
  readonly oldIndex: number;
  /** Index after the change, -1 for a removed document. */
  readonly newIndex: number;
}

export interface QuerySnapshot<T = DocumentData> {
  readonly docs: QueryDocumentSnapshot<T>[];
  readonly size: number;
  readonly empty: boolean;
  /** Changes since the previous snapshot of the same listener (everything "added" at first). */
  docChanges(): DocumentChange<T>[];
  forEach(callback: (doc: QueryDocumentSnapshot<T>) => void): void;
}

export interface Query<T = DocumentData> {
  where(field: string, op: WhereFilterOp, value: unknown): Query<T>;
  orderBy(field: string, direction?: OrderByDirection): Query<T>;
  limit(count: number): Query<T>;
  get(): Promise<QuerySnapshot<T>>;
  onSnapshot(onNext: (snapshot: QuerySnapshot<T>) => void, onError?: (error: Error) => void): Unsubscribe;
}

export interface CollectionReference<T = DocumentData> extends Query<T> {
  readonly id: string;
  readonly path: string;
  /** The document with that id, or with a fresh automatic id (nothing is written). */
  doc(id?: string): DocumentReference<T>;
}

export interface DocumentReference<T = DocumentData> {
  readonly id: string;
  readonly path: string;
  collection<U = DocumentData>(path: string): CollectionReference<U>;
  get(): Promise<DocumentSnapshot<T>>;
  set(data: WriteData<T>, options?: SetOptions): Promise<void>;
  delete(): Promise<void>;
  onSnapshot(onNext: (snapshot: DocumentSnapshot<T>) => void, onError?: (error: Error) => void): Unsubscribe;
}

export interface WriteBatch {
  set<T>(ref: DocumentReference<T>, data: WriteData<T>, options?: SetOptions): WriteBatch;
  delete<T>(ref: DocumentReference<T>): WriteBatch;
  commit(): Promise<void>;
}

/**
 * Reads, then writes that commit all or nothing, and only while every document read is unchanged
 * (an absent one still absent); otherwise the update function runs again. All reads come first.
 */
export interface Transaction {
  get<T>(ref: DocumentReference<T>): Promise<DocumentSnapshot<T>>;
  set<T>(ref: DocumentReference<T>, data: WriteData<T>, options?: SetOptions): Transaction;
  delete<T>(ref: DocumentReference<T>): Transaction;
}

export interface Firestore {
  doc<T = DocumentData>(path: string): DocumentReference<T>;
  collection<T = DocumentData>(path: string): CollectionReference<T>;
  batch(): WriteBatch;
  /** Runs `update` in a transaction and resolves with its result once the transaction committed. */
  runTransaction<R>(update: (transaction: Transaction) => Promise<R>): Promise<R>;
}

export interface User {
  uid: string;
  email: string | null;
  phoneNumber: string | null;
  displayName: string | null;
  providerId: string;
}

export interface Auth {
  readonly currentUser: User | null;
  signInWithCustomToken(token: string): Promise<{ user: User }>;
  signOut(): Promise<void>;
  /**
   * The signed-in user's Firebase ID token (refreshed before it expires), or null when nobody is
   * signed in. It tells a back end who the member is.
   */
  getIdToken(): Promise<string | null>;
  /** Called with the user (or null) once the stored sign-in has been checked, then at every change. */
  onAuthStateChanged(listener: (user: User | null) => void): Unsubscribe;
}

export type HttpsCallable<Request = unknown, Result = unknown> = (data: Request) => Promise<{ data: Result }>;

export interface Functions {
  httpsCallable<Request = unknown, Result = unknown>(name: string): HttpsCallable<Request, Result>;
}

export interface UploadTaskSnapshot {
  bytesTransferred: number;
  totalBytes: number;
  state: 'running' | 'success' | 'error';
}

export interface UploadTask {
  /** Follows the upload; the upload goes on whether or not anyone follows it. */
  on(
    event: 'state_changed',
    onNext: (snapshot: UploadTaskSnapshot) => void,
    onError?: (error: Error) => void,
    onComplete?: () => void,
  ): Unsubscribe;
}

export interface StorageReference {
  readonly fullPath: string;
  /** Uploads the local file at `uri` (a file:, content:, blob: or data: address). */
  putFile(uri: string, metadata?: { contentType?: string }): UploadTask;
  /** The object's address; fails with the code "not-found" when there is no object at this path. */
  getDownloadURL(): Promise<string>;
}

export interface Storage {
  ref(path: string): StorageReference;
}

export interface Messaging {
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
}

export interface Crashlytics {
  setAttributes(attributes: Record<string, string>): Promise<void>;
  recordError(error: Error): Promise<void>;
}

/**
 * Both client apps: "secondary" (Authentication, Firestore, Functions, Storage) and the default app
 * (Cloud Messaging, Crashlytics).
 */
export interface FirebaseClient {
  /** Starts the app "secondary"; settles once it can serve requests (or failed to start). */
  initialize(): Promise<void>;
  /** Creates the default app unless it exists already. */
  initializeDefaultApp(): void;
  auth(): Auth;
  firestore(): Firestore;
  functions(region: string): Functions;
  storage(): Storage;
  messaging(): Messaging;
  crashlytics(): Crashlytics;
}
