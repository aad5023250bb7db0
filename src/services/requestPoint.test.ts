/**
 * @jest-environment node
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { putRecord } from '../../server/db';
import { nodeFetch } from '../api/nodeFetch.testutil';

import { setFirebaseClient } from './firebase/setFirebaseClient.testutil';
import { startStandIn, type StandIn } from './firebase/local/standIn.testutil';
import { ID_TOKEN_HEADER } from './pointRequestProtocol';
import { requestPoint, type PointRequest, type PointRequestOptions } from './requestPoint';

/**
 * Shared by both groups below. The phone number has to match the signed-in member and the customer
 * record stored in `beforeAll`, and the merchant id has to match the stored orders.
 */
const request: PointRequest = {
  merchantId: 'quenmora',
  orderId: 'order-app-1',
  orderNumber: '12345678',
  memberIdOrPhone: '+959777200001',
  point: 30,
};

describe('against the local back end', () => {
  let standIn: StandIn;

  beforeAll(async () => {
    standIn = await startStandIn();
    const { server } = standIn;
    // The member is signed in on this device: the request carries their ID token.
    const client = standIn.client();
    // `memberIdToken` asks the shared Firebase client for its token, so this client has to be
    // installed before `requestPoint` is called.
    setFirebaseClient(client);
    const { user } = await client
      .auth()
      .signInWithCustomToken(standIn.tokenForPhone(request.memberIdOrPhone));
    // The balance of 40 covers one order of 30 but not two: after the first deduction 10 are left,
    // which is what the refusal below depends on.
    server.firebase.store.transaction((tx) =>
      tx.set(`members/${user.uid}/merchants/quenmora`, { pointSystem: { status: 'active', point: 40 } }),
    );
    putRecord(server.db, 'Customer', { id: 'c', contact_number: request.memberIdOrPhone });
    putRecord(server.db, 'MerchantCustomer', { id: 'mc', customer_id: 'c', merchant_id: 'quenmora' });
    for (const [id, point] of [
      ['order-app-1', 30],
      ['order-app-2', 30],
    ] as const) {
      putRecord(server.db, 'Order', {
        id,
        merchant_id: 'quenmora',
        merchant_customer_id: 'mc',
        point_used: point,
      });
    }
  });

  afterAll(async () => {
    await standIn.close();
  });

  it('sends the request the service expects; a second order beyond the balance is refused', async () => {
    const sent: RequestInit[] = [];
    const fetchImpl = ((url: string, init: RequestInit) => {
      sent.push(init);
      return nodeFetch(url, init);
    }) as typeof fetch;
    // The trailing slash is deliberate: `requestPoint` strips it before adding the path, so the
    // URL does not get a double slash.
    const options = { baseUrl: `${standIn.server.url}/`, fetchImpl };
    expect(await requestPoint(request, options)).toEqual({ kind: 'ok' });
    // The same order id again is answered as done although 10 points would not cover another 30,
    // so a repeat does not deduct twice.
    expect(await requestPoint(request, options)).toEqual({ kind: 'ok' });
    expect(await requestPoint({ ...request, orderId: 'order-app-2' }, options)).toEqual({
      kind: 'rejected',
      message: 'Not enough points.',
    });
    // Two headers side by side: Authorization keeps the merchant and order pair, and the ID token,
    // three dot-separated parts, travels in its own.
    expect(sent[0].headers).toMatchObject({
      Authorization: 'quenmora,order-app-1',
      [ID_TOKEN_HEADER]: expect.stringMatching(/^Bearer [\w-]+\.[\w-]+\.[\w-]+$/),
    });
  });

  it('goes without an ID token from a signed-out device, and is refused', async () => {
    // A fresh client on which nobody signs in. It replaces the shared one, so this test has to
    // come after the one that needs the signed-in member.
    const client = standIn.client();
    setFirebaseClient(client);
    const options = { baseUrl: standIn.server.url, fetchImpl: nodeFetch };
    expect(await requestPoint({ ...request, orderId: 'order-app-2' }, options)).toMatchObject({
      kind: 'rejected',
      message: expect.stringMatching(/^Sign in first/),
    });
  });
});

describe('against point services that answer in their own way', () => {
  type Behaviour = (req: http.IncomingMessage, res: http.ServerResponse) => void;
  // Each test sets this before sending; the one server looks it up per request, so it can answer
  // differently without a restart.
  let behaviour: Behaviour;
  let received: { authorization: string | undefined; body: string }[];
  let service: http.Server;
  let serviceUrl: string;

  beforeAll(async () => {
    service = http.createServer((req, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (chunk: Buffer) => chunks.push(chunk));
      req.on('end', () => {
        // Recorded before `behaviour` runs, so a request counts as received even if its connection
        // is then destroyed or left unanswered.
        received.push({ authorization: req.headers.authorization, body: Buffer.concat(chunks).toString() });
        behaviour(req, res);
      });
    });
    // Port 0 lets the system pick a free port, which can be read only once the server is
    // listening.
    await new Promise<void>((resolve) => service.listen(0, '127.0.0.1', resolve));
    serviceUrl = `http://127.0.0.1:${(service.address() as AddressInfo).port}`;
  });

  beforeEach(() => {
    received = [];
  });

  afterAll(async () => {
    // `close` calls back only after open connections have ended, so they are dropped first;
    // otherwise a kept-alive one could hold up the teardown.
    service.closeAllConnections();
    await new Promise((resolve) => service.close(resolve));
  });

  // `options` is spread last, so a test can replace the address, the fetch or the deadline.
  const send = (options: PointRequestOptions = {}) =>
    requestPoint(request, { baseUrl: serviceUrl, fetchImpl: nodeFetch, ...options });
  const answering =
    (status: number, body: string): Behaviour =>
    (_req, res) =>
      res.writeHead(status, { 'content-type': 'application/json' }).end(body);

  // Any 2xx status settles the matter and the body is not read, so even '{"status":"error"}' with
  // 201 is 'ok'.
  it.each([
    ['200 with an empty body', 200, ''],
    ['200 "ok"', 200, 'ok'],
    ['200 {"success":true}', 200, '{"success":true}'],
    ['201 with an error-looking body', 201, '{"status":"error"}'],
  ])('counts %s as done after one POST', async (_name, status, body) => {
    behaviour = answering(status, body);
    await expect(send()).resolves.toEqual({ kind: 'ok' });
    expect(received).toEqual([
      {
        authorization: 'quenmora,order-app-1',
        body: JSON.stringify({
          memberIdOrPhone: '+959777200001',
          point: 30,
          ref: 'Used points for OrderNo:12345678',
        }),
      },
    ]);
  });

  // One status from the 4xx range and one outside it, since their fallback texts differ; here the
  // `error` field of the body is present and wins over both.
  it.each([
    ['a refusal', 409, { kind: 'rejected', message: 'e409' }],
    ['a server fault', 503, { kind: 'rejected', message: 'e503' }],
  ])('takes %s as the verdict, without repeating it', async (_name, status, outcome) => {
    behaviour = answering(status, JSON.stringify({ status: 'error', error: `e${status}` }));
    await expect(send()).resolves.toEqual(outcome);
    expect(received).toHaveLength(1);
  });

  it('reports an answer dropped after the request arrived as not confirmed, without repeating', async () => {
    // The request has been received in full by now, so the points may have been deducted. The
    // failure counts as 'lost', not 'unsent', and a lost attempt is not sent again.
    behaviour = (req) => req.socket.destroy();
    await expect(send()).resolves.toEqual({ kind: 'unconfirmed', message: expect.any(String) });
    expect(received).toHaveLength(1);
  });

  it('repeats once with the same order id when nothing came back, and ends within the deadline', async () => {
    behaviour = () => undefined;
    const started = Date.now();
    // The first try gets half the deadline, 1000 ms, and the repeat whatever remains, about
    // another 1000. Both time out, so the outcome stays open: either request may have been carried
    // out.
    await expect(send({ deadlineMs: 2000 })).resolves.toEqual({
      kind: 'unconfirmed',
      message: 'The point service did not answer in time.',
    });
    // Allows 500 ms beyond the deadline for timer and scheduling delays.
    expect(Date.now() - started).toBeLessThan(2500);
    expect(received.map((r) => r.authorization)).toEqual(['quenmora,order-app-1', 'quenmora,order-app-1']);
    // A set of size one means both bodies are identical, so the service can recognise the repeat.
    expect(new Set(received.map((r) => r.body)).size).toBe(1);
  });

  it('repeats once when the connection is refused, and says offline when it never got through', async () => {
    // Opening a server and closing it again yields a port where nothing listens, so connecting to
    // it is refused.
    const closed = http.createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const closedUrl = `http://127.0.0.1:${(closed.address() as AddressInfo).port}`;
    await new Promise((resolve) => closed.close(resolve));
    const calls: string[] = [];
    const counting = ((url: string, init?: RequestInit) => {
      calls.push(url);
      return nodeFetch(url, init);
    }) as typeof fetch;
    // 'offline' requires both tries to be refused; had either timed out, the result would be
    // 'unconfirmed'.
    await expect(send({ baseUrl: closedUrl, fetchImpl: counting })).resolves.toEqual({
      kind: 'offline',
      message: 'The point service could not be reached.',
    });
    expect(calls).toHaveLength(2);

    // Refused first, then answered: done.
    behaviour = answering(200, '');
    let tries = 0;
    // Only the first call is sent to the closed port. The path is written out because the `url`
    // passed in already points at the live service.
    const refusedOnce = ((url: string, init?: RequestInit) =>
      (tries += 1) === 1
        ? nodeFetch(`${closedUrl}/v1/requestPoint`, init)
        : nodeFetch(url, init)) as typeof fetch;
    await expect(send({ fetchImpl: refusedOnce })).resolves.toEqual({ kind: 'ok' });
    // Just the second try reached the service, so the order arrived once.
    expect(received).toHaveLength(1);
  });
});
