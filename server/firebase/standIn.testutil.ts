import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { OperationName, Operations, ServerMessage, WireError } from '../../src/services/wireContract';
import { openDatabase, type Db } from '../db';
import { applySeed } from '../seed';
import { FUNCTION_METADATA } from '../seed/firestore';

import { FirebaseStandIn } from './firebaseStandIn';

export const TEST_ORIGIN = 'http://local.test';
export const TEST_CODE = '1234';

export interface TestStandIn {
  standIn: FirebaseStandIn;
  db: Db;
  dataDir: string;
  close(): void;
}

/** A seeded stand-in over a database in a temporary folder. */
export function createTestStandIn(): TestStandIn {
  // Set for the whole process; `close()` does not restore it.
  process.env.ORVI_QUIET = '1';
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvi-fb-'));
  const db = openDatabase(dataDir);
  applySeed(db, TEST_ORIGIN);
  const standIn = new FirebaseStandIn({
    db,
    dataDir,
    settings: { authSecret: 'test-secret-of-enough-length', devSmsCode: TEST_CODE },
    origin: () => TEST_ORIGIN,
  });
  return {
    standIn,
    db,
    dataDir,
    close: () => {
      standIn.close();
      db.close();
      // The folder goes last, after the database in it is closed; `force` keeps a missing folder
      // from throwing.
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export class RequestError extends Error {
  constructor(readonly error: WireError) {
    super(`${error.code}: ${error.message}`);
  }
}

type PushedEvent = Exclude<ServerMessage, { id: number }>;

/** An in-process client speaking the wire protocol to the stand-in. */
export class TestClient {
  readonly events: PushedEvent[] = [];
  private readonly pending = new Map<number, (message: ServerMessage) => void>();
  private nextId = 1;
  private readonly connection;

  /** `clientAddress`: the network address the stand-in sees this client at. */
  constructor(standIn: FirebaseStandIn, clientAddress?: string) {
    this.connection = standIn.connect((message) => {
      // A message whose id no request is waiting for is dropped.
      if ('id' in message) this.pending.get(message.id)?.(message);
      else this.events.push(message);
    }, clientAddress);
  }

  async request<K extends OperationName>(
    op: K,
    args: Operations[K]['request'],
  ): Promise<Operations[K]['result']> {
    const id = this.nextId++;
    // Registered before the send, so an answer that arrives while `receive` is still running finds
    // its resolver.
    const answer = new Promise<ServerMessage>((resolve) => this.pending.set(id, resolve));
    await this.connection.receive(JSON.stringify({ id, op, args }));
    const message = await answer;
    this.pending.delete(id);
    if (!('ok' in message)) throw new Error('not an answer');
    if (!message.ok) throw new RequestError(message.error);
    return message.result as Operations[K]['result'];
  }

  /** Calls a function by its logical key, through the seeded deployed name and region. */
  async call(key: string, data: unknown): Promise<unknown> {
    const { name, cloud_region } = FUNCTION_METADATA[key];
    const { data: result } = await this.request('callFunction', { name, region: cloud_region, data });
    return result;
  }

  /** Signs in with the phone code flow; answers the uid. */
  async signIn(phone: string): Promise<string> {
    // The id derives from the phone, so signing in twice with one number presents the same
    // installation.
    await this.request('hello', { installationId: `test-${phone}`, sessionToken: null });
    const { id } = (await this.call('phoneauth', { phoneNo: phone, merchantId: 'quenmora' })) as {
      id: string;
    };
    // This code matches because `createTestStandIn` passes the same constant as `devSmsCode`.
    const { token } = (await this.call('phoneverify', { id, code: TEST_CODE })) as { token: string };
    const { user } = await this.request('signInWithCustomToken', { token });
    return user.uid;
  }

  eventsFor(listenerId: string): PushedEvent[] {
    // Filters everything received so far into a new array, which later events do not join.
    return this.events.filter((event) => 'listenerId' in event && event.listenerId === listenerId);
  }

  close(): void {
    this.connection.close();
  }
}

/** The error code a request failed with (or "ok"). */
export async function outcome(promise: Promise<unknown>): Promise<string> {
  try {
    await promise;
    return 'ok';
  } catch (error) {
    if (error instanceof RequestError) return error.error.code;
    throw error;
  }
}
