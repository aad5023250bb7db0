/** @jest-environment node */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { graphql, type ExecutionResult } from 'graphql';

import { listRecords, openDatabase, putRecord, type Db } from '../../db';
import { DocumentStore } from '../../firebase/DocumentStore';
import { applySeed } from '../../seed';
import { createRootValue } from '../resolvers';
import { schema } from '../schema';

const MERCHANT = 'quenmora';
const PHONE = '+959777300001';

let dir: string;
let db: Db;

beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvi-pricing-'));
  db = openDatabase(dir);
  applySeed(db, 'http://shop.test');
  // The seeded customer is a member here holding 50 points (the point rate is 10).
  const store = new DocumentStore(db);
  db.prepare('INSERT INTO fs_users (uid, phone_number, created_at) VALUES (?, ?, 0)').run('u1', PHONE);
  store.transaction((tx) => tx.set(`members/u1/merchants/${MERCHANT}`, { pointSystem: { point: 50 } }));
});

afterEach(() => {
  db.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

async function run(source: string, variableValues: Record<string, unknown>): Promise<ExecutionResult> {
  return graphql({ schema, source, rootValue: createRootValue(db), variableValues });
}

async function requestCoupon(code: string, amount: number): Promise<string> {
  const result = await run(
    `mutation ($c: String!, $m: String!, $a: Float!, $k: String!) {
      requestCoupon(phone_or_customer_id: $c, merchant_id: $m, amount: $a, code: $k) { record_id error }
    }`,
    { c: 'cust-demo-1', m: MERCHANT, a: amount, k: code },
  );
  const answer = (result.data?.requestCoupon ?? {}) as { record_id: string | null; error: string | null };
  if (!answer.record_id) throw new Error(`coupon refused: ${answer.error}`);
  return answer.record_id;
}

type Data = Record<string, unknown>;

function line(stockItem: string, count: number, price: string, before: string, addOns: string[] = []) {
  const optional = addOns.length ? '500' : '0';
  return {
    price,
    price_b4_discount: before,
    optional_variations_price: optional,
    count,
    stock_item: { connect: { id: stockItem } },
    optional_variations: { connect: addOns.map((id) => ({ id })) },
  };
}

/**
 * Two iced lattes with oat milk (4,500 + 500 each, 5,000 before the product discount) to Kamaryut by
 * courier (1,800), 10 points at 10 each off: 10,000 + 1,800 - 100 = 11,700.
 */
function order(over: Data = {}): Data {
  return {
    total_price: '10000',
    price_b4_discount: '11000',
    tax: '0',
    discount: '0',
    point_discount: '100',
    grand_total: '11700',
    point_used: 10,
    point_gain: 0,
    order_number: '10000001',
    payment_method: 'CASH',
    payment_info: '',
    shipping_address: 'No. 1',
    shipping_township: 'ကမာရွတ်',
    shipping_region: 'ရန်ကုန်',
    shipping_fee_name: 'NINJAVAN',
    shipping_fee_price: '1800',
    cupon_code: '',
    cupon_discount: '0',
    coupon_record_id: '',
    exchange_rate: '2000',
    exchange_rate_detail: '[{"USD":2000}]',
    customer_note: '',
    order_status: 'PENDING',
    sale_channel: 'ORVI',
    merchant_customer: {
      connectOrCreate: {
        where: { customer_id_merchant_id: { customer_id: 'cust-demo-1', merchant_id: MERCHANT } },
        create: {
          name: 'Khin Khin',
          customer: { connect: { id: 'cust-demo-1' } },
          merchant: { connect: { id: MERCHANT } },
        },
      },
    },
    order_items: {
      create: [line('psi-iced-latte-regular', 2, '10000', '11000', ['opt-iced-latte-oat'])],
    },
    merchant: { connect: { id: MERCHANT } },
    shipment: { connect: { id: 'ship-ninja-kamaryut' } },
    ...over,
  };
}

async function createOrder(data: Data) {
  const result = await run(
    'mutation ($data: OrderCreateInput!) { createOrder(data: $data) { id grand_total } }',
    { data },
  );
  const error = result.errors?.[0];
  return {
    id: (result.data?.createOrder as { id: string } | null)?.id,
    field: error?.extensions?.field,
    message: error?.message,
  };
}

const orderCount = () => listRecords(db, 'Order').length;
const coupon = (id: string) => listRecords(db, 'Coupon').find((c) => c.id === id)!;

describe('createOrder prices the order itself', () => {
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
    [
      "another merchant's customer record",
      { merchant_customer: { connect: { id: 'mc-demo-2' } } },
      'merchant_customer',
    ],
  ])('refuses %s, naming the field, and stores nothing', async (_case, over, field) => {
    const { id, field: named, message } = await createOrder(order(over));
    expect(named).toBe(field);
    expect(message).toContain(field.replace(/\[0\].*/, ''));
    expect(id).toBeUndefined();
    expect(orderCount()).toBe(0);
  });

  it("accepts the app's own arithmetic for couriers, shop fee bands and pick-up", async () => {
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
  const withCoupon = (recordId: string, orderNumber: string) =>
    order({
      order_number: orderNumber,
      cupon_code: 'WELCOME10',
      cupon_discount: '1000',
      coupon_record_id: recordId,
      grand_total: '10700',
    });

  it('counts a use with the order and refuses the coupon once it is used up', async () => {
    putRecord(db, 'Coupon', { ...coupon('coupon-welcome10'), remain_count: 1 });
    const first = await requestCoupon('WELCOME10', 10000);
    const second = await requestCoupon('WELCOME10', 10000);
    expect((await createOrder(withCoupon(first, '20000001'))).message).toBeUndefined();
    expect(coupon('coupon-welcome10').remain_count).toBe(0);
    const refused = await createOrder(withCoupon(second, '20000002'));
    expect(refused).toMatchObject({ field: 'coupon_record_id', message: 'This coupon has been fully used.' });
    expect(orderCount()).toBe(1);
  });

  it('refuses discounts larger than the amount to pay', async () => {
    putRecord(db, 'Coupon', { ...coupon('coupon-save2000'), price: 20000, min_amount: 0 });
    const record = await requestCoupon('SAVE2000', 10000);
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
    expect(
      (await createOrder({ ...withCoupon(record, '30000001'), cupon_discount: '5000', grand_total: '6700' }))
        .field,
    ).toBe('cupon_discount');
    expect((await createOrder(withCoupon(record, '30000002'))).message).toBeUndefined();
    expect((await createOrder(withCoupon(record, '30000003'))).field).toBe('coupon_record_id');
    expect(coupon('coupon-welcome10').remain_count).toBe(49);
  });
});
