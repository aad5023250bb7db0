/**
 * @jest-environment node
 */
import { withDevServer } from '../../src/api/devServer.testutil';
import { nodeFetch } from '../../src/api/nodeFetch.testutil';
import { ID_TOKEN_HEADER } from '../../src/services/pointRequestProtocol';
import type { WireDoc } from '../../src/services/wireContract';
import { putRecord } from '../db';

const MERCHANT = 'quenmora';
/**
 * The local-form test sends this same number as 09777100001, with a leading 0 in place of +95.
 */
const PHONE = '+959777100001';
let uid: string;
let orderId: string;
let orders = 0;

// Reset to the seed before each test, ahead of this file's own set-up.
const { server } = withDevServer();

/**
 * Goes straight to the server's auth object instead of over HTTP; the code comes back with the
 * verification id, so no message has to be read. It throws on failure so that a broken set-up
 * stops here.
 */
function signUp(phone: string): string {
  const { id, code } = server().firebase.auth.startVerification(phone);
  const result = server().firebase.auth.verify(id, code);
  if (!result.ok) throw new Error('sign-up failed');
  return result.uid;
}

/**
 * Writes the chain that ties an order to a phone: order, merchant customer, customer, contact
 * number. The two customer ids derive from the phone, so a second order for the same phone points
 * at the same customer.
 */
function order(id: string, phone: string, pointUsed: number, merchant = MERCHANT) {
  putRecord(server().db, 'Customer', { id: `cust-${phone}`, contact_number: phone });
  putRecord(server().db, 'MerchantCustomer', {
    id: `mc-${phone}`,
    customer_id: `cust-${phone}`,
    merchant_id: merchant,
  });
  putRecord(server().db, 'Order', {
    id,
    merchant_id: merchant,
    merchant_customer_id: `mc-${phone}`,
    point_used: pointUsed,
  });
}

/**
 * A function and not a constant, because `uid` is only assigned in `beforeEach`.
 */
const membership = () => `members/${uid}/merchants/${MERCHANT}`;
/**
 * Reads the stored document directly, so the checks don't depend on what the endpoint answers. It
 * throws if the membership document doesn't exist.
 */
const balance = () => (server().firebase.store.get(membership())?.pointSystem as { point: number }).point;

beforeEach(async () => {
  // Must come before the store write, since the membership path contains `uid`.
  uid = signUp(PHONE);
  // With 120 points and an order for 100, a correct deduction leaves 20, and a second one could
  // not be covered.
  server().firebase.store.transaction((tx) =>
    tx.set(membership(), { pointSystem: { status: 'active', point: 120, exchangeRate: 10 } }),
  );
  // Deductions are kept per order id across resets, as orders are: each test has its own order.
  orders += 1;
  orderId = `order-${orders}`;
  order(orderId, PHONE, 100);
});

const idToken = (memberUid: string) => `Bearer ${server().firebase.auth.mintIdToken(memberUid).idToken}`;
/** The order's header and the signed-in member's token, as the app sends them. */
const asMember = (memberUid = uid, order = orderId) => ({
  authorization: `${MERCHANT},${order}`,
  [ID_TOKEN_HEADER]: idToken(memberUid),
});

/**
 * A string body is sent as it stands, which lets a case post broken JSON; anything else is
 * serialised. Headers passed in replace the default pair entirely, so a case can leave one out.
 */
function post(
  body: unknown,
  headers: Record<string, string> = asMember(),
): Promise<{ status: number; json: Record<string, unknown> }> {
  return nodeFetch(`${server().url}/v1/requestPoint`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  }).then(async (response) => ({
    status: response.status,
    json: (await response.json()) as Record<string, unknown>,
  }));
}

/**
 * The defaults agree with the order made in `beforeEach`; `over` is spread last, so a case changes
 * just the field it is about.
 */
const body = (over: Record<string, unknown> = {}) => ({
  memberIdOrPhone: PHONE,
  point: 100,
  ref: 'Used points for OrderNo:12345678',
  ...over,
});

describe('point deduction', () => {
  it('deducts once per order, writes a spend record and is heard live', async () => {
    const seen: number[] = [];
    // Listening starts before the first request so that the starting balance is captured too.
    const stop = server().firebase.store.listenDoc(membership(), (doc: WireDoc) => {
      const point = (doc.data?.pointSystem as { point?: number } | undefined)?.point;
      if (typeof point === 'number') seen.push(point);
    });
    // The balance is not told.
    expect(await post(body())).toEqual({ status: 200, json: { status: 'success', point: 100 } });
    // Repeating the identical request for the same order must give the same answer without taking
    // points again.
    expect(await post(body())).toEqual({ status: 200, json: { status: 'success', point: 100 } });
    stop();
    expect(balance()).toBe(20);
    // 120 is the balance heard on subscribing and 20 the one after the deduction; the repeated
    // request adds no third value.
    expect(seen).toEqual([120, 20]);
    const records = server().firebase.store.query({
      collection: `${membership()}/points`,
      where: [],
      orderBy: [],
    });
    expect(records.map((r) => [r.data.type, r.data.point, r.data.referenceNo])).toEqual([
      ['spend', 100, 'Used points for OrderNo:12345678'],
    ]);
  });

  it('takes the whole balance', async () => {
    // Needs its own order: the default one redeems 100 and would not agree with a request for 120.
    // This is the upper boundary, 120 - 120 = 0.
    order(`${orderId}all`, PHONE, 120);
    const answer = await post(body({ point: 120 }), asMember(uid, `${orderId}all`));
    expect(answer).toEqual({ status: 200, json: { status: 'success', point: 120 } });
    expect(balance()).toBe(0);
  });

  it('accepts the contact number in its local form', async () => {
    expect((await post(body({ memberIdOrPhone: '09777100001' }))).status).toBe(200);
    expect(balance()).toBe(20);
  });

  // Each row wraps its request in a function because the table is built while tests are being
  // collected, before `beforeEach` has set `uid` and `orderId`. Rows that need a second member
  // sign one up inside that function.
  it.each<[string, () => Promise<{ status: number; json: Record<string, unknown> }>, number, RegExp]>([
    [
      'an amount above the balance',
      async () => {
        // The order redeems 150 as well, so the amounts agree and the refusal comes from the
        // balance of 120.
        order(`${orderId}b`, PHONE, 150);
        return post(body({ point: 150 }), asMember(uid, `${orderId}b`));
      },
      409,
      /^Not enough points\.$/,
    ],
    ['points other than the order redeemed', () => post(body({ point: 50 })), 409, /differ/],
    [
      'another customer named',
      () => post(body({ memberIdOrPhone: '+959777100002' })),
      403,
      /not the signed-in member/,
    ],
    ['no ID token', () => post(body(), { authorization: `${MERCHANT},${orderId}` }), 401, /Sign in/],
    [
      'an ID token this server did not sign',
      () => post(body(), { ...asMember(), [ID_TOKEN_HEADER]: `${idToken(uid).slice(0, -4)}AAAA` }),
      401,
      /Sign in/,
    ],
    [
      "another member's token, naming the order's member",
      () => post(body(), asMember(signUp('+959777100002'))),
      403,
      /not the signed-in member/,
    ],
    [
      "another member's token, naming that member",
      () => post(body({ memberIdOrPhone: '+959777100002' }), asMember(signUp('+959777100002'))),
      403,
      /another customer/,
    ],
    [
      'an order of another merchant',
      () => post(body(), { ...asMember(), authorization: `othermerchant,${orderId}` }),
      404,
      /No such order/,
    ],
    [
      'an unknown order',
      () => post(body(), { ...asMember(), authorization: `${MERCHANT},nope` }),
      404,
      /No such order/,
    ],
    ['no authorization', () => post(body(), { [ID_TOKEN_HEADER]: idToken(uid) }), 401, /Authorization/],
    [
      'an authorization with a path',
      () => post(body(), { ...asMember(), authorization: `${MERCHANT},a/b` }),
      401,
      /Authorization/,
    ],
    ['a body that is not JSON', () => post('{point: 1'), 400, /JSON object/],
    ['a JSON list', () => post([1]), 400, /JSON object/],
    ['a point that is not a whole number', () => post(body({ point: 1.5 })), 400, /whole number/],
    ['a point as text', () => post(body({ point: '100' })), 400, /whole number/],
    ['no member id or phone', () => post(body({ memberIdOrPhone: '' })), 400, /memberIdOrPhone/],
    ['a body above the size limit', () => post(body({ ref: 'x'.repeat(20000) })), 413, /larger than/],
  ])('refuses %s with a clear error and deducts nothing', async (_name, send, status, message) => {
    const answer = await send();
    expect(answer.status).toBe(status);
    // `toEqual` also fails on additional defined fields, so an error answer may hold nothing
    // beyond these two.
    expect(answer.json).toEqual({ status: 'error', error: expect.stringMatching(message) });
    expect(balance()).toBe(120);
  });

  it('refuses a member without a membership here, and other methods', async () => {
    // Order, phone, token and amount all agree here, which leaves the lacking membership as the
    // reason for refusal.
    order(`${orderId}c`, '+959777100003', 10);
    const other = signUp('+959777100003');
    expect(
      (await post(body({ memberIdOrPhone: '+959777100003', point: 10 }), asMember(other, `${orderId}c`)))
        .json,
    ).toEqual({
      status: 'error',
      error: 'The member has no membership at this merchant.',
    });
    // No method is given, so this is a GET.
    const response = await nodeFetch(`${server().url}/v1/requestPoint`);
    expect(response.status).toBe(405);
  });
});
