/*
 * Builds the root object that answers the ordering queries and mutations from stored records.
 * Queries filter stored records first, sort and page them where the schema allows it, and only
 * then wrap the survivors in views, whose relation fields are functions that look up related
 * records when called. Mutations run inside a database transaction, and most write through one
 * shared NestedWriter before returning the same kind of view. Bad input throws an ApiError,
 * whereas a refused coupon is an ordinary result.
 */
import type { ApiRecord, Db } from '../../db';
import { applyOrderBy, matchesWhere, paginate, type OrderBy } from '../where';

import { NestedWriter, uniqueFields } from './nestedWrites';
import { orderingModels } from './models';
import {
  ApiError,
  CATALOGUE_TYPES as C,
  ORDERING_TYPES as T,
  insertRecord,
  recordById,
  recordsOf,
  recordsWhere,
} from './records';

type Where = Record<string, unknown> | null | undefined;
type View = Record<string, unknown>;

interface ListArgs {
  where?: Where;
  orderBy?: OrderBy | OrderBy[] | null;
  take?: number | null;
  skip?: number | null;
}

const MAX_TAKE = 100;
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
 * Sorts before slicing, so the page is cut from the ordered list. A take of 500 becomes 100 and -5
 * becomes 0, a negative skip becomes 0, and an omitted take is handed on as null instead of the
 * maximum.
 */
function page<T>(records: T[], args: ListArgs): T[] {
  const take = args.take == null ? null : Math.max(0, Math.min(args.take, MAX_TAKE));
  return paginate(applyOrderBy(records, args.orderBy), take, Math.max(0, args.skip ?? 0));
}

/**
 * Amounts must arrive as strings, which keeps their decimals exact: '12.50' passes, while the
 * number 12.5, '1,200' and '' throw. Null and undefined pass because the money fields are optional
 * in the schema.
 */
function checkMoney(data: Record<string, unknown>, fields: string[]): void {
  for (const field of fields) {
    const value = data[field];
    if (value !== undefined && value !== null && (typeof value !== 'string' || !MONEY.test(value))) {
      throw new ApiError(`${field} must be a decimal amount.`);
    }
  }
}

/**
 * Blankness is judged on the trimmed text, but the length limit applies to the untrimmed value,
 * and that value is returned with its surrounding spaces intact.
 */
function textArg(value: unknown, name: string, max = 200): string {
  if (typeof value !== 'string' || value.trim() === '' || value.length > max) {
    throw new ApiError(`${name} is required.`);
  }
  return value;
}

/** Root fields of the ordering area; related records are resolved when a selection asks for them. */
export function createOrderingRoot(db: Db) {
  const writer = new NestedWriter(db, orderingModels);
  // Turns a missing record into null, never undefined; the `option !== null` filter in
  // orderItemView depends on that.
  const byId = (type: string, id: unknown) => recordById(db, type, id) ?? null;
  // db.transaction returns a wrapped function, so the second call is what runs the work. Callbacks
  // must stay synchronous, since their return value is used directly as the result.
  const inTransaction = <R>(work: () => R): R => db.transaction(work)();

  const townshipsOf = (srPcode: unknown) => recordsWhere(db, T.Township, (t) => t.sr_pcode === srPcode);
  const regionView = (region: ApiRecord): View => ({
    ...region,
    townships: () => townshipsOf(region.sr_pcode),
  });
  // Looks the region up by record id, so region records have to be stored under their code.
  // feeForFilter relies on the same for townships and regions.
  const regionByCode = (code: unknown) => {
    const region = byId(T.StateRegion, code);
    return region ? regionView(region) : null;
  };

  const merchantCustomersOf = (customerId: string) =>
    recordsWhere(db, T.MerchantCustomer, (mc) => mc.customer_id === customerId);

  // The spread comes first so that the function fields win over stored properties of the same
  // name. GraphQL's default resolver calls such functions with the field's arguments. Customers
  // and merchant customers refer to each other, so building these fields eagerly would recurse
  // without end.
  const customerView = (customer: ApiRecord): View => ({
    ...customer,
    merchant_customers: (args: { where?: Where }) =>
      merchantCustomersOf(customer.id)
        .filter((mc) => matchesWhere(mc, args.where))
        .map(merchantCustomerView),
  });
  const customerById = (id: unknown) => {
    const customer = byId(T.Customer, id);
    return customer ? customerView(customer) : null;
  };
  function merchantCustomerView(mc: ApiRecord): View {
    return { ...mc, customer: () => customerById(mc.customer_id) };
  }
  const maybe = <R>(record: ApiRecord | null | undefined, view: (r: ApiRecord) => R) =>
    record ? view(record) : null;

  // Regions need a view because their townships field is computed; townships hold only plain
  // fields and are returned as stored.
  const shipmentView = (price: ApiRecord): View => ({
    ...price,
    from_township: () => byId(T.Township, price.from_tsp_id),
    to_township: () => byId(T.Township, price.to_tsp_id),
    from_region: () => regionByCode(price.from_sr_id),
    to_region: () => regionByCode(price.to_sr_id),
  });

  const stockItemView = (item: ApiRecord): View => ({
    ...item,
    product: () => byId(C.Product, item.product_id),
  });
  const orderItemView = (item: ApiRecord): View => ({
    ...item,
    stock_item: () => maybe(byId(C.ProductStockItem, item.stock_item_id), stockItemView),
    // Ids without a record are dropped, because the schema allows no null entries in this list:
    // with ids a and b where b is gone, the result is just a. A value that is not an array gives
    // an empty list.
    optional_variations: () =>
      (Array.isArray(item.optional_variation_ids) ? item.optional_variation_ids : [])
        .map((id) => byId(C.VariationOption, id))
        .filter((option): option is ApiRecord => option !== null),
  });
  const orderView = (order: ApiRecord): View => ({
    ...order,
    merchant_customer: () =>
      maybe(byId(T.MerchantCustomer, order.merchant_customer_id), merchantCustomerView),
    pick_up_location: () => byId(T.PickupLocation, order.pick_up_location_id),
    shipment: () => maybe(byId(T.OrderShipmentPrice, order.shipment_id), shipmentView),
    branch: () => null,
    images: () => recordsWhere(db, T.OrderImage, (image) => image.order_id === order.id),
    order_items: () => recordsWhere(db, T.OrderItem, (item) => item.order_id === order.id).map(orderItemView),
  });

  // Filters over relations see the related records inline.
  const orderForFilter = (order: ApiRecord) => {
    // Related records are placed here as plain data, two levels deep, so a filter can go from the
    // order through merchant_customer to customer. The stored order travels alongside, letting
    // matchingOrders discard this shape after filtering.
    const mc = byId(T.MerchantCustomer, order.merchant_customer_id);
    return {
      record: order,
      view: {
        ...order,
        merchant_customer: mc ? { ...mc, customer: byId(T.Customer, mc.customer_id) } : null,
      },
    };
  };
  // Returns stored orders, not views, so that callers can count or sort them and build views just
  // for the page they keep.
  const matchingOrders = (where: Where) =>
    recordsOf(db, T.Order)
      .map(orderForFilter)
      .filter((entry) => matchesWhere(entry.view, where))
      .map((entry) => entry.record);

  const feeForFilter = (fee: ApiRecord) => ({
    ...fee,
    townships: (Array.isArray(fee.tsp_pcodes) ? fee.tsp_pcodes : []).map((code) => byId(T.Township, code)),
    state_regions: (Array.isArray(fee.sr_pcodes) ? fee.sr_pcodes : []).map((code) =>
      byId(T.StateRegion, code),
    ),
  });
  const feeView = (fee: ApiRecord): View => ({
    ...fee,
    fee_rates: () => recordsWhere(db, T.FeeRate, (rate) => rate.shipping_fee_id === fee.id),
  });

  // Blank or overlong arguments throw through textArg, while business refusals return a result
  // with status 'error'. The amount is converted early but judged last, so an unknown customer or
  // coupon is reported before a low amount.
  const requestCoupon = (args: Record<string, unknown>) => {
    const key = textArg(args.phone_or_customer_id, 'phone_or_customer_id');
    const merchantId = textArg(args.merchant_id, 'merchant_id');
    const code = textArg(args.code, 'code', 50);
    const amount = Number(args.amount);
    const refuse = (error: string) => ({ status: 'error', error, msg: error, record_id: null, coupon: null });
    const customer =
      byId(T.Customer, key) ?? recordsOf(db, T.Customer).find((c) => c.contact_number === key) ?? null;
    if (!customer) return refuse('Customer not found.');
    const coupon = recordsOf(db, T.Coupon).find(
      (entry) =>
        entry.merchant_id === merchantId &&
        String(entry.code).toUpperCase() === code.toUpperCase() &&
        entry.status === true,
    );
    if (!coupon) return refuse('Invalid coupon code.');
    const now = Date.now();
    if (Date.parse(String(coupon.start_date)) > now) return refuse('This coupon is not valid yet.');
    // The negated comparison also refuses an unreadable expiry date, since any comparison with NaN
    // is false; the next check treats a missing use count the same way.
    if (!(Date.parse(String(coupon.expire_date)) > now)) return refuse('This coupon has expired.');
    if (!(Number(coupon.remain_count) > 0)) return refuse('This coupon has been fully used.');
    const minimum = Number(coupon.min_amount ?? 0);
    if (!Number.isFinite(amount) || amount < minimum) {
      return refuse(`This coupon needs an order of at least ${minimum} MMK.`);
    }
    return inTransaction(() => {
      // The id of this record is what an order can later carry as coupon_record_id. Its timestamp
      // reuses the moment the dates were checked against.
      const record = insertRecord(db, T.CouponRecord, {
        coupon_id: coupon.id,
        customer_id: customer.id,
        merchant_id: merchantId,
        amount,
        created_at: new Date(now).toISOString(),
      });
      return {
        status: 'success',
        error: null,
        msg: 'Coupon applied.',
        record_id: record.id,
        coupon: { price_type: coupon.price_type, price: coupon.price, code: coupon.code },
      };
    });
  };

  return {
    pickupLocations: (args: ListArgs) =>
      page(
        recordsWhere(db, T.PickupLocation, (l) => matchesWhere(l, args.where)),
        args,
      ),
    // No paging here, nor for townships, shipment prices and bank accounts: the schema gives these
    // lists only a where.
    stateRegions: (args: ListArgs) =>
      recordsWhere(db, T.StateRegion, (r) => matchesWhere(r, args.where)).map(regionView),
    townships: (args: ListArgs) => recordsWhere(db, T.Township, (t) => matchesWhere(t, args.where)),
    customer: (args: { where: unknown }) => maybe(writer.findUnique(T.Customer, args.where), customerView),
    merchantCustomer: (args: { where: unknown }) =>
      maybe(writer.findUnique(T.MerchantCustomer, args.where), merchantCustomerView),
    orderShipmentPrices: (args: ListArgs) =>
      recordsWhere(db, T.OrderShipmentPrice, (p) => matchesWhere(p, args.where)).map(shipmentView),
    // The shape from feeForFilter serves the predicate alone; sorting works on the stored fees,
    // and feeView is applied last.
    shippingFees: (args: ListArgs) =>
      page(
        recordsOf(db, T.ShippingFee).filter((fee) => matchesWhere(feeForFilter(fee), args.where)),
        args,
      ).map(feeView),
    bankAccounts: (args: ListArgs) => recordsWhere(db, T.BankAccount, (a) => matchesWhere(a, args.where)),
    // All fields that uniqueFields yields must be strictly equal on one record; without such a
    // record the answer is null.
    findUniqueSystemData: (args: { where: unknown }) => {
      const fields = uniqueFields(args.where);
      return (
        recordsOf(db, 'SystemData').find((record) =>
          Object.entries(fields).every(([field, value]) => record[field] === value),
        ) ?? null
      );
    },
    orders: (args: ListArgs) => page(matchingOrders(args.where), args).map(orderView),
    // Counts before any paging, so the total can exceed the number of orders a single page
    // returns.
    aggregateOrder: (args: ListArgs) => ({ _count: { id: matchingOrders(args.where).length } }),
    // With no match, index 0 is undefined, which maybe turns into null.
    findFirstOrder: (args: ListArgs) => maybe(page(matchingOrders(args.where), args)[0], orderView),

    createCustomer: (args: { data: Record<string, unknown> }) =>
      inTransaction(() => {
        textArg(args.data.contact_number, 'contact_number', 30);
        return customerView(writer.create(T.Customer, args.data));
      }),
    updateCustomer: (args: { data: unknown; where: unknown }) =>
      inTransaction(() => maybe(writer.update(T.Customer, args.where, args.data), customerView)),
    updateMerchantCustomer: (args: { data: unknown; where: unknown }) =>
      inTransaction(() =>
        maybe(writer.update(T.MerchantCustomer, args.where, args.data), merchantCustomerView),
      ),
    upsertMerchantCustomer: (args: { where: unknown; create: unknown; update: unknown }) =>
      inTransaction(() =>
        merchantCustomerView(writer.upsert(T.MerchantCustomer, args.where, args.create, args.update)),
      ),
    requestCoupon,
    // Every check comes before writer.create, so one bad amount or count throws before anything of
    // the order is written.
    createOrder: (args: { data: Record<string, unknown> }) =>
      inTransaction(() => {
        checkMoney(args.data, ORDER_MONEY_FIELDS);
        textArg(args.data.order_number, 'order_number', 50);
        // Items sit under order_items.create, the nested write form of the schema. When that is
        // absent the loop runs zero times, so an order without items is accepted.
        const items = (args.data.order_items as { create?: unknown } | undefined)?.create;
        for (const item of Array.isArray(items) ? items : []) {
          checkMoney(item as Record<string, unknown>, ITEM_MONEY_FIELDS);
          // Written as a negation so that a missing count, which becomes NaN, is rejected together
          // with 0 and negative numbers.
          if (!(Number((item as { count?: unknown }).count) > 0))
            throw new ApiError('count must be above 0.');
        }
        return orderView(writer.create(T.Order, args.data));
      }),
    createOrderImage: (args: { data: Record<string, unknown> }) =>
      inTransaction(() => {
        // Allows 2000 characters instead of the default 200, as image addresses can be long. The
        // prefix test that follows is case-sensitive and turns away data: addresses.
        const image = textArg(args.data.image, 'image', 2000);
        if (!/^https?:\/\//.test(image)) throw new ApiError('image must be an http(s) address.');
        return writer.create(T.OrderImage, args.data);
      }),
  };
}
