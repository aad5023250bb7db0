import { createHash } from 'node:crypto';

import { putRecord, readMeta, writeMeta, type ApiRecord, type Db } from '../db';

import { systemDataSeed } from './systemData';

/** API records by GraphQL type name; pictures are served by this server at `origin`. */
export function buildApiSeed(origin: string): Record<string, ApiRecord[]> {
  return {
    SystemData: systemDataSeed(origin),
  };
}

// The version follows the seed's content, so a changed seed is applied on the next start.
function seedVersion(apiSeed: Record<string, ApiRecord[]>): string {
  return createHash('sha1').update(JSON.stringify(apiSeed)).digest('hex');
}

export function applySeed(db: Db, origin: string): void {
  const apiSeed = buildApiSeed(origin);
  db.transaction(() => {
    db.exec('DELETE FROM api_records');
    for (const [type, records] of Object.entries(apiSeed)) {
      for (const record of records) putRecord(db, type, record);
    }
    writeMeta(db, 'seed_version', seedVersion(apiSeed));
  })();
}

/** Seeds a new database, and reseeds one whose seed is out of date. Returns whether it seeded. */
export function ensureSeeded(db: Db, origin: string): boolean {
  if (readMeta(db, 'seed_version') === seedVersion(buildApiSeed(origin))) return false;
  applySeed(db, origin);
  return true;
}
