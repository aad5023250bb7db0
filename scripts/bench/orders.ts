// The local back end as orders pile up: placing orders of 2 and 100 lines with nothing stored and
// with 100,000 order lines stored, and product pages for 1, 10 and 50 clients at once over 5,000
// products. Each figure is a request's time over HTTP (p50, p99), the longest one request held the
// server's event loop, and how late the loop ran at worst (requests back to back, and the clients,
// which share the server's process).
//   BENCH_ORDER_RUNS=20 (orders per figure)
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { monitorEventLoopDelay, performance } from 'node:perf_hooks';

import CryptoJS from 'crypto-js';
import { print } from 'graphql';

import { startLocalServer, type LocalServer } from '../../server/app';
import { putRecords, type ApiRecord } from '../../server/db';
import { largeCatalogueSeed } from '../../server/seed/catalogue';
import { warmRecords } from '../../server/graphql/schema';
import { readServerSettings } from '../../server/settings';
import { graphqlTimings } from '../../server/graphql/handler';
import { GETPRODUCTS, getProductsVar } from '../../src/api/catalogue/products';

const MERCHANT = 'quenmora';
/** The phone of the seed's customer `cust-demo-1`, whom the orders are made out to. */
const CUSTOMER_PHONE = '+959777300001';
const PRODUCTS = 5000;
const STORED_LINES = 100_000;
/** Orders placed per figure (BENCH_ORDER_RUNS); the figures of 100 lines take half as many. */
const RUNS = Math.max(2, Number(process.env.BENCH_ORDER_RUNS ?? 20));
const agent = new http.Agent({ keepAlive: true, maxSockets: 64 });

function post(url: string, key: string, idToken: string, body: unknown): Promise<Record<string, unknown>> {
  const text = JSON.stringify(body);
  const headers = {
    'content-type': 'application/json',
    'x-api-key': key,
    authorization: `Bearer ${idToken}`,
  };
  return new Promise((resolve, reject) => {
    const request = http.request(url, { method: 'POST', agent, headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => resolve(JSON.parse(Buffer.concat(chunks).toString('utf8'))));
    });
    request.on('error', reject);
    request.end(text);
  });
}

const ms = (value: number) => `${value.toFixed(value < 10 ? 2 : 1)} ms`;

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

/**
 * Runs `work`; prints the requests' p50 and p99 over HTTP, the longest one request held the
 * server's event loop and the longest the loop was late (many requests in a row, clients included).
 */
async function measure(label: string, work: () => Promise<number[]>): Promise<void> {
  const loop = monitorEventLoopDelay({ resolution: 5 });
  let longest = 0;
  graphqlTimings.observe = (held) => (longest = Math.max(longest, held));
  loop.enable();
  const times = (await work()).sort((a, b) => a - b);
  loop.disable();
  graphqlTimings.observe = null;
  console.log(
    `  ${label.padEnd(44)} p50 ${ms(percentile(times, 50)).padStart(9)}  p99 ${ms(percentile(times, 99)).padStart(9)}` +
      `  one request held ${ms(longest).padStart(8)}  loop late ${ms(loop.max / 1e6).padStart(8)}`,
  );
}

// Bulk product n: stock item "red / S" at 1000 + 10n (1500 + 10n before the discount), the extra
// shot add-on at 700.
function orderLine(n: number) {
  const price = 1000 + n * 10 + 700;
  return {
    price: String(price),
    price_b4_discount: String(1500 + n * 10 + 700),
    optional_variations_price: '700',
    count: 1,
    stock_item: { connect: { id: `psi-bulk-${n + 1}-red-s` } },
    optional_variations: { connect: [{ id: `opt-bulk-${n + 1}-extra-shot` }] },
  };
}

let orderNumber = 10_000_000;

function orderOf(lines: number) {
  const items = Array.from({ length: lines }, (_, n) => orderLine(n));
  const total = items.reduce((sum, item) => sum + Number(item.price), 0);
  const before = items.reduce((sum, item) => sum + Number(item.price_b4_discount), 0);
  orderNumber += 1;
  return {
    data: {
      total_price: String(total),
      price_b4_discount: String(before),
      tax: '0',
      discount: '0',
      point_discount: '0',
      grand_total: String(total),
      point_used: 0,
      point_gain: 0,
      order_number: String(orderNumber),
      payment_method: 'CASH',
      payment_info: '',
      shipping_address: 'Bahan Roastery',
      shipping_township: '',
      shipping_region: '',
      shipping_fee_name: '',
      shipping_fee_price: '0',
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
      order_items: { create: items },
      merchant: { connect: { id: MERCHANT } },
      pick_up_location: { connect: { id: 'pickup-bahan' } },
    },
  };
}

const CREATE_ORDER = 'mutation Mutation($data: OrderCreateInput!) { createOrder(data: $data) { id } }';

/** Stored orders of 100 lines each, written straight to the database. */
function storeOrderLines(server: LocalServer, lines: number): void {
  const orders: ApiRecord[] = [];
  const items: ApiRecord[] = [];
  for (let o = 0; o < lines / 100; o++) {
    const id = `stored-order-${o}`;
    orders.push({ id, merchant_id: MERCHANT, order_number: `S${o}`, merchant_customer_id: 'mc-demo-1' });
    for (let n = 0; n < 100; n++) {
      items.push({ id: `${id}-${n}`, order_id: id, stock_item_id: `psi-bulk-${n + 1}-red-s`, count: 1 });
    }
  }
  putRecords(server.db, 'Order', orders);
  putRecords(server.db, 'OrderItem', items);
}

// Records written around the server are read again, as a start over them would.
function warm(server: LocalServer): void {
  warmRecords(server.db);
}

async function main(): Promise<void> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvi-bench-orders-'));
  process.env.ORVI_QUIET = '1';
  const server = await startLocalServer({ ...readServerSettings({ ORVI_DATA_DIR: dataDir }), port: 0 });
  const settings = readServerSettings({});
  const key = () =>
    CryptoJS.AES.encrypt(
      JSON.stringify({ domain: settings.app.apiDomain, expireAt: Date.now() + 60_000 }),
      settings.keyPassphrase,
    ).toString();
  // Orders are placed as the customer they are made out to, signed in as the app would be.
  const { idToken } = server.firebase.auth.mintIdToken(server.firebase.auth.userForPhone(CUSTOMER_PHONE));
  const graphql = (query: string, variables: unknown) =>
    post(`${server.url}/graphql`, key(), idToken, { query, variables });
  const place = async (lines: number): Promise<number> => {
    const start = performance.now();
    const answer = await graphql(CREATE_ORDER, orderOf(lines));
    if (answer.errors || !answer.data) throw new Error(JSON.stringify(answer));
    return performance.now() - start;
  };
  const pages = print(GETPRODUCTS);
  const page = async (skip: number): Promise<number> => {
    const start = performance.now();
    const answer = await graphql(pages, { ...getProductsVar(MERCHANT, 'ALL', '', ''), skip });
    if (answer.errors || !answer.data) throw new Error(JSON.stringify(answer));
    return performance.now() - start;
  };
  const orders = (lines: number, count: number) => async () => {
    const times: number[] = [];
    for (let i = 0; i < count; i++) times.push(await place(lines));
    return times;
  };
  try {
    for (const [type, records] of Object.entries(largeCatalogueSeed(server.url, PRODUCTS))) {
      putRecords(server.db, type, records);
    }
    warm(server);
    console.log(`orders: the local back end over HTTP, ${PRODUCTS.toLocaleString('en')} products`);
    await page(0);
    await measure('order of 2 lines, 0 stored lines', orders(2, RUNS));
    await measure('order of 100 lines, 0 stored lines', orders(100, RUNS / 2));
    storeOrderLines(server, STORED_LINES);
    warm(server);
    await page(0);
    await measure('first order after 100,000 lines were stored', orders(2, 1));
    await measure('order of 2 lines, 100,000 stored lines', orders(2, RUNS));
    await measure('order of 100 lines, 100,000 stored lines', orders(100, RUNS / 2));
    await measure('first product page after an order', async () => [await page(25)]);
    for (const clients of [1, 10, 50]) {
      await measure(`product pages, ${clients} client(s) at once`, async () => {
        const times: number[] = [];
        await Promise.all(
          Array.from({ length: clients }, async (_, c) => {
            for (let i = 0; i < Math.max(4, 200 / clients); i++) times.push(await page(((c + i) % 40) * 25));
          }),
        );
        return times;
      });
    }
  } finally {
    agent.destroy();
    await server.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

void main();
