/** @jest-environment node */
import type { WireWrite } from '../../src/services/wireContract';

import { createTestStandIn, outcome, TestClient, type TestStandIn } from './standIn.testutil';

/**
 * The environment and both clients are shared across the tests, so what one test commits is still
 * stored when the next one runs.
 */
let env: TestStandIn;
let alice: TestClient;
let bob: TestClient;
let aliceUid: string;
let bobUid: string;

/**
 * Merging keeps the stored fields that a write does not name, so a row can test just the field it
 * lists. The cast is needed because the data is typed loosely as unknown.
 */
const set = (path: string, data: Record<string, unknown>): WireWrite =>
  ({ type: 'set', path, merge: true, data }) as WireWrite;

// Alice joins the merchant quenmora and bob joins none, so bob plays the signed-in stranger in the
// checks below.
beforeAll(async () => {
  env = createTestStandIn();
  alice = new TestClient(env.standIn);
  bob = new TestClient(env.standIn);
  // normalisePhoneNumber turns this spaced form into +959111111111, the number that the login
  // merge below writes; a different number there is refused.
  aliceUid = await alice.signIn('09 111 111 111');
  bobUid = await bob.signIn('09222222222');
  await alice.call('addmember', { memberId: aliceUid, merchantId: 'quenmora' });
  // The notification goes in through the store because a member's own commit may not set its
  // content. It starts unread so that the read mark has something to change.
  env.standIn.store.commit([
    set(`members/${aliceUid}/notifications/n1`, {
      id: 'n1',
      status: 'unread',
      title: 'Hi',
      merchantId: 'quenmora',
    }),
  ]);
});

afterAll(() => {
  alice.close();
  bob.close();
  env.close();
});

describe('reads', () => {
  it('lets a member read only its own member documents', async () => {
    expect(await outcome(alice.request('getDoc', { path: `members/${aliceUid}/merchants/quenmora` }))).toBe(
      'ok',
    );
    // Bob is signed in, so these refusals come from whose document it is and not from a missing
    // session.
    expect(await outcome(bob.request('getDoc', { path: `members/${aliceUid}` }))).toBe('permission-denied');
    expect(await outcome(bob.request('getDoc', { path: `members/${aliceUid}/merchants/quenmora` }))).toBe(
      'permission-denied',
    );
    // With no filter or order this asks for the whole collection, so it checks that queries are
    // guarded as well as single reads.
    const query = { collection: `members/${aliceUid}/notifications`, where: [], orderBy: [] };
    expect(await outcome(bob.request('getQuery', { query }))).toBe('permission-denied');
    expect(await outcome(bob.request('getDoc', { path: `merchants/quenmora/members/${aliceUid}` }))).toBe(
      'permission-denied',
    );
  });

  it('ends a listener that may not read with a listenError', async () => {
    // The awaited request must not reject; the refusal arrives as an event for the listener id.
    // The exact match below also proves that no document was sent before it.
    await bob.request('listenDoc', { listenerId: 'spy', path: `members/${aliceUid}` });
    expect(bob.eventsFor('spy')).toEqual([
      {
        event: 'listenError',
        listenerId: 'spy',
        error: expect.objectContaining({ code: 'permission-denied' }),
      },
    ]);
  });

  it('serves the version gate and function metadata before sign-in, merchant data only after', async () => {
    const anonymous = new TestClient(env.standIn);
    // A hello with a null token connects without an identity, which is the state before sign-in.
    await anonymous.request('hello', { installationId: 'anon', sessionToken: null });
    expect(await outcome(anonymous.request('getDoc', { path: 'meta/version/quenmora/member' }))).toBe('ok');
    expect(await outcome(anonymous.request('getDoc', { path: 'func_metadata/region' }))).toBe('ok');
    expect(await outcome(anonymous.request('getDoc', { path: 'merchants/quenmora' }))).toBe(
      'permission-denied',
    );
    expect(await outcome(alice.request('getDoc', { path: 'merchants/quenmora' }))).toBe('ok');
    anonymous.close();
  });

  it('ends listeners that the identity may no longer read at sign-out', async () => {
    // A separate client is used because signing out would strip alice or bob of the identity that
    // later tests need.
    const client = new TestClient(env.standIn);
    const uid = await client.signIn('09333333333');
    await client.request('listenDoc', { listenerId: 'me', path: `members/${uid}` });
    await client.request('listenDoc', { listenerId: 'gate', path: 'meta/version/quenmora/member' });
    await client.request('signOut', {});
    // Both listeners first got their document. After sign-out the member document is closed to
    // this client, while the version gate stays open because it can be read without an identity.
    expect(client.eventsFor('me').map((event) => event.event)).toEqual(['doc', 'listenError']);
    expect(client.eventsFor('gate').map((event) => event.event)).toEqual(['doc']);
    client.close();
  });
});

describe('writes', () => {
  // Rows run from top to bottom against the same stored data: the read mark must come before the
  // row that tries to set it back to unread. Each write is built in a function because the table
  // is evaluated while tests are being collected, before beforeAll has assigned aliceUid and
  // bobUid; a plain object would get paths such as members/undefined.
  it.each<[string, string, () => WireWrite]>([
    [
      'the login merge',
      'ok',
      () =>
        set(`members/${aliceUid}`, {
          id: aliceUid,
          phoneNumber: '+959111111111',
          photo: null,
          metadata: { creationTime: 1, lastSignInTime: 1 },
        }),
    ],
    ['the display name', 'ok', () => set(`members/${aliceUid}`, { displayName: 'Alice' })],
    [
      'another phone number',
      'permission-denied',
      () => set(`members/${aliceUid}`, { phoneNumber: '+959999999999' }),
    ],
    [
      'a field the app never writes',
      'permission-denied',
      () => set(`members/${aliceUid}`, { isAdmin: true }),
    ],
    ['another member', 'permission-denied', () => set(`members/${bobUid}`, { displayName: 'Mallory' })],
    [
      'the point balance',
      'permission-denied',
      () => set(`members/${aliceUid}/merchants/quenmora`, { pointSystem: { point: 9999 } }),
    ],
    [
      'a point record',
      'permission-denied',
      () => set(`members/${aliceUid}/merchants/quenmora/points/p1`, { type: 'earn', point: 5 }),
    ],
    ['a reward', 'permission-denied', () => set(`members/${aliceUid}/rewards/r1`, { name: 'free' })],
    ['the read mark', 'ok', () => set(`members/${aliceUid}/notifications/n1`, { status: 'read' })],
    [
      'a read notification set back to unread',
      'permission-denied',
      () => set(`members/${aliceUid}/notifications/n1`, { status: 'unread' }),
    ],
    ['an id other than the uid', 'permission-denied', () => set(`members/${aliceUid}`, { id: bobUid })],
    [
      'a display name that is a map',
      'permission-denied',
      () => set(`members/${aliceUid}`, { displayName: { a: 1 } }),
    ],
    ['a name that is a number', 'permission-denied', () => set(`members/${aliceUid}`, { name: 5 })],
    ['a gender of another form', 'permission-denied', () => set(`members/${aliceUid}`, { gender: 'x' })],
    [
      'a date of birth as text',
      'permission-denied',
      () => set(`members/${aliceUid}`, { dateOfBirth: '2000' }),
    ],
    [
      'metadata of texts',
      'permission-denied',
      () => set(`members/${aliceUid}`, { metadata: { creationTime: 'x' } }),
    ],
    [
      'notification content',
      'permission-denied',
      () => set(`members/${aliceUid}/notifications/n1`, { title: 'changed' }),
    ],
    [
      'a read mark on no notification',
      'permission-denied',
      () => set(`members/${aliceUid}/notifications/none`, { status: 'read' }),
    ],
    [
      'the merchant copy of the profile',
      'ok',
      () => set(`merchants/quenmora/members/${aliceUid}`, { displayName: 'Alice', photo: '' }),
    ],
    [
      'a merchant copy without membership',
      'permission-denied',
      () => set(`merchants/othermerchant/members/${aliceUid}`, { displayName: 'A' }),
    ],
    ['merchant data', 'permission-denied', () => set('merchants/quenmora', { exchangeRate: 1000 })],
    ['the version gate', 'permission-denied', () => set('meta/version/quenmora/member', { minVersion: 0 })],
    ['an fs_events document', 'permission-denied', () => set('fs_events/e1', { a: 1 })],
    [
      'a deletion request for another member',
      'permission-denied',
      () => set(`delete_requests/${bobUid}`, { memberId: bobUid, type: 'member' }),
    ],
  ])('%s: %s', async (_, expected, build) => {
    expect(await outcome(alice.request('commit', { writes: [build()] }))).toBe(expected);
  });

  it('refuses a whole batch when one write is not allowed', async () => {
    const writes = [
      set(`members/${aliceUid}`, { gender: 'Female' }),
      set(`members/${bobUid}`, { gender: 'Male' }),
    ];
    expect(await outcome(alice.request('commit', { writes }))).toBe('permission-denied');
    // The store is read directly to show that the first write, to alice's own document, was not
    // applied either. This holds only while no earlier row stores a gender for alice; the one
    // above with "x" is refused.
    expect(env.standIn.store.get(`members/${aliceUid}`)?.gender).toBeUndefined();
  });

  it('lets a member copy a campaign once, with the merchant data', async () => {
    const campaign = env.standIn.store.get('merchants/quenmora/campaigns/coffee-card');
    const path = `members/${aliceUid}/merchants/quenmora/campaigns/coffee-card`;
    const forged = { ...campaign, stamps: [{ used: true }] };
    // The forged copy is tried first, while no copy exists; after the valid one, a refusal could
    // just mean that the campaign was already copied.
    expect(await outcome(alice.request('commit', { writes: [set(path, forged)] }))).toBe('permission-denied');
    expect(
      await outcome(alice.request('commit', { writes: [set(path, campaign as Record<string, unknown>)] })),
    ).toBe('ok');
    expect(
      await outcome(alice.request('commit', { writes: [set(path, campaign as Record<string, unknown>)] })),
    ).toBe('permission-denied');
  });

  it('sets and withdraws the own deletion request', async () => {
    const at = { __type: 'timestamp', seconds: 1_900_000_000, nanoseconds: 0 };
    const request = set(`delete_requests/${aliceUid}`, {
      createdAt: at,
      deleteAt: at,
      memberId: aliceUid,
      type: 'member',
    });
    expect(await outcome(alice.request('commit', { writes: [request] }))).toBe('ok');
    expect(await outcome(alice.request('getDoc', { path: `delete_requests/${aliceUid}` }))).toBe('ok');
    // Bob is checked while the request still exists, so the refusal concerns a real document.
    expect(await outcome(bob.request('getDoc', { path: `delete_requests/${aliceUid}` }))).toBe(
      'permission-denied',
    );
    // Withdrawing is an ordinary delete of the document, and it leaves no request behind for
    // alice.
    const remove: WireWrite = { type: 'delete', path: `delete_requests/${aliceUid}` };
    expect(await outcome(alice.request('commit', { writes: [remove] }))).toBe('ok');
  });
});
