/** @jest-environment node */
import { listRecords, putRecord, type Db } from '../../db';

import {
  createOrder as create,
  line,
  MERCHANT,
  order,
  run,
  seededDatabase,
  type Data,
} from './orderFixture.testutil';

let db: Db;
let close: () => void;

beforeEach(() => {
  // The parentheses are needed: a statement that starts with a brace would be read as a block.
  ({ db, close } = seededDatabase());
});

// Each test has its own database, so order numbers and coupon counts never carry over to the next
// one.
afterEach(() => close());

/**
 * Reads `db` when called, since the variable is set anew before each test.
 */
const createOrder = (data: Data) => create(db, data);

/**
 * Asks for a coupon as the app would and returns the record id that an order must name. A refusal
 * throws, so a failed setup can't pass for the refusal a test is looking for.
 */
async function requestCoupon(code: string, amount: number): Promise<string> {
  const result = await run(
    db,
    `mutation ($c: String!, $m: String!, $a: Float!, $k: String!) {
      requestCoupon(phone_or_customer_id: $c, merchant_id: $m, amount: $a, code: $k) { record_id error }
    }`,
    { c: 'cust-demo-1', m: MERCHANT, a: amount, k: code },
  );
  const answer = (result.data?.requestCoupon ?? {}) as { record_id: string | null; error: string | null };
  if (!answer.record_id) throw new Error(`coupon refused: ${answer.error}`);
  return answer.record_id;
}

/**
 * The counts expected below rely on the seed bringing no orders of its own.
 */
const orderCount = () => listRecords(db, 'Order').length;
/**
 * Reads the stored coupon again on each call, so `remain_count` shows what the last order did to
 * it.
 */
const coupon = (id: string) => listRecords(db, 'Coupon').find((c) => c.id === id)!;

// Each case changes the valid order just enough to break one rule. Where a discount or fee
// changes, the grand total is usually moved with it, so that the sum is not what gets refused: 60
// points give 10,000 + 1,800 - 600 = 11,200, which adds up, but the member holds only 50.
describe('createOrder prices the order itself', () => {
  // Each row holds the case's name, the fields replaced in the valid order, and the field the
  // error must name.
  it.each<[string, Data, string]>([
    ['a grand total of 1', { grand_total: '1' }, 'grand_total'],
    [
      'a negative line price',
      { order_items: { create: [line('psi-iced-latte-regular', 2, '-1', '-1')] } },
      'order_items[0].price',
    ],
    [
      'a line price below the catalogue',
      {
        order_items: { create: [line('psi-iced-latte-regular', 2, '900', '11000', ['opt-iced-latte-oat'])] },
      },
      'order_items[0].price',
    ],
    [
      'a count of 2,147,483,647',
      { order_items: { create: [line('psi-iced-latte-regular', 2147483647, '1', '1')] } },
      'order_items[0].count',
    ],
    [
      'a count of 0',
      { order_items: { create: [line('psi-iced-latte-regular', 0, '0', '0')] } },
      'order_items[0].count',
    ],
    [
      "another merchant's stock item",
      { order_items: { create: [line('psi-other-shop-latte', 1, '4000', '4000')] } },
      'order_items[0].stock_item',
    ],
    [
      'a stock item not on sale',
      { order_items: { create: [line('psi-winter-scarf', 1, '20000', '20000')] } },
      'order_items[0].stock_item',
    ],
    [
      "another product's add-on",
      { order_items: { create: [line('psi-cappuccino', 1, '4700', '4700', ['opt-iced-latte-oat'])] } },
      'order_items[0].optional_variations',
    ],
    ['no lines', { order_items: { create: [] } }, 'order_items'],
    ['a status of PAID', { order_status: 'PAID' }, 'order_status'],
    ['99,999,999 points gained', { point_gain: 99999999 }, 'point_gain'],
    [
      'one point buying 4,500',
      { point_used: 1, point_discount: '4500', grand_total: '7300' },
      'point_discount',
    ],
    [
      'more points than the balance',
      { point_used: 60, point_discount: '600', grand_total: '11200' },
      'point_used',
    ],
    ['a made-up coupon', { cupon_code: 'FREE', cupon_discount: '5000', grand_total: '6700' }, 'cupon_code'],
    ['a courier priced at 0', { shipping_fee_price: '0', grand_total: '9900' }, 'shipping_fee_price'],
    [
      'a courier whose switch is off',
      {
        shipment: { connect: { id: 'ship-dee-kamaryut' } },
        shipping_fee_name: 'DEEDELIVERY',
        shipping_fee_price: '900',
        grand_total: '10800',
      },
      'shipment',
    ],
    [
      'a courier for another route',
      {
        shipment: { connect: { id: 'ship-royal-mandalay' } },
        shipping_fee_name: 'ROYALEXPRESS',
        shipping_fee_price: '3500',
        grand_total: '13400',
      },
      'shipment',
    ],
    [
      "another merchant's pick-up location",
      {
        shipment: undefined,
        pick_up_location: { connect: { id: 'pickup-other' } },
        shipping_fee_name: '',
        shipping_fee_price: '0',
        grand_total: '9900',
      },
      'pick_up_location',
    ],
  ])('refuses %s, naming the field, and stores nothing', async (_case, over, field) => {
    const { id, field: named, message } = await createOrder(order(over));
    expect(named).toBe(field);
    // The message need only name the top-level field: `order_items[0].price` is cut to
    // `order_items`.
    expect(message).toContain(field.replace(/\[0\].*/, ''));
    expect(id).toBeUndefined();
    // A refused order must leave no record behind, even when the fault is in a nested line.
    expect(orderCount()).toBe(0);
  });

  it("refuses another merchant's customer record and stores nothing", async () => {
    // The member guard answers first: the record is not the member's own at this merchant.
    const { id, code } = await createOrder(order({ merchant_customer: { connect: { id: 'mc-demo-2' } } }));
    // The guard's error carries a code but no field, so this case can't join the table above.
    expect(code).toBe('forbidden');
    expect(id).toBeUndefined();
    expect(orderCount()).toBe(0);
  });

  it("accepts the app's own arithmetic for couriers, shop fee bands and pick-up", async () => {
    // The courier case is the fixture unchanged: 10,000 + 1,800 - 100 = 11,700.
    expect((await createOrder(order())).message).toBeUndefined();
    // Bahan, goods worth exactly 10,000: the free band (from 10,000 up) wins over the one ending there.
    const bahan = await createOrder(
      order({
        order_number: '10000002',
        shipment: undefined,
        shipping_township: 'ဗဟန်း',
        shipping_fee_name: 'Bahan free delivery',
        shipping_fee_price: '0',
        grand_total: '9900',
      }),
    );
    expect(bahan.message).toBeUndefined();
    // Pick-up has no courier, fee or points here, so the grand total is the goods alone, 10,000.
    // The order number is new because it must be unique at the merchant.
    const pickup = await createOrder(
      order({
        order_number: '10000003',
        shipment: undefined,
        pick_up_location: { connect: { id: 'pickup-bahan' } },
        shipping_township: '',
        shipping_region: '',
        shipping_fee_name: '',
        shipping_fee_price: '0',
        point_used: 0,
        point_discount: '0',
        grand_total: '10000',
      }),
    );
    expect(pickup.message).toBeUndefined();
    expect(orderCount()).toBe(3);
  });
});

describe('coupons used by orders', () => {
  // A valid order with the coupon applied: 10,000 + 1,800 - 100 - 1,000 = 10,700. The number is a
  // parameter so that a repeated order number is never the reason for a refusal.
  const withCoupon = (recordId: string, orderNumber: string) =>
    order({
      order_number: orderNumber,
      cupon_code: 'WELCOME10',
      cupon_discount: '1000',
      coupon_record_id: recordId,
      grand_total: '10700',
    });

  it('counts a use with the order and refuses the coupon once it is used up', async () => {
    // Overwrites the seeded coupon so that a single use is left.
    putRecord(db, 'Coupon', { ...coupon('coupon-welcome10'), remain_count: 1 });
    // Both requests are made before any order, while a use is still left. The second one therefore
    // has a record id of its own, and its refusal has to come from placing the order.
    const first = await requestCoupon('WELCOME10', 10000);
    const second = await requestCoupon('WELCOME10', 10000);
    expect((await createOrder(withCoupon(first, '20000001'))).message).toBeUndefined();
    expect(coupon('coupon-welcome10').remain_count).toBe(0);
    const refused = await createOrder(withCoupon(second, '20000002'));
    expect(refused).toMatchObject({ field: 'coupon_record_id', message: 'This coupon has been fully used.' });
    // Only the first order is stored.
    expect(orderCount()).toBe(1);
  });

  it('refuses discounts larger than the amount to pay', async () => {
    // Raises the coupon's worth to 20,000 and drops its minimum, so it can be requested for goods
    // of 10,000.
    putRecord(db, 'Coupon', { ...coupon('coupon-save2000'), price: 20000, min_amount: 0 });
    const record = await requestCoupon('SAVE2000', 10000);
    // The sum itself is right, 10,000 + 1,800 - 100 - 20,000 = -8,300, so what is refused is a
    // total below zero.
    const refused = await createOrder(
      order({
        cupon_code: 'SAVE2000',
        cupon_discount: '20000',
        coupon_record_id: record,
        grand_total: '-8300',
      }),
    );
    expect(refused.field).toBe('grand_total');
    expect(orderCount()).toBe(0);
  });

  it('refuses a coupon request used twice, or with a discount of its own', async () => {
    const record = await requestCoupon('WELCOME10', 10000);
    // The total agrees with the invented discount, 11,700 - 5,000 = 6,700, which leaves the
    // discount as the only mismatch with the coupon's 1,000.
    expect(
      (await createOrder({ ...withCoupon(record, '30000001'), cupon_discount: '5000', grand_total: '6700' }))
        .field,
    ).toBe('cupon_discount');
    // The same request still works here, so the refused attempt above did not use it up.
    expect((await createOrder(withCoupon(record, '30000002'))).message).toBeUndefined();
    expect((await createOrder(withCoupon(record, '30000003'))).field).toBe('coupon_record_id');
    // Of the three attempts only the stored order takes a use from the coupon.
    expect(coupon('coupon-welcome10').remain_count).toBe(49);
  });
});
