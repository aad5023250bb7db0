// The member-side Firestore documents as they are stored. Fields the back end may leave out are
// optional; every other field is always there. Time fields are read as timestamps, but a plain date
// written by the app stands in their place, so readers take both.
import type { CallableKey } from '@/constants/callableKeys';
import type { Timestamp } from '@/services/firebase';

/** A stored time: a Firestore timestamp, or a plain date where the app wrote one. */
export type DocTime = Timestamp | Date;

/** A document of a list, with the id the list gives it (see `withListId`). */
export type Listed<T> = T & { id: string };

export type Gender = 'Male' | 'Female';

export interface MemberMetadata {
  /** Milliseconds since the epoch of the first sign-in. */
  creationTime: number;
  /** Milliseconds since the epoch of the latest sign-in. */
  lastSignInTime: number;
}

/** members/{uid}: the member's own profile. */
export interface MemberDoc {
  /** The uid. */
  id: string;
  email: string | null;
  phoneNumber: string;
  providerId: string;
  name: string | null;
  /** Null after the first sign-in, then a download URL or "" from the profile. */
  photo: string | null;
  /** Missing until the member chose one. */
  displayName?: string;
  gender?: Gender;
  dateOfBirth?: DocTime | null;
  metadata: MemberMetadata;
  /** The server's time of the latest profile save. */
  updatedAt?: DocTime;
}

/** The member's current tier, as held in the membership. */
export interface MembershipTier {
  /** A `memberTiers` document id. */
  id: string;
  name: string;
  photo: string;
  autoUpgradePoint: number;
}

export interface PointSystem {
  /** "active" shows the point box of the member home. */
  status: string;
  /** The point balance. */
  point: number;
  /** Kyat per point. */
  exchangeRate: number;
}

export interface SubscriptionPlan {
  name: string;
  memberTier: { name: string; photo: string };
}

export interface Subscription {
  membershipPlan: SubscriptionPlan;
  startDate: DocTime;
  endDate: DocTime;
  /** "inActive" marks an inactive subscription; any other value an active one. */
  status: string;
}

/** members/{uid}/merchants/{merchantId}: one membership of the member. */
export interface MemberMerchantDoc {
  /** The merchant id. */
  id: string;
  businessName: string;
  /** Picture of the membership card. */
  photo: string;
  phone: string;
  /** The day the member joined. */
  createdOn: DocTime;
  memberTier?: MembershipTier;
  pointSystem?: PointSystem;
  subscription?: Subscription;
}

export type PointType = 'earn' | 'spend';

/** members/{uid}/merchants/{merchantId}/points/{pointId}: one entry of the point history. */
export interface PointDoc {
  /** When stored, the id the point history lists the entry under. */
  id?: string;
  type: PointType;
  point: number;
  /** May be empty. */
  referenceNo: string;
  /** On a "spend" entry: the points expired. */
  expired?: boolean;
  createdAt: DocTime;
}

export type NotificationType = 'offer' | 'notification';
export type NotificationStatus = 'unread' | 'read';

/** members/{uid}/notifications/{notificationId} */
export interface NotificationDoc {
  /** When stored, the notification's own document id (read marks are written under it). */
  id?: string;
  type: NotificationType;
  status: NotificationStatus;
  title: string;
  description: string;
  photo?: string;
  /** For an offer "offer:<offerId>". */
  route: string;
  merchantId: string;
  createdOn: DocTime;
}

/** members/{uid}/rewards/{rewardId}: a reward the member holds. */
export interface RewardDoc {
  /** The document id; claim codes use this stored value. */
  id: string;
  merchantId: string;
  merchantName: string;
  merchantPhoto: string;
  name: string;
  photo: string;
  description: string;
  termsandconditions: string;
  /** Valid to the end of that day. */
  expiredAt: DocTime;
  /** "claimed" once used; any other value means not used. */
  status: string;
  createdAt: DocTime;
}

/** merchants/{merchantId}: the merchant's profile for the member area. */
export interface MerchantDoc {
  /** The merchant id. */
  id: string;
  businessName: string;
  about: string;
  phone: string;
  email: string;
  website: string;
  /** Street address. */
  address: string;
  township: { townshipEN: string };
  state: { stateEN: string };
  photo: string;
  /** The merchant's messenger page id. */
  fbId?: string;
}

/** merchants/{merchantId}/members/{uid}: the merchant's copy of the member's name and picture. */
export interface MerchantMemberDoc {
  displayName: string;
  /** "" when none. */
  photo: string;
}

/** merchants/{merchantId}/memberTiers/{tierId} */
export interface MemberTierDoc {
  name: string;
  photo: string;
  /** The tier's threshold in points. */
  autoUpgradePoint: number;
  privileges: string;
  /** "active" for a tier on offer. */
  status: string;
  createdOn: DocTime;
}

/** The tier a membership plan grants. */
export interface PlanMemberTier {
  name: string;
  photo: string;
  privileges: string;
}

/** merchants/{merchantId}/membershipPlans/{planId} */
export interface MembershipPlanDoc {
  name: string;
  privileges: string;
  /** "active" for a plan on offer. */
  status: string;
  createdOn: DocTime;
  memberTier: PlanMemberTier;
}

export interface CampaignStamp {
  photo?: string;
  used: boolean;
}

/**
 * merchants/{merchantId}/campaigns/{campaignId}: a stamp campaign; the member's copy under
 * members/{uid}/merchants/{merchantId}/campaigns/{campaignId} has the same fields.
 */
export interface CampaignDoc {
  name: string;
  photo: string;
  /** "Published" for a campaign on offer. */
  status: string;
  stamps: CampaignStamp[];
  expiredDate?: DocTime;
  termsandconditions: string;
}

/** merchants/{merchantId}/pointRewards/{pointRewardId}: a reward bought with points. */
export interface PointRewardDoc {
  /** The document id; sent as `pointRewardId` when redeeming. */
  id: string;
  /** The price in points. */
  point: number;
  /** When set, only members of that tier (a `memberTiers` document id) may redeem it. */
  memberTierId?: string;
  /** That tier's name; only there with `memberTierId`. */
  memberTierName?: string;
  name: string;
  photo: string;
  description: string;
  /** Spelled unlike `termsandconditions` elsewhere. */
  termAndCondition: string;
}

export interface StoreCoordinate {
  latitude: number;
  longitude: number;
}

/** merchants/{merchantId}/stores/{storeId} */
export interface StoreDoc {
  businessName: string;
  phone: string;
  address: string;
  coordinate?: StoreCoordinate;
  createdOn: DocTime;
}

/** merchants/{merchantId}/offers/{offerId} */
export interface OfferDoc {
  name: string;
  highlight: string;
  description: string;
  photo: string;
  expiredDate?: DocTime;
  termsandconditions: string;
  /** "Published" for an offer on show. */
  status: string;
}

/** delete_requests/{uid}: a pending deletion of the whole account. */
export interface DeleteRequestDoc {
  /** When it was asked. */
  createdAt: DocTime;
  /** `createdAt` plus 7 days. */
  deleteAt: DocTime;
  /** The uid. */
  memberId: string;
  type: 'member';
}

/** Where one callable function is deployed. */
export interface FuncMetadataEntry {
  /** The deployed function name. */
  name: string;
  cloud_region: string;
}

/** func_metadata/region: one entry per logical callable key. */
export type FuncMetadata = Record<CallableKey, FuncMetadataEntry>;

/** meta/version/{merchantId}/member: the minimum-version gate. */
export interface AppVersionDoc {
  /** The lowest major version allowed to run. */
  minVersion: number;
  appStoreUrl: string;
  playstoreUrl: string;
  apkUrl: string;
}

/** The documents the app reads as lists, by kind. */
export interface ListDocs {
  membership: MemberMerchantDoc;
  point: PointDoc;
  notification: NotificationDoc;
  reward: RewardDoc;
  memberTier: MemberTierDoc;
  membershipPlan: MembershipPlanDoc;
  campaign: CampaignDoc;
  pointReward: PointRewardDoc;
  store: StoreDoc;
  offer: OfferDoc;
}

export type ListKind = keyof ListDocs;
