import { memberPaths } from '../../src/services/documentPaths';
import type { ParsedQuery, WriteCheck, WriteContext } from './DocumentStore';
import { isTimestamp, valuesEqual, type StoredData } from './firestoreValues';

/** Who is asking: the connection's signed-in user, never a uid the client names. */
export interface Caller {
  uid: string | null;
  phoneNumber: string | null;
  /** The socket the request came on. */
  connectionId?: string;
  /** The client's network address, for limits per address. */
  clientAddress?: string;
}

export class PermissionDeniedError extends Error {
  constructor(message = 'Missing or insufficient permissions.') {
    super(message);
  }
}

// Fields of the member's own profile that the app writes (sign-in, display name, profile form).
const MEMBER_FIELDS = new Set([
  'id',
  'email',
  'phoneNumber',
  'providerId',
  'name',
  'photo',
  'displayName',
  'gender',
  'dateOfBirth',
  'metadata',
  'updatedAt',
]);
const MERCHANT_MEMBER_FIELDS = new Set(['displayName', 'photo']);

const isText = (value: unknown) => typeof value === 'string';
const isTextOrNull = (value: unknown) => value === null || typeof value === 'string';
// What each member field may hold: every screen reads them, so a wrong type must never be stored.
const MEMBER_FIELD_TYPES: Record<string, (value: unknown) => boolean> = {
  id: isText,
  email: isTextOrNull,
  phoneNumber: isTextOrNull,
  providerId: isText,
  name: isTextOrNull,
  photo: isTextOrNull,
  displayName: isText,
  gender: (value) => value === 'Male' || value === 'Female',
  dateOfBirth: (value) => value === null || isTimestamp(value),
  metadata: (value) =>
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    Object.values(value).every((item) => typeof item === 'number'),
  updatedAt: isTimestamp,
};
const DELETE_REQUEST_FIELDS = new Set(['createdAt', 'deleteAt', 'memberId', 'type']);
// Merchant collections the member area reads; `members` holds other members' names and pictures.
const PRIVATE_MERCHANT_COLLECTIONS = new Set(['members']);

function isOwn(caller: Caller, uid: string): boolean {
  return caller.uid !== null && caller.uid === uid;
}

/** Top-level fields whose value the write changes. */
function affectedFields(before: StoredData | undefined, after: StoredData | undefined): string[] {
  const keys = new Set([...Object.keys(before ?? {}), ...Object.keys(after ?? {})]);
  return [...keys].filter((key) => !valuesEqual(before?.[key], after?.[key]));
}

function onlyFields(context: WriteContext, allowed: Set<string>): boolean {
  return affectedFields(context.before, context.after).every((field) => allowed.has(field));
}

export function canReadDocument(caller: Caller, path: string): boolean {
  const s = path.split('/');
  if (s[0] === 'meta' || s[0] === 'func_metadata') return true;
  if (s[0] === 'members') return isOwn(caller, s[1]);
  if (s[0] === 'delete_requests') return s.length === 2 && isOwn(caller, s[1]);
  if (s[0] === 'merchants') {
    if (s.length >= 4 && PRIVATE_MERCHANT_COLLECTIONS.has(s[2])) return isOwn(caller, s[3]);
    return caller.uid !== null;
  }
  return false;
}

export function canRunQuery(caller: Caller, query: ParsedQuery): boolean {
  const s = query.collection.split('/');
  if (s[0] === 'meta' || s[0] === 'func_metadata') return true;
  if (s[0] === 'members') return s.length >= 3 && isOwn(caller, s[1]);
  if (s[0] === 'merchants') {
    if (s.length >= 3 && PRIVATE_MERCHANT_COLLECTIONS.has(s[2])) return s.length >= 5 && isOwn(caller, s[3]);
    return caller.uid !== null;
  }
  return false;
}

function memberWrite(caller: Caller, uid: string, context: WriteContext): boolean {
  const { after } = context;
  if (!after || !onlyFields(context, MEMBER_FIELDS)) return false;
  const changed = new Set(affectedFields(context.before, after));
  for (const field of changed) {
    if (field in after && !MEMBER_FIELD_TYPES[field](after[field])) return false;
  }
  if (changed.has('id') && after.id !== uid) return false;
  // The phone number names the member to the shop and the point service, so it must be the sign-in's.
  if (changed.has('phoneNumber') && after.phoneNumber !== caller.phoneNumber) return false;
  return true;
}

function notificationWrite(context: WriteContext): boolean {
  return (
    context.before !== undefined &&
    context.after !== undefined &&
    onlyFields(context, new Set(['status'])) &&
    context.after.status === 'read'
  );
}

/** The member's first copy of a campaign: created once, with the merchant's own campaign data. */
function campaignCopyWrite(segments: string[], context: WriteContext): boolean {
  const [, , , merchantId, , campaignId] = segments;
  if (context.before !== undefined || context.after === undefined) return false;
  const campaign = context.get(memberPaths.campaign(merchantId, campaignId));
  if (!campaign) return false;
  const copy = { ...context.after };
  if (copy.id === campaignId && campaign.id === undefined) delete copy.id;
  return valuesEqual(copy, campaign);
}

function merchantMemberWrite(segments: string[], context: WriteContext): boolean {
  const [, merchantId, , uid] = segments;
  if (!context.after || !onlyFields(context, MERCHANT_MEMBER_FIELDS)) return false;
  if (!context.get(memberPaths.membership(uid, merchantId))) return false;
  return ['displayName', 'photo'].every((field) => {
    const value = context.after?.[field];
    return value === undefined || typeof value === 'string';
  });
}

function deleteRequestWrite(uid: string, context: WriteContext): boolean {
  const { after } = context;
  if (after === undefined) return true;
  return (
    onlyFields(context, DELETE_REQUEST_FIELDS) &&
    after.memberId === uid &&
    after.type === 'member' &&
    isTimestamp(after.createdAt) &&
    isTimestamp(after.deleteAt)
  );
}

function allowsWrite(caller: Caller, context: WriteContext): boolean {
  const s = context.write.path.split('/');
  if (caller.uid === null) return false;
  if (s[0] === 'members' && isOwn(caller, s[1])) {
    if (s.length === 2) return memberWrite(caller, s[1], context);
    if (s.length === 4 && s[2] === 'notifications') return notificationWrite(context);
    if (s.length === 6 && s[2] === 'merchants' && s[4] === 'campaigns') return campaignCopyWrite(s, context);
    return false;
  }
  if (s[0] === 'merchants' && s.length === 4 && s[2] === 'members' && isOwn(caller, s[3])) {
    return merchantMemberWrite(s, context);
  }
  if (s[0] === 'delete_requests' && s.length === 2 && isOwn(caller, s[1]))
    return deleteRequestWrite(s[1], context);
  return false;
}

/** The write check for a client's commit: refuses the whole batch on the first write not allowed. */
export function clientWriteCheck(caller: Caller): WriteCheck {
  return (context) => {
    if (!allowsWrite(caller, context)) {
      throw new PermissionDeniedError(`Missing or insufficient permissions to write ${context.write.path}.`);
    }
  };
}
