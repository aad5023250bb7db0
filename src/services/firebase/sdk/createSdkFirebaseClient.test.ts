/**
 * @jest-environment node
 */
import { deleteApp, getApps, initializeApp } from 'firebase/app';
import {
  runTransaction,
  serverTimestamp as sdkServerTimestamp,
  Timestamp as SdkTimestamp,
} from 'firebase/firestore';
import { getDownloadURL } from 'firebase/storage';

import { serverTimestamp, Timestamp } from '../Timestamp';

import { createSdkFirebaseClient, SECONDARY_APP_NAME } from './createSdkFirebaseClient';
import { fromSdkValue, toSdkValue } from './sdkData';

// Storage is reached only through its address read, answered here.
jest.mock('firebase/storage', () => ({
  ...jest.requireActual('firebase/storage'),
  getDownloadURL: jest.fn(),
}));

// Transactions run on the server; the SDK's runner is answered here with one in-memory document.
jest.mock('firebase/firestore', () => ({
  ...jest.requireActual('firebase/firestore'),
  runTransaction: jest.fn(),
}));

const firebaseOptions = {
  appId: '1:0:web:0',
  apiKey: 'test-key',
  databaseURL: 'https://example.invalid',
  projectId: 'orvi-test',
  storageBucket: 'orvi-test.appspot.com',
  messagingSenderId: '0',
};

// The SDK keeps its apps in one registry for the whole module. Without this, a "secondary" app
// left by one test would be found by name and reused in the next.
afterEach(async () => {
  await Promise.all(getApps().map((app) => deleteApp(app)));
});

describe('the SDK client', () => {
  // The first row takes the branch that rewrites the code, the second the one that rethrows the
  // SDK's error as it came.
  it.each([
    ['a missing object as "not-found"', 'storage/object-not-found', 'not-found'],
    ['other failures unchanged', 'storage/unauthorized', 'storage/unauthorized'],
  ])('reports %s when reading an address', async (_name, sdkCode, code) => {
    // Rejects a single call, so each row sets up its own failure.
    (getDownloadURL as jest.Mock).mockRejectedValueOnce(Object.assign(new Error('no'), { code: sdkCode }));
    const reference = createSdkFirebaseClient({ firebaseOptions }).storage().ref('commerce/quenmora/abc');
    await expect(reference.getDownloadURL()).rejects.toMatchObject({ code });
  });

  it('creates the default app beside an existing "secondary" one, and only once', () => {
    // With one app already there, a check for "any app exists" would wrongly skip the default one;
    // the client has to look for it by name.
    initializeApp(firebaseOptions, SECONDARY_APP_NAME);
    const client = createSdkFirebaseClient({ firebaseOptions });
    client.initializeDefaultApp();
    client.initializeDefaultApp();
    // Sorting makes the result independent of creation order; "[" comes before "s", hence the
    // default app first. A second default app would show up as a third name or a throw.
    expect(
      getApps()
        .map((app) => app.name)
        .sort(),
    ).toEqual(['[DEFAULT]', SECONDARY_APP_NAME]);
  });

  it('reuses the "secondary" app it finds and hands out references and automatic ids', () => {
    const existing = initializeApp(firebaseOptions, SECONDARY_APP_NAME);
    const db = createSdkFirebaseClient({ firebaseOptions }).firestore();
    const event = db.collection('fs_events').doc();
    // The id is made locally: doc() without an argument neither writes nor asks the server.
    expect(event.id).toMatch(/^[A-Za-z0-9]{20}$/);
    expect(db.doc('members/u1').collection('merchants').doc('quenmora').path).toBe(
      'members/u1/merchants/quenmora',
    );
    // Document paths alternate collection and id, so they have an even number of segments;
    // "members" alone names a collection.
    expect(() => db.doc('members')).toThrow(/not a document path/);
    // Opening Firestore must have used the app made above and added none.
    expect(getApps()).toEqual([existing]);
  });

  it('turns SDK timestamps into the app own, deep inside data, and back', () => {
    // One timestamp at the top and one in an object inside an array, so the conversion has to walk
    // both kinds of container; `n` is a plain value beside them.
    const stored = { createdAt: new SdkTimestamp(10, 5), stamps: [{ at: new SdkTimestamp(1, 0) }], n: 1 };
    const read = fromSdkValue(stored) as { createdAt: Timestamp; stamps: { at: Timestamp }[]; n: number };
    expect(read.createdAt).toEqual(new Timestamp(10, 5));
    // One second and 0 nanoseconds is 1000 ms.
    expect(read.stamps[0].at.toDate()).toEqual(new Date(1000));

    const written = toSdkValue({
      at: read.createdAt,
      updatedAt: serverTimestamp(),
      nested: { when: new Date(0) },
    }) as {
      at: SdkTimestamp;
      updatedAt: unknown;
      nested: { when: Date };
    };
    expect(written.at).toBeInstanceOf(SdkTimestamp);
    expect(written.at.isEqual(new SdkTimestamp(10, 5))).toBe(true);
    // Each call of serverTimestamp() makes a new marker object, so the two are compared with the
    // SDK's own isEqual.
    expect((written.updatedAt as ReturnType<typeof sdkServerTimestamp>).isEqual(sdkServerTimestamp())).toBe(
      true,
    );
    // A plain Date comes through as an equal Date, not as a timestamp.
    expect(written.nested.when).toEqual(new Date(0));
  });

  it("runs the app's transaction on the SDK's: reads by path, writes with their merge and values", async () => {
    const sdkWrites: unknown[][] = [];
    const sdkTransaction = {
      get: jest.fn(async (ref: { path: string; id: string }) => ({
        id: ref.id,
        ref,
        // Only the source campaign exists. data() answers for either path, so the member's copy
        // counts as missing purely because exists() is false.
        exists: () => ref.path === 'merchants/quenmora/campaigns/c1',
        data: () => ({ name: 'Card', at: new SdkTimestamp(3, 0) }),
      })),
      set: jest.fn((ref: { path: string }, data: unknown, options: unknown) => {
        sdkWrites.push([ref.path, data, options]);
      }),
      delete: jest.fn(),
    };
    // Runs the callback once with the fake transaction and passes its result on; there is no retry
    // as there can be against the server.
    (runTransaction as jest.Mock).mockImplementation((_db, update: (tx: unknown) => Promise<unknown>) =>
      update(sdkTransaction),
    );
    const db = createSdkFirebaseClient({ firebaseOptions }).firestore();
    type Card = { name: string; at: Timestamp };
    const copy = db.doc<Card>('members/u1/merchants/quenmora/campaigns/c1');
    // Both reads come before the write, an order Firestore demands inside a transaction.
    const outcome = await db.runTransaction(async (tx) => {
      if ((await tx.get(copy)).exists) return 'exists';
      const source = await tx.get(db.doc<Card>('merchants/quenmora/campaigns/c1'));
      // `source.data()` holds the app's Timestamp here, so the value crosses the conversion twice:
      // from the SDK on reading and back on writing.
      tx.set(copy, source.data() ?? {}, { merge: true });
      return 'created';
    });
    expect(outcome).toBe('created');
    expect(sdkTransaction.get.mock.calls.map(([ref]) => ref.path)).toEqual([
      'members/u1/merchants/quenmora/campaigns/c1',
      'merchants/quenmora/campaigns/c1',
    ]);
    // The path, the SDK's own timestamp (3 s) and the merge flag must all reach the SDK's set().
    expect(sdkWrites).toEqual([
      [
        'members/u1/merchants/quenmora/campaigns/c1',
        { name: 'Card', at: new SdkTimestamp(3, 0) },
        { merge: true },
      ],
    ]);
  });
});
