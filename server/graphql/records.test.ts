/** @jest-environment node */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import * as dbModule from '../db';
import { openDatabase, putRecord, putRecords, type ApiRecord, type Db } from '../db';

import { CUSTOMER_TEXT } from './ordering/models';
import { createOrder, order, run, seededDatabase } from './ordering/orderFixture.testutil';
import { RecordStore } from './recordStore';

/**
 * Both directions rest on the one stored field `order_id`, so moving an item is a single write
 * that must show from the order's side and the item's.
 */
const relations = {
  Order: { order_items: { type: 'OrderItem', foreignKey: 'order_id' } },
  OrderItem: { order: { type: 'Order', id: 'order_id' } },
};

describe('RecordStore written through', () => {
  let dir: string;
  let db: Db;

  beforeEach(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvi-records-'));
    db = openDatabase(dir);
    // Written before any store exists: the constructor takes the change count as it finds it, so
    // these rows do not make a store stale.
    putRecords(db, 'Order', [{ id: 'o1' }, { id: 'o2' }]);
    putRecords(db, 'OrderItem', [
      { id: 'i1', order_id: 'o1', count: 1 },
      { id: 'i2', order_id: 'o1', count: 2 },
    ]);
  });

  afterEach(() => {
    // Closed first, so no open database file is left in the directory being removed.
    db.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  // `concat` spreads a list and appends a single record, so a list, one record and null (giving an
  // empty list) can all be compared as ids.
  const ids = (records: ApiRecord[] | ApiRecord | null) =>
    ([] as ApiRecord[]).concat(records ?? []).map((r) => r.id);

  // Whether the item type was listed whole before the writes, or only read by key.
  it.each([
    ['listed first', true],
    ['read by key only', false],
  ])(
    'keeps lists, ids, keys and relations right across new, changed and moved records (%s)',
    (_case, listed) => {
      const store = new RecordStore(db, relations);
      if (listed) store.all('OrderItem');
      const o1 = store.byId('Order', 'o1')!;
      // This read makes `o1` remember its items before the writes. The same view is asked again
      // below and must notice that the store's generation has grown.
      expect(ids(o1.order_items as ApiRecord[])).toEqual(['i1', 'i2']);
      // The three writes cover a new record, a change in place and a move from o1 to o2. With the
      // type listed, i3 joins o1's entries, i1 is replaced where it stands, and i2's move drops
      // the `order_id` index, which is rebuilt on the next lookup.
      store.put('OrderItem', { id: 'i3', order_id: 'o1', count: 3 });
      store.put('OrderItem', { id: 'i1', order_id: 'o1', count: 9 });
      store.put('OrderItem', { id: 'i2', order_id: 'o2', count: 2 });
      expect(ids(o1.order_items as ApiRecord[])).toEqual(['i1', 'i3']);
      expect(ids(store.byKey('OrderItem', 'order_id', 'o2'))).toEqual(['i2']);
      expect(store.byId('OrderItem', 'i1')?.count).toBe(9);
      expect(ids(store.byId('OrderItem', 'i2')!.order as ApiRecord)).toEqual(['o2']);
      expect(store.all('OrderItem').map((item) => [item.id, item.count])).toEqual([
        ['i1', 9],
        ['i2', 2],
        ['i3', 3],
      ]);
      // What it wrote is in SQLite, and a new store reads the same.
      const fresh = new RecordStore(db, relations);
      expect(ids(fresh.byKey('OrderItem', 'order_id', 'o1'))).toEqual(['i1', 'i3']);
      // Each `put` takes over the new change count, so the store's own writes do not count as
      // someone else's.
      expect(store.isCurrent()).toBe(true);
    },
  );

  it('answers a kept list afresh once a type its filter reaches is written', () => {
    const store = new RecordStore(db, relations);
    const big = { where: { order_items: { some: { count: { gt: 1 } } } } };
    expect(ids(store.list('Order', big))).toEqual(['o1']);
    // The filter on orders reaches items, so the kept list's stamp goes from `0,0` to `0,1` and
    // the list is filtered again.
    store.put('OrderItem', { id: 'i4', order_id: 'o2', count: 5 });
    expect(ids(store.list('Order', big))).toEqual(['o1', 'o2']);
    // With i2 down to 1, neither of o1's items exceeds 1; only o2 still matches, through i4's 5.
    store.put('OrderItem', { id: 'i2', order_id: 'o1', count: 1 });
    expect(ids(store.list('Order', big))).toEqual(['o2']);
  });

  it('forgets the writes of a transaction that rolled back, as SQLite does', () => {
    const store = new RecordStore(db, relations);
    // Listed first so that the `put` adds i3 to a list in memory, which the rollback must undo as
    // well.
    store.all('OrderItem');
    expect(() =>
      store.transaction(() => {
        store.put('OrderItem', { id: 'i3', order_id: 'o1' });
        throw new Error('refused');
      }),
    ).toThrow('refused');
    expect(ids(store.all('OrderItem'))).toEqual(['i1', 'i2']);
    expect(ids(store.byKey('OrderItem', 'order_id', 'o1'))).toEqual(['i1', 'i2']);
  });

  it('is no longer current once the records change around it', () => {
    const store = new RecordStore(db, relations);
    store.all('Order');
    // Goes past the store straight to the database, so the store's remembered change count falls
    // behind.
    putRecord(db, 'Order', { id: 'o3' });
    expect(store.isCurrent()).toBe(false);
  });
});

describe('orders against a growing store', () => {
  let db: Db;
  let close: () => void;

  beforeEach(() => {
    ({ db, close } = seededDatabase());
  });

  afterEach(() => close());

  /** Records read from SQLite while `work` runs. */
  async function readDuring(work: () => Promise<unknown>): Promise<number> {
    let rows = 0;
    // Counts records, not calls: a list adds its length, a single record 1, a miss 0. One listing
    // of 5000 lines therefore adds 5000.
    const count = <T>(found: T): T => {
      rows += Array.isArray(found) ? found.length : found ? 1 : 0;
      return found;
    };
    // Held before the spies go in, so that the mocks call the real readers and not themselves.
    const { listRecords, getRecord, findRecords } = jest.requireActual<typeof dbModule>('../db');
    const spies = [
      jest.spyOn(dbModule, 'listRecords').mockImplementation((...args) => count(listRecords(...args))),
      jest.spyOn(dbModule, 'getRecord').mockImplementation((...args) => count(getRecord(...args))),
      jest.spyOn(dbModule, 'findRecords').mockImplementation((...args) => count(findRecords(...args))),
    ];
    try {
      await work();
      return rows;
    } finally {
      // Restored even when `work` fails, so later tests do not run against these spies.
      for (const spy of spies) spy.mockRestore();
    }
  }

  const productPage = () =>
    run(db, 'query ($m: String!) { products(where: { merchant_id: { equals: $m } }, take: 25) { id } }', {
      m: 'quenmora',
    });

  it('reads only the records an order names, however many lines are stored', async () => {
    // Five lines for each of 1000 orders: line-0, line-1000 and so on up to line-4000 belong to
    // old-0.
    const stored = Array.from({ length: 5000 }, (_, n) => ({ id: `line-${n}`, order_id: `old-${n % 1000}` }));
    putRecords(db, 'OrderItem', stored);
    putRecords(
      db,
      'Order',
      Array.from({ length: 1000 }, (_, n) => ({
        id: `old-${n}`,
        merchant_id: 'quenmora',
        order_number: `O${n}`,
      })),
    );
    // The order has to succeed, since one refused early could stay under the bound without proving
    // anything.
    const parsed = await readDuring(async () =>
      expect((await createOrder(db, order())).message).toBeUndefined(),
    );
    // Listing either type whole would read at least 1000 records and break this bound.
    expect(parsed).toBeLessThan(100);
  });

  it.each([
    ['Customer', 'updateCustomer(where: { id: "cust-demo-1" }, data: { name: { set: $text } }) { id }'],
    [
      'MerchantCustomer',
      'updateMerchantCustomer(where: { id: "mc-demo-1" }, data: { address: { set: $text } }) { id }',
    ],
  ])('holds %s texts to their length', async (_type, field) => {
    const update = (text: string) => run(db, `mutation ($text: String) { ${field} }`, { text });
    // The limit itself is accepted and one character more is refused, which pins the exact
    // boundary.
    expect((await update('x'.repeat(CUSTOMER_TEXT))).errors).toBeUndefined();
    expect((await update('x'.repeat(CUSTOMER_TEXT + 1))).errors?.[0].message).toMatch(/longer than/);
  });

  it('keeps the parsed catalogue when an order is written', async () => {
    // Fills what is kept; these reads are not counted. Only the second page, after the order's
    // writes, has to do almost without SQLite.
    await productPage();
    expect((await createOrder(db, order())).message).toBeUndefined();
    expect(await readDuring(productPage)).toBeLessThan(5);
  });
});
