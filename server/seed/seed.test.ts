/** @jest-environment node */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { listRecords, openDatabase, putRecord, type Db } from '../db';
import { DocumentStore } from '../firebase/DocumentStore';

import { applySeed, ensureSeeded } from '.';

let dir: string;
let db: Db;

// Each test gets a new directory and database, so the first ensureSeeded call in a test finds
// nothing seeded yet.
beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvi-seed-'));
  db = openDatabase(dir);
});

// Close the database before removing its directory, so no file in it is still open when it is
// deleted.
afterEach(() => {
  db.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

describe('re-seeding', () => {
  it('replaces only what the seed wrote, whatever else members and requests stored', () => {
    // The return value tells whether seeding ran: true on the empty database, false when the same
    // origin comes again.
    expect(ensureSeeded(db, 'http://first.test')).toBe(true);
    expect(ensureSeeded(db, 'http://first.test')).toBe(false);
    const store = new DocumentStore(db);
    const memberData = [
      ['members/u1', { id: 'u1', displayName: 'Ko Ko' }],
      ['members/u1/merchants/quenmora', { pointSystem: { point: 40 } }],
      ['merchants/quenmora/members/u1', { displayName: 'Ko Ko' }],
      // A document beside seeded ones, in a seeded collection.
      ['merchants/quenmora/pointRewards/made-by-member', { name: 'kept' }],
    ] as const;
    // These writes go through the store rather than the seed, so none of them is listed in
    // seed_owned.
    store.transaction((tx) => {
      for (const [docPath, data] of memberData) tx.set(docPath, { ...data });
      // A seeded document changed since the seed: the seed's own content wins again.
      tx.set('merchants/quenmora', { businessName: 'Changed' }, { merge: true });
    });
    putRecord(db, 'Order', { id: 'order-by-request', total: 5 });
    putRecord(db, 'SystemData', { id: 'sd-by-request', code: 'x', metadata: '' });
    // A document the previous seed had and this one no longer has.
    db.prepare(
      "INSERT INTO seed_owned (kind, key) VALUES ('doc', 'merchants/quenmora/offers/retired')",
    ).run();
    // The document needs its seed_owned row as well: that row sets it apart from "made-by-member",
    // which must survive.
    store.transaction((tx) => tx.set('merchants/quenmora/offers/retired', { name: 'old' }));

    // Only the origin differs from the earlier calls, and that alone brings on a new seeding.
    expect(ensureSeeded(db, 'http://second.test')).toBe(true);

    // The path is compared along with the data so that a failure names the document.
    for (const [docPath, data] of memberData) expect([docPath, store.get(docPath)]).toEqual([docPath, data]);
    expect(listRecords(db, 'Order')).toEqual([{ id: 'order-by-request', total: 5 }]);
    expect(listRecords(db, 'SystemData').map((record) => record.id)).toContain('sd-by-request');
    const merchant = store.get('merchants/quenmora');
    expect(merchant?.businessName).toBe('Quenmora');
    // The photo address starts with the second origin, which shows the document was written anew
    // and not merely left in place.
    expect(merchant?.photo).toBe('http://second.test/media/logo.png');
    expect(store.get('merchants/quenmora/offers/retired')).toBeUndefined();
  });

  it('gives every seeded record its seed content again', () => {
    applySeed(db, 'http://first.test');
    const seeded = listRecords(db, 'SystemData');
    // The spread keeps the id, so this overwrites the seeded record instead of adding another.
    putRecord(db, 'SystemData', { ...seeded[0], metadata: 'tampered' });
    // applySeed is called directly because ensureSeeded does nothing when the origin is unchanged.
    applySeed(db, 'http://first.test');
    expect(listRecords(db, 'SystemData')).toEqual(seeded);
  });
});
