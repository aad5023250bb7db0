// The Firestore paths of the member data, imported by the app and the local back end so both name
// the same documents. Ids come from route parameters, the store, documents and requests, so each
// one is checked to be a single path segment: an id can never point a read or a write at another
// document. Pure: no imports, no code of either side.

/** The Firestore document that maps each callable key to its function's `name` and `cloud_region`. */
export const FUNC_METADATA_PATH = 'func_metadata/region';

const EVENTS_COLLECTION = 'fs_events';

/** An id that is not exactly one valid path segment. */
class DocumentIdError extends Error {}

/** Whether `id` is exactly one valid path segment. */
export function isDocumentId(id: unknown): id is string {
  return (
    typeof id === 'string' &&
    id !== '' &&
    !id.includes('/') &&
    id !== '.' &&
    id !== '..' &&
    !/^__.*__$/.test(id)
  );
}

/** The id as a path segment; anything that is not exactly one valid segment is refused. */
function segment(id: string, what: string): string {
  if (!isDocumentId(id)) {
    throw new DocumentIdError(`Refused ${what} ${String(JSON.stringify(id))}: not a Firestore document id`);
  }
  return id;
}

const members = (uid: string) => `members/${segment(uid, 'uid')}`;
const merchants = (merchantId: string) => `merchants/${segment(merchantId, 'merchantId')}`;

export const memberPaths = {
  member: (uid: string) => members(uid),
  memberships: (uid: string) => `${members(uid)}/merchants`,
  membership: (uid: string, merchantId: string) =>
    `${members(uid)}/merchants/${segment(merchantId, 'merchantId')}`,
  points: (uid: string, merchantId: string) => `${memberPaths.membership(uid, merchantId)}/points`,
  point: (uid: string, merchantId: string, pointId: string) =>
    `${memberPaths.points(uid, merchantId)}/${segment(pointId, 'pointId')}`,
  memberCampaign: (uid: string, merchantId: string, campaignId: string) =>
    `${memberPaths.membership(uid, merchantId)}/campaigns/${segment(campaignId, 'campaignId')}`,
  notifications: (uid: string) => `${members(uid)}/notifications`,
  notification: (uid: string, notificationId: string) =>
    `${members(uid)}/notifications/${segment(notificationId, 'notificationId')}`,
  rewards: (uid: string) => `${members(uid)}/rewards`,
  reward: (uid: string, rewardId: string) => `${members(uid)}/rewards/${segment(rewardId, 'rewardId')}`,
  merchant: (merchantId: string) => merchants(merchantId),
  merchantMember: (merchantId: string, uid: string) =>
    `${merchants(merchantId)}/members/${segment(uid, 'uid')}`,
  memberTiers: (merchantId: string) => `${merchants(merchantId)}/memberTiers`,
  memberTier: (merchantId: string, tierId: string) =>
    `${merchants(merchantId)}/memberTiers/${segment(tierId, 'tierId')}`,
  membershipPlans: (merchantId: string) => `${merchants(merchantId)}/membershipPlans`,
  membershipPlan: (merchantId: string, planId: string) =>
    `${merchants(merchantId)}/membershipPlans/${segment(planId, 'planId')}`,
  campaigns: (merchantId: string) => `${merchants(merchantId)}/campaigns`,
  campaign: (merchantId: string, campaignId: string) =>
    `${merchants(merchantId)}/campaigns/${segment(campaignId, 'campaignId')}`,
  pointRewards: (merchantId: string) => `${merchants(merchantId)}/pointRewards`,
  pointReward: (merchantId: string, pointRewardId: string) =>
    `${merchants(merchantId)}/pointRewards/${segment(pointRewardId, 'pointRewardId')}`,
  stores: (merchantId: string) => `${merchants(merchantId)}/stores`,
  store: (merchantId: string, storeId: string) =>
    `${merchants(merchantId)}/stores/${segment(storeId, 'storeId')}`,
  offers: (merchantId: string) => `${merchants(merchantId)}/offers`,
  offer: (merchantId: string, offerId: string) =>
    `${merchants(merchantId)}/offers/${segment(offerId, 'offerId')}`,
  deleteRequest: (uid: string) => `delete_requests/${segment(uid, 'uid')}`,
  funcMetadata: () => FUNC_METADATA_PATH,
  appVersion: (merchantId: string) => `meta/version/${segment(merchantId, 'merchantId')}/member`,
  events: () => EVENTS_COLLECTION,
} as const;
