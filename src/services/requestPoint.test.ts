/**
 * @jest-environment node
 */
import { putRecord } from '../../server/db';
import { nodeFetch } from '../api/nodeFetch.testutil';

import { setFirebaseClient } from './firebase/setFirebaseClient.testutil';
import { startStandIn, type StandIn } from './firebase/local/standIn.testutil';
import { ID_TOKEN_HEADER } from './pointRequestProtocol';
import { requestPoint, type PointRequest } from './requestPoint';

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
    setFirebaseClient(client);
    const { user } = await client
      .auth()
      .signInWithCustomToken(standIn.tokenForPhone(request.memberIdOrPhone));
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
    const options = { baseUrl: `${standIn.server.url}/`, fetchImpl };
    expect(await requestPoint(request, options)).toEqual({ kind: 'ok' });
    expect(await requestPoint(request, options)).toEqual({ kind: 'ok' });
    expect(await requestPoint({ ...request, orderId: 'order-app-2' }, options)).toEqual({
      kind: 'refused',
      message: 'Not enough points.',
    });
    expect(sent[0].headers).toMatchObject({
      Authorization: 'quenmora,order-app-1',
      [ID_TOKEN_HEADER]: expect.stringMatching(/^Bearer [\w-]+\.[\w-]+\.[\w-]+$/),
    });
  });

  it('goes without an ID token from a signed-out device, and is refused', async () => {
    const client = standIn.client();
    setFirebaseClient(client);
    const options = { baseUrl: standIn.server.url, fetchImpl: nodeFetch };
    expect(await requestPoint({ ...request, orderId: 'order-app-2' }, options)).toMatchObject({
      kind: 'refused',
      message: expect.stringMatching(/^Sign in first/),
    });
  });
});

describe('retries and the deadline', () => {
  afterEach(() => jest.useRealTimers());

  function answering(...statuses: number[]) {
    const calls: RequestInit[] = [];
    const fetchImpl = jest.fn(async (_url: string | URL | Request, init?: RequestInit) => {
      calls.push(init ?? {});
      const status = statuses[Math.min(calls.length - 1, statuses.length - 1)];
      const body =
        status === 200 ? { status: 'success', point: 30 } : { status: 'error', error: `e${status}` };
      return new Response(JSON.stringify(body), { status });
    }) as unknown as typeof fetch;
    return { fetchImpl, calls };
  }

  it('repeats only when there was no verdict, with the same order id', async () => {
    const failing = answering(500, 502, 200);
    expect(await requestPoint(request, { baseUrl: 'http://p', fetchImpl: failing.fetchImpl })).toEqual({
      kind: 'ok',
    });
    expect(failing.calls).toHaveLength(3);
    expect(new Set(failing.calls.map((c) => (c.headers as Record<string, string>).Authorization))).toEqual(
      new Set(['quenmora,order-app-1']),
    );
    expect(JSON.parse(String(failing.calls[0].body))).toEqual({
      memberIdOrPhone: '+959777200001',
      point: 30,
      ref: 'Used points for OrderNo:12345678',
    });
    const refusing = answering(409);
    expect(await requestPoint(request, { baseUrl: 'http://p', fetchImpl: refusing.fetchImpl })).toEqual({
      kind: 'refused',
      message: 'e409',
    });
    expect(refusing.calls).toHaveLength(1);
  });

  it('gives up after the deadline of every attempt', async () => {
    jest.useFakeTimers();
    const signals: AbortSignal[] = [];
    const fetchImpl = ((_url: string, init?: RequestInit) => {
      signals.push(init!.signal!);
      return new Promise<Response>(() => undefined);
    }) as unknown as typeof fetch;
    const outcome = requestPoint(request, { baseUrl: 'http://p', fetchImpl, timeoutMs: 1000, attempts: 2 });
    await jest.advanceTimersByTimeAsync(999);
    expect(signals).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1001);
    await expect(outcome).resolves.toEqual({
      kind: 'failed',
      message: 'The point service did not answer in time.',
    });
    expect(signals.map((s) => s.aborted)).toEqual([true, true]);
  });
});
