// The member area's live reads as observables of plain data: a document as its fields (null while
// it does not exist), a list as its documents with the list's ids. Paths are built on subscription,
// so an id that is not a document id (from a route, say) ends the stream with an error instead of
// throwing where the stream is made.
import { defer, map, type Observable } from 'rxjs';

import type { DocumentReference, Query } from '@/services/firebase';
import { querySnapShot$, snapShot$ } from '@/services/firestoreStreams';

import {
  activeMembershipPlans,
  activeMemberTiers,
  latestMemberReward,
  memberCampaignDoc,
  memberDoc,
  memberNotifications,
  memberPoints,
  memberRewardDoc,
  memberRewards,
  membershipDoc,
  memberships,
  merchantDoc,
  offerDoc,
  pointRewardDoc,
  pointRewards,
  publishedCampaigns,
  publishedOffers,
  storesByNewest,
} from './memberPaths';
import type { PointType, ListDocs, ListKind } from './types';
import { readDoc, type DocKind, type MemberAreaDocs } from './readDoc';
import { withListId } from './withListId';

/** A document's fields at once and at every change; null while it does not exist. */
export function docData$<K extends DocKind>(
  kind: K,
  ref: () => DocumentReference<MemberAreaDocs[K]>,
): Observable<MemberAreaDocs[K] | null> {
  return defer(() => snapShot$(ref())).pipe(
    map((snapshot) => (snapshot.exists ? (readDoc(kind, snapshot.data()) ?? null) : null)),
  );
}

function list$<K extends ListKind>(kind: K, query: () => Query<ListDocs[K]>) {
  return defer(() => querySnapShot$(query())).pipe(map((snapshot) => withListId(kind, snapshot)));
}

export const memberStreams = {
  member$: (uid: string) => docData$('member', () => memberDoc(uid)),
  membership$: (uid: string, merchantId: string) =>
    docData$('membership', () => membershipDoc(uid, merchantId)),
  memberships$: (uid: string) => list$('membership', () => memberships(uid)),
  points$: (uid: string, merchantId: string, type: PointType) =>
    list$('point', () => memberPoints(uid, merchantId, type)),
  notifications$: (uid: string, merchantId: string) =>
    list$('notification', () => memberNotifications(uid, merchantId)),
  rewards$: (uid: string, merchantId: string) => list$('reward', () => memberRewards(uid, merchantId)),
  reward$: (uid: string, rewardId: string) => docData$('reward', () => memberRewardDoc(uid, rewardId)),
  merchant$: (merchantId: string) => docData$('merchant', () => merchantDoc(merchantId)),
  pointRewards$: (merchantId: string) => list$('pointReward', () => pointRewards(merchantId)),
  pointReward$: (merchantId: string, pointRewardId: string) =>
    docData$('pointReward', () => pointRewardDoc(merchantId, pointRewardId)),
  offers$: (merchantId: string) => list$('offer', () => publishedOffers(merchantId)),
  offer$: (merchantId: string, offerId: string) => docData$('offer', () => offerDoc(merchantId, offerId)),
  stores$: (merchantId: string) => list$('store', () => storesByNewest(merchantId)),
  campaigns$: (merchantId: string) => list$('campaign', () => publishedCampaigns(merchantId)),
  /** The newest reward of the merchant, with what each snapshot added to that position. */
  latestReward$: (uid: string, merchantId: string) =>
    defer(() => querySnapShot$(latestMemberReward(uid, merchantId))).pipe(
      map((snapshot) => ({
        added: withListId(
          'reward',
          snapshot
            .docChanges()
            .filter((change) => change.type === 'added')
            .map((change) => change.doc),
        ),
        newest: withListId('reward', snapshot)[0],
      })),
    ),
  memberCampaign$: (uid: string, merchantId: string, campaignId: string) =>
    docData$('campaign', () => memberCampaignDoc(uid, merchantId, campaignId)),
  activeTiers$: (merchantId: string) => list$('memberTier', () => activeMemberTiers(merchantId)),
  activePlans$: (merchantId: string) => list$('membershipPlan', () => activeMembershipPlans(merchantId)),
};
