// The app's Firebase client over the firebase JS SDK (production builds).
import { getApps, initializeApp, type FirebaseApp, type FirebaseOptions } from 'firebase/app';
import {
  onAuthStateChanged,
  signInWithCustomToken,
  signOut,
  type Auth as SdkAuth,
  type User as SdkUser,
} from 'firebase/auth';
import {
  collection,
  doc,
  getDoc,
  getDocs,
  getFirestore,
  limit,
  onSnapshot,
  orderBy,
  query,
  runTransaction,
  where,
  writeBatch,
  type DocumentData as SdkDocumentData,
  type DocumentSnapshot as SdkDocumentSnapshot,
  type Firestore as SdkFirestore,
  type QueryConstraint,
} from 'firebase/firestore';
import { getFunctions, httpsCallable, type Functions as SdkFunctions } from 'firebase/functions';
import { getDownloadURL, getStorage, ref, uploadBytesResumable } from 'firebase/storage';

import { autoId } from '../autoId';
import { FirestoreCore, type FirestoreDriver, type QuerySpec, type RawDoc } from '../firestoreCore';
import type { Auth, FirebaseClient, Functions, Storage, User } from '../types';
import { createUploadTask } from '../uploadTask';

import { sdkAuth } from './sdkAuth';
import { sdkDefaultApp } from './sdkDefaultApp';
import { fromSdkValue, toSdkValue } from './sdkData';

/**
 * Auth, Firestore, Functions and Storage below all take their app by this name. They have to share
 * one app, since the SDK attaches a sign-in to the requests of the app it was made on.
 */
export const SECONDARY_APP_NAME = 'secondary';
/**
 * The name the SDK itself gives an app initialised without one.
 */
const DEFAULT_APP_NAME = '[DEFAULT]';

export interface SdkFirebaseClientOptions {
  /**
   * Used for both the "secondary" and the default app.
   */
  firebaseOptions: FirebaseOptions;
  /** Reads a local file for an upload; by default through fetch. */
  loadFile?: (uri: string) => Promise<Blob>;
}

/**
 * The overloads let a caller with a certain user, such as the sign-in below, get a User back
 * without a null check.
 */
function toUser(user: SdkUser): User;
function toUser(user: SdkUser | null): User | null;
function toUser(user: SdkUser | null): User | null {
  if (!user) return null;
  return {
    uid: user.uid,
    email: user.email,
    phoneNumber: user.phoneNumber,
    displayName: user.displayName,
    providerId: user.providerId,
  };
}

function toRawDoc(snapshot: SdkDocumentSnapshot<SdkDocumentData>): RawDoc {
  // A missing document keeps its id and path but has undefined `data`; that is how the driver's
  // callers tell it from an empty one.
  return {
    id: snapshot.id,
    path: snapshot.ref.path,
    data: snapshot.exists() ? (fromSdkValue(snapshot.data()) as RawDoc['data']) : undefined,
  };
}

/**
 * Translates between FirestoreCore's plain paths, specs and writes and the SDK's objects. Values
 * pass through toSdkValue on the way in and fromSdkValue on the way out, so SDK timestamps do not
 * leak to the app.
 */
function firestoreDriver(db: SdkFirestore): FirestoreDriver {
  const toQuery = (spec: QuerySpec) => {
    // Two filters, one ordering and a limit of 20 become four constraints in that order. The limit
    // is left out only when undefined; filter values are converted as well, so a timestamp can be
    // compared against.
    const constraints: QueryConstraint[] = [
      ...spec.where.map(([field, op, value]) => where(field, op, toSdkValue(value))),
      ...spec.orderBy.map(([field, direction]) => orderBy(field, direction)),
      ...(spec.limit === undefined ? [] : [limit(spec.limit)]),
    ];
    return query(collection(db, spec.collection), ...constraints);
  };
  return {
    getDoc: async (path) => toRawDoc(await getDoc(doc(db, path))),
    getQuery: async (spec) => (await getDocs(toQuery(spec))).docs.map(toRawDoc),
    commit: async (writes) => {
      // A batch is applied as a whole or not at all; nothing is sent before commit().
      const batch = writeBatch(db);
      for (const write of writes) {
        const target = doc(db, write.path);
        // Whatever is not a delete is a set: with `merge` false it replaces the whole document,
        // with true it touches just the given fields.
        if (write.type === 'delete') batch.delete(target);
        else batch.set(target, toSdkValue(write.data) as SdkDocumentData, { merge: write.merge });
      }
      await batch.commit();
    },
    // The SDK may run `work` again when a document it read has changed meanwhile, so `work` should
    // have no effects outside the transaction. Reads must come before writes, and the writes take
    // effect together once `work` has resolved.
    runTransaction: (work) =>
      runTransaction(db, (transaction) =>
        work({
          get: async (path) => toRawDoc(await transaction.get(doc(db, path))),
          write: (write) => {
            const target = doc(db, write.path);
            if (write.type === 'delete') transaction.delete(target);
            else transaction.set(target, toSdkValue(write.data) as SdkDocumentData, { merge: write.merge });
          },
        }),
      ),
    // Returns the SDK's unsubscribe function. After onError the listener is over and gets no
    // further snapshots.
    listenDoc: (path, onNext, onError) =>
      onSnapshot(doc(db, path), (snapshot) => onNext(toRawDoc(snapshot)), onError),
    // Each call gets the full result list plus the changes since the previous one; in the first,
    // every document is "added". If "a" leaves the list a, b, the change is "removed" with
    // oldIndex 0 and newIndex -1.
    listenQuery: (spec, onNext, onError) =>
      onSnapshot(
        toQuery(spec),
        (snapshot) =>
          onNext(
            snapshot.docs.map(toRawDoc),
            snapshot.docChanges().map((change) => ({
              type: change.type,
              doc: toRawDoc(change.doc),
              oldIndex: change.oldIndex,
              newIndex: change.newIndex,
            })),
          ),
        onError,
      ),
    autoId,
  };
}

function wrapAuth(auth: SdkAuth): Auth {
  return {
    // A getter, so each read sees the SDK's present user and not the one at the time of wrapping.
    get currentUser() {
      return toUser(auth.currentUser);
    },
    signInWithCustomToken: async (token) => ({
      user: toUser((await signInWithCustomToken(auth, token)).user),
    }),
    signOut: () => signOut(auth),
    // The SDK keeps the token and fetches a new one shortly before it expires.
    getIdToken: async () => (auth.currentUser ? auth.currentUser.getIdToken() : null),
    // The SDK also calls the listener once with the initial state, null when nobody is signed in.
    // The returned function ends the subscription.
    onAuthStateChanged: (listener) => onAuthStateChanged(auth, (user) => listener(toUser(user))),
  };
}

/**
 * Creating the client touches no SDK app; each service is built on first use and then kept, so
 * repeated calls share one instance.
 */
export function createSdkFirebaseClient(options: SdkFirebaseClientOptions): FirebaseClient {
  const loadFile = options.loadFile ?? ((uri: string) => fetch(uri).then((response) => response.blob()));
  // With the JS SDK the "secondary" app may already exist (a reload of the bundle), so look it up by name.
  const secondary = (): FirebaseApp =>
    getApps().find((app) => app.name === SECONDARY_APP_NAME) ??
    initializeApp(options.firebaseOptions, SECONDARY_APP_NAME);

  let auth: Auth | undefined;
  let firestore: FirestoreCore | undefined;
  let storage: Storage | undefined;
  // Kept per region because the SDK binds a Functions instance to the region it was requested
  // with.
  const functionsByRegion = new Map<string, Functions>();

  const client: FirebaseClient = {
    initialize: async () => {
      // Creating Auth starts restoring a stored sign-in, but the promise does not wait for that;
      // onAuthStateChanged tells when the user is known.
      client.auth();
    },
    initializeDefaultApp: () => {
      // Looks for the name, as the "secondary" app may be the only one there. A repeated call does
      // nothing.
      if (!getApps().some((app) => app.name === DEFAULT_APP_NAME)) initializeApp(options.firebaseOptions);
    },
    auth: () => (auth ??= wrapAuth(sdkAuth(secondary()))),
    firestore: () => (firestore ??= new FirestoreCore(firestoreDriver(getFirestore(secondary())))),
    functions: (region) => {
      let functions = functionsByRegion.get(region);
      if (!functions) {
        const sdkFunctions: SdkFunctions = getFunctions(secondary(), region);
        functions = {
          httpsCallable:
            <Request, Result>(name: string) =>
            async (data: Request) => {
              // Only `data` is handed on; a failed call rejects with the SDK's error untouched.
              const answer = await httpsCallable<Request, Result>(sdkFunctions, name)(data);
              return { data: answer.data };
            },
        };
        functionsByRegion.set(region, functions);
      }
      return functions;
    },
    storage: () => {
      if (!storage) {
        const sdkStorage = getStorage(secondary());
        storage = {
          ref: (path) => {
            // Builds a reference locally; a missing object is noticed only when it is used.
            const target = ref(sdkStorage, path);
            return {
              fullPath: target.fullPath,
              putFile: (uri, metadata) =>
                createUploadTask(({ emit, fail, complete }) => {
                  // The file is read first, so no progress is reported until the blob is there. A
                  // failed read, or a throw while starting the upload, reaches `fail` through the
                  // catch; errors during the transfer reach it through the task's own handler.
                  loadFile(uri)
                    .then((blob) => {
                      const task = uploadBytesResumable(target, blob, { contentType: metadata?.contentType });
                      // Every state but "success" is passed on as "running", a paused upload
                      // included.
                      task.on(
                        'state_changed',
                        (snapshot) =>
                          emit({
                            bytesTransferred: snapshot.bytesTransferred,
                            totalBytes: snapshot.totalBytes,
                            state: snapshot.state === 'success' ? 'success' : 'running',
                          }),
                        fail,
                        complete,
                      );
                    })
                    .catch(fail);
                }),
              // The SDK names a missing object "storage/object-not-found"; the app's code is "not-found".
              getDownloadURL: () =>
                getDownloadURL(target).catch((error: unknown) => {
                  // Other errors are rethrown as the same object, keeping the SDK's code, for
                  // example "storage/unauthorized".
                  if ((error as { code?: unknown }).code !== 'storage/object-not-found') throw error;
                  throw Object.assign(new Error((error as Error).message), { code: 'not-found' });
                }),
            };
          },
        };
      }
      return storage;
    },
    // These two come from the default app's services, not from the "secondary" app, and are looked
    // up anew on each call.
    messaging: () => sdkDefaultApp().messaging,
    crashlytics: () => sdkDefaultApp().crashlytics,
  };
  return client;
}
