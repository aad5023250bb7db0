/**
 * @jest-environment node
 */
import { firstValueFrom, ReplaySubject, skip } from 'rxjs';

import { querySnapShot$, snapShot$ } from '../../firestoreStreams';
import { serverTimestamp, Timestamp } from '../Timestamp';
import type { DocumentSnapshot, FirebaseClient, FirebaseClientError, QuerySnapshot, User } from '../types';

import { ID_TOKEN_TTL_MS } from '../../../../server/firebase/AuthService';
import { diffDocs, ID_TOKEN_REFRESH_MARGIN_MS, STORAGE_KEYS } from './LocalConnection';
import type { WireDoc } from '../../wireContract';
import { memoryStorage, startStandIn, type StandIn } from './standIn.testutil';
import { fakeDateOnly } from '@/utils/clockFrom.testutil';

let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn();
});

afterAll(async () => {
  await standIn.close();
});

/**
 * Counts on for the whole run, so that no two signedInDevice calls share a phone number. Resetting
 * it between tests would sign in an earlier member again, whose documents may already exist.
 */
let phoneSequence = 0;
/** A fresh member signed in on a fresh device. */
async function signedInDevice(): Promise<{ client: FirebaseClient; uid: string }> {
  // Counted before use: the first call pads 1 to eight digits and signs in +959700000001.
  phoneSequence += 1;
  const client = standIn.client();
  const { user } = await client
    .auth()
    .signInWithCustomToken(standIn.tokenForPhone(`+9597${String(phoneSequence).padStart(8, '0')}`));
  return { client, uid: user.uid };
}

/** The next values a listener delivers, in order. */
function nextValues<T>(subscribe: (push: (value: T) => void) => () => void, count: number): Promise<T[]> {
  // Unsubscribes itself at the last wanted value, so later ones are not collected. That value must
  // arrive after subscribe has returned, because stop has no value before then. If fewer values
  // come, the promise stays pending and the test ends by its timeout.
  return new Promise((resolve) => {
    const values: T[] = [];
    const stop = subscribe((value) => {
      values.push(value);
      if (values.length === count) {
        stop();
        resolve(values);
      }
    });
  });
}

/**
 * Keeps whole seconds only: 120_000 gives seconds 120, and 1_500 would give 1. Times used for
 * ordering therefore have to lie at least a second apart.
 */
function wireTimestamp(ms: number) {
  return { __type: 'timestamp', seconds: Math.floor(ms / 1000), nanoseconds: 0 };
}

function errorCode(error: unknown): string {
  return (error as FirebaseClientError).code;
}

describe('documents', () => {
  it('reports a missing document, then sees it appear with converted timestamps', async () => {
    const { client, uid } = await signedInDevice();
    const ref = client.firestore().doc<{ displayName?: string; updatedAt?: Timestamp }>(`members/${uid}`);
    // Replays what it has received to late subscribers, so the second wait below finds the created
    // document even if its snapshot arrived before that wait began.
    const snapshots = new ReplaySubject<DocumentSnapshot<{ displayName?: string; updatedAt?: Timestamp }>>();
    const listening = snapShot$(ref).subscribe(snapshots);
    // Written once the listener has its first snapshot.
    const missing = await firstValueFrom(snapshots);
    await ref.set({ displayName: 'Aye', updatedAt: serverTimestamp() }, { merge: true });
    // The replay begins with the snapshot of the absent document, and skip(1) steps over it to the
    // one caused by the write.
    const created = await firstValueFrom(snapshots.pipe(skip(1)));
    listening.unsubscribe();
    expect([missing.exists, missing.data(), missing.id]).toEqual([false, undefined, uid]);
    expect(created.exists).toBe(true);
    expect(created.data()?.displayName).toBe('Aye');
    const updatedAt = created.data()?.updatedAt;
    expect(updatedAt).toBeInstanceOf(Timestamp);
    // The stored time is set while the write is handled, not when this line runs, so it is
    // compared with a tolerance of ten seconds.
    expect(Math.abs(updatedAt!.toDate().getTime() - Date.now())).toBeLessThan(10_000);
  });

  it('merges writes field by field and commits a batch as one', async () => {
    const { client, uid } = await signedInDevice();
    const db = client.firestore();
    const member = db.doc(`members/${uid}`);
    await member.set({ displayName: 'Ko', metadata: { creationTime: 1 } }, { merge: true });
    // Both writes carry a metadata map. The merge has to go into it, or creationTime would be lost
    // when lastSignInTime arrives.
    await member.set({ gender: 'Male', metadata: { lastSignInTime: 2 } }, { merge: true });
    expect((await member.get()).data()).toEqual({
      displayName: 'Ko',
      gender: 'Male',
      metadata: { creationTime: 1, lastSignInTime: 2 },
    });

    const request = db.doc(`delete_requests/${uid}`);
    const createdAt = new Date('2025-01-01T00:00:00Z');
    await db
      .batch()
      .set(
        request,
        { createdAt, deleteAt: new Date('2025-01-08T00:00:00Z'), memberId: uid, type: 'member' },
        { merge: true },
      )
      .set(member, { displayName: 'Ko Ko' }, { merge: true })
      .commit();
    // Dates go in, but Timestamps come back, which is why the value is converted with toDate
    // before it is compared.
    const stored = (await request.get()).data() as { createdAt: Timestamp };
    expect(stored.createdAt.toDate()).toEqual(createdAt);
    expect((await member.get()).data()?.displayName).toBe('Ko Ko');

    await db.batch().delete(request).commit();
    expect((await request.get()).exists).toBe(false);
  });

  it('replaces the document on a set without merge, and commits a batch only once', async () => {
    const { client, uid } = await signedInDevice();
    const db = client.firestore();
    const member = db.doc(`members/${uid}`);
    await member.set({ displayName: 'Ko', gender: 'Male' }, { merge: true });
    // Has no merge option, so gender from the write before must be gone afterwards.
    await member.set({ displayName: 'Ko Ko' });
    expect((await member.get()).data()).toEqual({ displayName: 'Ko Ko' });

    const batch = db.batch().set(member, { gender: 'Female' }, { merge: true });
    await batch.commit();
    // Takes gender out again between the two commits. If the second commit reached the store,
    // gender 'Female' would show up in the last check; without this step the document would look
    // the same either way.
    await member.set({ displayName: 'Ko Ko' });
    await expect(batch.commit()).rejects.toThrow('only be committed once');
    expect((await member.get()).data()).toEqual({ displayName: 'Ko Ko' });
  });

  it('refuses a batch as a whole when one write is not allowed', async () => {
    const { client, uid } = await signedInDevice();
    const db = client.firestore();
    // The first write alone would be allowed, since it goes to the member's own document. Only the
    // second is refused, so the rejection has to undo or hold back both.
    const write = db
      .batch()
      .set(db.doc(`members/${uid}`), { displayName: 'Mya' }, { merge: true })
      .set(db.doc('merchants/quenmora'), { businessName: 'mine now' }, { merge: true })
      .commit();
    await expect(write).rejects.toMatchObject({ code: 'permission-denied' });
    // The member is new and had no document before, so its absence proves that the permitted half
    // was not applied.
    expect((await db.doc(`members/${uid}`).get()).exists).toBe(false);
  });

  it('fails a write holding undefined, as Firestore does', async () => {
    const { client, uid } = await signedInDevice();
    await expect(
      client.firestore().doc(`members/${uid}`).set({ displayName: undefined }, { merge: true }),
    ).rejects.toThrow(/undefined/);
  });

  it('mints automatic ids without writing anything', async () => {
    const { client } = await signedInDevice();
    const events = client.firestore().collection('fs_events');
    // Calling doc() without a path picks the id on the client. The 404 below shows that asking for
    // a reference created no document.
    const ids = [events.doc().id, events.doc().id];
    expect(ids[0]).toMatch(/^[A-Za-z0-9]{20}$/);
    expect(ids[0]).not.toBe(ids[1]);
    await expect(standIn.devGet(`/doc?path=fs_events/${ids[0]}`)).rejects.toThrow(/404/);
  });
});

describe('queries', () => {
  it('filters, orders and limits, and reports what changed', async () => {
    const { client, uid } = await signedInDevice();
    const notification = (id: string, minutes: number, merchantId = 'quenmora') =>
      standIn.devPost('/doc', {
        path: `members/${uid}/notifications/${id}`,
        data: { merchantId, status: 'unread', title: id, createdOn: wireTimestamp(minutes * 60_000) },
      });
    await notification('n1', 1);
    await notification('n2', 2);
    // The newest of the three, so it would lead the result if the merchantId filter did not hold
    // it back.
    await notification('other', 3, 'someone-else');
    const query = client
      .firestore()
      .collection(`members/${uid}/notifications`)
      .where('merchantId', '==', 'quenmora')
      .orderBy('createdOn', 'desc')
      .limit(2);

    const seen: QuerySnapshot[] = [];
    const subscription = querySnapShot$(query).subscribe((snapshot) => seen.push(snapshot));
    // Polls every 20 ms, for about two seconds at most, and returns the snapshot with that number,
    // not the latest one. If it never came the result is undefined and the following line fails.
    const waitFor = async (count: number) => {
      for (let i = 0; i < 100 && seen.length < count; i += 1) await new Promise((r) => setTimeout(r, 20));
      return seen[count - 1];
    };
    const changes = (snapshot: QuerySnapshot) =>
      snapshot.docChanges().map((change) => [change.type, change.doc.id, change.oldIndex, change.newIndex]);

    const first = await waitFor(1);
    expect(first.docs.map((doc) => doc.id)).toEqual(['n2', 'n1']);
    expect(changes(first)).toEqual([
      ['added', 'n2', -1, 0],
      ['added', 'n1', -1, 1],
    ]);

    // Newer than both listed documents, so it enters at the front, and the limit of 2 pushes n1
    // out.
    await notification('n3', 4);
    const second = await waitFor(2);
    expect(second.docs.map((doc) => doc.id)).toEqual(['n3', 'n2']);
    // Accepts the two changes in either order. n2 only slides from index 0 to 1 because n3 came in
    // before it, and the test does not ask for an entry about that.
    expect(changes(second)).toEqual(
      expect.arrayContaining([
        ['removed', 'n1', 1, -1],
        ['added', 'n3', -1, 0],
      ]),
    );
    // A removed document keeps its data in the change.
    expect(
      second
        .docChanges()
        .find((change) => change.type === 'removed')
        ?.doc.data().title,
    ).toBe('n1');

    // Leaves createdOn alone, so n2 keeps its place and is reported as modified with index 1 on
    // both sides.
    await client.firestore().doc(`members/${uid}/notifications/n2`).set({ status: 'read' }, { merge: true });
    const third = await waitFor(3);
    expect(changes(third)).toEqual([['modified', 'n2', 1, 1]]);
    expect(third.docs[1].data().status).toBe('read');
    subscription.unsubscribe();

    const once = await query.get();
    expect([once.size, once.empty, once.docs.map((doc) => doc.id)]).toEqual([2, false, ['n3', 'n2']]);
  });

  // Each row gives the ids before, the ids after, the ids whose data changed, and the expected
  // changes with old and new index. A document that merely shifts is not listed: in the second row
  // a goes from 0 to 1, yet only b appears. In the last row a has new data and is modified from 0
  // to 1, while b, moving from 1 to 0, stays out.
  it.each([
    ['nothing changed', ['a', 'b'], ['a', 'b'], [], []],
    ['one added at the front', ['a'], ['b', 'a'], [], [['added', 'b', -1, 0]]],
    ['one removed', ['a', 'b', 'c'], ['a', 'c'], [], [['removed', 'b', 1, -1]]],
    ['one changed and moved', ['a', 'b'], ['b', 'a'], ['a'], [['modified', 'a', 0, 1]]],
  ])('counts changes after a reconnect: %s', (_name, before, after, changed, expected) => {
    // Ids named in edited get v 2 and the rest v 1, so the two lists differ in data for exactly
    // the changed ids.
    const docs = (ids: string[], edited: string[] = []): WireDoc[] =>
      ids.map((id) => ({ id, path: `c/${id}`, data: { v: edited.includes(id) ? 2 : 1 } }));
    const found = diffDocs(docs(before), docs(after, changed)).map((c) => [
      c.type,
      c.id,
      c.oldIndex,
      c.newIndex,
    ]);
    expect(found).toEqual(expected);
  });
});

describe('access rules reach the caller as errors', () => {
  it('refuses reading, listening to and writing another member', async () => {
    // Two devices mean two members: the second client tries to reach the document of the first.
    const owner = await signedInDevice();
    const { client } = await signedInDevice();
    const other = client.firestore().doc(`members/${owner.uid}`);
    await expect(other.get()).rejects.toMatchObject({ code: 'permission-denied' });
    // A refused listener ends its stream with the error, which firstValueFrom turns into a
    // rejection.
    await expect(firstValueFrom(snapShot$(other))).rejects.toMatchObject({ code: 'permission-denied' });
    await expect(other.set({ displayName: 'x' }, { merge: true })).rejects.toMatchObject({
      code: 'permission-denied',
    });
  });

  it('refuses a signed-out device', async () => {
    const client = standIn.client();
    // The catch makes the error the awaited value. Had the read succeeded, a snapshot would land
    // here and its undefined code would fail the check.
    const error = await client
      .firestore()
      .doc('merchants/quenmora')
      .get()
      .catch((e: unknown) => e);
    expect(errorCode(error)).toBe('permission-denied');
  });
});

describe('sign-in', () => {
  // Takes one event and unsubscribes. A new listener is told the current state first, so this
  // reads who is signed in once the client knows it.
  const firstEvent = (client: FirebaseClient) =>
    nextValues<User | null>((push) => client.auth().onAuthStateChanged(push), 1).then(([user]) => user);

  it('keeps the device and its sign-in across a reload, and forgets it on sign-out', async () => {
    const storage = memoryStorage();
    const before = standIn.client({ storage });
    expect(await firstEvent(before)).toBeNull();
    const { user } = await before.auth().signInWithCustomToken(standIn.tokenForPhone('+959700000001'));
    expect(user).toMatchObject({ phoneNumber: '+959700000001', providerId: 'firebase', displayName: null });
    const installationId = storage.values.get(STORAGE_KEYS.installationId);
    expect(installationId).toMatch(/^[A-Za-z0-9]{20}$/);

    // A reload: the first event is the stored user, with no signed-out event before it.
    const reloaded = standIn.client({ storage });
    expect((await firstEvent(reloaded))?.uid).toBe(user.uid);
    expect(storage.values.get(STORAGE_KEYS.installationId)).toBe(installationId);
    // Requests go out as the stored member: its own document may be read.
    await expect(reloaded.firestore().doc(`members/${user.uid}`).get()).resolves.toHaveProperty(
      'id',
      user.uid,
    );

    // Subscribed before the sign-out, so the two events are the current user and then null.
    const events = nextValues<User | null>((push) => reloaded.auth().onAuthStateChanged(push), 2);
    await reloaded.auth().signOut();
    expect((await events).map((event) => event?.uid ?? null)).toEqual([user.uid, null]);
    // A third client on the same storage starts signed out, so the sign-out must also have cleared
    // what was stored.
    expect(await firstEvent(standIn.client({ storage }))).toBeNull();
  });

  it('refuses a forged token', async () => {
    const client = standIn.client();
    await expect(client.auth().signInWithCustomToken('forged.token')).rejects.toHaveProperty('code');
    expect(client.auth().currentUser).toBeNull();
  });
});

describe('a lost connection', () => {
  it('reconnects, stays signed in and re-establishes its listeners', async () => {
    const { client, uid } = await signedInDevice();
    const ref = client.firestore().doc<{ displayName?: string }>(`members/${uid}`);
    await ref.set({ displayName: 'one' }, { merge: true });
    const snapshots: DocumentSnapshot<{ displayName?: string }>[] = [];
    const subscription = snapShot$(ref).subscribe((snapshot) => snapshots.push(snapshot));
    // Waits up to a second for the first snapshot, so that the cut below hits a listener that is
    // already established.
    for (let i = 0; i < 50 && snapshots.length === 0; i += 1) await new Promise((r) => setTimeout(r, 20));

    // The newest socket belongs to the client created in this test, as no other was opened after
    // it.
    standIn.sockets[standIn.sockets.length - 1].terminate();
    // Sent while the connection is down: waits for the new one.
    await ref.set({ displayName: 'two' }, { merge: true });
    for (let i = 0; i < 100 && snapshots.length < 2; i += 1) await new Promise((r) => setTimeout(r, 20));
    subscription.unsubscribe();

    // Exact equality also checks that re-establishing the listener does not deliver 'one' a second
    // time.
    expect(snapshots.map((snapshot) => snapshot.data()?.displayName)).toEqual(['one', 'two']);
    expect(client.auth().currentUser?.uid).toBe(uid);
  });
});

describe('ID tokens', () => {
  // Checks a token with the server's own auth service, so the uid comes from what the server
  // accepts.
  const verified = (token: string | null) => standIn.server.firebase.auth.verifyIdToken(token);
  // Only the clock is faked: the socket keeps its real timers.
  const fakeClock = () => fakeDateOnly(Date.now(), { runs: false });
  afterEach(() => jest.useRealTimers());

  it('has none for a signed-out device', async () => {
    expect(await standIn.client().auth().getIdToken()).toBeNull();
  });

  it('names the signed-in member, is kept, and is replaced shortly before it expires', async () => {
    // Set before the sign-in, so that the token's lifetime is counted on the faked clock.
    fakeClock();
    const { client, uid } = await signedInDevice();
    const first = await client.auth().getIdToken();
    expect(verified(first)).toMatchObject({ uid });
    // One second before the refresh margin begins: the kept token must still be handed out.
    jest.setSystemTime(Date.now() + ID_TOKEN_TTL_MS - ID_TOKEN_REFRESH_MARGIN_MS - 1000);
    expect(await client.auth().getIdToken()).toBe(first);
    // Two seconds more lead one second into the margin, so the next call has to bring a new token.
    jest.setSystemTime(Date.now() + 2000);
    const second = await client.auth().getIdToken();
    expect(second).not.toBe(first);
    expect(verified(second)).toMatchObject({ uid });
  });

  it('goes with the sign-in: none after signing out, the new member after another sign-in', async () => {
    const { client, uid } = await signedInDevice();
    // Both calls start before either has an answer, and they must still end up with the same
    // token.
    const [a, b] = await Promise.all([client.auth().getIdToken(), client.auth().getIdToken()]);
    expect(a).toBe(b);
    await client.auth().signOut();
    expect(await client.auth().getIdToken()).toBeNull();
    // The counter in signedInDevice would reach this number only at its 99999th call, so it
    // belongs to a different member.
    const { user } = await client.auth().signInWithCustomToken(standIn.tokenForPhone('+959700099999'));
    expect(user.uid).not.toBe(uid);
    expect(verified(await client.auth().getIdToken())).toMatchObject({ uid: user.uid });
  });
});
