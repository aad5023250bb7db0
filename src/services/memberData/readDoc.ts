import type { ListDocs, MemberDoc, MerchantDoc } from './types';

/** Every document kind the member area reads, by kind. */
export interface MemberAreaDocs extends ListDocs {
  member: MemberDoc;
  merchant: MerchantDoc;
}

export type DocKind = keyof MemberAreaDocs;

// The text fields of each kind (dotted paths into maps). Documents come from outside the app: a
// name stored as a map or a number must show as empty text, never reach a <Text> and break the page.
const TEXT_FIELDS: { [K in DocKind]: readonly string[] } = {
  member: ['id', 'displayName', 'name', 'email', 'phoneNumber', 'photo', 'providerId'],
  merchant: [
    'businessName',
    'about',
    'phone',
    'email',
    'website',
    'address',
    'photo',
    'fbId',
    'township.townshipEN',
    'state.stateEN',
  ],
  membership: [
    'businessName',
    'photo',
    'phone',
    'memberTier.id',
    'memberTier.name',
    'memberTier.photo',
    'pointSystem.status',
    'subscription.status',
    'subscription.membershipPlan.name',
    'subscription.membershipPlan.memberTier.name',
    'subscription.membershipPlan.memberTier.photo',
  ],
  point: ['referenceNo'],
  notification: ['title', 'description', 'photo', 'route', 'merchantId', 'status', 'type'],
  reward: [
    'merchantId',
    'merchantName',
    'merchantPhoto',
    'name',
    'photo',
    'description',
    'termsandconditions',
    'status',
  ],
  memberTier: ['name', 'photo', 'privileges', 'status'],
  membershipPlan: [
    'name',
    'privileges',
    'status',
    'memberTier.name',
    'memberTier.photo',
    'memberTier.privileges',
  ],
  campaign: ['name', 'photo', 'status', 'termsandconditions'],
  pointReward: ['name', 'photo', 'description', 'termAndCondition', 'memberTierId', 'memberTierName'],
  store: ['businessName', 'phone', 'address'],
  offer: ['name', 'highlight', 'description', 'photo', 'termsandconditions', 'status'],
};

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A copy of `data` whose field at `path` is text, null or absent; maps on the way are copied. */
function withTextAt(data: Record<string, unknown>, path: readonly string[]): Record<string, unknown> {
  const [field, ...rest] = path;
  const value = data[field];
  if (value === undefined || value === null) return data;
  if (rest.length === 0) return typeof value === 'string' ? data : { ...data, [field]: '' };
  return isMap(value) ? { ...data, [field]: withTextAt(value, rest) } : data;
}

/** A document of `kind` as the screens may read it: each of its text fields is text (or null/absent). */
export function readDoc<T extends object | undefined>(kind: DocKind, data: T): T {
  if (!isMap(data)) return data;
  let out: Record<string, unknown> = data;
  for (const path of TEXT_FIELDS[kind]) out = withTextAt(out, path.split('.'));
  return out as T;
}
