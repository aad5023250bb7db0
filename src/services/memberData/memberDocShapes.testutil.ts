// A small runtime description of each document type, tied to the type so that a field added to or
// dropped from a type (or made optional) must be mirrored here, and a check of stored data against it.
import { Timestamp } from '@/services/firebase';

import type {
  AppVersionDoc,
  CampaignDoc,
  CampaignStamp,
  DeleteRequestDoc,
  FuncMetadata,
  FuncMetadataEntry,
  MemberDoc,
  MemberMerchantDoc,
  MembershipPlanDoc,
  MembershipTier,
  MemberTierDoc,
  MerchantDoc,
  MerchantMemberDoc,
  NotificationDoc,
  OfferDoc,
  PointDoc,
  PointRewardDoc,
  PointSystem,
  RewardDoc,
  StoreCoordinate,
  StoreDoc,
  Subscription,
} from './types';

/**
 * A string rule other than 'time' is compared with the value's typeof; an object rule is told
 * apart by its single key. There is no optional form here, so a list item or the inside of a
 * nullable can't be declared as possibly absent.
 */
type Rule =
  | 'string'
  | 'number'
  | 'boolean'
  | 'time'
  | { nullable: Rule }
  | { oneOf: readonly string[] }
  | { map: Record<string, FieldRule> }
  | { listOf: Record<string, FieldRule> };

/**
 * Absence belongs to the field, not to its value, so shapeProblems settles it before ruleProblems
 * sees anything. An optional field holding null still fails unless its inner rule is nullable, as
 * with dateOfBirth.
 */
type FieldRule = Rule | { optional: Rule };

/** One rule per field of T; optional exactly where T's field is optional. */
export type Shape<T> = { [K in keyof T]-?: undefined extends T[K] ? { optional: Rule } : Rule };

/**
 * Naming T at the call, as in map<StoreCoordinate>, holds the literal to that type's fields; at
 * run time only the wrapper object remains.
 */
const map = <T>(shape: Shape<T>): Rule => ({ map: shape });
const listOf = <T>(shape: Shape<T>): Rule => ({ listOf: shape });
/**
 * The return type is left to inference because Shape demands exactly { optional: Rule } for an
 * optional field; the wider FieldRule would not fit there.
 */
const optional = (rule: Rule) => ({ optional: rule });
const nullable = (rule: Rule): Rule => ({ nullable: rule });
/**
 * The values are plain strings that the compiler does not compare with the field's union type, so
 * a change to such a union must be carried over by hand.
 */
const oneOf = (...values: string[]): Rule => ({ oneOf: values });

const membershipTier: Shape<MembershipTier> = {
  id: 'string',
  name: 'string',
  photo: 'string',
  autoUpgradePoint: 'number',
};
const pointSystem: Shape<PointSystem> = { status: 'string', point: 'number', exchangeRate: 'number' };
/**
 * Nested maps lengthen the reported path: a numeric tier photo in a membership is reported at
 * subscription.membershipPlan.memberTier.photo.
 */
const subscription: Shape<Subscription> = {
  membershipPlan: map<Subscription['membershipPlan']>({
    name: 'string',
    memberTier: map<Subscription['membershipPlan']['memberTier']>({ name: 'string', photo: 'string' }),
  }),
  startDate: 'time',
  endDate: 'time',
  status: 'string',
};
/**
 * A bare shape, since listOf does the wrapping. An empty first stamp gives only "stamps.0.used:
 * missing", as its photo may be absent.
 */
const stamp: Shape<CampaignStamp> = { photo: optional('string'), used: 'boolean' };
/**
 * Already wrapped by map, so funcMetadata uses it directly as the rule of its entries.
 */
const funcEntry = map<FuncMetadataEntry>({ name: 'string', cloud_region: 'string' });

/**
 * Here satisfies rejects absent or surplus fields yet keeps the literal keys that DocKind is taken
 * from. It checks names and optionality, not the choice of rule: 'number' on a string field would
 * still compile.
 */
export const memberDocShapes = {
  member: {
    id: 'string',
    email: nullable('string'),
    phoneNumber: 'string',
    providerId: 'string',
    name: nullable('string'),
    photo: nullable('string'),
    displayName: optional('string'),
    gender: optional(oneOf('Male', 'Female')),
    dateOfBirth: optional(nullable('time')),
    metadata: map<MemberDoc['metadata']>({ creationTime: 'number', lastSignInTime: 'number' }),
    updatedAt: optional('time'),
  } satisfies Shape<MemberDoc>,
  membership: {
    id: 'string',
    businessName: 'string',
    photo: 'string',
    phone: 'string',
    createdOn: 'time',
    memberTier: optional(map(membershipTier)),
    pointSystem: optional(map(pointSystem)),
    subscription: optional(map(subscription)),
  } satisfies Shape<MemberMerchantDoc>,
  point: {
    id: optional('string'),
    type: oneOf('earn', 'spend'),
    point: 'number',
    referenceNo: 'string',
    expired: optional('boolean'),
    createdAt: 'time',
  } satisfies Shape<PointDoc>,
  notification: {
    id: optional('string'),
    type: oneOf('offer', 'notification'),
    status: oneOf('unread', 'read'),
    title: 'string',
    description: 'string',
    photo: optional('string'),
    route: 'string',
    merchantId: 'string',
    createdOn: 'time',
  } satisfies Shape<NotificationDoc>,
  reward: {
    id: 'string',
    merchantId: 'string',
    merchantName: 'string',
    merchantPhoto: 'string',
    name: 'string',
    photo: 'string',
    description: 'string',
    termsandconditions: 'string',
    expiredAt: 'time',
    status: 'string',
    createdAt: 'time',
  } satisfies Shape<RewardDoc>,
  merchant: {
    id: 'string',
    businessName: 'string',
    about: 'string',
    phone: 'string',
    email: 'string',
    website: 'string',
    address: 'string',
    township: map<MerchantDoc['township']>({ townshipEN: 'string' }),
    state: map<MerchantDoc['state']>({ stateEN: 'string' }),
    photo: 'string',
    fbId: optional('string'),
  } satisfies Shape<MerchantDoc>,
  merchantMember: { displayName: 'string', photo: 'string' } satisfies Shape<MerchantMemberDoc>,
  memberTier: {
    name: 'string',
    photo: 'string',
    autoUpgradePoint: 'number',
    privileges: 'string',
    status: 'string',
    createdOn: 'time',
  } satisfies Shape<MemberTierDoc>,
  membershipPlan: {
    name: 'string',
    privileges: 'string',
    status: 'string',
    createdOn: 'time',
    memberTier: map<MembershipPlanDoc['memberTier']>({
      name: 'string',
      photo: 'string',
      privileges: 'string',
    }),
  } satisfies Shape<MembershipPlanDoc>,
  campaign: {
    name: 'string',
    photo: 'string',
    status: 'string',
    stamps: listOf(stamp),
    expiredDate: optional('time'),
    termsandconditions: 'string',
  } satisfies Shape<CampaignDoc>,
  pointReward: {
    id: 'string',
    point: 'number',
    memberTierId: optional('string'),
    memberTierName: optional('string'),
    name: 'string',
    photo: 'string',
    description: 'string',
    termAndCondition: 'string',
  } satisfies Shape<PointRewardDoc>,
  store: {
    businessName: 'string',
    phone: 'string',
    address: 'string',
    coordinate: optional(map<StoreCoordinate>({ latitude: 'number', longitude: 'number' })),
    createdOn: 'time',
  } satisfies Shape<StoreDoc>,
  offer: {
    name: 'string',
    highlight: 'string',
    description: 'string',
    photo: 'string',
    expiredDate: optional('time'),
    termsandconditions: 'string',
    status: 'string',
  } satisfies Shape<OfferDoc>,
  deleteRequest: {
    createdAt: 'time',
    deleteAt: 'time',
    memberId: 'string',
    type: oneOf('member'),
  } satisfies Shape<DeleteRequestDoc>,
  funcMetadata: {
    phoneauth: funcEntry,
    phoneverify: funcEntry,
    addmember: funcEntry,
    getmemberpointbytier: funcEntry,
    checkexpiringpoint: funcEntry,
    addpointreward: funcEntry,
    leavemember: funcEntry,
  } satisfies Shape<FuncMetadata>,
  appVersion: {
    minVersion: 'number',
    appStoreUrl: 'string',
    playstoreUrl: 'string',
    apkUrl: 'string',
  } satisfies Shape<AppVersionDoc>,
} as const;

export type DocKind = keyof typeof memberDocShapes;

/**
 * Calls shapeProblems for maps and list items, which calls back here for each field present, so
 * nesting may go to any depth. An empty result means the value fits; `where` is the dotted path
 * that starts each message.
 */
function ruleProblems(rule: Rule, value: unknown, where: string): string[] {
  // Plain string rules must be handled first, because `in` throws on a primitive.
  if (typeof rule === 'string') {
    // A Date counts as a time too: requestAccountDeletion builds its document with Dates. NaN
    // passes as a number, since only typeof is compared.
    const ok = rule === 'time' ? value instanceof Timestamp || value instanceof Date : typeof value === rule;
    // JSON keeps the quotes, so a point stored as text reads: point: expected number, got "5".
    return ok ? [] : [`${where}: expected ${rule}, got ${JSON.stringify(value)}`];
  }
  // Nullability adds no level to the path, so the inner rule reports at the same place.
  if ('nullable' in rule) return value === null ? [] : ruleProblems(rule.nullable, value, where);
  if ('oneOf' in rule) {
    // The match is exact and case-sensitive: a gender of "male" is reported against Male, Female.
    return typeof value === 'string' && rule.oneOf.includes(value)
      ? []
      : [`${where}: expected one of ${rule.oneOf.join(', ')}, got ${JSON.stringify(value)}`];
  }
  // A null or a list in place of the map is reported by shapeProblems itself.
  if ('map' in rule) return shapeProblems(rule.map, value, where);
  // Only listOf is left at this point. An empty list passes, having no items to check.
  if (!Array.isArray(value)) return [`${where}: expected a list`];
  return value.flatMap((item, index) => shapeProblems(rule.listOf, item, `${where}.${index}`));
}

/** Every way the data misses its shape: a required field absent, or a field of the wrong type. */
export function shapeProblems(shape: Record<string, FieldRule>, data: unknown, where = ''): string[] {
  // typeof gives 'object' for null and for arrays as well, so both are excluded by name. The early
  // return matters because fields can't be read from null; at the top level, where the path is
  // empty, the message says "data".
  if (typeof data !== 'object' || data === null || Array.isArray(data))
    return [`${where || 'data'}: not a map`];
  const record = data as Record<string, unknown>;
  // The walk follows the shape, not the data: surplus stored fields go unreported, and the
  // problems of all fields are gathered in the shape's order.
  return Object.entries(shape).flatMap(([name, fieldRule]) => {
    const at = where ? `${where}.${name}` : name;
    const value = record[name];
    // The typeof test comes first since the rule may be a bare string, on which `in` would throw.
    if (typeof fieldRule === 'object' && 'optional' in fieldRule) {
      return value === undefined ? [] : ruleProblems(fieldRule.optional, value, at);
    }
    // Only undefined counts as missing. A stored null goes on to the rule, which accepts it if
    // nullable.
    return value === undefined ? [`${at}: missing`] : ruleProblems(fieldRule, value, at);
  });
}
