/*
 * Keeps what devices did in SQL tables so that tests can read it back. Writes go through helpers
 * that shorten text, mask a phone number or replace an oversized payload, and adding a crash or a
 * call then drops the oldest rows of that table. Reads turn the rows back into the same record
 * shapes, with the JSON columns parsed. The constructor makes sure the tables exist before a
 * statement is prepared, and the database handle is the only state the object holds.
 */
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

// Records are written by any client: each is bounded, and only the newest are kept.
export const RECORD_LIMITS = {
  kept: 1000,
  /** Topics one device may be subscribed to. */
  topics: 100,
  payloadBytes: 4096,
  message: 4000,
  stack: 16_000,
  attributes: 64,
  attributeKey: 100,
  attributeValue: 16_000,
};

function cut(text: string, max: number): string {
  // The ellipsis comes on top of `max`, so a shortened text is one character longer than the
  // limit: 4001 for a crash message.
  return text.length > max ? `${text.slice(0, max)}…` : text;
}

/** Digits of a phone number but its last three hidden, so the records name no one. */
export function maskPhone(phone: string): string {
  const digits = phone.replace(/\D/g, '').length;
  let seen = 0;
  // Counts digits from the left and shows one only once the count passes `digits - 3`. With 11
  // digits the first 8 become `*` and the last 3 stay. Spaces and signs are left in place, and a
  // number of three digits or fewer is shown whole.
  return phone.replace(/\d/g, (digit) => (++seen > digits - 3 ? digit : '*'));
}

/** Crash attributes as they may be kept: at most so many, with short keys and values. */
export function boundAttributes(attributes: Record<string, string>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(attributes).slice(0, RECORD_LIMITS.attributes)) {
    out[cut(key, RECORD_LIMITS.attributeKey)] = cut(value, RECORD_LIMITS.attributeValue);
  }
  return out;
}

function boundPayload(payload: unknown): unknown {
  // `undefined` becomes null here because `JSON.stringify(undefined)` gives no string, and
  // `Buffer.byteLength` would throw on it.
  let value = payload ?? null;
  if (typeof value === 'object' && value !== null && !Array.isArray(value) && 'phoneNo' in value) {
    const { phoneNo } = value as { phoneNo: unknown };
    // The spread makes a copy, so the payload object the caller still holds keeps its full number.
    if (typeof phoneNo === 'string') value = { ...value, phoneNo: maskPhone(phoneNo) };
  }
  // Measured in UTF-8 bytes after masking. A payload over 4096 bytes is replaced by a small marker
  // with its size, as JSON cut in the middle could not be parsed again by `calls`.
  const bytes = Buffer.byteLength(JSON.stringify(value));
  return bytes > RECORD_LIMITS.payloadBytes ? { truncated: true, bytes } : value;
}

/** What the devices did that a test reads back: topic subscriptions, crash reports, function calls. */
export class TestRecords {
  constructor(private readonly db: Db) {
    ensureFirebaseTables(db);
  }

  /** Adds a topic of a device; false when the device already holds `RECORD_LIMITS.topics` others. */
  subscribe(installationId: string, topic: string): boolean {
    // The topic itself is left out of the count, so a device that holds 100 topics may subscribe
    // again to one of them: 99 others are found and the call succeeds.
    const { count } = this.db
      .prepare('SELECT COUNT(*) AS count FROM fs_topics WHERE installation_id = ? AND topic != ?')
      .get(installationId, topic) as { count: number };
    if (count >= RECORD_LIMITS.topics) return false;
    this.db
      .prepare('INSERT OR IGNORE INTO fs_topics (installation_id, topic) VALUES (?, ?)')
      .run(installationId, topic);
    return true;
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
    // An installation gets its list at its first row, so one without topics does not appear in the
    // result.
    for (const row of rows) (out[row.installation_id] ??= []).push(row.topic);
    return out;
  }

  /**
   * Keeps the newest 1000 sequence numbers: with a highest `seq` of 1500, rows up to 500 go. On an
   * empty table `MAX` is NULL, the comparison is never true and nothing is deleted. The table name
   * is put into the text because SQL cannot bind a name as a parameter; the union type limits it
   * to two literals.
   */
  private prune(table: 'fs_crashes' | 'fs_calls'): void {
    this.db
      .prepare(`DELETE FROM ${table} WHERE seq <= (SELECT MAX(seq) FROM ${table}) - ?`)
      .run(RECORD_LIMITS.kept);
  }

  addCrash(crash: CrashRecord): void {
    this.db
      .prepare(
        'INSERT INTO fs_crashes (installation_id, uid, message, stack, attributes, created_at) VALUES (?, ?, ?, ?, ?, ?)',
      )
      .run(
        crash.installationId,
        crash.uid,
        cut(crash.message, RECORD_LIMITS.message),
        crash.stack === null ? null : cut(crash.stack, RECORD_LIMITS.stack),
        JSON.stringify(boundAttributes(crash.attributes)),
        crash.createdAt,
      );
    this.prune('fs_crashes');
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
        JSON.stringify(boundPayload(call.payload)),
        call.outcome,
        call.createdAt,
      );
    this.prune('fs_calls');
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

  /**
   * Also clears the events that `addpointreward` remembers, so an `eventId` used before a reset is
   * redeemed afresh after it.
   */
  reset(): void {
    this.db.exec(
      'DELETE FROM fs_topics; DELETE FROM fs_crashes; DELETE FROM fs_calls; DELETE FROM fs_function_events;',
    );
  }
}
