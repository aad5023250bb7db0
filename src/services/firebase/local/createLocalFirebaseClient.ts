// The app's Firebase client over the local back end's stand-in (development, demo and every test).
import AsyncStorage from '@react-native-async-storage/async-storage';

import { autoId } from '../autoId';
import {
  FirestoreCore,
  type FirestoreDriver,
  type QuerySpec,
  type RawDoc,
  type WriteSpec,
} from '../firestoreCore';
import type { Auth, Crashlytics, FirebaseClient, Functions, Messaging, Storage, User } from '../types';

import {
  LocalConnection,
  WireRequestError,
  type KeyValueStorage,
  type WebSocketConstructor,
} from './LocalConnection';
import { startUpload, type XhrConstructor } from './localUpload';
import {
  STORAGE_UPLOAD_PATH,
  type WireDoc,
  type WireQuery,
  type WireRead,
  type WireUser,
  type WireWrite,
} from '../../wireContract';
import { fromWireData, toWireData, toWireValue } from './wireData';

/**
 * What is left out comes from the platform. A platform without WebSocket fails when the client is
 * created, but one without XMLHttpRequest or fetch fails only when an upload needs it.
 */
export interface LocalFirebaseClientOptions {
  /** The stand-in's socket, e.g. ws://127.0.0.1:8088/firebase. */
  url: string;
  WebSocket?: WebSocketConstructor;
  XMLHttpRequest?: XhrConstructor;
  /** Reads a local file for an upload; by default through fetch. */
  loadFile?: (uri: string) => Promise<Blob>;
  /**
   * Holds what has to outlive a restart, AsyncStorage by default. Two clients given the same store
   * act as one device before and after a reload.
   */
  storage?: KeyValueStorage;
  reconnectDelayMs?: number;
  requestDeadlineMs?: number;
}

export interface LocalFirebaseClient extends FirebaseClient {
  /** Closes the connection for good (tests). */
  close(): void;
}

/**
 * Only undefined counts as absent; a null would be passed through.
 */
function required<T>(value: T | undefined, what: string): T {
  if (value === undefined) throw new Error(`The local Firebase client needs ${what} on this platform`);
  return value;
}

/** http(s)://host:port of a ws(s):// address, without relying on a full URL implementation. */
export function httpOriginOf(socketUrl: string): string {
  const match = /^(wss?):\/\/([^/?#]+)/i.exec(socketUrl);
  if (!match) throw new Error(`Not a WebSocket address: ${socketUrl}`);
  return `${match[1].toLowerCase() === 'wss' ? 'https' : 'http'}://${match[2]}`;
}

/**
 * The overloads let a caller with a certain user, such as signInWithCustomToken, get a User
 * without a null check.
 */
function toUser(user: WireUser): User;
function toUser(user: WireUser | null): User | null;
function toUser(user: WireUser | null): User | null {
  if (!user) return null;
  return {
    uid: user.uid,
    email: user.email,
    phoneNumber: user.phoneNumber,
    displayName: user.displayName ?? null,
    providerId: user.providerId ?? 'firebase',
  };
}

/**
 * Undefined data marks a document that does not exist. It has to stay undefined, since an empty
 * object would stand for an existing document without fields.
 */
function toRawDoc(doc: WireDoc): RawDoc {
  return { id: doc.id, path: doc.path, data: doc.data === undefined ? undefined : fromWireData(doc.data) };
}

/**
 * Converting a filter value may throw, which getQuery passes on as a rejection and listenQuery has
 * to catch. The limit key is left out altogether when the query has none.
 */
function toWireQuery(query: QuerySpec): WireQuery {
  return {
    collection: query.collection,
    where: query.where.map(([field, op, value]) => [field, op, toWireValue(value, field)]),
    orderBy: query.orderBy,
    ...(query.limit === undefined ? {} : { limit: query.limit }),
  };
}

function toWireWrite(write: WriteSpec): WireWrite {
  // A delete carries no data, so it goes out unchanged.
  return write.type === 'delete'
    ? write
    : { type: 'set', path: write.path, data: toWireData(write.data), merge: write.merge };
}

/** Runs of a transaction's update function before it gives up, as Firestore's default. */
export const TRANSACTION_ATTEMPTS = 5;

function firestoreDriver(connection: LocalConnection): FirestoreDriver {
  return {
    runTransaction: async (work) => {
      // Has no end condition: the loop is left by a return or a throw. Each attempt runs work
      // again from the start, so work may run up to five times and should have no effects outside
      // the transaction.
      for (let attempt = 1; ; attempt += 1) {
        // Made anew for each attempt, or a retry would send outdated reads and repeat earlier
        // writes. Keyed by path, so reading a document twice keeps the later answer.
        const reads = new Map<string, WireRead>();
        const writes: WireWrite[] = [];
        const result = await work({
          get: async (path) => {
            const doc = await connection.request('getDoc', { path });
            // Sent back as received, so the stand-in compares it with what it holds at the commit.
            reads.set(
              doc.path,
              doc.data === undefined ? { path: doc.path } : { path: doc.path, data: doc.data },
            );
            return toRawDoc(doc);
          },
          write: (write) => {
            writes.push(toWireWrite(write));
          },
        });
        // Without writes nothing is committed, and so the reads are not compared either.
        if (writes.length === 0) return result;
        try {
          await connection.request('commit', { writes, reads: [...reads.values()] });
          return result;
        } catch (error) {
          // Only an 'aborted' commit is tried again, at once and without a pause. On the fifth
          // abort attempt equals TRANSACTION_ATTEMPTS and the error goes to the caller. An error
          // thrown by work itself is outside this try and is never retried.
          if (
            !(error instanceof WireRequestError && error.code === 'aborted') ||
            attempt >= TRANSACTION_ATTEMPTS
          ) {
            throw error;
          }
        }
      }
    },
    getDoc: async (path) => toRawDoc(await connection.request('getDoc', { path })),
    getQuery: async (query) => {
      const { docs } = await connection.request('getQuery', { query: toWireQuery(query) });
      return docs.map(toRawDoc);
    },
    commit: async (writes) => {
      // Converted before sending, so an unstorable value fails here as it does in Firestore.
      const wire = writes.map(toWireWrite);
      await connection.request('commit', { writes: wire });
    },
    listenDoc: (path, onNext, onError) =>
      connection.listenDoc(path, { onDoc: (doc) => onNext(toRawDoc(doc)), onError }),
    listenQuery: (query, onNext, onError) => {
      let wireQuery: WireQuery;
      // Subscribing has no promise to reject, so a value that cannot be converted is reported
      // through onError. That happens before the caller holds the unsubscribe function, which then
      // does nothing.
      try {
        wireQuery = toWireQuery(query);
      } catch (error) {
        onError(error as Error);
        return () => undefined;
      }
      return connection.listenQuery(wireQuery, {
        onQuery: (docs, changes, previous) => {
          const raw = docs.map(toRawDoc);
          // A query covers one collection, so the id alone identifies a document. Changes found
          // here share their object with the list passed to onNext.
          const byId = new Map(raw.map((doc) => [doc.id, doc]));
          const before = new Map(previous.map((doc) => [doc.id, doc]));
          onNext(
            raw,
            changes.map((change) => {
              // A removed document is no longer in docs, so its last data is taken from the
              // previous result. If that does not hold it either, an entry with empty data and a
              // path built from the collection stands in.
              const known = change.type === 'removed' ? before.get(change.id) : undefined;
              const doc = byId.get(change.id) ??
                (known ? toRawDoc(known) : undefined) ?? {
                  id: change.id,
                  path: `${query.collection}/${change.id}`,
                  data: {},
                };
              return { type: change.type, doc, oldIndex: change.oldIndex, newIndex: change.newIndex };
            }),
          );
        },
        onError,
      });
    },
    autoId,
  };
}

export function createLocalFirebaseClient(options: LocalFirebaseClientOptions): LocalFirebaseClient {
  const connection = new LocalConnection({
    url: options.url,
    WebSocket:
      options.WebSocket ?? required(globalThis.WebSocket as WebSocketConstructor | undefined, 'a WebSocket'),
    storage: options.storage ?? AsyncStorage,
    randomId: autoId,
    reconnectDelayMs: options.reconnectDelayMs,
    requestDeadlineMs: options.requestDeadlineMs,
  });
  const httpOrigin = httpOriginOf(options.url);
  const firestore = new FirestoreCore(firestoreDriver(connection));
  // Filled when an upload succeeds and kept in memory only. After a restart, or for an object
  // uploaded by another client, getDownloadURL therefore rejects with 'not-found'.
  const downloadURLs = new Map<string, string>();
  // Looks for fetch only when a file is loaded, so a client that never uploads can be created
  // without it.
  const loadFile =
    options.loadFile ?? ((uri: string) => required(globalThis.fetch, 'fetch')(uri).then((r) => r.blob()));

  const auth: Auth = {
    // Read from the connection at each access, which also builds a new object each time: compare
    // users by uid, not by identity.
    get currentUser() {
      return toUser(connection.user);
    },
    signInWithCustomToken: async (token) => ({ user: toUser(await connection.signInWithCustomToken(token)) }),
    signOut: () => connection.signOut(),
    getIdToken: () => connection.idToken(),
    onAuthStateChanged: (listener) => connection.onAuthStateChanged((user) => listener(toUser(user))),
  };

  const storage: Storage = {
    ref: (path) => ({
      fullPath: path,
      // The session token is the one held when putFile is called; a later sign-in does not change
      // a started upload. Loading inside then turns even a synchronous throw of loadFile into a
      // failed task, whereas an absent XMLHttpRequest throws from putFile itself. The path is
      // encoded whole, so a/b.png is sent as a%2Fb.png.
      putFile: (uri, metadata) =>
        startUpload(
          {
            url: `${httpOrigin}${STORAGE_UPLOAD_PATH}?path=${encodeURIComponent(path)}`,
            contentType: metadata?.contentType,
            sessionToken: connection.sessionToken,
            file: Promise.resolve().then(() => loadFile(uri)),
            Xhr:
              options.XMLHttpRequest ??
              required(globalThis.XMLHttpRequest as XhrConstructor | undefined, 'XMLHttpRequest'),
          },
          (downloadURL) => downloadURLs.set(path, downloadURL),
        ),
      // The stand-in hands the address out with the upload; this client knows the objects it wrote.
      getDownloadURL: async () => {
        const known = downloadURLs.get(path);
        if (known === undefined) throw new WireRequestError('not-found', `Object "${path}" does not exist.`);
        return known;
      },
    }),
  };

  const functions = (region: string): Functions => ({
    // Request and Result are the caller's claim: the answer is cast, not checked.
    httpsCallable:
      <Request, Result>(name: string) =>
      async (data: Request) => {
        const answer = await connection.request('callFunction', { name, region, data });
        return { data: answer.data as Result };
      },
  });

  const messaging: Messaging = {
    subscribeToTopic: async (topic) => {
      await connection.request('subscribeToTopic', { topic });
    },
    unsubscribeFromTopic: async (topic) => {
      await connection.request('unsubscribeFromTopic', { topic });
    },
  };

  // Collects attributes over the client's lifetime: a later value replaces an earlier one of the
  // same name, and no name is ever dropped.
  const crashAttributes: Record<string, string> = {};
  const crashlytics: Crashlytics = {
    setAttributes: async (attributes) => {
      // Merged before the request is awaited, so an error recorded meanwhile already carries the
      // new attributes.
      Object.assign(crashAttributes, attributes);
      await connection.request('setCrashAttributes', { attributes });
    },
    recordError: async (error) => {
      // Sends a copy of the attributes, so a later setAttributes cannot alter a report that is
      // still waiting.
      await connection.request('recordCrash', {
        message: error.message,
        stack: error.stack ?? null,
        attributes: { ...crashAttributes },
      });
    },
  };

  return {
    initialize: () => connection.start(),
    // One connection serves both apps.
    initializeDefaultApp: () => undefined,
    auth: () => auth,
    firestore: () => firestore,
    functions,
    storage: () => storage,
    messaging: () => messaging,
    crashlytics: () => crashlytics,
    close: () => connection.close(),
  };
}
