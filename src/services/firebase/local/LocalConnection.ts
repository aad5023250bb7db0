// One WebSocket to the local Firebase stand-in: requests and answers, live listeners that survive a
// reconnect, and the signed-in session that survives a reload.
import type {
  OperationName,
  Operations,
  ServerMessage,
  WireDoc,
  WireDocChange,
  WireError,
  WireQuery,
  WireUser,
} from '../../wireContract';

import { storageKeys } from '@/constants/storageKeys';

export interface WebSocketLike {
  readonly readyState: number;
  send(data: string): void;
  close(): void;
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onclose: ((event: unknown) => void) | null;
  onerror: ((event: unknown) => void) | null;
}

export type WebSocketConstructor = new (url: string) => WebSocketLike;

export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export interface LocalConnectionOptions {
  url: string;
  WebSocket: WebSocketConstructor;
  storage: KeyValueStorage;
  /** A fresh random id (installation ids). */
  randomId: () => string;
  /** First delay before a reconnect; it doubles up to maxReconnectDelayMs. */
  reconnectDelayMs?: number;
  maxReconnectDelayMs?: number;
  /** How long a one-shot request (get, write, call) may wait for its answer; listeners wait on. */
  requestDeadlineMs?: number;
}

/** As the SDK gives up on a get or a call it cannot send: after this, "unavailable". */
export const REQUEST_DEADLINE_MS = 10_000;
/** An ID token is replaced once it has less than this left, as Firebase's clients do. */
export const ID_TOKEN_REFRESH_MARGIN_MS = 5 * 60 * 1000;

// Listener bookkeeping outlives a lost connection: it is sent again on the next one.
const WITHOUT_DEADLINE = new Set<OperationName>(['listenDoc', 'listenQuery', 'unlisten']);

export const STORAGE_KEYS = {
  installationId: storageKeys.localFirebaseInstallationId,
  session: storageKeys.localFirebaseSession,
} as const;

interface StoredSession {
  sessionToken: string;
  user: WireUser;
}

export class WireRequestError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'FirebaseError';
  }
}

export function errorFromWire(error: WireError): WireRequestError {
  return new WireRequestError(error.code, error.message);
}

interface Pending {
  resolve: (result: unknown) => void;
  reject: (error: Error) => void;
}

export interface DocHandlers {
  onDoc: (doc: WireDoc) => void;
  onError: (error: Error) => void;
}

export interface QueryHandlers {
  onQuery: (docs: WireDoc[], changes: WireDocChange[], previous: WireDoc[]) => void;
  onError: (error: Error) => void;
}

type ActiveListener =
  | ({ kind: 'doc'; path: string; last?: string; resync: boolean } & DocHandlers)
  | ({ kind: 'query'; query: WireQuery; last?: WireDoc[]; resync: boolean } & QueryHandlers);

function docKey(doc: WireDoc): string {
  return JSON.stringify(doc.data ?? null);
}

/**
 * The changes between two results of one query, counted as Firestore counts them: removals first,
 * then additions and modifications in result order, each index as the changes before it left it.
 */
export function diffDocs(previous: WireDoc[], next: WireDoc[]): WireDocChange[] {
  const changes: WireDocChange[] = [];
  const nextIds = new Set(next.map((doc) => doc.id));
  const before = new Map(previous.map((doc) => [doc.id, doc]));
  const working = previous.map((doc) => doc.id);
  for (const doc of previous) {
    if (nextIds.has(doc.id)) continue;
    const oldIndex = working.indexOf(doc.id);
    working.splice(oldIndex, 1);
    changes.push({ type: 'removed', id: doc.id, oldIndex, newIndex: -1 });
  }
  next.forEach((doc, newIndex) => {
    const old = before.get(doc.id);
    if (!old) {
      working.splice(newIndex, 0, doc.id);
      changes.push({ type: 'added', id: doc.id, oldIndex: -1, newIndex });
      return;
    }
    // Only a change of data is reported; an unchanged document moves only because others did.
    if (docKey(old) === docKey(doc)) return;
    const oldIndex = working.indexOf(doc.id);
    working.splice(oldIndex, 1);
    working.splice(newIndex, 0, doc.id);
    changes.push({ type: 'modified', id: doc.id, oldIndex, newIndex });
  });
  return changes;
}

const OPEN = 1;

export class LocalConnection {
  private socket: WebSocketLike | null = null;
  private ready = false;
  private started: Promise<void> | null = null;
  private closedByClient = false;
  private nextRequestId = 1;
  private nextListenerId = 1;
  private readonly pending = new Map<number, Pending>();
  /** Requests written to the current socket: lost with it. Queued ones wait for the next. */
  private readonly inFlight = new Set<number>();
  private readonly queue: { id: number; text: string }[] = [];
  private readonly listeners = new Map<string, ActiveListener>();
  private reconnectDelay: number;
  private reconnectTimer: ReturnType<typeof setTimeout> | null = null;
  private installationId = '';
  private session: StoredSession | null = null;
  private authReady = false;
  private lastNotifiedUid: string | null | undefined = undefined;
  private readonly authListeners = new Set<(user: WireUser | null) => void>();
  private readonly readyWaiters: (() => void)[] = [];
  private deviceLoaded: Promise<void> | null = null;
  private idTokenKept: { uid: string; idToken: string; expiresAt: number } | null = null;
  private idTokenAsked: Promise<string | null> | null = null;

  constructor(private readonly options: LocalConnectionOptions) {
    this.reconnectDelay = options.reconnectDelayMs ?? 250;
  }

  get user(): WireUser | null {
    return this.session?.user ?? null;
  }

  get sessionToken(): string | null {
    return this.session?.sessionToken ?? null;
  }

  /** Opens the connection; settles once the stored session has been checked (or could not be). */
  start(): Promise<void> {
    if (!this.started) {
      this.started = this.loadDeviceOnce().then(() => {
        const settled = new Promise<void>((resolve) => this.readyWaiters.push(resolve));
        this.open();
        return settled;
      });
    }
    return this.started;
  }

  request<K extends OperationName>(op: K, args: Operations[K]['request']): Promise<Operations[K]['result']> {
    void this.start();
    const id = this.nextRequestId++;
    const text = JSON.stringify({ id, op, args });
    return new Promise<Operations[K]['result']>((resolve, reject) => {
      let timer: ReturnType<typeof setTimeout> | undefined;
      const settle = () => {
        if (timer !== undefined) clearTimeout(timer);
      };
      this.pending.set(id, {
        resolve: (result) => {
          settle();
          resolve(result as Operations[K]['result']);
        },
        reject: (error) => {
          settle();
          reject(error);
        },
      });
      if (!WITHOUT_DEADLINE.has(op)) {
        timer = setTimeout(() => this.expire(id), this.options.requestDeadlineMs ?? REQUEST_DEADLINE_MS);
      }
      if (this.ready) this.send(id, text);
      else this.queue.push({ id, text });
    });
  }

  /** A request past its deadline fails; a late answer to it is ignored. */
  private expire(id: number): void {
    const pending = this.pending.get(id);
    if (!pending) return;
    this.pending.delete(id);
    this.inFlight.delete(id);
    const queued = this.queue.findIndex((entry) => entry.id === id);
    if (queued !== -1) this.queue.splice(queued, 1);
    pending.reject(new WireRequestError('unavailable', 'The server could not be reached in time'));
  }

  listenDoc(path: string, handlers: DocHandlers): () => void {
    return this.addListener({ kind: 'doc', path, resync: false, ...handlers });
  }

  listenQuery(query: WireQuery, handlers: QueryHandlers): () => void {
    return this.addListener({ kind: 'query', query, resync: false, ...handlers });
  }

  onAuthStateChanged(listener: (user: WireUser | null) => void): () => void {
    void this.start();
    this.authListeners.add(listener);
    // Once the stored sign-in has been checked, a new listener hears the current user at once.
    if (this.authReady) listener(this.user);
    return () => {
      this.authListeners.delete(listener);
    };
  }

  /**
   * The signed-in user's ID token, or null when nobody is signed in (or the server no longer knows
   * the stored sign-in). Kept until shortly before it expires; callers at the same time share one
   * request for a new one.
   */
  async idToken(): Promise<string | null> {
    void this.start();
    await this.loadDeviceOnce();
    const uid = this.user?.uid;
    if (!uid) return null;
    const kept = this.idTokenKept;
    if (kept && kept.uid === uid && kept.expiresAt - ID_TOKEN_REFRESH_MARGIN_MS > Date.now()) {
      return kept.idToken;
    }
    this.idTokenAsked ??= this.request('getIdToken', {})
      .then(({ idToken, expiresAt }) => {
        this.idTokenKept = { uid, idToken, expiresAt };
        return idToken;
      })
      .catch((error: unknown) => {
        if (error instanceof WireRequestError && error.code === 'unauthenticated') return null;
        throw error;
      })
      .finally(() => {
        this.idTokenAsked = null;
      });
    const asked = this.idTokenAsked;
    const idToken = await asked;
    // Signed out or switched while the token was on its way: it is not this user's.
    return this.user?.uid === uid ? idToken : null;
  }

  async signInWithCustomToken(token: string): Promise<WireUser> {
    const { user, sessionToken } = await this.request('signInWithCustomToken', { token });
    await this.storeSession({ user, sessionToken });
    return user;
  }

  async signOut(): Promise<void> {
    // Forget the session first: a reconnect from here on must not resume it.
    await this.storeSession(null);
    // Offline the next hello carries no session, so the new connection starts signed out.
    if (!this.ready) return;
    try {
      await this.request('signOut', {});
    } catch (error) {
      if (!(error instanceof WireRequestError && error.code === 'unavailable')) throw error;
    }
  }

  /** Stops for good (tests): closes the socket and fails what is still waiting. */
  close(): void {
    this.closedByClient = true;
    if (this.reconnectTimer) clearTimeout(this.reconnectTimer);
    this.socket?.close();
    this.socket = null;
    this.ready = false;
    this.queue.splice(0);
    for (const pending of this.pending.values()) {
      pending.reject(new WireRequestError('unavailable', 'The connection was closed'));
    }
    this.pending.clear();
    this.inFlight.clear();
  }

  private loadDeviceOnce(): Promise<void> {
    this.deviceLoaded ??= this.loadDevice();
    return this.deviceLoaded;
  }

  private async loadDevice(): Promise<void> {
    const { storage, randomId } = this.options;
    let installationId: string | null = null;
    let stored: string | null = null;
    try {
      [installationId, stored] = await Promise.all([
        storage.getItem(STORAGE_KEYS.installationId),
        storage.getItem(STORAGE_KEYS.session),
      ]);
    } catch {
      // Unreadable storage: start as a fresh device.
    }
    if (!installationId) {
      installationId = randomId();
      await storage.setItem(STORAGE_KEYS.installationId, installationId).catch(() => undefined);
    }
    this.installationId = installationId;
    if (stored) {
      try {
        const parsed = JSON.parse(stored) as StoredSession;
        if (typeof parsed.sessionToken === 'string' && parsed.user?.uid) this.session = parsed;
      } catch {
        this.session = null;
      }
    }
  }

  private async storeSession(session: StoredSession | null): Promise<void> {
    if (session?.user.uid !== this.session?.user.uid) this.idTokenKept = null;
    this.session = session;
    const { storage } = this.options;
    await (
      session
        ? storage.setItem(STORAGE_KEYS.session, JSON.stringify(session))
        : storage.removeItem(STORAGE_KEYS.session)
    ).catch(() => undefined);
    this.notifyAuth();
  }

  private addListener(listener: ActiveListener): () => void {
    void this.start();
    const listenerId = `l${this.nextListenerId++}`;
    this.listeners.set(listenerId, listener);
    if (this.ready) this.sendListen(listenerId, listener);
    return () => {
      if (!this.listeners.delete(listenerId)) return;
      if (this.ready) this.request('unlisten', { listenerId }).catch(() => undefined);
    };
  }

  private sendListen(listenerId: string, listener: ActiveListener): void {
    const answer =
      listener.kind === 'doc'
        ? this.request('listenDoc', { listenerId, path: listener.path })
        : this.request('listenQuery', { listenerId, query: listener.query });
    answer.catch((error: Error) => {
      if (this.listeners.get(listenerId) !== listener) return;
      // A dropped connection re-establishes the listener; anything else ends it.
      if (error instanceof WireRequestError && error.code === 'unavailable') return;
      this.listeners.delete(listenerId);
      listener.onError(error);
    });
  }

  private open(): void {
    if (this.closedByClient) return;
    let socket: WebSocketLike;
    try {
      socket = new this.options.WebSocket(this.options.url);
    } catch {
      this.connectionLost();
      return;
    }
    this.socket = socket;
    socket.onopen = () => this.hello(socket);
    socket.onmessage = (event) => {
      if (this.socket === socket) this.receive(String(event.data));
    };
    socket.onclose = () => {
      if (this.socket === socket) this.connectionLost();
    };
    socket.onerror = () => {
      // onclose follows.
    };
  }

  private hello(socket: WebSocketLike): void {
    const id = this.nextRequestId++;
    this.inFlight.add(id);
    // A socket that opens but never answers counts as lost, so the stored sign-in answers meanwhile.
    const timer = setTimeout(() => {
      if (this.pending.delete(id)) socket.close();
    }, this.options.requestDeadlineMs ?? REQUEST_DEADLINE_MS);
    this.pending.set(id, {
      resolve: (result) => {
        clearTimeout(timer);
        void this.helloAnswered(socket, result as Operations['hello']['result']);
      },
      reject: () => {
        clearTimeout(timer);
        socket.close();
      },
    });
    socket.send(
      JSON.stringify({
        id,
        op: 'hello',
        args: { installationId: this.installationId, sessionToken: this.sessionToken },
      }),
    );
  }

  private async helloAnswered(
    socket: WebSocketLike,
    { user, sessionToken }: Operations['hello']['result'],
  ): Promise<void> {
    if (this.socket !== socket) return;
    // A stored session the server no longer knows ends here: the device signs out.
    if (!user && this.session) await this.storeSession(null);
    else if (user && this.session) {
      const rotated = { user, sessionToken: sessionToken ?? this.session.sessionToken };
      if (sessionToken) await this.storeSession(rotated);
      else this.session = rotated;
    }
    if (this.socket !== socket) return;
    this.ready = true;
    this.reconnectDelay = this.options.reconnectDelayMs ?? 250;
    for (const [listenerId, listener] of this.listeners) {
      listener.resync = true;
      this.sendListen(listenerId, listener);
    }
    for (const { id, text } of this.queue.splice(0)) this.send(id, text);
    this.markAuthReady();
  }

  private markAuthReady(): void {
    if (!this.authReady) {
      this.authReady = true;
      this.notifyAuth();
    }
    for (const resolve of this.readyWaiters.splice(0)) resolve();
  }

  private notifyAuth(): void {
    if (!this.authReady) return;
    const user = this.user;
    const uid = user?.uid ?? null;
    if (uid === this.lastNotifiedUid) return;
    this.lastNotifiedUid = uid;
    for (const listener of [...this.authListeners]) listener(user);
  }

  private send(id: number, text: string): void {
    if (this.socket && this.socket.readyState === OPEN) {
      this.inFlight.add(id);
      this.socket.send(text);
    } else {
      this.queue.push({ id, text });
    }
  }

  private receive(text: string): void {
    let message: ServerMessage;
    try {
      message = JSON.parse(text) as ServerMessage;
    } catch {
      return;
    }
    if ('id' in message) {
      const pending = this.pending.get(message.id);
      if (!pending) return;
      this.pending.delete(message.id);
      this.inFlight.delete(message.id);
      if (message.ok) pending.resolve(message.result);
      else pending.reject(errorFromWire(message.error));
      return;
    }
    if (message.event === 'signedOut') {
      // Signed out elsewhere (or the session ran out): this device is signed out too.
      if (this.session) void this.storeSession(null);
      return;
    }
    const listener = this.listeners.get(message.listenerId);
    if (!listener) return;
    if (message.event === 'listenError') {
      this.listeners.delete(message.listenerId);
      listener.onError(errorFromWire(message.error));
    } else if (message.event === 'doc' && listener.kind === 'doc') {
      const key = docKey(message.doc);
      listener.resync = false;
      if (key === listener.last) return;
      listener.last = key;
      listener.onDoc(message.doc);
    } else if (message.event === 'query' && listener.kind === 'query') {
      const previous = listener.last;
      let changes = message.changes;
      if (listener.resync && previous) {
        changes = diffDocs(previous, message.docs);
        listener.resync = false;
        listener.last = message.docs;
        if (changes.length === 0) return;
      }
      listener.resync = false;
      listener.last = message.docs;
      listener.onQuery(message.docs, changes, previous ?? []);
    }
  }

  private failInFlight(message: string): void {
    for (const id of this.inFlight) {
      const pending = this.pending.get(id);
      this.pending.delete(id);
      pending?.reject(new WireRequestError('unavailable', message));
    }
    this.inFlight.clear();
  }

  private connectionLost(): void {
    this.socket = null;
    this.ready = false;
    this.failInFlight('The connection to the server was lost');
    // Firebase answers from its stored sign-in when it cannot reach the server; so does this client.
    this.markAuthReady();
    if (this.closedByClient || this.reconnectTimer) return;
    const delay = this.reconnectDelay;
    this.reconnectDelay = Math.min(delay * 2, this.options.maxReconnectDelayMs ?? 5000);
    this.reconnectTimer = setTimeout(() => {
      this.reconnectTimer = null;
      this.open();
    }, delay);
  }
}
