import { createHash } from 'node:crypto';

import { putRecord, readMeta, writeMeta, type ApiRecord, type Db } from '../db';
import { deleteDocuments, ensureFirebaseTables, putDocuments } from '../firebase/firebaseTables';

import { catalogueSeed } from './catalogue';
import { buildFirestoreSeed, type SeedDocument } from './firestore';
import { orderingSeed } from './ordering';
import { shopCampaignsSeed, shopsSeed } from './shopCampaigns';
import { systemDataSeed } from './systemData';

/** API records by GraphQL type name; pictures are served by this server at `origin`. */
export function buildApiSeed(origin: string, now: Date = new Date()): Record<string, ApiRecord[]> {
  return {
    SystemData: systemDataSeed(origin),
    Shop: shopsSeed(origin),
    ShopCampaign: shopCampaignsSeed(origin),
    ...catalogueSeed(origin, now),
    ...orderingSeed(),
  };
}

// Records placed around the clock (coupon windows) are versioned as at one fixed instant, so that a
// restart does not count as a changed seed.
const VERSION_CLOCK = new Date(0);

// The version follows the seed's content, so a changed seed is applied on the next start.
function seedVersion(apiSeed: Record<string, ApiRecord[]>, firestoreSeed: SeedDocument[]): string {
  return createHash('sha1').update(JSON.stringify({ apiSeed, firestoreSeed })).digest('hex');
}

// What the seed itself wrote, so a later seed replaces exactly that: API records as "api" with
// "<type>/<id>", documents as "doc" with their path. Anything else is member data.
function ensureSeedTable(db: Db): void {
  ensureFirebaseTables(db);
  db.exec(`CREATE TABLE IF NOT EXISTS seed_owned (
    kind TEXT NOT NULL, key TEXT NOT NULL, type TEXT, id TEXT, PRIMARY KEY (kind, key)
  )`);
}

function recordSeed(db: Db, apiSeed: Record<string, ApiRecord[]>, firestoreSeed: SeedDocument[]): void {
  db.exec('DELETE FROM seed_owned');
  const insert = db.prepare('INSERT OR IGNORE INTO seed_owned (kind, key, type, id) VALUES (?, ?, ?, ?)');
  for (const [type, records] of Object.entries(apiSeed)) {
    for (const record of records) insert.run('api', `${type}/${record.id}`, type, record.id);
  }
  for (const doc of firestoreSeed) insert.run('doc', doc.path, null, null);
}

/**
 * Applies the seed over what is stored: the seed's own records and documents are replaced (those
 * an earlier seed had and this one drops are removed); what members, sign-ins, orders or uploads
 * wrote is never touched. One transaction.
 */
export function applySeed(db: Db, origin: string): void {
  const apiSeed = buildApiSeed(origin);
  const firestoreSeed = buildFirestoreSeed(origin);
  ensureSeedTable(db);
  db.transaction(() => {
    const wanted = new Set([
      ...Object.entries(apiSeed).flatMap(([type, records]) => records.map((r) => `api:${type}/${r.id}`)),
      ...firestoreSeed.map((doc) => `doc:${doc.path}`),
    ]);
    const owned = db.prepare('SELECT kind, key, type, id FROM seed_owned').all() as {
      kind: string;
      key: string;
      type: string | null;
      id: string | null;
    }[];
    const dropRecord = db.prepare('DELETE FROM api_records WHERE type = ? AND id = ?');
    const droppedDocs: string[] = [];
    for (const row of owned) {
      if (wanted.has(`${row.kind}:${row.key}`)) continue;
      if (row.kind === 'api') dropRecord.run(row.type, row.id);
      else droppedDocs.push(row.key);
    }
    deleteDocuments(db, droppedDocs);
    for (const [type, records] of Object.entries(apiSeed)) {
      for (const record of records) putRecord(db, type, record);
    }
    putDocuments(db, firestoreSeed);
    recordSeed(db, apiSeed, firestoreSeed);
    writeMeta(db, 'seed_version', seedVersion(buildApiSeed(origin, VERSION_CLOCK), firestoreSeed));
  })();
}

/** Everything back to the seed alone, member data included (the browser tests' reset). */
export function resetToSeed(db: Db, origin: string): void {
  ensureSeedTable(db);
  db.transaction(() => {
    db.exec('DELETE FROM api_records; DELETE FROM fs_documents; DELETE FROM seed_owned;');
    applySeed(db, origin);
  })();
}

/** Seeds a new database, and reseeds one whose seed is out of date. Returns whether it seeded. */
export function ensureSeeded(db: Db, origin: string): boolean {
  if (
    readMeta(db, 'seed_version') ===
    seedVersion(buildApiSeed(origin, VERSION_CLOCK), buildFirestoreSeed(origin))
  )
    return false;
  applySeed(db, origin);
  return true;
}
