/**
 * @jest-environment node
 */
import { callFunction } from '@/services/callFunction';
import { firestore, serverTimestamp, Timestamp, type DocumentData, type Query } from '@/services/firebase';
import { setFirebaseClient } from '@/services/firebase/setFirebaseClient.testutil';
import type { WireTimestamp } from '@/services/wireContract';
import { startStandIn, type StandIn } from '@/services/firebase/local/standIn.testutil';

import { docSchemas } from './docSchemas';
import { shapeProblems, type DocKind } from './memberDocShapes.testutil';
import {
  activeMemberTiers,
  activeMembershipPlans,
  affordablePointRewards,
  appVersionDoc,
  campaignDoc,
  deleteRequestDoc,
  funcMetadataDoc,
  latestMemberReward,
  memberCampaignDoc,
  memberDoc,
  memberNotifications,
  memberPaths,
  memberPoints,
  memberRewardDoc,
  memberRewards,
  membershipDoc,
  memberTiers,
  merchantDoc,
  merchantMemberDoc,
  newEventId,
  notificationDoc,
  pointRewards,
  publishedCampaigns,
  publishedOffers,
  stores,
  storesByNewest,
  UNREAD_QUERY_LIMIT,
  unreadNotifications,
  POINT_HISTORY_LIMIT,
} from './memberPaths';
import { withListId, type ListDocs, type ListKind } from './withListId';

const MERCHANT = 'quenmora';
const DAY_MS = 24 * 60 * 60 * 1000;

let standIn: StandIn;
let uid: string;
let phoneNumber: string;

/**
 * Back-end writes carry times in this wire form, cut down to whole seconds: 1,000,000 ms becomes
 * 1000 seconds, and 1,500 ms would become 1.
 */
const at = (ms: number): WireTimestamp => ({
  __type: 'timestamp',
  seconds: Math.floor(ms / 1000),
  nanoseconds: 0,
});

function writeAsBackEnd(path: string, data: Record<string, unknown>, merge = false) {
  return standIn.devPost('/doc', { path, data, merge });
}

/**
 * Returns the document id beside the data, because a stored `id` field may be absent or differ
 * from it.
 */
async function docsOf(path: string): Promise<{ id: string; data: DocumentData }[]> {
  const snapshot = await firestore().collection(path).get();
  return snapshot.docs.map((doc) => ({ id: doc.id, data: doc.data() }));
}

/**
 * Asks only for a `get` method, so references to differently typed documents all fit. A document
 * that does not exist gives undefined.
 */
async function dataOf(ref: { get(): Promise<{ data(): unknown }> }): Promise<unknown> {
  return (await ref.get()).data();
}

/**
 * `where` stands on both sides of the comparison only so that a failure message names the document
 * along with its problems.
 */
function expectShape(kind: DocKind, data: unknown, where: string) {
  expect({ where, problems: shapeProblems(docSchemas[kind], data) }).toEqual({ where, problems: [] });
}

// The client must be in place before a test uses `firestore()` or `callFunction`. The sign-in
// happens once, and `uid` and `phoneNumber` from it serve the whole file.
beforeAll(async () => {
  standIn = await startStandIn();
  const client = standIn.client();
  setFirebaseClient(client);
  const { user } = await client.auth().signInWithCustomToken(standIn.tokenForPhone('+959722222222'));
  uid = user.uid;
  phoneNumber = user.phoneNumber ?? '';
});

afterAll(async () => {
  await standIn.close();
});

beforeEach(async () => {
  await standIn.reset();
});

describe('the shape check', () => {
  it.each<[string, Record<string, unknown>, string[]]>([
    [
      'a missing field',
      { name: 'Gold', photo: '', autoUpgradePoint: 5, privileges: '', status: 'active' },
      ['createdOn: missing'],
    ],
    [
      'a number as text',
      {
        name: 'Gold',
        photo: '',
        autoUpgradePoint: '5',
        privileges: '',
        status: 'active',
        createdOn: new Date(),
      },
      ['autoUpgradePoint: expected number, got "5"'],
    ],
  ])('finds %s', (_name, data, problems) => {
    // The whole list is compared, so a row also fails when the check reports a problem beyond the
    // one expected. In the second row that means a plain `Date` has to pass for `createdOn`.
    expect(shapeProblems(docSchemas.memberTier, data)).toEqual(problems);
  });
});

describe('the seed of the demo merchant', () => {
  it.each<[DocKind, string]>([
    ['memberTier', memberPaths.memberTiers(MERCHANT)],
    ['membershipPlan', memberPaths.membershipPlans(MERCHANT)],
    ['campaign', memberPaths.campaigns(MERCHANT)],
    ['pointReward', memberPaths.pointRewards(MERCHANT)],
    ['store', memberPaths.stores(MERCHANT)],
    ['offer', memberPaths.offers(MERCHANT)],
  ])('every %s document has its fields', async (kind, path) => {
    const docs = await docsOf(path);
    // Without this an empty collection would pass, since the loop below would check nothing.
    expect(docs.length).toBeGreaterThan(1);
    for (const doc of docs) expectShape(kind, doc.data, `${path}/${doc.id}`);
  });

  it.each<[DocKind, () => Promise<unknown>]>([
    ['merchant', () => dataOf(merchantDoc(MERCHANT))],
    ['funcMetadata', () => dataOf(funcMetadataDoc())],
    ['appVersion', () => dataOf(appVersionDoc(MERCHANT))],
  ])('the %s document has its fields', async (kind, read) => {
    expectShape(kind, await read(), kind);
  });

  it('stores its own id where readers take the stored id', async () => {
    expect(await dataOf(merchantDoc(MERCHANT))).toMatchObject({ id: MERCHANT });
    // Covers every seeded reward, as a reader that takes the stored id would otherwise point at a
    // different document.
    for (const doc of await docsOf(memberPaths.pointRewards(MERCHANT))) expect(doc.data.id).toBe(doc.id);
  });
});

describe('the member documents as the back end and the app write them', () => {
  // One member's story in order: the profile, joining the merchant, spending points, editing the
  // profile, asking for deletion, a campaign and a notification. Later steps build on earlier
  // ones, and the shapes are checked only at the end, on what was really stored.
  it('have their fields, with plain dates read back as timestamps', async () => {
    const now = Date.now();
    await memberDoc(uid).set(
      {
        id: uid,
        email: null,
        phoneNumber,
        providerId: 'firebase',
        name: null,
        photo: null,
        metadata: { creationTime: now, lastSignInTime: now },
      },
      { merge: true },
    );
    await callFunction('addmember', { memberId: uid, merchantId: MERCHANT });
    // Sets a balance of 500 on the membership so that the redemption below has points to spend;
    // merging keeps the fields that joining wrote.
    await writeAsBackEnd(
      memberPaths.membership(uid, MERCHANT),
      { pointSystem: { status: 'active', point: 500, exchangeRate: 10 } },
      true,
    );
    const redeemed = await callFunction('addpointreward', {
      memberId: uid,
      merchantId: MERCHANT,
      pointRewardId: 'free-coffee',
      eventId: newEventId(),
    });
    // Without a result this becomes the text "undefined", and the reward check further down then
    // finds no such document.
    const rewardId = String(redeemed?.rewardId);

    // The member's own document and the merchant's copy of the name are committed together. The
    // month in `new Date(2000, 0, 2)` counts from zero, so the birthday is 2 January 2000.
    await firestore()
      .batch()
      .set(
        memberDoc(uid),
        {
          displayName: 'Aye',
          gender: 'Female',
          dateOfBirth: new Date(2000, 0, 2),
          updatedAt: serverTimestamp(),
        },
        { merge: true },
      )
      .set(merchantMemberDoc(MERCHANT, uid), { displayName: 'Aye', photo: '' }, { merge: true })
      .commit();
    await deleteRequestDoc(uid).set(
      { createdAt: new Date(now), deleteAt: new Date(now + 7 * DAY_MS), memberId: uid, type: 'member' },
      { merge: true },
    );
    // The member's copy takes over the merchant's campaign document as it is, which is why it is
    // checked against the `campaign` schema later. If the campaign were missing, the empty copy
    // would fail there.
    const campaign = (await campaignDoc(MERCHANT, 'coffee-card').get()).data();
    await memberCampaignDoc(uid, MERCHANT, 'coffee-card').set(campaign ?? {}, { merge: true });
    await writeAsBackEnd(memberPaths.notification(uid, 'n1'), {
      id: 'n1',
      type: 'offer',
      status: 'unread',
      title: 'Rainy season',
      description: 'Warm drinks',
      route: 'offer:rainy-season',
      merchantId: MERCHANT,
      createdOn: at(now),
    });
    // The app merges the status alone. The shape check below then shows that the title, route and
    // other fields written by the back end are still there.
    await notificationDoc(uid, 'n1').set({ status: 'read' }, { merge: true });

    const member = await dataOf(memberDoc(uid));
    expectShape('member', member, 'member');
    expect(member).toMatchObject({ displayName: 'Aye', gender: 'Female' });
    // The birthday went in as a plain `Date` and must come back as the app's `Timestamp` for the
    // same moment.
    expect((member as { dateOfBirth: unknown }).dateOfBirth).toEqual(
      Timestamp.fromDate(new Date(2000, 0, 2)),
    );
    expectShape('membership', await dataOf(membershipDoc(uid, MERCHANT)), 'membership');
    expectShape('merchantMember', await dataOf(merchantMemberDoc(MERCHANT, uid)), 'merchantMember');
    // The redemption itself must have left exactly one spend record; nothing in this test writes
    // one directly.
    const spent = (await memberPoints(uid, MERCHANT, 'spend').get()).docs;
    expect(spent).toHaveLength(1);
    expectShape('point', spent[0].data(), 'point');
    expectShape('reward', await dataOf(memberRewardDoc(uid, rewardId)), 'reward');
    expectShape('deleteRequest', await dataOf(deleteRequestDoc(uid)), 'deleteRequest');
    expectShape('campaign', await dataOf(memberCampaignDoc(uid, MERCHANT, 'coffee-card')), 'memberCampaign');
    const notification = await dataOf(notificationDoc(uid, 'n1'));
    expectShape('notification', notification, 'notification');
    expect(notification).toMatchObject({ status: 'read' });
  });
});

describe('the queries', () => {
  // Runs a query and passes its result through `withListId`, so the ids compared are those a list
  // would use: the stored one or the document's, depending on the kind.
  const idsOf = async <K extends ListKind>(kind: K, query: Query<ListDocs[K]>) =>
    withListId(kind, await query.get()).map((item) => item.id);

  it('filter and order the merchant collections', async () => {
    const tiers = memberPaths.memberTiers(MERCHANT);
    // An inactive tier, expected in the full list and absent from the active one.
    await writeAsBackEnd(`${tiers}/retired`, {
      name: 'Retired',
      photo: '',
      autoUpgradePoint: 0,
      privileges: '',
      status: 'inActive',
      createdOn: at(Date.parse('2023-12-01T00:00:00Z')),
    });
    const plans = memberPaths.membershipPlans(MERCHANT);
    // Merging changes only the status of this plan and leaves its other fields alone, while
    // `basic` below is written in full.
    await writeAsBackEnd(`${plans}/platinum-yearly`, { status: 'active' }, true);
    await writeAsBackEnd(`${plans}/basic`, {
      name: 'Basic',
      privileges: '',
      status: 'active',
      createdOn: at(Date.parse('2025-01-01T00:00:00Z')),
      memberTier: { name: 'Silver', photo: '', privileges: '' },
    });

    expect(await idsOf('memberTier', memberTiers(MERCHANT))).toEqual([
      'retired',
      'silver',
      'gold',
      'platinum',
    ]);
    expect(await idsOf('memberTier', activeMemberTiers(MERCHANT))).toEqual(['silver', 'gold', 'platinum']);
    expect(await idsOf('membershipPlan', activeMembershipPlans(MERCHANT))).toEqual([
      'platinum-yearly',
      'basic',
    ]);
    // Sorting the ids here means the test fixes which campaigns come back but not their order. The
    // offers and affordable rewards below are treated the same way, whereas tiers, plans and
    // stores by newest are compared in query order.
    expect((await idsOf('campaign', publishedCampaigns(MERCHANT))).sort()).toEqual([
      'bakery-card',
      'coffee-card',
    ]);
    expect((await idsOf('offer', publishedOffers(MERCHANT))).sort()).toEqual([
      'new-year-2024',
      'rainy-season',
      'weekend-brunch',
    ]);
    // With 150 points two rewards are in reach, out of the four that the unfiltered query counts
    // below.
    expect((await idsOf('pointReward', affordablePointRewards(MERCHANT, 150))).sort()).toEqual([
      'free-cake',
      'free-coffee',
    ]);
    expect((await idsOf('pointReward', pointRewards(MERCHANT))).length).toBe(4);
    expect(await idsOf('store', storesByNewest(MERCHANT))).toEqual([
      'airport-kiosk',
      'lake-side',
      'main-road',
    ]);
    expect((await idsOf('store', stores(MERCHANT))).length).toBe(3);
  });

  it('count unread notifications of the merchant only up to the limit, and list them newest first', async () => {
    const base = Date.parse('2025-03-01T00:00:00Z');
    // Message n is dated n minutes after `base`, so a higher number is always newer.
    const notification = (n: number, merchantId: string, status: string) =>
      writeAsBackEnd(memberPaths.notification(uid, `n${n}`), {
        id: `n${n}`,
        type: 'notification',
        status,
        title: `Message ${n}`,
        description: '',
        route: '',
        merchantId,
        createdOn: at(base + n * 60_000),
      });
    // One more unread message than the limit, so the query has something to cut off.
    for (let n = 1; n <= UNREAD_QUERY_LIMIT + 1; n += 1) await notification(n, MERCHANT, 'unread');
    // These two are the newest of all. One is read and the other belongs to another merchant, so a
    // missing filter would let them into the unread result.
    await notification(20, MERCHANT, 'read');
    await notification(21, 'othermerchant', 'unread');

    const unread = await unreadNotifications(uid, MERCHANT).get();
    expect(unread.size).toBe(UNREAD_QUERY_LIMIT);
    expect(
      unread.docs.every((doc) => doc.data().merchantId === MERCHANT && doc.data().status === 'unread'),
    ).toBe(true);
    const listed = await idsOf('notification', memberNotifications(uid, MERCHANT));
    // The list keeps read messages and has no cut at the unread limit: n20 comes first, then n12
    // down to n1. The 12 is UNREAD_QUERY_LIMIT + 1 for a limit of 11 and has to move with that
    // constant.
    expect(listed).toEqual([
      'n20',
      ...Array.from({ length: UNREAD_QUERY_LIMIT + 1 }, (_, i) => `n${12 - i}`),
    ]);
  });

  it('list point records of one type, newest first, at most the history limit, under their stored id', async () => {
    const points = memberPaths.points(uid, MERCHANT);
    const base = Date.parse('2025-01-01T00:00:00Z');
    // Two records more than the limit, each a day newer than the one before. The newest is
    // therefore number POINT_HISTORY_LIMIT + 1, and the two oldest drop out of the result. They
    // store no `id`, so the list falls back to the document id.
    for (let n = 0; n < POINT_HISTORY_LIMIT + 2; n += 1) {
      await writeAsBackEnd(`${points}/earn${n}`, {
        type: 'earn',
        point: 10,
        referenceNo: '',
        createdAt: at(base + n * DAY_MS),
      });
    }
    // The stored id differs from the document id on purpose, and the expected result is the stored
    // one. It shares its date with `earn0`, so only its type keeps it out of the earned list.
    await writeAsBackEnd(`${points}/spend-doc`, {
      id: 'spend-stored',
      type: 'spend',
      point: 5,
      referenceNo: 'r',
      expired: true,
      createdAt: at(base),
    });

    const earned = await idsOf('point', memberPoints(uid, MERCHANT, 'earn'));
    expect(earned).toHaveLength(POINT_HISTORY_LIMIT);
    expect(earned.slice(0, 2)).toEqual([`earn${POINT_HISTORY_LIMIT + 1}`, `earn${POINT_HISTORY_LIMIT}`]);
    expect(await idsOf('point', memberPoints(uid, MERCHANT, 'spend'))).toEqual(['spend-stored']);
  });

  it('list the rewards of the merchant newest first, under their document id', async () => {
    // `stored` equals the document id unless a test row gives another, which lets one reward carry
    // an id that disagrees with its place.
    const reward = (id: string, merchantId: string, createdAt: number, stored = id) =>
      writeAsBackEnd(memberPaths.reward(uid, id), {
        id: stored,
        merchantId,
        merchantName: '',
        merchantPhoto: '',
        name: id,
        photo: '',
        description: '',
        termsandconditions: '',
        expiredAt: at(createdAt + DAY_MS),
        status: 'active',
        createdAt: at(createdAt),
      });
    await reward('older', MERCHANT, 1_000_000);
    // Listed as `newer` although it stores another id, the opposite of the rule for points.
    await reward('newer', MERCHANT, 2_000_000, 'stored-elsewhere');
    // The newest reward of all, but of another merchant: without the merchant filter it would head
    // both results below.
    await reward('other', 'othermerchant', 3_000_000);

    expect(await idsOf('reward', memberRewards(uid, MERCHANT))).toEqual(['newer', 'older']);
    expect(await idsOf('reward', latestMemberReward(uid, MERCHANT))).toEqual(['newer']);
  });
});
