// Every Firestore read and callable of the member area's home and tab bar.
import { defer, map, type Observable } from 'rxjs';

import { callFunction } from '@/services/callFunction';
import { querySnapShot$, snapShot$ } from '@/services/firestoreStreams';
import {
  activeMembershipPlans,
  affordablePointRewards,
  memberDoc,
  membershipDoc,
  memberTiers,
  merchantDoc,
  publishedCampaigns,
  readDoc,
  stores,
  unreadNotifications,
  withListId,
} from '@/services/memberData';
import { readNumber } from '@/utils/outsideData';

import type { MemberChainSources } from './royaltyHome/memberChain';
import type { MerchantData } from './royaltyHome/royaltyHomePipeline';

/** Whether the member belongs to the merchant (one read). */
export async function hasMembership(uid: string, merchantId: string): Promise<boolean> {
  return (await membershipDoc(uid, merchantId).get()).exists;
}

/** Enrols the member with the merchant; the membership document appears once it succeeds. */
export async function addMember(uid: string, merchantId: string): Promise<void> {
  await callFunction('addmember', { memberId: uid, merchantId });
}

// Streams build their paths when subscribed: an id a path refuses (an empty build merchant id) then
// ends the stream in an error the screen shows, instead of throwing while it renders.

/** The number of unread notifications of the merchant, counted up to the query's limit. */
export function unreadCount$(uid: string, merchantId: string): Observable<number> {
  return defer(() => querySnapShot$(unreadNotifications(uid, merchantId))).pipe(
    map((snapshot) => snapshot.size),
  );
}

/** Whether merchants/{merchantId} exists, at once and at every change. */
export function merchantExists$(merchantId: string): Observable<boolean> {
  return defer(() => snapShot$(merchantDoc(merchantId))).pipe(map((snapshot) => snapshot.exists));
}

/** Tiers (every status), the member's tier points and the active plans, read in this order. */
export async function loadMerchantData(merchantId: string, uid: string): Promise<MerchantData> {
  const tiers = await memberTiers(merchantId).get();
  const points = await callFunction('getmemberpointbytier', { merchantId, memberId: uid });
  const plans = await activeMembershipPlans(merchantId).get();
  return {
    memberTiers: withListId('memberTier', tiers),
    memberPoint: readNumber(points?.memberPoint),
    membershipPlans: withListId('membershipPlan', plans),
  };
}

/** The live listeners of the home's member chain. */
export function memberChainSources(uid: string, merchantId: string): MemberChainSources {
  return {
    member$: () =>
      defer(() => snapShot$(memberDoc(uid))).pipe(map((snapshot) => readDoc('member', snapshot.data()))),
    memberMerchant$: () =>
      defer(() => snapShot$(membershipDoc(uid, merchantId))).pipe(
        map((snapshot) => readDoc('membership', snapshot.data())),
      ),
    campaigns$: () =>
      defer(() => querySnapShot$(publishedCampaigns(merchantId))).pipe(
        map((snapshot) => withListId('campaign', snapshot)),
      ),
    pointRewards$: (balance) =>
      defer(() => querySnapShot$(affordablePointRewards(merchantId, balance))).pipe(
        map((snapshot) => withListId('pointReward', snapshot)),
      ),
    stores$: () =>
      defer(() => querySnapShot$(stores(merchantId))).pipe(map((snapshot) => withListId('store', snapshot))),
  };
}

export interface ExpiringPoint {
  expiringPoint?: number;
  days?: number;
}

/** How many points lapse soon, and in how many days; called once, without retries. */
export async function checkExpiringPoint(merchantId: string, memberId: string): Promise<ExpiringPoint> {
  const data = await callFunction('checkexpiringpoint', { merchantId, memberId });
  if (!data) return {};
  return { expiringPoint: readNumber(data.expiringPoint), days: readNumber(data.days) };
}
