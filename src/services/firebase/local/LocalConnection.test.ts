/*
 * These tests run a LocalConnection against a fake socket, in-memory storage and fake timers, so
 * each one decides when the server opens, answers or drops and how much time passes. The usual
 * path is to connect, settle so that storage is read and a socket exists, open that socket, answer
 * its hello, and settle again before listeners and queued requests go out. They cover request
 * deadlines, listeners across reconnects, and the stored session.
 */
import {
  LocalConnection,
  REQUEST_DEADLINE_MS,
  STORAGE_KEYS,
  WireRequestError,
  type KeyValueStorage,
  type WebSocketLike,
} from './LocalConnection';
import type { ClientMessage, ServerMessage } from '../../wireContract';

/** A socket the test drives: it opens, answers and drops only when told to. */
class FakeSocket implements WebSocketLike {
  /**
   * Each reconnect constructs another socket, so the newest is the last entry. The list is static
   * and must be emptied before every test.
   */
  static all: FakeSocket[] = [];
  /**
   * Follows the WebSocket states: 0 connecting, 1 open, 3 closed. The connection writes requests
   * only while this is 1.
   */
  readyState = 0;
  readonly sent: ClientMessage[] = [];
  onopen: ((event: unknown) => void) | null = null;
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onclose: ((event: unknown) => void) | null = null;
  onerror: ((event: unknown) => void) | null = null;

  constructor(readonly url: string) {
    FakeSocket.all.push(this);
  }

  send(data: string): void {
    this.sent.push(JSON.parse(data) as ClientMessage);
  }

  close(): void {
    this.readyState = 3;
    this.onclose?.({});
  }

  open(): void {
    this.readyState = 1;
    this.onopen?.({});
  }

  push(message: ServerMessage): void {
    this.onmessage?.({ data: JSON.stringify(message) });
  }

  /** Answers every request of `op` sent so far that has no answer yet. */
  answer(op: ClientMessage['op'], result: unknown): void {
    // Ids answered before are sent again too; the connection drops them because they are no longer
    // pending.
    for (const message of this.sent.filter((m) => m.op === op))
      this.push({ id: message.id, ok: true, result });
  }
}

const memoryStorage = (items = new Map<string, string>()): KeyValueStorage => {
  return {
    getItem: async (key) => items.get(key) ?? null,
    setItem: async (key, value) => void items.set(key, value),
    removeItem: async (key) => void items.delete(key),
  };
};

function connect(storage: KeyValueStorage = memoryStorage()): LocalConnection {
  return new LocalConnection({
    url: 'ws://test/firebase',
    WebSocket: FakeSocket,
    storage,
    randomId: () => 'device',
    reconnectDelayMs: 1000,
  });
}

/**
 * Promise callbacks do not run on the fake clock, so advancing timers alone would not finish the
 * storage reads that come before the first socket. A few awaited turns let them through without
 * any time passing.
 */
const settle = async () => {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
};

beforeEach(() => {
  jest.useFakeTimers();
  FakeSocket.all = [];
});

afterEach(() => {
  jest.useRealTimers();
});

describe('a server that cannot be reached', () => {
  it.each<[string, (c: LocalConnection) => Promise<unknown>]>([
    ['a get', (c) => c.request('getDoc', { path: 'meta/version' })],
    ['a write', (c) => c.request('commit', { writes: [] })],
    ['a call', (c) => c.request('callFunction', { name: 'f', region: 'r', data: {} })],
  ])('fails %s as "unavailable" at its deadline, not before', async (_name, send) => {
    const connection = connect();
    // Both outcomes are handled right away, so the rejection that comes while the clock is
    // advanced is never left unhandled.
    const outcome = send(connection).then(
      () => 'answered',
      (error: unknown) => (error instanceof WireRequestError ? error.code : 'other'),
    );
    let settled: string | undefined;
    void outcome.then((value) => (settled = value));
    await settle();
    // The deadline runs from the request call itself, although no socket ever opens here: at 9,999
    // ms the request still waits, and one more millisecond fails it.
    jest.advanceTimersByTime(REQUEST_DEADLINE_MS - 1);
    await settle();
    expect(settled).toBeUndefined();
    jest.advanceTimersByTime(1);
    expect(await outcome).toBe('unavailable');
    connection.close();
  });

  it('keeps a listener waiting, and resumes it once the server answers; expired requests are not sent', async () => {
    const connection = connect();
    const docs: unknown[] = [];
    connection.listenDoc('meta/version', { onDoc: (doc) => docs.push(doc), onError: () => undefined });
    const get = connection.request('getDoc', { path: 'meta/version' }).catch((e: WireRequestError) => e.code);
    await settle();
    // The hello deadline starts only when a socket opens, so even after 30 seconds the first
    // socket is still the current one and no reconnect has begun.
    jest.advanceTimersByTime(REQUEST_DEADLINE_MS * 3);
    expect(await get).toBe('unavailable');

    const socket = FakeSocket.all.at(-1) as FakeSocket;
    socket.open();
    socket.answer('hello', { user: null });
    await settle();
    // The expired get was taken off the queue, so only the listener follows the hello.
    expect(socket.sent.map((m) => m.op)).toEqual(['hello', 'listenDoc']);
    const listen = socket.sent[1] as Extract<ClientMessage, { op: 'listenDoc' }>;
    socket.answer('listenDoc', {});
    // A document without data is still delivered the first time: its comparison key is "null",
    // while the listener has no key yet.
    socket.push({
      event: 'doc',
      listenerId: listen.args.listenerId,
      doc: { id: 'version', path: 'meta/version' },
    });
    expect(docs).toEqual([{ id: 'version', path: 'meta/version' }]);
    connection.close();
  });

  it('ignores an answer that comes after the deadline, and answers the next request', async () => {
    const connection = connect();
    void connection.start();
    await settle();
    const socket = FakeSocket.all[0];
    socket.open();
    socket.answer('hello', { user: null });
    await settle();
    const late = connection.request('getDoc', { path: 'meta/a' }).catch((e: WireRequestError) => e.code);
    jest.advanceTimersByTime(REQUEST_DEADLINE_MS);
    expect(await late).toBe('unavailable');
    // This answer bears the id of the expired request, which is gone from the pending map, so it
    // cannot settle the request made next.
    socket.answer('getDoc', { id: 'a', path: 'meta/a' });
    const next = connection.request('getDoc', { path: 'meta/b' });
    // Skips the hello and the expired get; the third message is the request for meta/b.
    const [, , request] = socket.sent;
    socket.push({ id: request.id, ok: true, result: { id: 'b', path: 'meta/b' } });
    expect(await next).toEqual({ id: 'b', path: 'meta/b' });
    connection.close();
  });

  it('treats a socket that opens but never says hello as lost, so sign-in state is known', async () => {
    const connection = connect();
    const users: unknown[] = [];
    connection.onAuthStateChanged((user) => users.push(user));
    await settle();
    FakeSocket.all[0].open();
    jest.advanceTimersByTime(REQUEST_DEADLINE_MS - 1);
    expect(users).toEqual([]);
    // The hello timer closes the socket, and the lost connection makes the stored sign-in count as
    // checked. Nothing is stored, so the listener hears null.
    jest.advanceTimersByTime(1);
    expect(users).toEqual([null]);
    connection.close();
  });
});

describe('a reconnect', () => {
  it('delivers a listened document again only when it changed meanwhile', async () => {
    const connection = connect();
    const docs: unknown[] = [];
    connection.listenDoc('meta/version', { onDoc: (doc) => docs.push(doc.data), onError: () => undefined });
    await settle();
    // Brings the newest socket through its hello and returns a function that pushes data to the
    // listener. The listener id is read from what was sent, since the connection makes it up.
    const open = async () => {
      const socket = FakeSocket.all.at(-1) as FakeSocket;
      socket.open();
      socket.answer('hello', { user: null });
      await settle();
      const listen = socket.sent.find((m) => m.op === 'listenDoc') as Extract<
        ClientMessage,
        { op: 'listenDoc' }
      >;
      socket.answer('listenDoc', {});
      return (data: Record<string, number>) =>
        socket.push({
          event: 'doc',
          listenerId: listen.args.listenerId,
          doc: { id: 'version', path: 'meta/version', data },
        });
    };
    (await open())({ minVersion: 1 });
    (FakeSocket.all.at(-1) as FakeSocket).close();
    jest.advanceTimersByTime(1000);
    // The same data gives the same key as the last delivery, so the listener is not called.
    (await open())({ minVersion: 1 });
    expect(docs).toEqual([{ minVersion: 1 }]);
    (FakeSocket.all.at(-1) as FakeSocket).close();
    // The successful hello put the delay back to 1000 ms, so this is well past the reconnect.
    jest.advanceTimersByTime(2000);
    (await open())({ minVersion: 2 });
    expect(docs).toEqual([{ minVersion: 1 }, { minVersion: 2 }]);
    connection.close();
  });
});

describe('the stored session', () => {
  const user = { uid: 'u1', email: null, phoneNumber: '+959700000001' };
  // A new map for each test, because the connection writes to it and removes from it.
  const stored = () => new Map([[STORAGE_KEYS.session, JSON.stringify({ sessionToken: 'old-token', user })]]);

  // Starts from a stored session and answers the hello with the given result. The caller keeps the
  // same map the storage uses, so it can check what was saved.
  async function helloWith(items: Map<string, string>, result: unknown) {
    const connection = connect(memoryStorage(items));
    const users: unknown[] = [];
    connection.onAuthStateChanged((current) => users.push(current?.uid ?? null));
    await settle();
    const socket = FakeSocket.all[0];
    socket.open();
    expect(socket.sent[0]).toMatchObject({ op: 'hello', args: { sessionToken: 'old-token' } });
    socket.answer('hello', result);
    await settle();
    return { connection, users, socket };
  }

  it('signs the device out when the server no longer knows it', async () => {
    const items = stored();
    const { connection, users } = await helloWith(items, { user: null });
    // The stored user is never announced first: listeners stay silent until the hello is settled,
    // and by then the session has been dropped.
    expect(users).toEqual([null]);
    expect(items.has(STORAGE_KEYS.session)).toBe(false);
    connection.close();
  });

  it('keeps a rotated token, and signs out when the server says the session ended', async () => {
    const items = stored();
    const { connection, users, socket } = await helloWith(items, { user, sessionToken: 'new-token' });
    expect(users).toEqual(['u1']);
    expect(JSON.parse(items.get(STORAGE_KEYS.session) ?? '{}')).toMatchObject({ sessionToken: 'new-token' });
    socket.push({ event: 'signedOut' });
    // The session is cleared from storage before listeners are told, which takes a few promise
    // turns.
    await settle();
    expect(users).toEqual(['u1', null]);
    expect(items.has(STORAGE_KEYS.session)).toBe(false);
    connection.close();
  });
});
