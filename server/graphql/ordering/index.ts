/*
 * Answers the customer, merchant, shipping and order fields of the schema from the record store
 * that the request's context carries. Queries read that store through list, first-match or unique
 * lookups, and the ones on customers and orders are wrapped in guarded under their operation name.
 * Mutations go through mutation(), which hands the work a NestedWriter over the same store, and
 * the input checks written here run before the writer is called. A thrown ApiError ends the field
 * before anything is answered. composeSchema then attaches these resolvers, which take precedence
 * over the ones it derives from the relations.
 */
import type { ApiRecord } from '../../db';
import type { FieldResolver, GraphqlArea, GraphqlContext } from '../area';
import { applyListArgs, findFirst, findMany, type ListArgs } from '../records';
import type { RootValue } from '../resolvers';

import { checkOperation, guarded } from './memberGuard';
import { orderingRelations, orderingWriteModels } from './models';
import { ApiError, NestedWriter, uniqueFields } from './nestedWrites';
import { requestCoupon } from './requestCoupon';
import { orderingTypeDefs } from './typeDefs';

type Args = Record<string, unknown>;

const MAX_TAKE = 100;
/**
 * One to 15 whole digits, then optionally a point and one to six decimals: "4500" and "-12.50"
 * pass, while ".5", "1,000" and "1e3" do not.
 */
const MONEY = /^-?\d{1,15}(\.\d{1,6})?$/;
const ORDER_MONEY_FIELDS = [
  'total_price',
  'price_b4_discount',
  'tax',
  'discount',
  'point_discount',
  'grand_total',
  'shipping_fee_price',
  'cupon_discount',
];
const ITEM_MONEY_FIELDS = ['price', 'price_b4_discount', 'optional_variations_price'];

/**
 * Absent and null amounts pass, so a caller may leave any of them out. A present one must be text:
 * the number 4500 is refused although "4500" is accepted.
 */
function checkMoney(data: unknown, fields: string[]): void {
  const record = (data ?? {}) as Args;
  for (const field of fields) {
    const value = record[field];
    if (value !== undefined && value !== null && (typeof value !== 'string' || !MONEY.test(value))) {
      throw new ApiError(`${field} must be a decimal amount.`);
    }
  }
}

/**
 * Blank text counts as missing, but the length is measured on the untrimmed value, and that same
 * value is returned with its spaces.
 */
export function requiredText(value: unknown, name: string, max = 200): string {
  if (typeof value !== 'string' || value.trim() === '' || value.length > max) {
    throw new ApiError(`${name} is required (at most ${max} characters).`);
  }
  return value;
}

/** Lists with paging held to at most MAX_TAKE records. */
function listOf(type: string): FieldResolver {
  const list = findMany(type);
  return (root, args: ListArgs, context, info) =>
    list(
      root,
      { ...args, take: args.take == null ? args.take : Math.min(args.take, MAX_TAKE) } as never,
      context,
      info,
    );
}

/** A mutation: all its writes in one SQLite transaction, so a refused nested write leaves nothing behind. */
function mutation(
  work: (args: Args, writer: NestedWriter, context: GraphqlContext, root: RootValue) => unknown,
): FieldResolver {
  // db.transaction gives back a function, which is called at once, so the value that work returns
  // becomes the field's answer. The writer is made per call and shares context.records with the
  // resolvers that read the answer's relations.
  return (root, args: Args, context) => {
    const rootValue = root as unknown as RootValue;
    const writer = new NestedWriter(context.records, orderingRelations, orderingWriteModels);
    return rootValue.db.transaction(() => work(args, writer, context, rootValue))();
  };
}

/**
 * Scans the records of the type and takes the first whose fields all strictly equal the ones named
 * in where; null when none does.
 */
function unique(type: string): FieldResolver {
  return (_root, args: { where: unknown }, { records }) => {
    const fields = uniqueFields(args.where);
    return (
      records
        .all(type)
        .find((record: ApiRecord) => Object.entries(fields).every(([key, value]) => record[key] === value)) ??
      null
    );
  };
}

// Customers, locations and regions, shipping fees and courier prices, bank accounts, coupon requests
// and orders with their lines and payment slips.
export const orderingArea: GraphqlArea = {
  typeDefs: orderingTypeDefs,
  relations: orderingRelations,
  resolvers: {
    Query: {
      pickupLocations: listOf('PickupLocation'),
      stateRegions: findMany('StateRegion'),
      townships: findMany('Township'),
      customer: guarded('customer', unique('Customer')),
      merchantCustomer: guarded('merchantCustomer', unique('MerchantCustomer')),
      orderShipmentPrices: findMany('OrderShipmentPrice'),
      shippingFees: listOf('ShippingFee'),
      bankAccounts: findMany('BankAccount'),
      findUniqueSystemData: unique('SystemData'),
      orders: guarded('orders', listOf('Order')),
      aggregateOrder: guarded('aggregateOrder', (_root, args: ListArgs, { records }) => ({
        _count: { id: applyListArgs(records.all('Order'), { where: args.where }).length },
      })),
      findFirstOrder: guarded('findFirstOrder', findFirst('Order')),
    },
    Mutation: {
      createCustomer: guarded(
        'createCustomer',
        mutation((args, writer) => {
          requiredText((args.data as Args | undefined)?.contact_number, 'contact_number', 30);
          return writer.create('Customer', args.data);
        }),
      ),
      updateCustomer: guarded(
        'updateCustomer',
        mutation((args, writer) => writer.update('Customer', args.where, args.data) ?? null),
      ),
      updateMerchantCustomer: guarded(
        'updateMerchantCustomer',
        mutation((args, writer) => writer.update('MerchantCustomer', args.where, args.data) ?? null),
      ),
      upsertMerchantCustomer: guarded(
        'upsertMerchantCustomer',
        mutation((args, writer) => writer.upsert('MerchantCustomer', args.where, args.create, args.update)),
      ),
      requestCoupon: guarded(
        'requestCoupon',
        mutation((args, writer, { records }) => requestCoupon(args, records, writer)),
      ),
      createOrder: mutation((args, writer, { records }, root) => {
        // Runs before the amount and count checks, so a member who may not place this order is
        // refused before its contents are looked at.
        checkOperation('createOrder', root, args, records);
        const data = args.data as Args;
        checkMoney(data, ORDER_MONEY_FIELDS);
        requiredText(data.order_number, 'order_number', 50);
        const items = (data.order_items as Args | undefined)?.create;
        for (const item of Array.isArray(items) ? items : []) {
          checkMoney(item, ITEM_MONEY_FIELDS);
          // Written as a negated comparison so that a missing or non-numeric count is refused too:
          // Number(undefined) is NaN, and NaN > 0 is false.
          if (!(Number((item as Args).count) > 0)) throw new ApiError('count must be above 0.');
        }
        return writer.create('Order', data);
      }),
      createOrderImage: guarded(
        'createOrderImage',
        mutation((args, writer) => {
          const data = args.data as Args;
          requiredText(data.image, 'image', 2000);
          return writer.create('OrderImage', data);
        }),
      ),
    },
  },
};
