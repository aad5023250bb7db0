/*
 * Checks the member data's Firestore paths in two passes. The first compares path texts with
 * literals written out by hand, so a change to the layout shared with the back end shows up as a
 * failing row. The second puts the path, document and query builders into one list and calls them
 * with a bad id in one position at a time, the other positions holding a good one. Such a call
 * must throw the id error, which proves that the position is checked on its own.
 */
import {
  activeMemberTiers,
  activeMembershipPlans,
  affordablePointRewards,
  appVersionDoc,
  campaignDoc,
  deleteRequestDoc,
  latestMemberReward,
  memberCampaignDoc,
  memberDoc,
  memberNotifications,
  memberPaths,
  memberPoints,
  memberRewardDoc,
  memberRewards,
  memberships,
  membershipDoc,
  memberTiers,
  merchantDoc,
  merchantMemberDoc,
  notificationDoc,
  offerDoc,
  pointRewardDoc,
  pointRewards,
  publishedCampaigns,
  publishedOffers,
  stores,
  storesByNewest,
  unreadNotifications,
} from './memberPaths';

describe('memberPaths', () => {
  // The paths are built while the table is, before a test runs, so a builder that throws here
  // fails the whole suite and not just its row. An even number of segments names a document, an
  // odd one a collection.
  it.each([
    [memberPaths.member('u1'), 'members/u1'],
    [memberPaths.memberships('u1'), 'members/u1/merchants'],
    [memberPaths.membership('u1', 'quenmora'), 'members/u1/merchants/quenmora'],
    [memberPaths.points('u1', 'quenmora'), 'members/u1/merchants/quenmora/points'],
    [memberPaths.point('u1', 'quenmora', 'p1'), 'members/u1/merchants/quenmora/points/p1'],
    [memberPaths.memberCampaign('u1', 'quenmora', 'c1'), 'members/u1/merchants/quenmora/campaigns/c1'],
    [memberPaths.notifications('u1'), 'members/u1/notifications'],
    [memberPaths.notification('u1', 'n1'), 'members/u1/notifications/n1'],
    [memberPaths.rewards('u1'), 'members/u1/rewards'],
    [memberPaths.reward('u1', 'r1'), 'members/u1/rewards/r1'],
    [memberPaths.merchant('quenmora'), 'merchants/quenmora'],
    [memberPaths.merchantMember('quenmora', 'u1'), 'merchants/quenmora/members/u1'],
    [memberPaths.memberTiers('quenmora'), 'merchants/quenmora/memberTiers'],
    [memberPaths.memberTier('quenmora', 'silver'), 'merchants/quenmora/memberTiers/silver'],
    [memberPaths.membershipPlans('quenmora'), 'merchants/quenmora/membershipPlans'],
    [memberPaths.membershipPlan('quenmora', 'm1'), 'merchants/quenmora/membershipPlans/m1'],
    [memberPaths.campaigns('quenmora'), 'merchants/quenmora/campaigns'],
    [memberPaths.campaign('quenmora', 'c1'), 'merchants/quenmora/campaigns/c1'],
    [memberPaths.pointRewards('quenmora'), 'merchants/quenmora/pointRewards'],
    [memberPaths.pointReward('quenmora', 'p1'), 'merchants/quenmora/pointRewards/p1'],
    [memberPaths.stores('quenmora'), 'merchants/quenmora/stores'],
    [memberPaths.store('quenmora', 's1'), 'merchants/quenmora/stores/s1'],
    [memberPaths.offers('quenmora'), 'merchants/quenmora/offers'],
    [memberPaths.offer('quenmora', 'o1'), 'merchants/quenmora/offers/o1'],
    [memberPaths.deleteRequest('u1'), 'delete_requests/u1'],
    [memberPaths.funcMetadata(), 'func_metadata/region'],
    [memberPaths.appVersion('quenmora'), 'meta/version/quenmora/member'],
    [memberPaths.events(), 'fs_events'],
    // Odd but valid ids pass unchanged.
    [memberPaths.reward('+95 9.1', 'a.b-c_D'), 'members/+95 9.1/rewards/a.b-c_D'],
  ])('%s', (path, expected) => {
    expect(path).toBe(expected);
  });

  // Takes ids as a rest parameter so that builders of different lengths fit one list; the result
  // is `unknown` because only the throw matters.
  type Builder = [name: string, build: (...ids: string[]) => unknown];
  // Every builder by the number of path ids it takes (a merchant id that only filters a query is no
  // path id); the document and query builders check their ids before they touch Firestore.
  const builders: Builder[] = [
    ...Object.entries(memberPaths).map(([name, build]): Builder => [`memberPaths.${name}`, build]),
    ['memberDoc', memberDoc],
    ['memberships', memberships],
    ['membershipDoc', membershipDoc],
    ['memberPoints', (uid, merchantId) => memberPoints(uid, merchantId, 'earn')],
    ['memberCampaignDoc', memberCampaignDoc],
    ['memberNotifications', (uid) => memberNotifications(uid, 'quenmora')],
    ['unreadNotifications', (uid) => unreadNotifications(uid, 'quenmora')],
    ['notificationDoc', notificationDoc],
    ['memberRewards', (uid) => memberRewards(uid, 'quenmora')],
    ['latestMemberReward', (uid) => latestMemberReward(uid, 'quenmora')],
    ['memberRewardDoc', memberRewardDoc],
    ['merchantDoc', merchantDoc],
    ['merchantMemberDoc', merchantMemberDoc],
    ['memberTiers', memberTiers],
    ['activeMemberTiers', activeMemberTiers],
    ['activeMembershipPlans', activeMembershipPlans],
    ['publishedCampaigns', publishedCampaigns],
    ['campaignDoc', campaignDoc],
    ['pointRewards', pointRewards],
    ['affordablePointRewards', (merchantId) => affordablePointRewards(merchantId, 100)],
    ['pointRewardDoc', pointRewardDoc],
    ['stores', stores],
    ['storesByNewest', storesByNewest],
    ['publishedOffers', publishedOffers],
    ['offerDoc', offerDoc],
    ['deleteRequestDoc', deleteRequestDoc],
    ['appVersionDoc', appVersionDoc],
  ];
  // A slash would shift the path to another place: 'other/merchants/x' as a uid would give
  // members/other/merchants/x, a membership under another member. Firestore reserves '.', '..' and
  // names like '__name__'. A template string would turn `undefined` into ordinary text.
  const badIds = ['', '/', 'other/merchants/x', 'u1/', '.', '..', '__name__', undefined as unknown as string];

  // These two path builders take no id, so there is no position to test. The pattern matches
  // anywhere in a name, so a new builder with "events" in its name would be left out too.
  it.each(builders.filter(([name]) => !/funcMetadata|events/.test(name)))(
    '%s refuses a bad id in every position',
    (_name, build) => {
      // `length` counts declared parameters up to the first default or rest one. At 0 the loop
      // below would pass without checking a thing.
      expect(build.length).toBeGreaterThan(0);
      for (let position = 0; position < build.length; position += 1) {
        for (const bad of badIds) {
          // With two ids, position 1 and '..' this gives ['ok', '..'].
          const ids = Array.from({ length: build.length }, (_, i) => (i === position ? bad : 'ok'));
          expect(() => build(...ids)).toThrow(/^Refused \w+ .*: not a Firestore document id$/);
        }
      }
    },
  );
});
