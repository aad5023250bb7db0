import { createHash } from 'node:crypto';

import { putRecord, readMeta, writeMeta, type ApiRecord, type Db } from '../db';
import { replaceAllDocuments } from '../firebase/firebaseTables';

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

/** Puts the API records and the Firebase stand-in's documents back to the seed, in one transaction. */
export function applySeed(db: Db, origin: string): void {
  const apiSeed = buildApiSeed(origin);
  const firestoreSeed = buildFirestoreSeed(origin);
  db.transaction(() => {
    db.exec('DELETE FROM api_records');
    for (const [type, records] of Object.entries(apiSeed)) {
      for (const record of records) putRecord(db, type, record);
    }
    replaceAllDocuments(db, firestoreSeed);
    writeMeta(db, 'seed_version', seedVersion(buildApiSeed(origin, VERSION_CLOCK), firestoreSeed));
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
