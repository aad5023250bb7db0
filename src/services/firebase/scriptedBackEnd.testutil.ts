// A back end whose callables answer when and how a test scripts them (on the test's clock), with
// its documents in memory: for flows whose timing the stand-in over a socket cannot pin down.
import { FUNC_METADATA_PATH } from '@/constants/callableKeys';
import type { CallableKey } from '@/constants/callableKeys';

import { FirestoreCore, type FirestoreDriver, type RawDoc } from './firestoreCore';
import { setFirebaseClient } from './setFirebaseClient.testutil';
import type { DocumentData, FirebaseClient } from './types';

export type ScriptedCallable = (payload: Record<string, unknown>) => Promise<unknown>;

export interface ScriptedBackEnd {
  docs: Map<string, DocumentData>;
  /** Every call as it was sent, with the test clock's time. */
  calls: { key: CallableKey; at: number; payload: Record<string, unknown> }[];
}

/** Settles after `ms` of the test's clock with `answer`, or fails with it when it is an Error. */
export function after(ms: number, answer: unknown): Promise<unknown> {
  return new Promise((resolve, reject) =>
    setTimeout(() => (answer instanceof Error ? reject(answer) : resolve(answer)), ms),
  );
}

function unused(): never {
  throw new Error('not used by this back end');
}

/** Installs the scripted back end as the app's Firebase client. */
export function installScriptedBackEnd(
  callables: Partial<Record<CallableKey, ScriptedCallable>>,
): ScriptedBackEnd {
  const docs = new Map<string, DocumentData>();
  const calls: ScriptedBackEnd['calls'] = [];
  const keys = Object.keys(callables) as CallableKey[];
  docs.set(
    FUNC_METADATA_PATH,
    Object.fromEntries(keys.map((key) => [key, { name: `fn-${key}`, cloud_region: 'test-region' }])),
  );
  const driver: FirestoreDriver = {
    getDoc: async (path): Promise<RawDoc> => ({
      id: path.split('/').pop() ?? '',
      path,
      data: docs.get(path),
    }),
    getQuery: unused,
    commit: unused,
    listenDoc: unused,
    listenQuery: unused,
    runTransaction: unused,
    autoId: () => `id-${Math.random().toString(36).slice(2)}`,
  };
  const firestore = new FirestoreCore(driver);
  const client: FirebaseClient = {
    initialize: async () => undefined,
    initializeDefaultApp: () => undefined,
    auth: unused,
    firestore: () => firestore,
    functions: () => ({
      httpsCallable:
        <Request, Result>(name: string) =>
        async (data: Request) => {
          const key = name.replace(/^fn-/, '') as CallableKey;
          const payload = data as Record<string, unknown>;
          calls.push({ key, at: Date.now(), payload });
          return { data: (await callables[key]!(payload)) as Result };
        },
    }),
    storage: unused,
    messaging: unused,
    crashlytics: unused,
  };
  setFirebaseClient(client);
  return { docs, calls };
}
