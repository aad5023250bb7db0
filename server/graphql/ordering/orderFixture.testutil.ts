/*
 * Gives order tests a throwaway seeded shop and a way to send it GraphQL requests as one signed-in
 * member. A test opens the database, takes the valid order with a few fields replaced, sends it
 * through the real schema and resolvers, and reads back an id or the first error. The caller must
 * call `close` to remove the files.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { graphql, type ExecutionResult } from 'graphql';

import { openDatabase, type Db } from '../../db';
import { DocumentStore } from '../../firebase/DocumentStore';
import { applySeed } from '../../seed';
import { createRootValue } from '../resolvers';
import { schema } from '../schema';

export const MERCHANT = 'quenmora';
/**
 * Kept in normalised form, because the guard and the point balance compare it with normalised
 * numbers.
 */
export const PHONE = '+959777300001';

/** The seed in a fresh database; its customer +959777300001 is a member here holding 50 points. */
export function seededDatabase(): { db: Db; close: () => void } {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvi-orders-'));
  const db = openDatabase(dir);
  applySeed(db, 'http://shop.test');
  const store = new DocumentStore(db);
  // The balance is found from phone to uid to membership document, so this uid and the one in the
  // path below must agree.
  db.prepare('INSERT INTO fs_users (uid, phone_number, created_at) VALUES (?, ?, 0)').run('u1', PHONE);
  store.transaction((tx) => tx.set(`members/u1/merchants/${MERCHANT}`, { pointSystem: { point: 50 } }));
  return {
    db,
    // The database is closed first, so its files are no longer open when the directory goes.
    close: () => {
      db.close();
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}

export function run(
  db: Db,
  source: string,
  variableValues: Record<string, unknown>,
): Promise<ExecutionResult> {
  // Asked as the seeded member, who may order in their own name.
  const member = { uid: 'u1', phoneNumber: PHONE };
  return graphql({ schema, source, rootValue: createRootValue(db, member), variableValues });
}

export type Data = Record<string, unknown>;

/**
 * `price` and `before` are for the whole line, not for one piece: two lattes at 5,000 each are
 * passed as 10000.
 */
export function line(stockItem: string, count: number, price: string, before: string, addOns: string[] = []) {
  // A flat 500 however many add-ons are given, so it suits a single add-on of that price.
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
export function order(over: Data = {}): Data {
  // `over` replaces whole top-level fields: a new `order_items` drops the default line, and
  // `shipment: undefined` counts as no shipment.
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

export async function createOrder(db: Db, data: Data) {
  const result = await run(
    db,
    'mutation ($data: OrderCreateInput!) { createOrder(data: $data) { id grand_total } }',
    { data },
  );
  // A refusal arrives in the result instead of being thrown, so callers compare the returned
  // fields; only the first error is kept.
  const error = result.errors?.[0];
  return {
    id: (result.data?.createOrder as { id: string } | null)?.id,
    field: error?.extensions?.field,
    code: error?.extensions?.code,
    message: error?.message,
  };
}
