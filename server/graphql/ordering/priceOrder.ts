// The back end's own price of an order: every amount the app sends is checked against the
// merchant's catalogue, fees, coupons and point rate, so a page cannot set its own prices.
import type { ApiRecord } from '../../db';
import type { RecordStore } from '../recordStore';
import { applyListArgs } from '../records';

import { ApiError } from './nestedWrites';

type Data = Record<string, unknown>;

/** Lines in one order, and pieces in one line. */
export const MAX_ORDER_LINES = 200;
export const MAX_LINE_COUNT = 9999;

/** A refused order: the message names the field, and so does the error's `field` extension. */
export class OrderRefusal extends ApiError {
  /**
   * GraphQL passes an error's extensions on to the client, so a page can tell which input to
   * correct without parsing the message.
   */
  readonly extensions: { code: 'BAD_USER_INPUT'; field: string };

  constructor(
    readonly field: string,
    message: string,
  ) {
    super(message);
    this.extensions = { code: 'BAD_USER_INPUT', field };
  }
}

/**
 * What pricing reads besides the order input itself. The balance is a function, so it is looked up
 * only when an order really spends points.
 */
export interface PricingSources {
  records: RecordStore;
  /** The member's point balance at the merchant, by the customer's phone. */
  pointBalance: (merchantId: string, phone: unknown) => number;
  /**
   * Epoch milliseconds, compared directly with Date.parse results; one fixed instant serves both
   * ends of a coupon's date range.
   */
  now: number;
}

/** What the order is priced at; `coupon` is the coupon whose use the order takes. */
export interface PricedOrder {
  merchantId: string;
  /**
   * The goods after line discounts and with add-ons, before shipping, coupon and points. Shipping
   * bands and coupon minimums are measured against this value.
   */
  totalPrice: number;
  shippingPrice: number;
  /**
   * Always money, also for a percentage coupon. Like the other amounts here it is not rounded;
   * rounding happens only when amounts are compared or shown.
   */
  couponDiscount: number;
  pointDiscount: number;
  grandTotal: number;
  coupon: { coupon: ApiRecord; record: ApiRecord } | null;
}

/**
 * Arrays are ruled out because typeof also calls them objects, and a list must not be read as a
 * relation input.
 */
function isObject(value: unknown): value is Data {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A catalogue or fee amount, text or number; anything unreadable is 0. */
function amount(value: unknown): number {
  // parseFloat takes the leading number of a text, so "1500 MMK" reads as 1500. That leniency is
  // for stored records; amounts sent with an order go through the stricter Number in expectAmount.
  const n = typeof value === 'number' ? value : typeof value === 'string' ? parseFloat(value) : NaN;
  return Number.isFinite(n) ? n : 0;
}

// Money compares in cents, as the app writes it (two decimals at most).
function cents(value: number): number {
  // Cutting to 15 digits first removes binary noise: 1.005 * 100 is 100.49999999999999, which
  // becomes 100.5 and rounds to 101. Rounding directly would give 100 and could refuse a correct
  // amount.
  return Math.round(Number((value * 100).toPrecision(15)));
}

function shown(value: number): string {
  return String(cents(value) / 100);
}

/** Refuses a sent amount that differs from the back end's. Missing counts as 0. */
function expectAmount(field: string, sent: unknown, expected: number): void {
  // Since missing, null and empty text count as 0, a field may be left out only when the expected
  // amount is 0. Text such as "12abc" becomes NaN and is refused.
  const given = sent == null || sent === '' ? 0 : Number(sent);
  if (!Number.isFinite(given) || cents(given) !== cents(expected)) {
    throw new OrderRefusal(field, `${field} must be ${shown(expected)} for this order, not ${String(sent)}.`);
  }
}

/**
 * Gives undefined both when there is no connect and when connect carries no id, so callers test
 * the id alone to learn whether a relation was chosen.
 */
function connectId(value: unknown): unknown {
  return isObject(value) && isObject(value.connect) ? value.connect.id : undefined;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The merchant customer the order is for, and its customer; both must belong to the merchant. */
function buyerOf(data: Data, merchantId: string, records: RecordStore): ApiRecord {
  const field = 'merchant_customer';
  const relation = data.merchant_customer;
  if (!isObject(relation)) throw new OrderRefusal(field, 'merchant_customer is required.');
  let customerId: unknown;
  const existingId = connectId(relation);
  // An id given through connect settles the customer from the stored record. Without one,
  // connectOrCreate must identify the pair itself.
  if (existingId !== undefined) {
    const found = records.byId('MerchantCustomer', existingId);
    if (!found || found.merchant_id !== merchantId) {
      throw new OrderRefusal(field, 'merchant_customer must be a customer of this merchant.');
    }
    customerId = found.customer_id;
  } else if (isObject(relation.connectOrCreate)) {
    const { where, create } = relation.connectOrCreate;
    const key =
      isObject(where) && isObject(where.customer_id_merchant_id) ? where.customer_id_merchant_id : {};
    const createMerchant = isObject(create) ? connectId(create.merchant) : undefined;
    const createCustomer = isObject(create) ? connectId(create.customer) : undefined;
    // The lookup key and the create part must name the same customer and merchant. Otherwise the
    // key could point to one customer while a newly created record belonged to another. A missing
    // key becomes an empty object and fails on the merchant comparison.
    if (
      key.merchant_id !== merchantId ||
      createMerchant !== merchantId ||
      createCustomer !== key.customer_id
    ) {
      throw new OrderRefusal(field, 'merchant_customer must be a customer of this merchant.');
    }
    customerId = key.customer_id;
  } else {
    throw new OrderRefusal(field, 'merchant_customer needs connect or connectOrCreate.');
  }
  // Both branches end here, so the customer must exist even when its merchant customer is still to
  // be created. The coupon and point checks rely on this record's id and contact number.
  const customer = records.byId('Customer', customerId);
  if (!customer) throw new OrderRefusal(field, 'merchant_customer names no known customer.');
  return customer;
}

/**
 * Both amounts cover the whole line, count and add-ons included; before is the line's value
 * without its product discount.
 */
interface PricedLine {
  price: number;
  before: number;
}

function priceLine(item: unknown, index: number, merchantId: string, records: RecordStore): PricedLine {
  const at = (name: string) => `order_items[${index}].${name}`;
  if (!isObject(item)) throw new OrderRefusal(at('count'), `${at('count')} is required.`);
  const count = item.count;
  // The type check comes first, so a count sent as text is refused rather than converted. The
  // upper limit also bounds the multiplication below.
  if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > MAX_LINE_COUNT) {
    throw new OrderRefusal(at('count'), `${at('count')} must be a whole number from 1 to ${MAX_LINE_COUNT}.`);
  }
  // A stock item carries no merchant check of its own here: ownership is proved by following it to
  // its product and comparing that product's merchant.
  const stock = records.byId('ProductStockItem', connectId(item.stock_item));
  const product = stock ? records.byId('Product', stock.product_id) : null;
  if (!stock || !product || product.merchant_id !== merchantId) {
    throw new OrderRefusal(at('stock_item'), `${at('stock_item')} must be a stock item of this merchant.`);
  }
  // The active flags must be exactly true, so a record without the flag is not on sale, whereas a
  // missing soft_delete does not block the sale.
  if (stock.active !== true || product.active !== true || product.soft_delete === true) {
    throw new OrderRefusal(at('stock_item'), `${at('stock_item')} is not on sale.`);
  }
  const optionIds = isObject(item.optional_variations) ? item.optional_variations.connect : undefined;
  // Malformed entries become null instead of being dropped, so they still reach the checks below
  // and cannot be silently ignored.
  const ids = (Array.isArray(optionIds) ? optionIds : []).map((entry) => (isObject(entry) ? entry.id : null));
  // A repeated id would add the same option's price once for each mention.
  if (new Set(ids).size !== ids.length) {
    throw new OrderRefusal(at('optional_variations'), `${at('optional_variations')} names an add-on twice.`);
  }
  let optional = 0;
  for (const id of ids) {
    const option = records.byId('VariationOption', id);
    const variation = option ? records.byId('Variation', option.variation_id) : null;
    // Each add-on must lead through its variation back to this very product; an active option of
    // another product is refused even at the same merchant.
    if (
      !option ||
      !variation ||
      option.active !== true ||
      variation.active !== true ||
      variation.type !== 'OPTION' ||
      variation.product_id !== product.id
    ) {
      throw new OrderRefusal(
        at('optional_variations'),
        `${at('optional_variations')} must be add-ons on sale with this product.`,
      );
    }
    // This sum is for one piece; the count is applied to unit and add-ons together afterwards.
    optional += amount(option.price);
  }
  const unit = amount(stock.price);
  const original = amount(stock.original_price);
  // With a unit price of 1000, an original price of 1200, add-ons of 200 and a count of 3, price
  // is 3600 and before is 4200. Add-ons are in both, so only the product itself shows a discount.
  const price = (unit + optional) * count;
  // An original price of 0, or one below the price, is no discount: the line's own price stands.
  const before = original > unit ? (original + optional) * count : price;
  // The add-on amount is expected per piece, while the two line prices below are expected for the
  // full count.
  expectAmount(at('optional_variations_price'), item.optional_variations_price, optional);
  expectAmount(at('price'), item.price, price);
  expectAmount(at('price_b4_discount'), item.price_b4_discount, before);
  return { price, before };
}

/** The destination's state/region and township codes, from the Myanmar names the order carries. */
function destinationOf(data: Data, records: RecordStore): { sr: string; tsp: string } {
  const township = records
    .all('Township')
    .find((entry) => entry.township_name_mmr === data.shipping_township && text(data.shipping_township));
  // The text test in the search keeps a missing name from matching a township record whose own
  // name is missing; the region search has the same guard.
  if (!township) throw new OrderRefusal('shipping_township', 'shipping_township must be a known township.');
  const region = records
    .all('StateRegion')
    .find((entry) => entry.sr_name_mmr === data.shipping_region && text(data.shipping_region));
  if (!region) throw new OrderRefusal('shipping_region', 'shipping_region must be a known state or region.');
  return { sr: text(region.sr_pcode), tsp: text(township.tsp_pcode) };
}

/** A courier price for the destination: active, switched on and on one of the merchant's routes. */
function courierShipping(
  shipmentId: unknown,
  merchant: ApiRecord,
  destination: { sr: string; tsp: string },
  records: RecordStore,
): { price: number; name: string } {
  const price = records.byId('OrderShipmentPrice', shipmentId);
  const region = text(merchant.region);
  const township = text(merchant.township);
  // A route joins an origin and a destination code. For a merchant with region A and township B,
  // shipping to township T in region S, the accepted routes are A_T, B_T and A_S.
  const routes = [
    `${region}_${destination.tsp}`,
    `${township}_${destination.tsp}`,
    `${region}_${destination.sr}`,
  ];
  // An unknown shipment id leaves the agent empty; the search below still runs, and the combined
  // check then refuses on the missing price.
  const agent = text(price?.shipment_agent);
  const switchOn = records
    .all('SystemData')
    .some(
      (entry) =>
        entry.merchant_id === merchant.id &&
        entry.code === `${agent.toLowerCase()}_integration_status` &&
        entry.metadata === 'active',
    );
  // The switch is kept per merchant and per agent, so an active courier price is not enough unless
  // this merchant has that agent's integration active.
  if (!price || price.active !== true || !switchOn || !routes.includes(text(price.shipment_id))) {
    throw new OrderRefusal('shipment', 'shipment must be a courier price offered for this address.');
  }
  return { price: amount(price.price), name: agent };
}

/** The merchant's own fee for the destination: the first that applies, its band by the goods' value. */
function shopShipping(
  merchantId: string,
  destination: { sr: string; tsp: string },
  goods: number,
  records: RecordStore,
): { price: number; name: string } {
  // The four alternatives are one filter, not a ranking: a fee qualifies by township, by region,
  // by having no type or by covering all places. The descending type order then decides which
  // single fee is used.
  const [fee] = applyListArgs(records.all('ShippingFee'), {
    where: {
      merchant_id: { equals: merchantId },
      OR: [
        { townships: { some: { tsp_pcode: { equals: destination.tsp } } } },
        { state_regions: { some: { sr_pcode: { equals: destination.sr } } } },
        { type: null },
        { type: { equals: 'SUPPORT_IN_ALL' } },
      ],
    },
    orderBy: [{ type: 'desc' }],
    take: 1,
  });
  if (!fee) throw new OrderRefusal('shipping_fee_price', 'The merchant does not deliver to this address.');
  let band: ApiRecord | undefined;
  for (const rate of records.byKey('FeeRate', 'shipping_fee_id', fee.id)) {
    const max = amount(rate.max_amount);
    // Both ends are inclusive, and a maximum of 0 or less means no upper limit. With bands 0 to
    // 50000 and 50000 upward, goods of 50000 match both, and the higher minimum wins. On equal
    // minimums the earlier rate stays.
    const matches = goods >= amount(rate.min_amount) && (max <= 0 || goods <= max);
    if (matches && (!band || amount(rate.min_amount) > amount(band.min_amount))) band = rate;
  }
  if (band) return { price: amount(band.price), name: text(band.name) || text(fee.name) };
  // Reached when the fee has no bands or none fits the goods' value; the fee's own price then
  // applies.
  return { price: amount(fee.price), name: text(fee.name) };
}

function shippingOf(
  data: Data,
  merchant: ApiRecord,
  goods: number,
  records: RecordStore,
): { price: number; name: string } {
  const pickupId = connectId(data.pick_up_location);
  const shipmentId = connectId(data.shipment);
  // Pick-up is decided before any address is read, so such an order needs no known township or
  // region. Its fee must be 0 and its fee name empty.
  if (pickupId !== undefined) {
    if (shipmentId !== undefined) {
      throw new OrderRefusal('shipment', 'A pick-up order has no courier shipment.');
    }
    const location = records.byId('PickupLocation', pickupId);
    if (!location || location.merchant_id !== merchant.id) {
      throw new OrderRefusal(
        'pick_up_location',
        'pick_up_location must be a pick-up location of this merchant.',
      );
    }
    return { price: 0, name: '' };
  }
  const destination = destinationOf(data, records);
  return shipmentId !== undefined
    ? courierShipping(shipmentId, merchant, destination, records)
    : shopShipping(text(merchant.id), destination, goods, records);
}

/** The coupon the order uses: its request record must be this customer's, unused, and the coupon usable. */
function couponOf(
  data: Data,
  merchantId: string,
  customer: ApiRecord,
  goods: number,
  sources: PricingSources,
): { discount: number; use: PricedOrder['coupon'] } {
  const recordId = text(data.coupon_record_id);
  if (!recordId) {
    // A code alone is refused instead of ignored, because the discount is tied to a record made by
    // an accepted request.
    if (text(data.cupon_code)) {
      throw new OrderRefusal('cupon_code', 'cupon_code needs the coupon_record_id of an accepted coupon.');
    }
    return { discount: 0, use: null };
  }
  const { records, now } = sources;
  const record = records.byId('CouponRecord', recordId);
  if (!record || record.merchant_id !== merchantId || record.customer_id !== customer.id) {
    throw new OrderRefusal(
      'coupon_record_id',
      "coupon_record_id must be one of this customer's coupons here.",
    );
  }
  // A record that already carries an order id is spent, so one accepted request serves one order.
  if (record.order_id) {
    throw new OrderRefusal('coupon_record_id', 'This coupon was already used for an order.');
  }
  const coupon = records.byId('Coupon', record.coupon_id);
  // The negated expiry test also refuses an unreadable date, since comparisons with NaN are false.
  // An unreadable start date, by the same rule, does not block the coupon.
  if (
    !coupon ||
    coupon.merchant_id !== merchantId ||
    coupon.status !== true ||
    Date.parse(text(coupon.start_date)) > now ||
    !(Date.parse(text(coupon.expire_date)) > now)
  ) {
    throw new OrderRefusal('coupon_record_id', 'This coupon cannot be used now.');
  }
  if (!(Number(coupon.remain_count) > 0)) {
    throw new OrderRefusal('coupon_record_id', 'This coupon has been fully used.');
  }
  if (text(data.cupon_code).toUpperCase() !== text(coupon.code).toUpperCase()) {
    throw new OrderRefusal('cupon_code', `cupon_code must be ${text(coupon.code)} for this coupon.`);
  }
  const minimum = amount(coupon.min_amount);
  // The minimum is tested against the goods total priced here, not the amount given when the
  // coupon was requested.
  if (goods < minimum) {
    throw new OrderRefusal('cupon_code', `This coupon needs an order of at least ${shown(minimum)} MMK.`);
  }
  const value = amount(coupon.price);
  // For goods of 20000, a PERCENTAGE coupon of 10 gives 2000; other price types take the value as
  // a fixed sum.
  const discount = coupon.price_type === 'PERCENTAGE' ? (goods * value) / 100 : value;
  return { discount, use: { coupon, record } };
}

/** The merchant's money value of one point, 0 when points cannot be redeemed there. */
function pointRate(merchantId: string, records: RecordStore): number {
  const setting = records
    .all('SystemData')
    .find((entry) => entry.merchant_id === merchantId && entry.code === 'point_to_money');
  try {
    // Metadata that is not valid JSON throws and ends as 0 in the catch, the same result as an
    // inactive setting.
    const parsed: unknown = JSON.parse(text(setting?.metadata));
    if (!isObject(parsed) || parsed.status !== 'active') return 0;
    const rate = amount(parsed.exchangeRate);
    return rate > 0 ? rate : 0;
  } catch {
    return 0;
  }
}

function pointDiscountOf(
  data: Data,
  merchantId: string,
  customer: ApiRecord,
  sources: PricingSources,
): number {
  const used = data.point_used ?? 0;
  if (typeof used !== 'number' || !Number.isInteger(used) || used < 0) {
    throw new OrderRefusal('point_used', 'point_used must be a whole number of points.');
  }
  // Returning before the rate lookup lets orders without points pass at merchants that do not
  // redeem them.
  if (used === 0) return 0;
  const rate = pointRate(merchantId, sources.records);
  if (rate === 0) throw new OrderRefusal('point_used', 'Points cannot be redeemed at this merchant.');
  const balance = sources.pointBalance(merchantId, customer.contact_number);
  if (used > balance) {
    throw new OrderRefusal('point_used', `point_used must be at most the member's ${balance} points.`);
  }
  // 300 points at a rate of 10 take 3000 off the order.
  return used * rate;
}

/**
 * Prices an order create input, or refuses it with the first field that differs. Reads only the
 * records the order names (and the merchant's small fee, place and setting tables).
 */
export function priceOrder(data: Data, sources: PricingSources): PricedOrder {
  const { records } = sources;
  const merchantId = connectId(data.merchant);
  const merchant = records.byId('Merchant', merchantId);
  if (!merchant || typeof merchantId !== 'string') {
    throw new OrderRefusal('merchant', 'merchant must name a known merchant.');
  }
  if (data.order_status !== 'PENDING') {
    throw new OrderRefusal('order_status', 'order_status must be PENDING when an order is created.');
  }
  // The comparison is strict: null or a missing value passes, but a "0" sent as text is refused.
  if ((data.point_gain ?? 0) !== 0) {
    throw new OrderRefusal('point_gain', 'point_gain must be 0 when an order is created.');
  }
  for (const field of ['tax', 'discount']) expectAmount(field, data[field], 0);
  const customer = buyerOf(data, merchantId, records);

  const relation = data.order_items;
  const items = isObject(relation) ? relation.create : undefined;
  // Only create is accepted inside order_items, so no line can enter the order by another nested
  // operation without being priced.
  const extra = isObject(relation) && Object.keys(relation).some((key) => key !== 'create');
  if (!Array.isArray(items) || items.length === 0 || items.length > MAX_ORDER_LINES || extra) {
    throw new OrderRefusal('order_items', `order_items must create 1 to ${MAX_ORDER_LINES} lines.`);
  }
  let totalPrice = 0;
  let before = 0;
  items.forEach((item, index) => {
    const line = priceLine(item, index, merchantId, records);
    totalPrice += line.price;
    before += line.before;
  });
  // Lines are summed before shipping and coupon are worked out, because both depend on the goods
  // total.
  expectAmount('total_price', data.total_price, totalPrice);
  expectAmount('price_b4_discount', data.price_b4_discount, before);

  const shipping = shippingOf(data, merchant, totalPrice, records);
  expectAmount('shipping_fee_price', data.shipping_fee_price, shipping.price);
  // The name is compared as exact text; a missing name passes only where the expected one is
  // empty, as with pick-up.
  if (text(data.shipping_fee_name) !== shipping.name) {
    throw new OrderRefusal(
      'shipping_fee_name',
      `shipping_fee_name must be "${shipping.name}" for this order.`,
    );
  }

  const coupon = couponOf(data, merchantId, customer, totalPrice, sources);
  expectAmount('cupon_discount', data.cupon_discount, coupon.discount);
  const pointDiscount = pointDiscountOf(data, merchantId, customer, sources);
  expectAmount('point_discount', data.point_discount, pointDiscount);

  // Goods of 20000 with shipping of 2500, a coupon of 2000 and points worth 500 come to 20000.
  // Shipping is added after the coupon is computed, so a percentage never applies to it.
  const grandTotal = totalPrice + shipping.price - coupon.discount - pointDiscount;
  // A total of exactly 0 is allowed. Testing in cents keeps a tiny negative rounding remainder
  // from refusing an order that is fully covered.
  if (cents(grandTotal) < 0) {
    throw new OrderRefusal('grand_total', 'The discounts are larger than the amount to pay.');
  }
  expectAmount('grand_total', data.grand_total, grandTotal);
  return {
    merchantId,
    totalPrice,
    shippingPrice: shipping.price,
    couponDiscount: coupon.discount,
    pointDiscount,
    grandTotal,
    coupon: coupon.use,
  };
}
