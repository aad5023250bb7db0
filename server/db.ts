import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

export type Db = Database.Database;

export type ApiRecord = { id: string } & Record<string, unknown>;

const statements = new WeakMap<Db, Map<string, Database.Statement>>();

/** A statement prepared once per connection. */
function statement(db: Db, sql: string): Database.Statement {
  let prepared = statements.get(db);
  if (!prepared) statements.set(db, (prepared = new Map()));
  let found = prepared.get(sql);
  if (!found) prepared.set(sql, (found = db.prepare(sql)));
  return found;
}

export function openDatabase(dataDir: string): Db {
  fs.mkdirSync(dataDir, { recursive: true });
  const db = new Database(path.join(dataDir, 'local.sqlite'));
  db.pragma('journal_mode = WAL');
  db.exec(`
    CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
    CREATE TABLE IF NOT EXISTS api_records (
      type TEXT NOT NULL,
      id TEXT NOT NULL,
      position INTEGER NOT NULL,
      data TEXT NOT NULL,
      PRIMARY KEY (type, id)
    );
    CREATE INDEX IF NOT EXISTS api_records_position ON api_records (type, position);
    CREATE TABLE IF NOT EXISTS api_changes (id INTEGER PRIMARY KEY CHECK (id = 1), n INTEGER NOT NULL);
    INSERT OR IGNORE INTO api_changes (id, n) VALUES (1, 0);
    CREATE TRIGGER IF NOT EXISTS api_records_inserted AFTER INSERT ON api_records
      BEGIN UPDATE api_changes SET n = n + 1; END;
    CREATE TRIGGER IF NOT EXISTS api_records_updated AFTER UPDATE ON api_records
      BEGIN UPDATE api_changes SET n = n + 1; END;
    CREATE TRIGGER IF NOT EXISTS api_records_deleted AFTER DELETE ON api_records
      BEGIN UPDATE api_changes SET n = n + 1; END;
    ${INDEXED_FIELDS.map(
      (field) =>
        `CREATE INDEX IF NOT EXISTS api_records_by_${field} ON api_records (type, ${fieldExpression(field)});`,
    ).join('\n')}
  `);
  return db;
}

/**
 * Fields looked up by value in tables that grow with use (an order's lines, a phone's customer, a
 * customer's records at each merchant), indexed so a lookup does not read the whole table.
 */
export const INDEXED_FIELDS = [
  'order_id',
  'order_number',
  'merchant_customer_id',
  'customer_id',
  'contact_number',
] as const;

export type IndexedField = (typeof INDEXED_FIELDS)[number];

function fieldExpression(field: IndexedField): string {
  return `json_extract(data, '$.${field}')`;
}

export function isIndexedField(field: string): field is IndexedField {
  return (INDEXED_FIELDS as readonly string[]).includes(field);
}

/** Counts every change to the API records, whoever made it (seed, reset, requests). */
export function apiChangeCount(db: Db): number {
  return (statement(db, 'SELECT n FROM api_changes WHERE id = 1').get() as { n: number }).n;
}

/** The types that have records. */
export function recordTypes(db: Db): string[] {
  return (statement(db, 'SELECT DISTINCT type FROM api_records').all() as { type: string }[]).map(
    (row) => row.type,
  );
}

/** One record by id, read alone. */
export function getRecord(db: Db, type: string, id: string): ApiRecord | undefined {
  const row = statement(db, 'SELECT data FROM api_records WHERE type = ? AND id = ?').get(type, id) as
    { data: string } | undefined;
  return row ? (JSON.parse(row.data) as ApiRecord) : undefined;
}

/** The records of a type whose indexed field holds `value`, in the server's order. */
export function findRecords(db: Db, type: string, field: IndexedField, value: string | number): ApiRecord[] {
  const rows = statement(
    db,
    `SELECT data FROM api_records WHERE type = ? AND ${fieldExpression(field)} = ? ORDER BY position`,
  ).all(type, value) as { data: string }[];
  return rows.map((row) => JSON.parse(row.data) as ApiRecord);
}

export function readMeta(db: Db, key: string): string | undefined {
  const row = db.prepare('SELECT value FROM meta WHERE key = ?').get(key) as { value: string } | undefined;
  return row?.value;
}

export function writeMeta(db: Db, key: string, value: string): void {
  db.prepare(
    'INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value',
  ).run(key, value);
}

/** Every record of one API type, in insertion order (the server's order). */
export function listRecords(db: Db, type: string): ApiRecord[] {
  const rows = db.prepare('SELECT data FROM api_records WHERE type = ? ORDER BY position').all(type) as {
    data: string;
  }[];
  return rows.map((row) => JSON.parse(row.data) as ApiRecord);
}

export function putRecord(db: Db, type: string, record: ApiRecord): void {
  // Answered from the (type, position) index: the last entry, not a scan.
  const next = statement(
    db,
    'SELECT COALESCE(MAX(position), 0) + 1 AS p FROM api_records WHERE type = ?',
  ).get(type) as { p: number };
  statement(
    db,
    `INSERT INTO api_records (type, id, position, data) VALUES (?, ?, ?, ?)
     ON CONFLICT(type, id) DO UPDATE SET data = excluded.data`,
  ).run(type, record.id, next.p, JSON.stringify(record));
}

/** Appends many records of one type in one pass (positions counted once, not per record). */
export function putRecords(db: Db, type: string, records: ApiRecord[]): void {
  const start = db
    .prepare('SELECT COALESCE(MAX(position), 0) AS p FROM api_records WHERE type = ?')
    .get(type) as { p: number };
  const insert = db.prepare(
    `INSERT INTO api_records (type, id, position, data) VALUES (?, ?, ?, ?)
     ON CONFLICT(type, id) DO UPDATE SET data = excluded.data`,
  );
  // A failing insert rolls back the whole batch. From start.p 4, three records get 5, 6 and 7.
  db.transaction(() => {
    records.forEach((record, index) =>
      insert.run(type, record.id, start.p + index + 1, JSON.stringify(record)),
    );
  })();
}
