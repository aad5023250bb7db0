/*
 * Serves one client socket: a raw message is parsed, matched to an entry of the operations table,
 * run, answered under its request id and logged. The current user and session token are shared
 * state that the access checks read through the caller getter, so a change of user goes through
 * setUser, which rechecks the open listeners. Listening takes two steps: the handler only admits
 * the listener, and it starts after the answer has been sent, reporting later trouble as an event.
 * Whoever owns a connection must call close, which stops its listeners and detaches it from the
 * auth service.
 */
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

/**
 * What a connection works with but does not own. The memberListeners map must be the same object
 * for all connections, or the limit per member would count each socket separately.
 */
export interface ConnectionServices {
  store: DocumentStore;
  auth: AuthService;
  functions: FunctionsService;
  records: TestRecords;
  /** The rules a client's writes must pass; the project's own unless a test loosens them. */
  writeCheck?: (caller: Caller) => WriteCheck;
  /** Open listeners per member across all their connections. */
  memberListeners: Map<string, number>;
}

/**
 * What a listener watches, kept in parsed form so that the right to read it can be checked again
 * when the user changes.
 */
type Target = { kind: 'doc'; path: string } | { kind: 'query'; query: ParsedQuery };

/**
 * The stop function is replaced while a listener starts up, so call it through this object and do
 * not keep a copy of it.
 */
interface ActiveListener {
  target: Target;
  stop(): void;
}

/** A request's args as they came off the socket: its fields by name, none of them checked yet. */
type Unchecked<T> = { readonly [P in keyof T]?: unknown };

/**
 * One entry per operation of the contract, so a new operation is added in one place (an operation
 * without its entry does not compile): what it does, its answer going back as the request's result,
 * and what the log line names as its target.
 */
type OperationTable = {
  readonly [K in OperationName]: {
    /**
     * The args type is the contract's promise, not a checked fact: receive proves only that args
     * is an object. Each handler has to check the fields it uses.
     */
    handle(args: Operations[K]['request']): Operations[K]['result'] | Promise<Operations[K]['result']>;
    describe(args: Unchecked<Operations[K]['request']>): string;
  };
};

/**
 * Arrays are refused too, since typeof calls them objects and their indexes would pass for field
 * names.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A field of unchecked args as log text; an object shows as "?" (its own toString could throw). */
function shown(value: unknown): string {
  // Null and undefined come out as the words "null" and "undefined", so a missing field still
  // shows in the log.
  return (typeof value === 'object' && value !== null) || typeof value === 'function' ? '?' : String(value);
}

const describePath = ({ path }: { path?: unknown }) => shown(path);
const describeQuery = ({ query }: { query?: unknown }) => (isRecord(query) ? shown(query.collection) : '?');
/**
 * Gives one type:path pair per write, such as "set:a/b,set:a/c". An entry that is not an object
 * becomes "?" and does not spoil the rest.
 */
const describeWrites = ({ writes }: { writes?: unknown }) =>
  Array.isArray(writes)
    ? writes.map((w: unknown) => (isRecord(w) ? `${shown(w.type)}:${shown(w.path)}` : '?')).join(',')
    : '?';
const describeTopic = ({ topic }: { topic?: unknown }) => shown(topic);

/**
 * The limit counts UTF-16 units, as length does, so an emoji outside the basic plane takes two.
 * The name is used only in the error message.
 */
function text(value: unknown, name: string, max = 1000): string {
  if (typeof value !== 'string' || value === '' || value.length > max) {
    throw new InvalidArgumentError(`${name} must be a non-empty text of at most ${max} characters`);
  }
  return value;
}

/**
 * Copies into a new object, so the caller may keep or merge the result without touching the
 * request. An empty map is accepted, and one value of the wrong kind refuses the whole map.
 */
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
/**
 * Open listeners of one member over all their connections: each write of theirs refreshes them all,
 * so together they must stay cheap.
 */
export const MAX_LISTENERS_PER_MEMBER = 400;

export class Connection {
  /**
   * Numbered from a counter shared by the module, giving c1, c2 and so on, unique within the
   * running process.
   */
  private readonly id = `c${(connectionCount += 1)}`;
  private installationId: string | null = null;
  private user: WireUser | null = null;
  private sessionToken: string | null = null;
  private readonly listeners = new Map<string, ActiveListener>();
  private crashAttributes: Record<string, string> = {};
  private closed = false;
  /**
   * An arrow function held in a field, so the constructor and close pass the same reference and
   * the removal really finds it.
   */
  private readonly onSessionEnded = (tokenHash: string) => {
    // The auth service tells every connection about every ended session and gives only the digest,
    // so each connection hashes its own token to see whether it is meant.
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

  /**
   * Built anew on each use, so a check made after a sign-in or sign-out sees the new identity.
   */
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
        !this.isOperation(parsed.op) ||
        !isRecord(parsed.args)
      ) {
        // The answer carries the request's id when that is at least an integer, otherwise -1,
        // because the client then has no request to match it to.
        const id = isRecord(parsed) && Number.isInteger(parsed.id) ? (parsed.id as number) : -1;
        this.reply({ id, ok: false, error: { code: 'invalid-argument', message: 'Malformed request' } });
        log('firebase', `- malformed request`);
        return;
      }
      message = parsed as unknown as ClientMessage;
    } catch {
      // Text that does not parse gets no answer at all, only this log line.
      log('firebase', `- request is not JSON`);
      return;
    }
    const { id, op } = message;
    // Taken before the handler runs, so a sign-out is logged with the uid it signs out. It stands
    // outside the try below, so a describe function must not throw: the request would go
    // unanswered.
    const target = this.describe(op, message.args);
    try {
      const result = await this.handle(op, message.args);
      // The answer goes out before a listener starts, so the client knows the listener is accepted
      // before its first snapshot arrives.
      this.reply({ id, ok: true, result: result ?? {} });
      // A listener that cannot start is answered like Firestore's: a started listener that errs.
      const outcome = op === 'listenDoc' || op === 'listenQuery' ? this.startListener(message) : 'ok';
      log('firebase', `${op} ${target} ${outcome}`);
    } catch (error) {
      const wire = toWireError(error);
      this.reply({ id, ok: false, error: wire });
      // The error's own message is added to the log line only for internal errors; for others the
      // code is enough.
      const detail = wire.code === 'internal' && error instanceof Error ? ` (${error.message})` : '';
      log('firebase', `${op} ${target} ${wire.code}${detail}`);
    }
  }

  /**
   * The closed flag is set first, so nothing that happens while listeners stop can reach the
   * socket. The session itself is not ended, and its token can be resumed on another connection.
   */
  close(): void {
    this.closed = true;
    this.services.auth.sessionEnded.delete(this.onSessionEnded);
    for (const listener of this.listeners.values()) listener.stop();
    this.listeners.clear();
  }

  private reply(message: ServerMessage): void {
    // An operation still awaited when the socket closes finishes later, and its answer is dropped
    // here.
    if (!this.closed) this.send(message);
  }

  /** The log's target of a request with no path or name of its own: who sent it. */
  private readonly describeCaller = () => (this.user ? `uid=${this.user.uid}` : '-');

  /** What each operation does, and how the log names what it was about. */
  private readonly operations: OperationTable = {
    hello: {
      handle: ({ installationId, sessionToken }) => {
        // Checked first, so a bad installationId fails the request before the session is rotated
        // or the user changed.
        this.installationId = text(installationId, 'installationId', 200);
        const resumed = this.services.auth.resumeAndRotate(sessionToken);
        // A token that cannot be resumed clears the user, so a hello always replaces the identity
        // the connection had.
        this.setUser(resumed?.user ?? null, resumed?.sessionToken ?? null);
        if (!resumed) return { user: null };
        // The token is sent back only if it was rotated. The client must then store the new one,
        // as the old one soon stops working.
        const rotated = resumed.sessionToken !== sessionToken ? { sessionToken: resumed.sessionToken } : {};
        return { user: resumed.user, ...rotated };
      },
      describe: this.describeCaller,
    },
    signInWithCustomToken: {
      handle: ({ token }) => {
        const { user, sessionToken } = this.services.auth.signInWithCustomToken(token);
        this.setUser(user, sessionToken);
        return { user, sessionToken };
      },
      describe: this.describeCaller,
    },
    signOut: {
      handle: () => {
        const ended = this.sessionToken;
        // Cleared before the session ends, so this connection no longer matches the digest and
        // gets no signedOut event for its own request. Other connections on the same session do
        // get one.
        this.setUser(null, null);
        if (ended) this.services.auth.endSession(ended);
        return {};
      },
      describe: this.describeCaller,
    },
    getIdToken: {
      handle: () => {
        if (!this.user) throw new CodedError('unauthenticated', 'Sign in first.');
        return this.services.auth.mintIdToken(this.user.uid);
      },
      describe: this.describeCaller,
    },
    getDoc: {
      handle: ({ path }) => {
        const address = documentAddress(path);
        // Permission is decided on the parsed path, the same one the store is asked for, and
        // before anything is read.
        if (!canReadDocument(this.caller, address.path)) throw new PermissionDeniedError();
        return toWireDoc({ id: address.id, path: address.path, data: this.services.store.get(address.path) });
      },
      describe: describePath,
    },
    getQuery: {
      handle: (args) => {
        const query = parseQuery(args.query);
        if (!canRunQuery(this.caller, query)) throw new PermissionDeniedError();
        return { docs: this.services.store.query(query).map(toWireDoc) };
      },
      describe: describeQuery,
    },
    commit: {
      handle: (args) => {
        const writes = parseWrites(args.writes);
        const reads = parseReads(args.reads);
        // What a transaction read must be its to read: a precondition would otherwise tell it.
        if (reads.some((read) => !canReadDocument(this.caller, read.path))) throw new PermissionDeniedError();
        this.services.store.commit(
          writes,
          (this.services.writeCheck ?? clientWriteCheck)(this.caller),
          reads,
        );
        return {};
      },
      describe: describeWrites,
    },
    listenDoc: { handle: (args) => this.admitListener(args.listenerId), describe: describePath },
    listenQuery: { handle: (args) => this.admitListener(args.listenerId), describe: describeQuery },
    unlisten: {
      handle: (args) => {
        const listenerId = text(args.listenerId, 'listenerId', 200);
        // Unlistening an id that is not open is not an error, so a client may repeat it or send it
        // after the listener has failed.
        this.listeners.get(listenerId)?.stop();
        this.listeners.delete(listenerId);
        return {};
      },
      describe: ({ listenerId }) => shown(listenerId),
    },
    callFunction: {
      handle: async ({ name, region, data }) => {
        const result = await this.services.functions.call(
          this.caller,
          text(name, 'name', 200),
          text(region, 'region', 200),
          data,
        );
        return { data: result };
      },
      describe: ({ name, region }) => `${shown(name)}@${shown(region)}`,
    },
    subscribeToTopic: {
      handle: ({ topic }) => {
        // The installation is asked for first, so a request before hello fails for that reason
        // whatever its topic. A false answer from subscribe becomes the error below.
        if (!this.services.records.subscribe(this.requireInstallation(), text(topic, 'topic', 900))) {
          throw new CodedError('resource-exhausted', 'This device is subscribed to too many topics.');
        }
        return {};
      },
      describe: describeTopic,
    },
    unsubscribeFromTopic: {
      handle: ({ topic }) => {
        this.services.records.unsubscribe(this.requireInstallation(), text(topic, 'topic', 900));
        return {};
      },
      describe: describeTopic,
    },
    setCrashAttributes: {
      handle: ({ attributes }) => {
        // New values win over kept ones: {a: 1, b: 2} followed by {b: 3} gives {a: 1, b: 3}. The
        // bound is applied to the merged map, so repeated calls are bounded together.
        this.crashAttributes = boundAttributes({
          ...this.crashAttributes,
          ...stringMap(attributes, 'attributes'),
        });
        return {};
      },
      describe: this.describeCaller,
    },
    recordCrash: {
      handle: ({ message, stack, attributes }) => {
        if (typeof message !== 'string') throw new InvalidArgumentError('message must be a text');
        if (stack !== null && typeof stack !== 'string')
          throw new InvalidArgumentError('stack must be a text or null');
        // Works without a hello or a sign-in, leaving installationId or uid null. The attributes
        // sent with a crash override the kept ones for this record only and are not remembered.
        this.services.records.addCrash({
          installationId: this.installationId,
          uid: this.user?.uid ?? null,
          message,
          stack,
          attributes: { ...this.crashAttributes, ...stringMap(attributes, 'attributes') },
          createdAt: Date.now(),
        });
        return {};
      },
      describe: this.describeCaller,
    },
  };

  private isOperation(op: unknown): op is OperationName {
    // Only the table's own keys count. A plain lookup would also find inherited names such as
    // "constructor" and treat them as operations.
    return typeof op === 'string' && Object.prototype.hasOwnProperty.call(this.operations, op);
  }

  /**
   * The type parameter ties args and result to the same operation, which a plain union of
   * operation names would lose.
   */
  private handle<K extends OperationName>(
    op: K,
    args: Operations[K]['request'],
  ): Operations[K]['result'] | Promise<Operations[K]['result']> {
    return this.operations[op].handle(args);
  }

  private describe<K extends OperationName>(op: K, args: Unchecked<Operations[K]['request']>): string {
    return this.operations[op].describe(args);
  }

  /** A listener starts after its answer has gone out; here it is only checked that it may open. */
  private admitListener(id: string): Record<string, never> {
    const listenerId = text(id, 'listenerId', 200);
    if (this.listeners.has(listenerId))
      throw new InvalidArgumentError(`listener ${listenerId} is already open`);
    // With 199 open listeners one more is admitted, and with 200 it is refused.
    if (this.listeners.size >= MAX_LISTENERS_PER_CONNECTION)
      throw new CodedError(
        'resource-exhausted',
        `A connection may hold at most ${MAX_LISTENERS_PER_CONNECTION} listeners.`,
      );
    // A member without an entry has none open. A client that is not signed in is held only to the
    // limit per connection.
    if (this.user && (this.services.memberListeners.get(this.user.uid) ?? 0) >= MAX_LISTENERS_PER_MEMBER)
      throw new CodedError(
        'resource-exhausted',
        `A member may hold at most ${MAX_LISTENERS_PER_MEMBER} listeners.`,
      );
    return {};
  }

  private requireInstallation(): string {
    if (!this.installationId) throw new InvalidArgumentError('say hello with an installationId first');
    return this.installationId;
  }

  private setUser(user: WireUser | null, sessionToken: string | null): void {
    // Compares uids, so a new token for the same user leaves the listeners alone, and so does
    // going from no user to no user.
    const changed = user?.uid !== this.user?.uid;
    this.user = user;
    this.sessionToken = sessionToken;
    // Must follow the assignments above, since the recheck asks for the caller, which is built
    // from the new user.
    if (changed) this.recheckListeners();
  }

  /** Listeners opened under another identity end when it may no longer read what they watch. */
  private recheckListeners(): void {
    for (const [listenerId, listener] of this.listeners) {
      if (this.mayRead(listener.target)) continue;
      // Stopped and removed before the client is told, so no snapshot follows the error. Deleting
      // the current entry while looping over a Map is allowed.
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

  /**
   * Returns the outcome for the log and reports failures as an event. The request has already been
   * answered, so an error thrown to receive would send a second answer under the same id.
   */
  private startListener(message: ClientMessage): string {
    if (message.op !== 'listenDoc' && message.op !== 'listenQuery') return 'ok';
    const { listenerId } = message.args;
    try {
      const target: Target =
        message.op === 'listenDoc'
          ? { kind: 'doc', path: documentAddress(message.args.path).path }
          : { kind: 'query', query: parseQuery(message.args.query) };
      if (!this.mayRead(target)) throw new PermissionDeniedError();
      const { store, memberListeners } = this.services;
      // Registered before the first snapshot goes out, so an unlisten in reply to it finds the listener.
      const active: ActiveListener = { target, stop: () => undefined };
      this.listeners.set(listenerId, active);
      // The uid is kept from the start, so the count is given back to the member who opened the
      // listener even if another user has signed in since.
      const owner = this.user?.uid;
      if (owner) memberListeners.set(owner, (memberListeners.get(owner) ?? 0) + 1);
      const release = () => {
        if (!owner) return;
        // From 3 open listeners the count goes to 2; from 1 it reaches 0 and the entry is removed,
        // so the map holds no members without listeners.
        const left = (memberListeners.get(owner) ?? 1) - 1;
        if (left > 0) memberListeners.set(owner, left);
        else memberListeners.delete(owner);
      };
      // Set before the store is asked, so if listening throws, the catch below can still give the
      // count back.
      active.stop = release;
      const stop =
        target.kind === 'doc'
          ? store.listenDoc(target.path, (doc) => this.reply({ event: 'doc', listenerId, doc }))
          : store.listenQuery(target.query, (docs, changes) =>
              this.reply({ event: 'query', listenerId, docs, changes }),
            );
      // Now that the store has returned its own stop function, stopping ends the store's listener
      // as well as giving back the count.
      active.stop = () => {
        stop();
        release();
      };
      return 'ok';
    } catch (error) {
      // A bad path or a refused read fails before anything is registered, so there may be nothing
      // to stop here.
      this.listeners.get(listenerId)?.stop();
      this.listeners.delete(listenerId);
      const wire = toWireError(error);
      this.reply({ event: 'listenError', listenerId, error: wire });
      return wire.code;
    }
  }
}
