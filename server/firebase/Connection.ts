import type {
  ClientMessage,
  OperationName,
  Operations,
  ServerMessage,
  WireUser,
} from '../../src/services/wireContract';
import { log } from '../log';

import { AuthService } from './AuthService';
import {
  parseQuery,
  parseReads,
  parseWrites,
  toWireDoc,
  type DocumentStore,
  type ParsedQuery,
  type WriteCheck,
} from './DocumentStore';
import { CodedError, toWireError } from './errors';
import { documentAddress } from './firestorePaths';
import { InvalidArgumentError } from './firestoreValues';
import type { FunctionsService } from './FunctionsService';
import {
  canReadDocument,
  canRunQuery,
  clientWriteCheck,
  PermissionDeniedError,
  type Caller,
} from './securityRules';
import { boundAttributes, type TestRecords } from './TestRecords';

export interface ConnectionServices {
  store: DocumentStore;
  auth: AuthService;
  functions: FunctionsService;
  records: TestRecords;
  /** The rules a client's writes must pass; the project's own unless a test loosens them. */
  writeCheck?: (caller: Caller) => WriteCheck;
}

type Target = { kind: 'doc'; path: string } | { kind: 'query'; query: ParsedQuery };

interface ActiveListener {
  target: Target;
  stop(): void;
}

const OPERATIONS: readonly OperationName[] = [
  'hello',
  'signInWithCustomToken',
  'signOut',
  'getIdToken',
  'getDoc',
  'getQuery',
  'commit',
  'listenDoc',
  'listenQuery',
  'unlisten',
  'callFunction',
  'subscribeToTopic',
  'unsubscribeFromTopic',
  'setCrashAttributes',
  'recordCrash',
];

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function text(value: unknown, name: string, max = 1000): string {
  if (typeof value !== 'string' || value === '' || value.length > max) {
    throw new InvalidArgumentError(`${name} must be a non-empty text of at most ${max} characters`);
  }
  return value;
}

function stringMap(value: unknown, name: string): Record<string, string> {
  if (!isRecord(value)) throw new InvalidArgumentError(`${name} must be a map of texts`);
  const out: Record<string, string> = {};
  for (const [key, item] of Object.entries(value)) {
    if (typeof item !== 'string') throw new InvalidArgumentError(`${name}.${key} must be a text`);
    out[key] = item;
  }
  return out;
}

/**
 * One client of the stand-in (one socket). Its identity is only what it proved: a custom token
 * this server minted or a session token this server handed out.
 */
let connectionCount = 0;

/** Open listeners one connection may hold; the app needs a few dozen at most. */
export const MAX_LISTENERS_PER_CONNECTION = 200;

export class Connection {
  private readonly id = `c${(connectionCount += 1)}`;
  private installationId: string | null = null;
  private user: WireUser | null = null;
  private sessionToken: string | null = null;
  private readonly listeners = new Map<string, ActiveListener>();
  private crashAttributes: Record<string, string> = {};
  private closed = false;
  private readonly onSessionEnded = (tokenHash: string) => {
    if (!this.sessionToken || AuthService.sessionHash(this.sessionToken) !== tokenHash) return;
    this.setUser(null, null);
    this.reply({ event: 'signedOut' });
  };

  constructor(
    private readonly services: ConnectionServices,
    private readonly send: (message: ServerMessage) => void,
    private readonly clientAddress: string,
  ) {
    services.auth.sessionEnded.add(this.onSessionEnded);
  }

  private get caller(): Caller {
    return {
      uid: this.user?.uid ?? null,
      phoneNumber: this.user?.phoneNumber ?? null,
      connectionId: this.id,
      clientAddress: this.clientAddress,
    };
  }

  /** Handles one message as it came off the socket. */
  async receive(raw: string): Promise<void> {
    let message: ClientMessage;
    try {
      const parsed = JSON.parse(raw) as unknown;
      if (
        !isRecord(parsed) ||
        !Number.isInteger(parsed.id) ||
        !OPERATIONS.includes(parsed.op as OperationName) ||
        !isRecord(parsed.args)
      ) {
        const id = isRecord(parsed) && Number.isInteger(parsed.id) ? (parsed.id as number) : -1;
        this.reply({ id, ok: false, error: { code: 'invalid-argument', message: 'Malformed request' } });
        log('firebase', `- malformed request`);
        return;
      }
      message = parsed as unknown as ClientMessage;
    } catch {
      log('firebase', `- request is not JSON`);
      return;
    }
    const { id, op } = message;
    const target = this.describe(message);
    try {
      const result = await this.handle(message);
      this.reply({ id, ok: true, result: result ?? {} });
      // A listener that cannot start is answered like Firestore's: a started listener that errs.
      const outcome = op === 'listenDoc' || op === 'listenQuery' ? this.startListener(message) : 'ok';
      log('firebase', `${op} ${target} ${outcome}`);
    } catch (error) {
      const wire = toWireError(error);
      this.reply({ id, ok: false, error: wire });
      const detail = wire.code === 'internal' && error instanceof Error ? ` (${error.message})` : '';
      log('firebase', `${op} ${target} ${wire.code}${detail}`);
    }
  }

  close(): void {
    this.closed = true;
    this.services.auth.sessionEnded.delete(this.onSessionEnded);
    for (const listener of this.listeners.values()) listener.stop();
    this.listeners.clear();
  }

  private reply(message: ServerMessage): void {
    if (!this.closed) this.send(message);
  }

  private describe(message: ClientMessage): string {
    const args = message.args as Record<string, unknown>;
    switch (message.op) {
      case 'getDoc':
      case 'listenDoc':
        return String(args.path);
      case 'getQuery':
      case 'listenQuery':
        return isRecord(args.query) ? String(args.query.collection) : '?';
      case 'commit':
        return Array.isArray(args.writes)
          ? args.writes
              .map((w: unknown) => (isRecord(w) ? `${String(w.type)}:${String(w.path)}` : '?'))
              .join(',')
          : '?';
      case 'callFunction':
        return `${String(args.name)}@${String(args.region)}`;
      case 'subscribeToTopic':
      case 'unsubscribeFromTopic':
        return String(args.topic);
      case 'unlisten':
        return String(args.listenerId);
      default:
        return this.user ? `uid=${this.user.uid}` : '-';
    }
  }

  private async handle(message: ClientMessage): Promise<unknown> {
    const { store, auth, functions, records } = this.services;
    switch (message.op) {
      case 'hello': {
        const { installationId, sessionToken } = message.args;
        this.installationId = text(installationId, 'installationId', 200);
        const resumed = auth.resumeAndRotate(sessionToken);
        this.setUser(resumed?.user ?? null, resumed?.sessionToken ?? null);
        if (!resumed) return { user: null } satisfies Operations['hello']['result'];
        const rotated = resumed.sessionToken !== sessionToken ? { sessionToken: resumed.sessionToken } : {};
        return { user: resumed.user, ...rotated } satisfies Operations['hello']['result'];
      }
      case 'signInWithCustomToken': {
        const { user, sessionToken } = auth.signInWithCustomToken(message.args.token);
        this.setUser(user, sessionToken);
        return { user, sessionToken } satisfies Operations['signInWithCustomToken']['result'];
      }
      case 'signOut': {
        const ended = this.sessionToken;
        this.setUser(null, null);
        if (ended) auth.endSession(ended);
        return {};
      }
      case 'getIdToken': {
        if (!this.user) throw new CodedError('unauthenticated', 'Sign in first.');
        return auth.mintIdToken(this.user.uid) satisfies Operations['getIdToken']['result'];
      }
      case 'getDoc': {
        const address = documentAddress(message.args.path);
        if (!canReadDocument(this.caller, address.path)) throw new PermissionDeniedError();
        return toWireDoc({ id: address.id, path: address.path, data: store.get(address.path) });
      }
      case 'getQuery': {
        const query = parseQuery(message.args.query);
        if (!canRunQuery(this.caller, query)) throw new PermissionDeniedError();
        return { docs: store.query(query).map(toWireDoc) } satisfies Operations['getQuery']['result'];
      }
      case 'commit': {
        const writes = parseWrites(message.args.writes);
        const reads = parseReads(message.args.reads);
        // What a transaction read must be its to read: a precondition would otherwise tell it.
        if (reads.some((read) => !canReadDocument(this.caller, read.path))) throw new PermissionDeniedError();
        store.commit(writes, (this.services.writeCheck ?? clientWriteCheck)(this.caller), reads);
        return {};
      }
      case 'listenDoc':
      case 'listenQuery': {
        const listenerId = text(message.args.listenerId, 'listenerId', 200);
        if (this.listeners.has(listenerId))
          throw new InvalidArgumentError(`listener ${listenerId} is already open`);
        if (this.listeners.size >= MAX_LISTENERS_PER_CONNECTION)
          throw new CodedError(
            'resource-exhausted',
            `A connection may hold at most ${MAX_LISTENERS_PER_CONNECTION} listeners.`,
          );
        return {};
      }
      case 'unlisten': {
        const listenerId = text(message.args.listenerId, 'listenerId', 200);
        this.listeners.get(listenerId)?.stop();
        this.listeners.delete(listenerId);
        return {};
      }
      case 'callFunction': {
        const { name, region, data } = message.args;
        const result = await functions.call(
          this.caller,
          text(name, 'name', 200),
          text(region, 'region', 200),
          data,
        );
        return { data: result } satisfies Operations['callFunction']['result'];
      }
      case 'subscribeToTopic':
        records.subscribe(this.requireInstallation(), text(message.args.topic, 'topic', 900));
        return {};
      case 'unsubscribeFromTopic':
        records.unsubscribe(this.requireInstallation(), text(message.args.topic, 'topic', 900));
        return {};
      case 'setCrashAttributes':
        this.crashAttributes = boundAttributes({
          ...this.crashAttributes,
          ...stringMap(message.args.attributes, 'attributes'),
        });
        return {};
      case 'recordCrash': {
        const { message: text_, stack, attributes } = message.args;
        if (typeof text_ !== 'string') throw new InvalidArgumentError('message must be a text');
        if (stack !== null && typeof stack !== 'string')
          throw new InvalidArgumentError('stack must be a text or null');
        records.addCrash({
          installationId: this.installationId,
          uid: this.user?.uid ?? null,
          message: text_,
          stack,
          attributes: { ...this.crashAttributes, ...stringMap(attributes, 'attributes') },
          createdAt: Date.now(),
        });
        return {};
      }
    }
  }

  private requireInstallation(): string {
    if (!this.installationId) throw new InvalidArgumentError('say hello with an installationId first');
    return this.installationId;
  }

  private setUser(user: WireUser | null, sessionToken: string | null): void {
    const changed = user?.uid !== this.user?.uid;
    this.user = user;
    this.sessionToken = sessionToken;
    if (changed) this.recheckListeners();
  }

  /** Listeners opened under another identity end when it may no longer read what they watch. */
  private recheckListeners(): void {
    for (const [listenerId, listener] of this.listeners) {
      if (this.mayRead(listener.target)) continue;
      listener.stop();
      this.listeners.delete(listenerId);
      this.reply({ event: 'listenError', listenerId, error: toWireError(new PermissionDeniedError()) });
    }
  }

  private mayRead(target: Target): boolean {
    return target.kind === 'doc'
      ? canReadDocument(this.caller, target.path)
      : canRunQuery(this.caller, target.query);
  }

  private startListener(message: ClientMessage): string {
    if (message.op !== 'listenDoc' && message.op !== 'listenQuery') return 'ok';
    const { listenerId } = message.args;
    try {
      const target: Target =
        message.op === 'listenDoc'
          ? { kind: 'doc', path: documentAddress(message.args.path).path }
          : { kind: 'query', query: parseQuery(message.args.query) };
      if (!this.mayRead(target)) throw new PermissionDeniedError();
      const { store } = this.services;
      // Registered before the first snapshot goes out, so an unlisten in reply to it finds the listener.
      const active: ActiveListener = { target, stop: () => undefined };
      this.listeners.set(listenerId, active);
      active.stop =
        target.kind === 'doc'
          ? store.listenDoc(target.path, (doc) => this.reply({ event: 'doc', listenerId, doc }))
          : store.listenQuery(target.query, (docs, changes) =>
              this.reply({ event: 'query', listenerId, docs, changes }),
            );
      return 'ok';
    } catch (error) {
      this.listeners.delete(listenerId);
      const wire = toWireError(error);
      this.reply({ event: 'listenError', listenerId, error: wire });
      return wire.code;
    }
  }
}
