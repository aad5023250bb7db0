// Who may read and change a member's customer records, orders, slips and coupon requests: only the
// member whose ID token came with the request, and only at the merchant the records belong to. The
// request key alone proves nothing about who is asking.
import { GraphQLError } from 'graphql';

import type { ApiRecord } from '../../db';
import { normalisePhoneNumber } from '../../firebase/phoneNumber';
import type { FieldResolver } from '../area';
import { applyListArgs, type RecordStore } from '../records';
import type { RootValue } from '../resolvers';

import { ApiError, uniqueFields } from './nestedWrites';

type Args = Record<string, unknown>;

export const UNAUTHENTICATED = 'unauthenticated';
export const FORBIDDEN = 'forbidden';

export interface RequestMember {
  uid: string;
  /** Normalised, as sign-in normalises it. */
  phoneNumber: string;
}

function isObject(value: unknown): value is Args {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function forbidden(): GraphQLError {
  return new GraphQLError('This belongs to another member.', { extensions: { code: FORBIDDEN } });
}

/** The member of the request, or the "unauthenticated" error. */
export function memberOf(root: unknown): RequestMember {
  const member = (root as Partial<RootValue> | null)?.member;
  if (!member) {
    throw new GraphQLError('Sign in to use your customer records and orders.', {
      extensions: { code: UNAUTHENTICATED },
    });
  }
  return member;
}

/** The member's own phone in its stored form; another phone (or no phone at all) is refused. */
function ownPhone(member: RequestMember, phone: unknown): string {
  if (normalisePhoneNumber(phone) !== member.phoneNumber) throw forbidden();
  return member.phoneNumber;
}

function isOwnCustomer(member: RequestMember, customer: ApiRecord | null | undefined): boolean {
  return Boolean(customer) && normalisePhoneNumber(customer?.contact_number) === member.phoneNumber;
}

/** A customer that exists and is someone else's is refused; none at all passes (the answer is empty). */
function checkCustomerId(member: RequestMember, records: RecordStore, id: unknown): void {
  const customer = records.byId('Customer', id);
  if (customer && !isOwnCustomer(member, customer)) throw forbidden();
}

function isOwnMerchantCustomer(member: RequestMember, records: RecordStore, record: ApiRecord): boolean {
  return isOwnCustomer(member, records.byId('Customer', record.customer_id));
}

/** The record a unique where names, or undefined; a where that names nothing is the writer's to refuse. */
function findUnique(records: RecordStore, type: string, where: unknown): ApiRecord | undefined {
  let fields: Args;
  try {
    fields = uniqueFields(where);
  } catch {
    return undefined;
  }
  return records.all(type).find((record) => Object.entries(fields).every(([k, v]) => record[k] === v));
}

/** A merchant customer where: an existing record must be the member's; a new one must name the member. */
function checkMerchantCustomerWhere(member: RequestMember, records: RecordStore, where: unknown): void {
  const existing = findUnique(records, 'MerchantCustomer', where);
  if (existing && !isOwnMerchantCustomer(member, records, existing)) throw forbidden();
  const pair = isObject(where) ? where.customer_id_merchant_id : undefined;
  if (isObject(pair)) checkCustomerId(member, records, pair.customer_id);
}

/** A customer connect by id or phone: only the member's own; the phone in its stored form. */
function ownCustomerConnect(member: RequestMember, records: RecordStore, connect: unknown): Args {
  if (!isObject(connect)) throw forbidden();
  if (connect.contact_number !== undefined) {
    return { ...connect, contact_number: ownPhone(member, connect.contact_number) };
  }
  if (!isOwnCustomer(member, records.byId('Customer', connect.id))) throw forbidden();
  return connect;
}

/**
 * Every contact number a filter names must be the member's own; each is rewritten to its stored
 * form, so "09…" and "+959…" find the same customer.
 */
function ownContactFilters(member: RequestMember, where: unknown): unknown {
  if (Array.isArray(where)) return where.map((item) => ownContactFilters(member, item));
  if (!isObject(where)) return where;
  const out: Args = {};
  for (const [key, value] of Object.entries(where)) {
    if (key !== 'contact_number') out[key] = ownContactFilters(member, value);
    else if (!isObject(value)) out[key] = ownPhone(member, value);
    else {
      const filter = { ...value };
      if (filter.equals !== undefined) filter.equals = ownPhone(member, filter.equals);
      out[key] = filter;
    }
  }
  return out;
}

/** The orders of the member's own merchant customers. */
function ownOrdersWhere(member: RequestMember, records: RecordStore): Args {
  const ids = records
    .byKey('Customer', 'contact_number', member.phoneNumber)
    .flatMap((customer) => records.byKey('MerchantCustomer', 'customer_id', customer.id))
    .map((record) => record.id);
  return { merchant_customer_id: { in: ids } };
}

function isOwnOrder(member: RequestMember, records: RecordStore, order: ApiRecord | null): boolean {
  const merchantCustomer = order ? records.byId('MerchantCustomer', order.merchant_customer_id) : null;
  return Boolean(merchantCustomer) && isOwnMerchantCustomer(member, records, merchantCustomer as ApiRecord);
}

/** A list query over orders: another member's contact number is refused, the rest narrowed to own. */
function ownOrderList(member: RequestMember, records: RecordStore, args: Args): Args {
  const where = ownContactFilters(member, args.where ?? {}) as Args;
  return { ...args, where: { AND: [where, ownOrdersWhere(member, records)] } };
}

function connectId(value: unknown): unknown {
  return isObject(value) && isObject(value.connect) ? value.connect.id : undefined;
}

/** What an order create may name: the member's own merchant customer, at the order's merchant. */
function checkOrderCreate(member: RequestMember, records: RecordStore, data: Args): void {
  const merchantId = connectId(data.merchant);
  const relation = isObject(data.merchant_customer) ? data.merchant_customer : {};
  const atMerchant = (record: ApiRecord | undefined) => {
    if (record && (!isOwnMerchantCustomer(member, records, record) || record.merchant_id !== merchantId)) {
      throw forbidden();
    }
    return record;
  };
  if (relation.connect !== undefined) {
    if (!atMerchant(findUnique(records, 'MerchantCustomer', relation.connect))) throw forbidden();
    return;
  }
  const { where, create } = isObject(relation.connectOrCreate) ? relation.connectOrCreate : ({} as Args);
  const pair = isObject(where) ? where.customer_id_merchant_id : undefined;
  if (isObject(pair) && pair.merchant_id !== merchantId) throw forbidden();
  if (atMerchant(findUnique(records, 'MerchantCustomer', where))) return;
  const created = isObject(create) ? create : {};
  if (connectId(created.merchant) !== merchantId) throw forbidden();
  ownCustomerConnect(member, records, isObject(created.customer) ? created.customer.connect : undefined);
  if (isObject(pair)) checkCustomerId(member, records, pair.customer_id);
}

/** Answers whether a download address is a picture of this back end's storage, and its object path. */
export type StoredPicture = (url: string) => string | null;

function checkSlip(root: unknown, order: ApiRecord, image: unknown): void {
  const pictureAt = (root as Partial<RootValue>).pictureAt;
  const objectPath = typeof image === 'string' && pictureAt ? pictureAt(image) : null;
  const folder = `commerce/${String(order.merchant_id)}/`;
  if (!objectPath?.startsWith(folder)) {
    throw new ApiError(`image must be a picture uploaded to this server under ${folder}.`);
  }
}

/** A customer where: by id or phone, the member's own only; the phone in its stored form. */
function ownCustomerWhere(member: RequestMember, args: Args, records: RecordStore): Args {
  const where = isObject(args.where) ? args.where : {};
  checkCustomerId(member, records, where.id);
  if (where.contact_number == null) return args;
  return { ...args, where: { ...where, contact_number: ownPhone(member, where.contact_number) } };
}

type Check = (member: RequestMember, args: Args, records: RecordStore, root: unknown) => Args;

/** Each guarded operation's rule: it refuses, or answers the arguments to run the operation with. */
const CHECKS = {
  customer: (member, args, records) => ownCustomerWhere(member, args, records),
  merchantCustomer: (member, args, records) => {
    checkMerchantCustomerWhere(member, records, args.where);
    return args;
  },
  createCustomer: (member, args) => {
    const data = isObject(args.data) ? args.data : {};
    return { ...args, data: { ...data, contact_number: ownPhone(member, data.contact_number) } };
  },
  updateCustomer: (member, args, records) => {
    const data = isObject(args.data) ? args.data : {};
    const nested = isObject(data.merchant_customers) ? data.merchant_customers : {};
    // A nested where naming another member's record would change theirs through this customer.
    for (const entry of Array.isArray(nested.upsert) ? nested.upsert : []) {
      checkMerchantCustomerWhere(member, records, isObject(entry) ? entry.where : undefined);
    }
    return ownCustomerWhere(member, args, records);
  },
  updateMerchantCustomer: (member, args, records) => {
    checkMerchantCustomerWhere(member, records, args.where);
    return args;
  },
  upsertMerchantCustomer: (member, args, records) => {
    checkMerchantCustomerWhere(member, records, args.where);
    if (findUnique(records, 'MerchantCustomer', args.where)) return args;
    const create = isObject(args.create) ? args.create : {};
    const customer = isObject(create.customer) ? create.customer : {};
    const connect = ownCustomerConnect(member, records, customer.connect);
    return { ...args, create: { ...create, customer: { ...customer, connect } } };
  },
  requestCoupon: (member, args, records) => {
    const key = args.phone_or_customer_id;
    const byId = records.byId('Customer', key);
    if (byId) {
      if (!isOwnCustomer(member, byId)) throw forbidden();
      return args;
    }
    return { ...args, phone_or_customer_id: ownPhone(member, key) };
  },
  orders: (member, args, records) => ownOrderList(member, records, args),
  aggregateOrder: (member, args, records) => ownOrderList(member, records, args),
  findFirstOrder: (member, args, records) => {
    const where = ownContactFilters(member, args.where ?? {}) as Args;
    const [first] = applyListArgs(records.all('Order'), { where, orderBy: args.orderBy as never, take: 1 });
    if (first && !isOwnOrder(member, records, first)) throw forbidden();
    return { ...args, where: { AND: [where, ownOrdersWhere(member, records)] } };
  },
  createOrder: (member, args, records) => {
    checkOrderCreate(member, records, isObject(args.data) ? args.data : {});
    return args;
  },
  createOrderImage: (member, args, records, root) => {
    const data = isObject(args.data) ? args.data : {};
    const order = records.byId('Order', connectId(data.order));
    // A missing order is the writer's to refuse; an existing one must be the member's.
    if (order) {
      if (!isOwnOrder(member, records, order)) throw forbidden();
      checkSlip(root, order, data.image);
    }
    return args;
  },
} satisfies Record<string, Check>;

export type GuardedOperation = keyof typeof CHECKS;

/** Runs an operation's rule for the request's member: refused, or the arguments to go on with. */
export function checkOperation(
  operation: GuardedOperation,
  root: unknown,
  args: Args,
  records: RecordStore,
): Args {
  const check: Check = CHECKS[operation];
  return check(memberOf(root), args, records, root);
}

/** A root field that runs only past its operation's rule, with the arguments the rule answers. */
export function guarded(operation: GuardedOperation, resolver: FieldResolver): FieldResolver {
  return (root, args: Args, context, info) =>
    resolver(root, checkOperation(operation, root, args, context.records) as never, context, info);
}
