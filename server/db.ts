/*
 * Opens the local SQLite file and stores two things in it: single text values by key, and JSON
 * records grouped by type. The handle that openDatabase returns is passed into the other
 * functions, which rely on the tables it creates. Records keep a position per type, so reading a
 * type back gives a stable order.
 */
import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

export type Db = Database.Database;

export type ApiRecord = { id: string } & Record<string, unknown>;

export function openDatabase(dataDir: string): Db {
  fs.mkdirSync(dataDir, { recursive: true });
  const db = new Database(path.join(dataDir, 'local.sqlite'));
  // Write-ahead logging lets readers carry on while another connection writes.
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
  `);
  return db;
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
  // MAX over no rows is null, so COALESCE makes the first position 1. With positions 1, 2 and 5
  // stored, the next is 6.
  const next = db
    .prepare('SELECT COALESCE(MAX(position), 0) + 1 AS p FROM api_records WHERE type = ?')
    .get(type) as {
    p: number;
  };
  // An id already stored for this type keeps its position: only data is replaced and next.p goes
  // unused.
  db.prepare(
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
