// Every Firestore document and query of the member data, built on the paths the back end shares.
import { memberPaths } from '@/services/documentPaths';
import { firestore, type CollectionReference, type DocumentReference, type Query } from '@/services/firebase';
import { UNREAD_QUERY_LIMIT } from '@/utils/unreadBadgeText';

import type {
  AppVersionDoc,
  CampaignDoc,
  DeleteRequestDoc,
  FuncMetadata,
  MemberDoc,
  MemberMerchantDoc,
  MemberTierDoc,
  MembershipPlanDoc,
  MerchantDoc,
  MerchantMemberDoc,
  NotificationDoc,
  NotificationStatus,
  OfferDoc,
  PointDoc,
  PointRewardDoc,
  PointType,
  RewardDoc,
  StoreDoc,
} from './types';

/** The point history shows at most this many entries of a type. */
export const POINT_HISTORY_LIMIT = 50;

export { UNREAD_QUERY_LIMIT };

const ACTIVE = 'active';
const PUBLISHED = 'Published';
const UNREAD: NotificationStatus = 'unread';

/** The paths themselves, for reads and writes that start from a path; shared with the back end. */
export { memberPaths };

/** A field name of T, checked against the document type. */
const field = <T>(name: Extract<keyof T, string>): string => name;

const doc = <T>(path: string): DocumentReference<T> => firestore().doc<T>(path);
const collection = <T>(path: string): CollectionReference<T> => firestore().collection<T>(path);

// members/{uid}

export function memberDoc(uid: string): DocumentReference<MemberDoc> {
  return doc(memberPaths.member(uid));
}

/** The member's memberships, one document per merchant. */
export function memberships(uid: string): CollectionReference<MemberMerchantDoc> {
  return collection(memberPaths.memberships(uid));
}

export function membershipDoc(uid: string, merchantId: string): DocumentReference<MemberMerchantDoc> {
  return doc(memberPaths.membership(uid, merchantId));
}

/** The point history of one type, newest first. */
export function memberPoints(uid: string, merchantId: string, type: PointType): Query<PointDoc> {
  return collection<PointDoc>(memberPaths.points(uid, merchantId))
    .where(field<PointDoc>('type'), '==', type)
    .orderBy(field<PointDoc>('createdAt'), 'desc')
    .limit(POINT_HISTORY_LIMIT);
}

/** The member's own copy of a stamp campaign. */
export function memberCampaignDoc(
  uid: string,
  merchantId: string,
  campaignId: string,
): DocumentReference<CampaignDoc> {
  return doc(memberPaths.memberCampaign(uid, merchantId, campaignId));
}

/** The merchant's notifications of the member, newest first. */
export function memberNotifications(uid: string, merchantId: string): Query<NotificationDoc> {
  return collection<NotificationDoc>(memberPaths.notifications(uid))
    .where(field<NotificationDoc>('merchantId'), '==', merchantId)
    .orderBy(field<NotificationDoc>('createdOn'), 'desc');
}

/** The merchant's unread notifications, only up to the limit the badge needs. */
export function unreadNotifications(uid: string, merchantId: string): Query<NotificationDoc> {
  return collection<NotificationDoc>(memberPaths.notifications(uid))
    .where(field<NotificationDoc>('merchantId'), '==', merchantId)
    .where(field<NotificationDoc>('status'), '==', UNREAD)
    .limit(UNREAD_QUERY_LIMIT);
}

/** Where read marks are written. */
export function notificationDoc(uid: string, notificationId: string): DocumentReference<NotificationDoc> {
  return doc(memberPaths.notification(uid, notificationId));
}

/** The member's rewards of the merchant, newest first. */
export function memberRewards(uid: string, merchantId: string): Query<RewardDoc> {
  return collection<RewardDoc>(memberPaths.rewards(uid))
    .where(field<RewardDoc>('merchantId'), '==', merchantId)
    .orderBy(field<RewardDoc>('createdAt'), 'desc');
}

/** The member's newest reward of the merchant. */
export function latestMemberReward(uid: string, merchantId: string): Query<RewardDoc> {
  return memberRewards(uid, merchantId).limit(1);
}

export function memberRewardDoc(uid: string, rewardId: string): DocumentReference<RewardDoc> {
  return doc(memberPaths.reward(uid, rewardId));
}

// merchants/{merchantId}

export function merchantDoc(merchantId: string): DocumentReference<MerchantDoc> {
  return doc(memberPaths.merchant(merchantId));
}

/** The merchant's copy of the member's name and picture. */
export function merchantMemberDoc(merchantId: string, uid: string): DocumentReference<MerchantMemberDoc> {
  return doc(memberPaths.merchantMember(merchantId, uid));
}

function tiersInOrder(query: Query<MemberTierDoc>): Query<MemberTierDoc> {
  return query
    .orderBy(field<MemberTierDoc>('autoUpgradePoint'), 'asc')
    .orderBy(field<MemberTierDoc>('createdOn'), 'asc');
}

/** Every tier, whatever its status, from the lowest threshold up. */
export function memberTiers(merchantId: string): Query<MemberTierDoc> {
  return tiersInOrder(collection(memberPaths.memberTiers(merchantId)));
}

/** The tiers on offer, from the lowest threshold up. */
export function activeMemberTiers(merchantId: string): Query<MemberTierDoc> {
  return tiersInOrder(
    collection<MemberTierDoc>(memberPaths.memberTiers(merchantId)).where(
      field<MemberTierDoc>('status'),
      '==',
      ACTIVE,
    ),
  );
}

/** The plans on offer, oldest first. */
export function activeMembershipPlans(merchantId: string): Query<MembershipPlanDoc> {
  return collection<MembershipPlanDoc>(memberPaths.membershipPlans(merchantId))
    .where(field<MembershipPlanDoc>('status'), '==', ACTIVE)
    .orderBy(field<MembershipPlanDoc>('createdOn'), 'asc');
}

export function publishedCampaigns(merchantId: string): Query<CampaignDoc> {
  return collection<CampaignDoc>(memberPaths.campaigns(merchantId)).where(
    field<CampaignDoc>('status'),
    '==',
    PUBLISHED,
  );
}

export function campaignDoc(merchantId: string, campaignId: string): DocumentReference<CampaignDoc> {
  return doc(memberPaths.campaign(merchantId, campaignId));
}

/** Every point reward, unsorted. */
export function pointRewards(merchantId: string): CollectionReference<PointRewardDoc> {
  return collection(memberPaths.pointRewards(merchantId));
}

/** The point rewards a balance of `point` points can pay for. */
export function affordablePointRewards(merchantId: string, point: number): Query<PointRewardDoc> {
  return pointRewards(merchantId).where(field<PointRewardDoc>('point'), '<=', point);
}

export function pointRewardDoc(merchantId: string, pointRewardId: string): DocumentReference<PointRewardDoc> {
  return doc(memberPaths.pointReward(merchantId, pointRewardId));
}

/** Every store, unsorted. */
export function stores(merchantId: string): CollectionReference<StoreDoc> {
  return collection(memberPaths.stores(merchantId));
}

export function storesByNewest(merchantId: string): Query<StoreDoc> {
  return stores(merchantId).orderBy(field<StoreDoc>('createdOn'), 'desc');
}

export function publishedOffers(merchantId: string): Query<OfferDoc> {
  return collection<OfferDoc>(memberPaths.offers(merchantId)).where(
    field<OfferDoc>('status'),
    '==',
    PUBLISHED,
  );
}

export function offerDoc(merchantId: string, offerId: string): DocumentReference<OfferDoc> {
  return doc(memberPaths.offer(merchantId, offerId));
}

// Elsewhere

export function deleteRequestDoc(uid: string): DocumentReference<DeleteRequestDoc> {
  return doc(memberPaths.deleteRequest(uid));
}

export function funcMetadataDoc(): DocumentReference<FuncMetadata> {
  return doc(memberPaths.funcMetadata());
}

/** The version gate of the build's merchant. */
export function appVersionDoc(merchantId: string): DocumentReference<AppVersionDoc> {
  return doc(memberPaths.appVersion(merchantId));
}

/** A fresh automatic id that lets the back end recognise a repeated request; nothing is written. */
export function newEventId(): string {
  return collection(memberPaths.events()).doc().id;
}
