/** @jest-environment node */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import WebSocket from 'ws';

import {
  SOCKET_PATH,
  STORAGE_UPLOAD_PATH,
  type ServerMessage,
  type WireDoc,
} from '../../src/services/wireContract';
import { startLocalServer, type LocalServer } from '../app';
import { httpRequest } from '../httpRequest.testutil';
import { Connection, MAX_LISTENERS_PER_CONNECTION, MAX_LISTENERS_PER_MEMBER } from './Connection';
import { MAX_DOCUMENT_BYTES } from './DocumentStore';
import { MAX_UPLOAD_BYTES, MEMBER_QUOTA_BYTES } from './StorageService';
import { RECORD_LIMITS } from './TestRecords';
import { FUNCTION_METADATA } from '../seed/firestore';
import { readServerSettings } from '../settings';

/**
 * Answers carry the numeric `id` of their request and pushed events have none, so removing the
 * members with an `id` leaves the events.
 */
type Pushed = Exclude<ServerMessage, { id: number }>;

/** A protocol client over a real socket. */
class SocketClient {
  /**
   * Events are never removed, so the counts given to `eventsOf` run from the opening of the
   * socket: a test asks for 1, then 2, then 3 as changes arrive.
   */
  readonly events: Pushed[] = [];
  /**
   * Keyed by request id, so several requests can be open at once and their answers may come in any
   * order.
   */
  private readonly waiting = new Map<number, (message: ServerMessage) => void>();
  private readonly watchers: (() => void)[] = [];
  private nextId = 1;

  private constructor(private readonly ws: WebSocket) {
    ws.on('message', (data) => {
      const message = JSON.parse(data.toString()) as ServerMessage;
      // An answer whose id is not waiting is ignored.
      if ('id' in message) this.waiting.get(message.id)?.(message);
      else this.events.push(message);
      // `splice(0)` empties the list while handing over its contents, so each waiter is woken once
      // and registers again if it still needs more events.
      this.watchers.splice(0).forEach((wake) => wake());
    });
  }

  static open(url: string): Promise<SocketClient> {
    // Only the leading `http` is replaced, which turns `http:` into `ws:` and would turn `https:`
    // into `wss:`.
    const ws = new WebSocket(`${url.replace(/^http/, 'ws')}${SOCKET_PATH}`);
    return new Promise((resolve, reject) => {
      // The client is built only once the socket is open, so a request can be sent as soon as this
      // resolves. A refused connection rejects instead, which the connection cap test depends on.
      ws.once('open', () => resolve(new SocketClient(ws)));
      ws.once('error', reject);
    });
  }

  /**
   * Resolves for failed answers too, so that tests can look at `error.code`. There is no timeout:
   * a request that gets no answer stays pending.
   */
  request(op: string, args: object): Promise<{ ok: boolean; result?: unknown; error?: { code: string } }> {
    const id = this.nextId++;
    return new Promise((resolve) => {
      this.waiting.set(id, (message) => resolve(message as never));
      this.ws.send(JSON.stringify({ id, op, args }));
    });
  }

  /**
   * For steps that must succeed: a failed answer becomes an exception that names the operation,
   * instead of an undefined value later in the test.
   */
  async result<T>(op: string, args: object): Promise<T> {
    const answer = await this.request(op, args);
    if (!answer.ok) throw new Error(`${op} failed: ${JSON.stringify(answer.error)}`);
    return answer.result as T;
  }

  call<T>(key: string, data: object): Promise<{ data: T }> {
    // The server is called by function name and region, not by key. The metadata gives both;
    // `phoneauth`, for one, is called as `sendPhoneCode`.
    const { name, cloud_region } = FUNCTION_METADATA[key];
    return this.result('callFunction', { name, region: cloud_region, data });
  }

  /** Resolves with the pushed events of a listener once there are `count` of them. */
  async eventsOf(listenerId: string, count: number): Promise<Pushed[]> {
    const deadline = Date.now() + 3000;
    for (;;) {
      const events = this.events.filter((event) => 'listenerId' in event && event.listenerId === listenerId);
      if (events.length >= count) return events;
      if (Date.now() > deadline) throw new Error(`only ${events.length} events for ${listenerId}`);
      // Wakes at the next message or after 100 ms, whichever comes first. Without the timer a
      // silent socket would leave the loop asleep and the 3 second deadline would never be
      // checked.
      await new Promise<void>((wake) => {
        this.watchers.push(wake);
        setTimeout(wake, 100);
      });
    }
  }

  close(): void {
    this.ws.close();
  }

  /** Closes and resolves once the server has seen the socket go. */
  closed(): Promise<void> {
    return new Promise((resolve) => {
      // The server runs in this same process, so waiting for one more turn of the event loop gives
      // it a chance to handle the close.
      this.ws.once('close', () => setImmediate(resolve));
      this.ws.close();
    });
  }
}

let server: LocalServer;
let dataDir: string;

beforeAll(async () => {
  process.env.ORVI_QUIET = '1';
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvi-fbsock-'));
  // Port 0 lets the system pick a free port, so the tests must take the address from `server.url`.
  // The fixed sign-in code lets them sign in without reading a message, and the hooks setting goes
  // with the development routes used below.
  server = await startLocalServer(
    { ...readServerSettings({ ORVI_DATA_DIR: dataDir, ORVI_DEV_HOOKS: '1' }), port: 0 },
    { authSecret: null, devSmsCode: '1234' },
  );
});

afterAll(async () => {
  // The server is closed before its data folder is removed, as it keeps its files there.
  await server.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

/**
 * Development routes are called with the token that the running server hands out; `devGet` sends
 * the same header.
 */
const postJson = (route: string, body: object) =>
  httpRequest(`${server.url}${route}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-dev-token': server.devToken },
    body: JSON.stringify(body),
  });
const devGet = (route: string) =>
  httpRequest(`${server.url}${route}`, { headers: { 'x-dev-token': server.devToken } });

describe('the Firebase stand-in over its socket', () => {
  // Follows one session through its whole life: a wrong code, a good one, a second socket that
  // resumes the session, and a sign-out that ends it on both.
  it('signs in with a code, keeps the session across sockets and ends it at sign-out', async () => {
    const client = await SocketClient.open(server.url);
    expect(await client.result('hello', { installationId: 'device-1', sessionToken: null })).toEqual({
      user: null,
    });
    const { data: sent } = await client.call<{ status: string; id: string }>('phoneauth', {
      phoneNo: '09 777 888 999',
      merchantId: 'quenmora',
    });
    expect(sent.status).toBe('success');
    const { data: wrong } = await client.call<{ status: string }>('phoneverify', {
      id: sent.id,
      code: '9999',
    });
    expect(wrong.status).toBe('error');
    // The wrong guess ended that code: a new one is asked for.
    const { data: ended } = await client.call<{ status: string }>('phoneverify', {
      id: sent.id,
      code: '1234',
    });
    expect(ended.status).toBe('error');
    const { data: newCode } = await client.call<{ status: string; id: string }>('phoneauth', {
      phoneNo: '09 777 888 999',
      merchantId: 'quenmora',
    });
    const { data: verified } = await client.call<{ token: string }>('phoneverify', {
      id: newCode.id,
      code: '1234',
    });
    // A code works once: using it again after a success is refused like a wrong one.
    const { data: reused } = await client.call<{ status: string }>('phoneverify', {
      id: newCode.id,
      code: '1234',
    });
    expect(reused.status).toBe('error');

    const { user, sessionToken } = await client.result<{
      user: { uid: string; phoneNumber: string };
      sessionToken: string;
    }>('signInWithCustomToken', { token: verified.token });
    expect(user.phoneNumber).toBe('+959777888999');
    const lookup = await devGet(`/__dev/firebase/user?phone=09777888999`);
    expect(lookup.json()).toEqual({ uid: user.uid, phoneNumber: '+959777888999' });

    // Keeps the part before the first dot and replaces the rest, so the token still looks well
    // formed but must not be accepted.
    const forged = await client.request('signInWithCustomToken', {
      token: `${verified.token.split('.')[0]}.forged`,
    });
    expect(forged.error?.code).toBe('invalid-argument');

    // The second socket sends no code or custom token; the session token in `hello` is enough to
    // get the same user back.
    const again = await SocketClient.open(server.url);
    expect(await again.result('hello', { installationId: 'device-1', sessionToken })).toEqual({ user });
    await again.result('signOut', {});
    // The first socket was bound to the same session: it is signed out too.
    for (let i = 0; i < 20 && !client.events.some((event) => event.event === 'signedOut'); i += 1)
      await new Promise((resolve) => setTimeout(resolve, 50));
    expect(client.events).toContainEqual({ event: 'signedOut' });
    // The member's own document is refused as well, which shows that the server dropped the user
    // from this socket and did not merely announce it.
    expect((await client.request('getDoc', { path: `members/${user.uid}` })).error?.code).toBe(
      'permission-denied',
    );
    // The old session token gives no user on a fresh socket, so the session itself has ended and
    // not just its connections.
    const third = await SocketClient.open(server.url);
    expect(await third.result('hello', { installationId: 'device-1', sessionToken })).toEqual({ user: null });
    [client, again, third].forEach((socket) => socket.close());
  });

  it('pushes document and query snapshots as the back end changes points', async () => {
    // The tests share one server, so this one starts from the seed and not from what earlier tests
    // wrote.
    await postJson('/__dev/reset', {});
    const client = await SocketClient.open(server.url);
    await client.result('hello', { installationId: 'device-2', sessionToken: null });
    const { data: sent } = await client.call<{ id: string }>('phoneauth', {
      phoneNo: '09123123123',
      merchantId: 'quenmora',
    });
    const { data: verified } = await client.call<{ token: string }>('phoneverify', {
      id: sent.id,
      code: '1234',
    });
    const { user } = await client.result<{ user: { uid: string } }>('signInWithCustomToken', {
      token: verified.token,
    });
    const membership = `members/${user.uid}/merchants/quenmora`;

    await client.result('listenDoc', { listenerId: 'card', path: membership });
    // Listening to a document that does not exist still pushes a first event, with the id and path
    // but no `data`.
    expect((await client.eventsOf('card', 1))[0]).toEqual({
      event: 'doc',
      listenerId: 'card',
      doc: { id: 'quenmora', path: membership },
    });
    await client.call('addmember', { memberId: user.uid, merchantId: 'quenmora' });
    // The first event was the empty snapshot, so the new membership is the second one, at index 1.
    const created = (await client.eventsOf('card', 2))[1] as { doc: WireDoc };
    expect(created.doc.data).toMatchObject({
      id: 'quenmora',
      pointSystem: { status: 'active', point: 0, exchangeRate: 10 },
    });

    await client.result('listenQuery', {
      listenerId: 'affordable',
      query: { collection: 'merchants/quenmora/pointRewards', where: [['point', '<=', 150]], orderBy: [] },
    });
    expect(
      ((await client.eventsOf('affordable', 1))[0] as { docs: WireDoc[] }).docs.map((d) => d.id),
    ).toEqual(['free-cake', 'free-coffee']);

    // Sends only `point`. The check on the pushed document also expects `status` to be `active`,
    // which proves that a merge reaches into nested maps and does not replace `pointSystem`.
    const written = await postJson('/__dev/firebase/doc', {
      path: membership,
      merge: true,
      data: { pointSystem: { point: 250 } },
    });
    expect(written.status).toBe(200);
    const updated = (await client.eventsOf('card', 3))[2] as { doc: WireDoc };
    expect(updated.doc.data).toMatchObject({ pointSystem: { status: 'active', point: 250 } });
    // Reads the document again over HTTP, to show that the change was stored as well as pushed.
    const raw = await devGet(`/__dev/firebase/doc?path=${encodeURIComponent(membership)}`);
    expect(raw.json()).toMatchObject({ data: { pointSystem: { point: 250 } } });

    // A reset puts the seed back; the membership is gone and its listener hears so.
    await postJson('/__dev/reset', {});
    expect(((await client.eventsOf('card', 4))[3] as { doc: WireDoc }).doc.data).toBeUndefined();
    client.close();
  });

  it('records topics, crashes and calls, and fails the next calls on request', async () => {
    await postJson('/__dev/reset', {});
    const client = await SocketClient.open(server.url);
    await client.result('hello', { installationId: 'device-3', sessionToken: null });
    await client.result('subscribeToTopic', { topic: 'quenmora_members_a' });
    await client.result('subscribeToTopic', { topic: 'quenmora_members_b' });
    // One topic is added and then removed, so the list must show only the other: it reports
    // current subscriptions, not a history.
    await client.result('unsubscribeFromTopic', { topic: 'quenmora_members_a' });
    expect((await devGet(`/__dev/firebase/topics`)).json()).toEqual({
      topics: { 'device-3': ['quenmora_members_b'] },
    });

    // Attributes set beforehand are joined with those sent along with the crash, so the single
    // record must hold both `message` and `componentStack`.
    await client.result('setCrashAttributes', { attributes: { message: 'boom' } });
    await client.result('recordCrash', {
      message: 'boom',
      stack: 'at X',
      attributes: { componentStack: 'in Screen' },
    });
    const { crashes } = (await devGet(`/__dev/firebase/crashes`)).json() as {
      crashes: { message: string; attributes: Record<string, string> }[];
    };
    expect(crashes).toEqual([
      expect.objectContaining({
        message: 'boom',
        attributes: { message: 'boom', componentStack: 'in Screen' },
      }),
    ]);

    expect(
      (await postJson('/__dev/firebase/fail-next', { key: 'phoneauth', times: 2, message: 'SMS down' }))
        .status,
    ).toBe(200);
    const payload = { phoneNo: '09555555555', merchantId: 'quenmora' };
    const answers = [];
    const { name, cloud_region: region } = FUNCTION_METADATA.phoneauth;
    // Two failures are ordered and three calls made. The first two must fail and the third must
    // succeed, so the count is used up and does not go on.
    for (let i = 0; i < 3; i += 1)
      answers.push(await client.request('callFunction', { name, region, data: payload }));
    expect(answers.map((answer) => answer.ok)).toEqual([false, false, true]);
    const { calls } = (await devGet(`/__dev/firebase/calls`)).json() as {
      calls: { key: string; name: string; payload: unknown; outcome: string }[];
    };
    // Calls that were made to fail are recorded too, with the error code as their outcome, in the
    // order they were made.
    expect(calls.map((call) => [call.key, call.outcome])).toEqual([
      ['phoneauth', 'internal'],
      ['phoneauth', 'internal'],
      ['phoneauth', 'ok'],
    ]);
    // The stored record hides the phone number.
    expect(calls[0]).toMatchObject({
      name: 'sendPhoneCode',
      payload: { ...payload, phoneNo: '********555' },
    });
    client.close();
  });

  it('uploads into the merchant folder only, for a signed-in member, and serves the bytes back', async () => {
    const client = await SocketClient.open(server.url);
    await client.result('hello', { installationId: 'device-4', sessionToken: null });
    const { data: sent } = await client.call<{ id: string }>('phoneauth', {
      phoneNo: '09444444444',
      merchantId: 'quenmora',
    });
    const { data: verified } = await client.call<{ token: string }>('phoneverify', {
      id: sent.id,
      code: '1234',
    });
    const { sessionToken } = await client.result<{ sessionToken: string }>('signInWithCustomToken', {
      token: verified.token,
    });
    // The socket is closed before the uploads, so the session token has to work over HTTP without
    // an open connection.
    client.close();

    const bytes = Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
    // Leaves the authorization header out when there is no token, which is how the first case
    // below uploads without signing in.
    const upload = (objectPath: string, token: string | null) =>
      httpRequest(`${server.url}${STORAGE_UPLOAD_PATH}?path=${encodeURIComponent(objectPath)}`, {
        method: 'POST',
        headers: { 'content-type': 'image/png', ...(token ? { authorization: `Bearer ${token}` } : {}) },
        body: bytes,
      });
    // The four refusals differ by cause: 401 without a session, 400 for a path that is not valid,
    // and 403 for an unknown merchant or another top folder.
    expect((await upload('commerce/quenmora/abc', null)).status).toBe(401);
    expect((await upload('commerce/quenmora/../../etc/passwd', sessionToken)).status).toBe(400);
    expect((await upload('commerce/nosuchmerchant/abc', sessionToken)).status).toBe(403);
    expect((await upload('profiles/abc', sessionToken)).status).toBe(403);

    const first = await upload('commerce/quenmora/abc', sessionToken);
    expect(first.status).toBe(200);
    const { downloadURL } = first.json() as { downloadURL: string };
    expect(downloadURL.startsWith(server.url)).toBe(true);
    // Writing the same object again must give the same address, so links that were handed out
    // earlier keep working.
    const second = (await upload('commerce/quenmora/abc', sessionToken)).json() as { downloadURL: string };
    expect(second.downloadURL).toBe(downloadURL);

    const download = await httpRequest(downloadURL);
    expect(download.status).toBe(200);
    expect(download.headers['content-type']).toBe('image/png');
    expect(download.body.equals(bytes)).toBe(true);
    // A wrong token gets 404 and not 403, so the answer does not tell whether the object exists.
    const guessed = await httpRequest(downloadURL.replace(/token=.*/, 'token=guess'));
    expect(guessed.status).toBe(404);
  });
});

describe('the stand-in under abuse', () => {
  // Each row gives a name, a function that builds the request, and the error code expected. In the
  // first row the text alone is `MAX_DOCUMENT_BYTES` long, so the field name around it takes the
  // document over the limit.
  it.each<[string, () => object, string]>([
    [
      'an oversized document',
      () => ({
        op: 'commit',
        args: {
          writes: [
            { type: 'set', path: 'meta/x', merge: false, data: { big: 'x'.repeat(MAX_DOCUMENT_BYTES) } },
          ],
        },
      }),
      'invalid-argument',
    ],
    [
      'one listener more than a connection may hold',
      () => ({ op: 'listenDoc', args: { listenerId: 'one-too-many', path: 'meta/version' } }),
      'resource-exhausted',
    ],
  ])('answers %s with its error', async (_name, request, code) => {
    const client = await SocketClient.open(server.url);
    await client.result('hello', { installationId: 'abuser', sessionToken: null });
    // Fills the connection up to its cap, with each listener accepted. This matters for the second
    // row, where the next `listenDoc` is the first one too many.
    for (let i = 0; i < MAX_LISTENERS_PER_CONNECTION; i += 1)
      await client.result('listenDoc', { listenerId: `l${i}`, path: 'meta/version' });
    const { op, args } = request() as { op: string; args: object };
    expect((await client.request(op, args)).error?.code).toBe(code);
    client.close();
  });

  it('refuses a transaction whose reads name a document the member may not read', async () => {
    const { auth } = server.firebase;
    // Signs in through the auth service directly, because this test is about reads in a commit and
    // not about the sign-in calls.
    const { id, code } = auth.startVerification('+959711100077');
    const verified = auth.verify(id, code);
    if (!verified.ok) throw new Error(verified.reason);
    const client = await SocketClient.open(server.url);
    await client.result('hello', { installationId: 'prober', sessionToken: null });
    await client.result('signInWithCustomToken', { token: verified.token });
    const withdraw = { type: 'delete', path: `delete_requests/${verified.uid}` };
    // Both commits carry the same permitted write and differ only in the path they read. The
    // refusal of the second can therefore come only from its read.
    const commit = (path: string) => client.request('commit', { writes: [withdraw], reads: [{ path }] });
    expect((await commit(`delete_requests/${verified.uid}`)).ok).toBe(true);
    expect((await commit('members/someone-else')).error?.code).toBe('permission-denied');
    client.close();
  });

  it('drops a socket that stops reading, and keeps answering the others', async () => {
    server.firebase.store.commit([
      { type: 'set', path: 'meta/large', merge: false, data: { text: 'x'.repeat(900_000) } },
    ]);
    // A bare socket is used because `SocketClient` always reads what arrives, and this test needs
    // a peer that does not.
    const flooder = new WebSocket(`${server.url.replace(/^http/, 'ws')}${SOCKET_PATH}`);
    await new Promise((resolve) => flooder.once('open', resolve));
    const closed = new Promise((resolve) => flooder.once('close', resolve));
    flooder.pause();
    const send = (id: number, op: string, args: object) => flooder.send(JSON.stringify({ id, op, args }));
    send(1, 'hello', { installationId: 'flooder', sessionToken: null });
    // Nothing waits for an answer here. The 150 listeners on a document of 900,000 characters ask
    // for about 135 MB that the paused socket does not take.
    for (let i = 0; i < 150; i += 1) send(i + 2, 'listenDoc', { listenerId: `f${i}`, path: 'meta/large' });

    const other = await SocketClient.open(server.url);
    expect(await other.result('getDoc', { path: 'func_metadata/region' })).toMatchObject({ id: 'region' });
    // The paused socket must read again before it can notice that the server closed it.
    flooder.resume();
    await closed;
    other.close();
  });

  it('keeps serving after a request fails without an answer', async () => {
    const unhandled: unknown[] = [];
    const record = (reason: unknown) => unhandled.push(reason);
    process.on('unhandledRejection', record);
    // Only the first message fails; later ones reach the real `receive`. That lets the same socket
    // prove that it still works.
    const receive = jest.spyOn(Connection.prototype, 'receive').mockRejectedValueOnce(new Error('fault'));
    try {
      const client = await SocketClient.open(server.url);
      // Deliberately not awaited: this request never gets an answer, so waiting for it would hang
      // the test.
      void client.request('hello', { installationId: 'faulty', sessionToken: null });
      // Gives the event loop a turn, so that a rejection nobody handled would be reported before
      // the list is checked.
      await new Promise((wake) => setImmediate(wake));
      expect(await client.result('getDoc', { path: 'func_metadata/region' })).toMatchObject({ id: 'region' });
      await new Promise((wake) => setImmediate(wake));
      expect(unhandled).toEqual([]);
      client.close();
    } finally {
      // The spy sits on the shared prototype and the listener on the process, so both are removed
      // even when a check fails; otherwise they would reach into the tests that follow.
      receive.mockRestore();
      process.off('unhandledRejection', record);
    }
  });
});

describe('uploads under abuse', () => {
  // Signs a phone number in over a short-lived socket and returns the session token, which the
  // uploads then use over HTTP.
  async function sessionOf(phone: string): Promise<string> {
    const client = await SocketClient.open(server.url);
    await client.result('hello', { installationId: `up-${phone}`, sessionToken: null });
    const { data: sent } = await client.call<{ id: string }>('phoneauth', {
      phoneNo: phone,
      merchantId: 'quenmora',
    });
    const { data: verified } = await client.call<{ token: string }>('phoneverify', {
      id: sent.id,
      code: '1234',
    });
    const { sessionToken } = await client.result<{ sessionToken: string }>('signInWithCustomToken', {
      token: verified.token,
    });
    client.close();
    return sessionToken;
  }

  const upload = (objectPath: string, token: string, body: Buffer, type = 'image/jpeg') =>
    httpRequest(`${server.url}${STORAGE_UPLOAD_PATH}?path=${encodeURIComponent(objectPath)}`, {
      method: 'POST',
      headers: { 'content-type': type, authorization: `Bearer ${token}` },
      body,
    });

  it('refuses another member’s overwrite, other types, big files and a full quota', async () => {
    const [owner, other] = [await sessionOf('09600000001'), await sessionOf('09600000002')];
    const original = Buffer.from('first picture');
    const first = await upload('commerce/quenmora/shared', owner, original);
    expect(first.status).toBe(200);
    const { downloadURL } = first.json() as { downloadURL: string };

    // Each case holds a function and not a running request, so the uploads go out one by one in
    // the loop below.
    const cases: [string, () => Promise<{ status: number; json(): unknown }>, number, string][] = [
      [
        'another member’s overwrite',
        () => upload('commerce/quenmora/shared', other, Buffer.from('x')),
        403,
        'permission-denied',
      ],
      [
        'a page',
        () => upload('commerce/quenmora/page', owner, Buffer.from('<p>'), 'text/html'),
        400,
        'invalid-argument',
      ],
      [
        'a scriptable picture',
        () => upload('commerce/quenmora/svg', owner, Buffer.from('<svg/>'), 'image/svg+xml'),
        400,
        'invalid-argument',
      ],
      [
        'a file over the size limit',
        () => upload('commerce/quenmora/big', owner, Buffer.alloc(MAX_UPLOAD_BYTES + 1)),
        413,
        'resource-exhausted',
      ],
    ];
    for (const [name, send, status, code] of cases) {
      const answer = await send();
      // The case name is part of the compared value, so a failed check says which case it was.
      expect([name, answer.status, (answer.json() as { error: { code: string } }).error.code]).toEqual([
        name,
        status,
        code,
      ]);
    }
    // The refused overwrite must also have changed nothing: the first bytes are still served.
    expect((await httpRequest(downloadURL)).body.equals(original)).toBe(true);
    // The owner may write it again, at the same address.
    expect(
      (
        (await upload('commerce/quenmora/shared', owner, Buffer.from('again'))).json() as {
          downloadURL: string;
        }
      ).downloadURL,
    ).toBe(downloadURL);

    const full = Buffer.alloc(MAX_UPLOAD_BYTES);
    // Counts how many files of the largest size fit in the quota. The upload after them is one
    // byte more than the space left. With a quota of 12 and files of 5, two fit, 2 remain and 3
    // are sent. That file is never over the size limit, so only the quota can refuse it.
    const count = Math.floor(MEMBER_QUOTA_BYTES / MAX_UPLOAD_BYTES);
    for (let i = 0; i < count; i += 1)
      expect((await upload(`commerce/quenmora/fill-${i}`, other, full)).status).toBe(200);
    const over = await upload(
      'commerce/quenmora/one-more',
      other,
      Buffer.alloc(MEMBER_QUOTA_BYTES - count * MAX_UPLOAD_BYTES + 1),
    );
    expect([over.status, (over.json() as { error: { message: string } }).error.message]).toEqual([
      413,
      'Your storage is full.',
    ]);
    // Replacing one's own object counts only the difference.
    expect((await upload('commerce/quenmora/fill-0', other, full)).status).toBe(200);
  });
});

describe('totals across connections', () => {
  async function startWith(env: Record<string, string>): Promise<LocalServer> {
    // Each call starts a separate server, with a data folder named after the setting values, so a
    // lowered limit does not touch the shared server.
    return startLocalServer(
      {
        ...readServerSettings({ ORVI_DATA_DIR: path.join(dataDir, Object.values(env).join('-')), ...env }),
        port: 0,
      },
      { authSecret: null, devSmsCode: '1234' },
    );
  }

  /** Resolves with whether `ws` closed within a few seconds. */
  function closesSoon(ws: WebSocket): Promise<boolean> {
    return new Promise((resolve) => {
      // Resolves with false after 5 seconds instead of rejecting, so several sockets can be
      // awaited together and compared.
      const timer = setTimeout(() => resolve(false), 5000);
      ws.once('close', () => {
        clearTimeout(timer);
        resolve(true);
      });
    });
  }

  it('refuses connections past the cap and takes new ones once some close', async () => {
    const capped = await startWith({ ORVI_MAX_CONNECTIONS: '3' });
    try {
      // Takes up the cap of three. The next attempt must then be rejected while opening.
      const open = await Promise.all([1, 2, 3].map(() => SocketClient.open(capped.url)));
      await expect(SocketClient.open(capped.url)).rejects.toThrow();
      await open[0].closed();
      // The server counts the closed socket out on its own turn: try until it has.
      let again: SocketClient | null = null;
      // Up to 50 attempts; a refused one becomes null, which keeps the loop going.
      for (let attempt = 0; !again && attempt < 50; attempt += 1) {
        again = await SocketClient.open(capped.url).catch(() => null);
      }
      expect(again).not.toBeNull();
      [again!, ...open.slice(1)].forEach((client) => client.close());
    } finally {
      await capped.close();
    }
  });

  it('drops the slowest sockets once all of them together hold too many unread bytes', async () => {
    const cap = 4 * 1024 * 1024;
    const capped = await startWith({ ORVI_MAX_BUFFERED_BYTES: String(cap) });
    try {
      capped.firebase.store.commit([
        { type: 'set', path: 'meta/large', merge: false, data: { text: 'x'.repeat(900_000) } },
      ]);
      // Each reads nothing and asks for about 9 MB: under the limit of one socket, not of all.
      const flooders = await Promise.all(
        [1, 2].map(async (n) => {
          // Uses bare sockets that are paused before they ask for anything, so the answers pile up
          // on the server. Two sockets with ten listeners each ask for about 18 MB, against a
          // shared cap of about 4 MB.
          const ws = new WebSocket(`${capped.url.replace(/^http/, 'ws')}${SOCKET_PATH}`);
          await new Promise((resolve) => ws.once('open', resolve));
          ws.pause();
          ws.send(
            JSON.stringify({ id: 1, op: 'hello', args: { installationId: `slow-${n}`, sessionToken: null } }),
          );
          for (let i = 0; i < 10; i += 1) {
            ws.send(
              JSON.stringify({
                id: i + 2,
                op: 'listenDoc',
                args: { listenerId: `s${i}`, path: 'meta/large' },
              }),
            );
          }
          return ws;
        }),
      );
      const other = await SocketClient.open(capped.url);
      expect(await other.result('getDoc', { path: 'func_metadata/region' })).toMatchObject({ id: 'region' });
      // Checked while the slow sockets are still paused: the total must be within the cap without
      // their having read anything.
      expect(capped.firebase.bufferedBytes).toBeLessThanOrEqual(cap);
      // The close handlers are attached before the sockets resume, so the event cannot be missed.
      const closed = flooders.map(closesSoon);
      flooders.forEach((ws) => ws.resume());
      // At least one socket must have been dropped. Dropping both is not required, since one may
      // be enough to get under the cap.
      expect(await Promise.all(closed)).toContain(true);
      other.close();
      flooders.forEach((ws) => ws.terminate());
    } finally {
      await capped.close();
    }
  });

  it("caps one member's listeners over all their connections", async () => {
    const uid = server.firebase.auth.userForPhone('+959700000777');
    const connections = await Promise.all([1, 2, 3].map(() => SocketClient.open(server.url)));
    for (const [n, client] of connections.entries()) {
      // Three connections belong to one member, each with its own installation id, so what they
      // share is the member and not the device.
      await client.result('hello', { installationId: `many-${n}`, sessionToken: null });
      await client.result('signInWithCustomToken', { token: server.firebase.auth.mintCustomToken(uid) });
    }
    const path_ = `members/${uid}`;
    for (const client of connections.slice(0, 2)) {
      // Half of the allowance on each of two connections uses it up. The same listener ids appear
      // on both, which works because an id belongs to its connection.
      for (let i = 0; i < MAX_LISTENERS_PER_MEMBER / 2; i += 1) {
        await client.result('listenDoc', { listenerId: `m${i}`, path: path_ });
      }
    }
    // This connection has no listeners of its own, so the refusal can only come from the member's
    // total.
    const more = await connections[2].request('listenDoc', { listenerId: 'one-more', path: path_ });
    expect(more.error?.code).toBe('resource-exhausted');
    // Giving up a listener on one connection makes room for another one elsewhere, so the total
    // has to go down as well as up.
    await connections[0].result('unlisten', { listenerId: 'm0' });
    expect((await connections[2].request('listenDoc', { listenerId: 'now', path: path_ })).ok).toBe(true);
    connections.forEach((client) => client.close());
  });

  it('holds a device to so many topics', async () => {
    const client = await SocketClient.open(server.url);
    await client.result('hello', { installationId: 'topical', sessionToken: null });
    for (let i = 0; i < RECORD_LIMITS.topics; i += 1)
      await client.result('subscribeToTopic', { topic: `t${i}` });
    expect((await client.request('subscribeToTopic', { topic: 'one-more' })).error?.code).toBe(
      'resource-exhausted',
    );
    // The device is full, but `t0` is already among its topics. `subscribe` counts only the other
    // topics, so this request must still succeed.
    expect((await client.request('subscribeToTopic', { topic: 't0' })).ok).toBe(true);
    client.close();
  });
});
