/** @jest-environment node */
import type { WireWrite } from '../../src/services/wireContract';

import {
  MAX_CODES_PER_ADDRESS,
  MAX_CODES_PER_PHONE,
  MAX_WRONG_GUESSES_PER_CODE,
  TOO_MANY_CODES_FOR_PHONE,
  TOO_MANY_CODES_FROM_ADDRESS,
} from './AuthService';
import { timestampFromMillis } from './firestoreValues';
import { MAX_EVENTS_PER_MEMBER } from './callables/addpointreward';
import { createTestStandIn, outcome, TestClient, type TestStandIn } from './standIn.testutil';

let env: TestStandIn;

beforeEach(() => {
  env = createTestStandIn();
});

afterEach(() => {
  env.close();
});

/** Writes as the back end does (no rules). */
function backend(path: string, data: Record<string, unknown>): void {
  // The merge reaches into nested maps: writing `{ pointSystem: { point: 250 } }` changes the
  // balance and leaves `status` as enrolment set it.
  env.standIn.store.commit([{ type: 'set', path, merge: true, data } as WireWrite]);
}

async function member(phone: string): Promise<{ client: TestClient; uid: string }> {
  const client = new TestClient(env.standIn);
  const uid = await client.signIn(phone);
  return { client, uid };
}

describe('sign-in functions', () => {
  it('gives one stable user per phone number, however it is typed', async () => {
    const a = await member('09 123 456 789');
    const b = await member('959123456789');
    // These forms all come down to +959123456789: a leading 0 gives way to the country code 95, a
    // leading 00 stands for the plus sign, and a 0 after +95 is dropped along with the spaces and
    // dashes.
    for (const form of ['00959123456789', '+95 09-123-456-789']) expect((await member(form)).uid).toBe(a.uid);
    const c = await member('09987654321');
    expect(a.uid).toBe(b.uid);
    expect(c.uid).not.toBe(a.uid);
    expect(env.standIn.auth.findUser(a.uid)?.phoneNumber).toBe('+959123456789');
  });

  it('refuses a text that is no phone number', async () => {
    const client = new TestClient(env.standIn);
    expect(await outcome(client.call('phoneauth', { phoneNo: 'hello', merchantId: 'quenmora' }))).toBe(
      'invalid-argument',
    );
  });

  it('ends a code after its wrong guesses, never the phone: the member still signs in', async () => {
    const phoneNo = '09111222333';
    const stranger = new TestClient(env.standIn, '203.0.113.7');
    const { id } = (await stranger.call('phoneauth', { phoneNo, merchantId: 'quenmora' })) as { id: string };
    // The guesses run upwards from 5000, so none of them is '1234', the right code used below. A
    // wrong guess resolves with status 'error' and does not reject.
    for (let i = 0; i < MAX_WRONG_GUESSES_PER_CODE; i += 1) {
      expect(await stranger.call('phoneverify', { id, code: String(5000 + i) })).toMatchObject({
        status: 'error',
      });
    }
    // That code is over, even for its right digits...
    expect(await stranger.call('phoneverify', { id, code: '1234' })).toMatchObject({ status: 'error' });
    // ...while the member, on a code of their own, signs in at once.
    const uid = await new TestClient(env.standIn, '198.51.100.2').signIn(phoneNo);
    expect(env.standIn.auth.findUser(uid)?.phoneNumber).toBe('+959111222333');
  });

  it("leaves a phone's codes to its member when one address asks for as many as it may", async () => {
    const phoneNo = '09111222666';
    const stranger = new TestClient(env.standIn, '203.0.113.9');
    for (let i = 0; i < MAX_CODES_PER_ADDRESS; i += 1) {
      await stranger.call('phoneauth', { phoneNo, merchantId: 'quenmora' });
    }
    // This holds only while MAX_CODES_PER_ADDRESS is below MAX_CODES_PER_PHONE: the stranger's
    // codes count for the phone too, and the member needs one more.
    await expect(new TestClient(env.standIn, '198.51.100.3').signIn(phoneNo)).resolves.toBeTruthy();
  });

  // A row fixes one side and varies the other, so that only the limit under test is reached.
  // Padding keeps the phone numbers at one length: i = 3 ends in 0003.
  it.each<[string, number, (i: number) => string, (i: number) => string, string]>([
    [
      'one phone, from many addresses',
      MAX_CODES_PER_PHONE,
      () => '09333444555',
      (i) => `10.0.0.${i}`,
      TOO_MANY_CODES_FOR_PHONE,
    ],
    [
      'one address, for many phones',
      MAX_CODES_PER_ADDRESS,
      (i) => `0933344${String(i).padStart(4, '0')}`,
      () => '10.0.1.1',
      TOO_MANY_CODES_FROM_ADDRESS,
    ],
  ])('limits the codes sent over an hour to %s', async (_name, allowed, phoneOf, addressOf, message) => {
    // The clock stands still unless the test moves it, so the hour can be measured to the
    // millisecond. setImmediate and nextTick stay real because asynchronous work that waits on
    // them would otherwise hang.
    jest.useFakeTimers({ now: Date.parse('2026-03-01T08:00:00Z'), doNotFake: ['setImmediate', 'nextTick'] });
    try {
      const ask = (i: number) =>
        new TestClient(env.standIn, addressOf(i)).call('phoneauth', {
          phoneNo: phoneOf(i),
          merchantId: 'quenmora',
        });
      for (let i = 0; i < allowed; i += 1) await ask(i);
      // Indexes 0 to allowed - 1 used up the limit, so index `allowed` is the first request over
      // it.
      await expect(ask(allowed)).rejects.toMatchObject({ error: { code: 'resource-exhausted', message } });
      jest.setSystemTime(Date.now() + 59 * 60 * 1000);
      await expect(ask(allowed)).rejects.toMatchObject({ error: { code: 'resource-exhausted' } });
      // 59 minutes plus 60 seconds and 1 ms puts the clock one hour and 1 ms after the first
      // codes, when they no longer count.
      jest.setSystemTime(Date.now() + 60 * 1000 + 1);
      await expect(ask(allowed)).resolves.toMatchObject({ status: 'success' });
    } finally {
      // Must run even after a failed expectation, or later tests would keep the frozen clock.
      jest.useRealTimers();
    }
  });

  it.each([
    ['the logical key as name', 'phoneauth', 'asia-east2'],
    ['the wrong region', 'sendPhoneCode', 'asia-southeast1'],
  ])('does not answer a call by %s', async (_, name, region) => {
    const client = new TestClient(env.standIn);
    // The raw request sends name and region as given. In the first row `phoneauth` is a key and
    // not a deployed name; in the second the name exists but the region does not match. Both get
    // the same error.
    const call = client.request('callFunction', { name, region, data: { phoneNo: '09111222333' } });
    expect(await outcome(call)).toBe('not-found');
  });
});

/**
 * `what` and `key` fill the test title. The explicit return type on the mapped rows below keeps
 * them tuples; inferred, they would be arrays of mixed values.
 */
type Refusal = [what: string, key: string, payload: object, code: string];

describe('member functions', () => {
  it('enrols once, with the lowest tier, no points and the merchant copy', async () => {
    const { client, uid } = await member('09100000001');
    // Written before enrolment because addmember copies the profile to the merchant side; the
    // missing photo becomes an empty string there.
    await client.request('commit', {
      writes: [{ type: 'set', path: `members/${uid}`, merge: true, data: { displayName: 'Ann' } }],
    });
    await client.call('addmember', { memberId: uid, merchantId: 'quenmora' });
    const path = `members/${uid}/merchants/quenmora`;
    expect(env.standIn.store.get(path)).toMatchObject({
      id: 'quenmora',
      businessName: 'Quenmora',
      memberTier: { id: 'silver', name: 'Silver', autoUpgradePoint: 0 },
      pointSystem: { status: 'active', point: 0, exchangeRate: 10 },
      createdOn: { __type: 'timestamp' },
    });
    expect(env.standIn.store.get(`merchants/quenmora/members/${uid}`)).toEqual({
      displayName: 'Ann',
      photo: '',
    });

    // A balance other than the initial 0 shows whether a second addmember starts the membership
    // afresh; it must leave the 40 points alone.
    backend(path, { pointSystem: { point: 40 } });
    await client.call('addmember', { memberId: uid, merchantId: 'quenmora' });
    expect(env.standIn.store.get(path)?.pointSystem).toMatchObject({ point: 40 });
  });

  // Rows without a memberId act for the caller, so they get past the ownership check to the one
  // they test. An id with a slash would add path segments, and Firestore reserves names such as
  // `__name__`; these count as malformed (invalid-argument), not as unknown (not-found).
  it.each<Refusal>([
    [
      'another member',
      'addmember',
      { memberId: 'someone-else', merchantId: 'quenmora' },
      'permission-denied',
    ],
    [
      'another member',
      'addpointreward',
      { memberId: 'x', merchantId: 'quenmora', pointRewardId: 'free-coffee', eventId: 'e' },
      'permission-denied',
    ],
    ['another member', 'leavemember', { memberId: 'x', merchantId: 'quenmora' }, 'permission-denied'],
    ['an unknown merchant', 'addmember', { merchantId: 'nosuch' }, 'not-found'],
    ...['quenmora/members', '..', '__name__'].map((merchantId): Refusal => [
      `the merchant id ${merchantId}`,
      'leavemember',
      { merchantId },
      'invalid-argument',
    ]),
    ...['free-coffee/x', '..'].map((pointRewardId): Refusal => [
      `the reward id ${pointRewardId}`,
      'addpointreward',
      { merchantId: 'quenmora', pointRewardId, eventId: 'e' },
      'invalid-argument',
    ]),
    [
      'no eventId',
      'addpointreward',
      { merchantId: 'quenmora', pointRewardId: 'free-coffee' },
      'invalid-argument',
    ],
  ])('refuses %s (%s)', async (_, key, payload, code) => {
    const { client } = await member('09100000002');
    expect(await outcome(client.call(key, payload))).toBe(code);
  });

  it('needs a signed-in caller', async () => {
    const client = new TestClient(env.standIn);
    expect(await outcome(client.call('addmember', { merchantId: 'quenmora' }))).toBe('unauthenticated');
  });

  it("keeps only a member's newest redemption events", async () => {
    const { client, uid } = await member('09100000013');
    await client.call('addmember', { memberId: uid, merchantId: 'quenmora' });
    const redeem = (eventId: string) =>
      client.call('addpointreward', {
        memberId: uid,
        merchantId: 'quenmora',
        pointRewardId: 'free-coffee',
        eventId,
      });
    // The member has 0 points, so each redemption is refused, yet its event is stored all the
    // same. The ids run from refused-0 to refused-(MAX + 4); dropping the oldest 5 leaves
    // refused-5 first.
    for (let i = 0; i < MAX_EVENTS_PER_MEMBER + 5; i += 1) await redeem(`refused-${i}`);
    const stored = env.standIn.store.database
      .prepare('SELECT event_id FROM fs_function_events WHERE uid = ? ORDER BY rowid')
      .all(uid) as { event_id: string }[];
    expect(stored).toHaveLength(MAX_EVENTS_PER_MEMBER);
    expect(stored[0].event_id).toBe('refused-5');
  });

  it('redeems once per eventId and answers a repeat the same', async () => {
    const { client, uid } = await member('09100000003');
    await client.call('addmember', { memberId: uid, merchantId: 'quenmora' });
    const membership = `members/${uid}/merchants/quenmora`;
    backend(membership, { pointSystem: { point: 250 } });
    const redeem = (eventId: string, pointRewardId = 'free-coffee') =>
      client.call('addpointreward', { memberId: uid, merchantId: 'quenmora', pointRewardId, eventId });

    const first = (await redeem('event-1')) as { success: boolean; rewardId: string };
    expect(first.success).toBe(true);
    // The repeat must return the first answer, with the same rewardId, and take no more points:
    // the balance is 250 - 100 = 150, not 50.
    expect(await redeem('event-1')).toEqual(first);
    expect(env.standIn.store.get(membership)?.pointSystem).toMatchObject({ point: 150, status: 'active' });
    expect(env.standIn.store.get(`members/${uid}/rewards/${first.rewardId}`)).toMatchObject({
      id: first.rewardId,
      merchantId: 'quenmora',
      merchantName: 'Quenmora',
      name: 'Free coffee',
      termsandconditions: 'One drink per reward. Valid in all stores.',
      expiredAt: { __type: 'timestamp' },
    });
    const spent = env.standIn.store.query({
      collection: `${membership}/points`,
      where: [['type', '==', 'spend']],
      orderBy: [],
    });
    expect(spent.map((doc) => doc.data.point)).toEqual([100]);

    expect(await redeem('event-2', 'gold-dinner')).toEqual({
      success: false,
      error: 'This reward is only for Gold members.',
    });
    // Takes the balance from 150 to 50, so event-4 finds less than the price of 100.
    await redeem('event-3');
    expect(await redeem('event-4')).toEqual({
      success: false,
      error: 'You do not have enough points for this reward.',
    });
    expect(env.standIn.store.get(membership)?.pointSystem).toMatchObject({ point: 50 });
    // A reward priced exactly at the balance may be had, down to nothing.
    backend(membership, { pointSystem: { point: 100 } });
    expect(await redeem('event-5')).toMatchObject({ success: true });
    expect(env.standIn.store.get(membership)?.pointSystem).toMatchObject({ point: 0 });

    const other = await member('09100000004');
    // This member reuses an eventId that belongs to someone else. The call is refused outright and
    // not answered with the first member's result, which would hand over that rewardId.
    const stolen = other.client.call('addpointreward', {
      merchantId: 'quenmora',
      pointRewardId: 'free-coffee',
      eventId: 'event-1',
    });
    expect(await outcome(stolen)).toBe('already-exists');
  });

  it('counts tier points and the next points to expire from the point records', async () => {
    const { client, uid } = await member('09100000005');
    await client.call('addmember', { memberId: uid, merchantId: 'quenmora' });
    const points = `members/${uid}/merchants/quenmora/points`;
    const day = 24 * 60 * 60 * 1000;
    // Gives the day `months` back, moved by `plusDays`. monthsAgo(12, 5) is therefore a record
    // that turns twelve months old in 5 days.
    const monthsAgo = (months: number, plusDays: number) => {
      const date = new Date();
      date.setUTCMonth(date.getUTCMonth() - months);
      return timestampFromMillis(date.getTime() + plusDays * day);
    };
    backend(`${points}/old`, { type: 'earn', point: 100, createdAt: monthsAgo(12, 5) });
    backend(`${points}/newer`, { type: 'earn', point: 60, createdAt: monthsAgo(1, 0) });
    backend(`${points}/spent`, { type: 'spend', point: 30, createdAt: monthsAgo(0, -1) });
    // The balance is kept apart from the point records, so it is set by hand to match them: 100 +
    // 60 - 30 = 130.
    backend(`members/${uid}/merchants/quenmora`, { pointSystem: { point: 130 } });
    const payload = { memberId: uid, merchantId: 'quenmora' };
    // Tier points add up what was earned, 100 + 60, and ignore spending.
    expect(await client.call('getmemberpointbytier', payload)).toEqual({ memberPoint: 160 });
    // Spending uses up the oldest points first: 100 - 30 leaves 70 of the old record, which reach
    // twelve months in 5 days. The newer 60 are not part of this answer.
    expect(await client.call('checkexpiringpoint', payload)).toEqual({ expiringPoint: 70, days: 5 });
  });

  it('leaves the merchant with everything that belonged to the membership', async () => {
    const { client, uid } = await member('09100000006');
    await client.call('addmember', { memberId: uid, merchantId: 'quenmora' });
    backend(`members/${uid}/merchants/quenmora/points/p1`, { type: 'earn', point: 5 });
    backend(`members/${uid}/rewards/r1`, { merchantId: 'quenmora', name: 'x' });
    // Rewards lie under the member and not under the membership, so they are told apart by
    // merchantId; this one must survive.
    backend(`members/${uid}/rewards/r2`, { merchantId: 'othermerchant', name: 'y' });
    expect(await client.call('leavemember', { memberId: uid, merchantId: 'quenmora' })).toEqual({
      success: true,
    });
    expect(env.standIn.store.get(`members/${uid}/merchants/quenmora`)).toBeUndefined();
    // In Firestore, deleting a document leaves its subcollections in place, so the points need a
    // deletion of their own.
    expect(env.standIn.store.get(`members/${uid}/merchants/quenmora/points/p1`)).toBeUndefined();
    expect(env.standIn.store.get(`merchants/quenmora/members/${uid}`)).toBeUndefined();
    expect(env.standIn.store.get(`members/${uid}/rewards/r1`)).toBeUndefined();
    expect(env.standIn.store.get(`members/${uid}/rewards/r2`)).toBeDefined();
  });

  it('fails the next calls of a function named by its deployed name', async () => {
    const { client, uid } = await member('09100000007');
    // `enrolMember` is the deployed name of the key addmember. One failure is set, so the first
    // call uses it up and the second gets through.
    env.standIn.functions.setFailNext('enrolMember', 1, 'try later');
    const payload = { memberId: uid, merchantId: 'quenmora' };
    await expect(client.call('addmember', payload)).rejects.toThrow('internal: try later');
    expect(await outcome(client.call('addmember', payload))).toBe('ok');
  });
});
