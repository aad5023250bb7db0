/*
 * Sets up the tables the local back end keeps in its database, and writes or removes rows of the
 * documents table in bulk. Both bulk functions create the tables first, so they also work on a new
 * database, then run one prepared statement for each list entry inside a single transaction. They
 * touch only the database, so anything that watches documents must be refreshed separately.
 */
import type { Db } from '../db';

import { documentAddress } from './firestorePaths';

/** The stand-in's own tables; safe to run on every start. */
export function ensureFirebaseTables(db: Db): void {
  // IF NOT EXISTS leaves a table that is already there untouched, so a column added to this text
  // does not reach a database created earlier.
  db.exec(`
    CREATE TABLE IF NOT EXISTS fs_documents (
      path TEXT PRIMARY KEY,
      parent TEXT NOT NULL,
      id TEXT NOT NULL,
      data TEXT NOT NULL,
      update_time INTEGER NOT NULL
    );
    CREATE INDEX IF NOT EXISTS fs_documents_parent ON fs_documents (parent, id);
    CREATE TABLE IF NOT EXISTS fs_users (
      uid TEXT PRIMARY KEY,
      phone_number TEXT NOT NULL UNIQUE,
      created_at INTEGER NOT NULL
    );
    CREATE TABLE IF NOT EXISTS fs_sessions (
      token_hash TEXT PRIMARY KEY,
      uid TEXT NOT NULL,
      created_at INTEGER NOT NULL,
      expires_at INTEGER NOT NULL DEFAULT 0
    );
    CREATE TABLE IF NOT EXISTS fs_verifications (
      id TEXT PRIMARY KEY,
      phone_number TEXT NOT NULL,
      code_hash TEXT NOT NULL,
      expires_at INTEGER NOT NULL,
      attempts INTEGER NOT NULL DEFAULT 0,
      used INTEGER NOT NULL DEFAULT 0
    );
    CREATE TABLE IF NOT EXISTS fs_code_sends (
      subject TEXT NOT NULL,
      sent_at INTEGER NOT NULL
    );
    CREATE INDEX IF NOT EXISTS fs_code_sends_subject ON fs_code_sends (subject, sent_at);
    CREATE TABLE IF NOT EXISTS fs_function_events (
      event_id TEXT PRIMARY KEY,
      function_key TEXT NOT NULL,
      uid TEXT NOT NULL,
      result TEXT NOT NULL,
      created_at INTEGER NOT NULL
    );
    CREATE TABLE IF NOT EXISTS fs_topics (
      installation_id TEXT NOT NULL,
      topic TEXT NOT NULL,
      PRIMARY KEY (installation_id, topic)
    );
    CREATE TABLE IF NOT EXISTS fs_crashes (
      seq INTEGER PRIMARY KEY AUTOINCREMENT,
      installation_id TEXT,
      uid TEXT,
      message TEXT NOT NULL,
      stack TEXT,
      attributes TEXT NOT NULL,
      created_at INTEGER NOT NULL
    );
    CREATE TABLE IF NOT EXISTS fs_calls (
      seq INTEGER PRIMARY KEY AUTOINCREMENT,
      function_key TEXT,
      name TEXT NOT NULL,
      region TEXT NOT NULL,
      uid TEXT,
      payload TEXT NOT NULL,
      outcome TEXT NOT NULL,
      created_at INTEGER NOT NULL
    );
    CREATE TABLE IF NOT EXISTS fs_storage (
      path TEXT PRIMARY KEY,
      file TEXT NOT NULL,
      content_type TEXT NOT NULL,
      size INTEGER NOT NULL,
      token TEXT NOT NULL,
      uid TEXT NOT NULL,
      updated_at INTEGER NOT NULL
    );
  `);
}

/** Writes documents as given (the seed's); listeners are told by the caller. */
export function putDocuments(db: Db, docs: { path: string; data: object }[]): void {
  ensureFirebaseTables(db);
  // A conflict replaces the whole data text and merges nothing: {a: 1} followed by {b: 2} at the
  // same path leaves {b: 2}. Parent and id stay, since both come from the path.
  const put = db.prepare(
    `INSERT INTO fs_documents (path, parent, id, data, update_time) VALUES (?, ?, ?, ?, ?)
     ON CONFLICT(path) DO UPDATE SET data = excluded.data, update_time = excluded.update_time`,
  );
  const now = Date.now();
  // The trailing call runs the wrapped function; an error on one document rolls back those before
  // it.
  db.transaction(() => {
    for (const doc of docs) {
      const address = documentAddress(doc.path);
      put.run(address.path, address.parent, address.id, JSON.stringify(doc.data), now);
    }
  })();
}

/**
 * Paths are matched exactly as given, without documentAddress, and one that has no row is passed
 * over silently. Documents stored beneath a removed path stay.
 */
export function deleteDocuments(db: Db, paths: string[]): void {
  ensureFirebaseTables(db);
  const remove = db.prepare('DELETE FROM fs_documents WHERE path = ?');
  db.transaction(() => {
    for (const path of paths) remove.run(path);
  })();
}
