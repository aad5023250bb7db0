import type { Db } from '../db';

import { ensureFirebaseTables } from './firebaseTables';

export interface CrashRecord {
  installationId: string | null;
  uid: string | null;
  message: string;
  stack: string | null;
  attributes: Record<string, string>;
  createdAt: number;
}

export interface CallRecord {
  key: string | null;
  name: string;
  region: string;
  uid: string | null;
  payload: unknown;
  outcome: string;
  createdAt: number;
}

/** What the devices did that a test reads back: topic subscriptions, crash reports, function calls. */
export class TestRecords {
  constructor(private readonly db: Db) {
    ensureFirebaseTables(db);
  }

  subscribe(installationId: string, topic: string): void {
    this.db
      .prepare('INSERT OR IGNORE INTO fs_topics (installation_id, topic) VALUES (?, ?)')
      .run(installationId, topic);
  }

  unsubscribe(installationId: string, topic: string): void {
    this.db
      .prepare('DELETE FROM fs_topics WHERE installation_id = ? AND topic = ?')
      .run(installationId, topic);
  }

  /** The current topics of every installation. */
  topics(): Record<string, string[]> {
    const rows = this.db
      .prepare('SELECT installation_id, topic FROM fs_topics ORDER BY installation_id, topic')
      .all() as { installation_id: string; topic: string }[];
    const out: Record<string, string[]> = {};
    for (const row of rows) (out[row.installation_id] ??= []).push(row.topic);
    return out;
  }

  addCrash(crash: CrashRecord): void {
    this.db
      .prepare(
        'INSERT INTO fs_crashes (installation_id, uid, message, stack, attributes, created_at) VALUES (?, ?, ?, ?, ?, ?)',
      )
      .run(
        crash.installationId,
        crash.uid,
        crash.message,
        crash.stack,
        JSON.stringify(crash.attributes),
        crash.createdAt,
      );
  }

  crashes(): CrashRecord[] {
    const rows = this.db.prepare('SELECT * FROM fs_crashes ORDER BY seq').all() as {
      installation_id: string | null;
      uid: string | null;
      message: string;
      stack: string | null;
      attributes: string;
      created_at: number;
    }[];
    return rows.map((row) => ({
      installationId: row.installation_id,
      uid: row.uid,
      message: row.message,
      stack: row.stack,
      attributes: JSON.parse(row.attributes) as Record<string, string>,
      createdAt: row.created_at,
    }));
  }

  addCall(call: CallRecord): void {
    this.db
      .prepare(
        'INSERT INTO fs_calls (function_key, name, region, uid, payload, outcome, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
      )
      .run(
        call.key,
        call.name,
        call.region,
        call.uid,
        JSON.stringify(call.payload ?? null),
        call.outcome,
        call.createdAt,
      );
  }

  calls(): CallRecord[] {
    const rows = this.db.prepare('SELECT * FROM fs_calls ORDER BY seq').all() as {
      function_key: string | null;
      name: string;
      region: string;
      uid: string | null;
      payload: string;
      outcome: string;
      created_at: number;
    }[];
    return rows.map((row) => ({
      key: row.function_key,
      name: row.name,
      region: row.region,
      uid: row.uid,
      payload: JSON.parse(row.payload) as unknown,
      outcome: row.outcome,
      createdAt: row.created_at,
    }));
  }

  reset(): void {
    this.db.exec(
      'DELETE FROM fs_topics; DELETE FROM fs_crashes; DELETE FROM fs_calls; DELETE FROM fs_function_events;',
    );
  }
}
