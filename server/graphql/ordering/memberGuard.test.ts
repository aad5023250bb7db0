/**
 * @jest-environment node
 */
import { print, type DocumentNode } from 'graphql';

import { readSettings } from '../../../config/settings';
import { getAccessToken } from '../../../src/api/getAccessToken';
import { withLocalServer } from '../../../src/api/localServer.testutil';
import { nodeFetch } from '../../../src/api/nodeFetch.testutil';
import {
  CREATE_CUSTOMER,
  CREATE_ORDER,
  createCustomerVar,
  GET_CUSTOMER,
  GET_MERCHANTCUS,
  GET_ORDER_BYID,
  GET_ORDER_COUNT,
  GETORDERS,
  getCustomerVar,
  getMerchantCusVar,
  getOrderByIdVar,
  getOrderCountVar,
  getOrdersVar,
  REQUEST_COUPON,
  requestCouponVar,
  SAVE_ORDER_PSLIP,
  saveOrderPaymentReceiptVariable,
  UPDATE_CUSTOMER,
  UPDATE_MC,
  updateCustomerVar,
  updateMCVar,
  UPSERT_MC,
  upsertMcVar,
} from '../../../src/api/ordering';
import { STORAGE_UPLOAD_PATH } from '../../../src/services/wireContract';
import { listRecords, putRecord } from '../../db';

/**
 * server is a function, called inside the helpers and tests at the moment they need the address or
 * the database, not once while the file loads.
 */
const { server, idTokenOf } = withLocalServer();

const MERCHANT = 'quenmora';
// The owner of the records, another member, and a member without a customer record yet.
const OWNER = '+959777400001';
const OTHER = '+959777400002';
/**
 * No record is seeded for this phone, so createCustomer can succeed with it; the seeded phones are
 * already taken.
 */
const NEWCOMER = '+959777400003';

interface Answer {
  data?: Record<string, unknown> | null;
  errors?: { message: string; extensions?: { code?: string } }[];
}

/** Sends an app document as the app does, with the member's ID token when a phone is given. */
async function send(document: DocumentNode, variables: object, phone?: string): Promise<Answer> {
  // The settings are read with this server's own address, and the API key is made from them, so
  // the request gets past the key check that comes before any GraphQL work.
  const settings = readSettings({ ORVI_LOCAL_ORIGIN: server().url });
  const response = await nodeFetch(`${server().url}/graphql`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      'x-api-key': await getAccessToken(settings),
      ...(phone ? { authorization: `Bearer ${idTokenOf(phone)}` } : null),
    },
    body: JSON.stringify({ query: print(document), variables }),
  });
  // The status is not looked at because the handler sends GraphQL errors with status 200. A
  // refused API key would answer with error, not errors, so codeOf would read it as 'ok'.
  return (await response.json()) as Answer;
}

/**
 * Looks at the first error only. 'ok' also covers an error without a code, so a test expecting
 * success must check the data as well.
 */
const codeOf = (answer: Answer) => answer.errors?.[0]?.extensions?.code ?? 'ok';

/** What the guarded operations could change, to prove a refusal changed nothing. */
const stored = () =>
  JSON.stringify(
    ['Customer', 'MerchantCustomer', 'Order', 'OrderImage', 'CouponRecord'].map((type) =>
      listRecords(server().db, type),
    ),
  );

/**
 * Signs the phone's user in first and uploads with the session token, which is a different token
 * from the ID token that send uses. The address returned is the one the server gave for the stored
 * picture.
 */
async function uploadedPicture(phone: string, objectPath: string): Promise<string> {
  const { auth } = server().firebase;
  const { sessionToken } = auth.signInWithCustomToken(auth.mintCustomToken(auth.userForPhone(phone)));
  const response = await nodeFetch(
    `${server().url}${STORAGE_UPLOAD_PATH}?path=${encodeURIComponent(objectPath)}`,
    {
      method: 'POST',
      headers: { 'content-type': 'image/png', authorization: `Bearer ${sessionToken}` },
      body: new Uint8Array([137, 80, 78, 71]),
    },
  );
  return ((await response.json()) as { downloadURL: string }).downloadURL;
}

// The owner has a customer record, its record at the merchant and one order there; the other
// member has the same at the same merchant.
beforeEach(() => {
  // Both members get the same set of records at the same merchant, differing in ids, names, phones
  // and order numbers (10000001 and 10000002), so a lookup that ignored the member would find the
  // wrong one's records.
  const { db } = server();
  for (const [key, phone] of [
    ['owner', OWNER],
    ['other', OTHER],
  ]) {
    // Ownership is a chain: the order points at a merchant customer, that one at a customer, and
    // the customer's contact_number is the phone a token is matched with. The ids must stay in
    // step for the cases below to hold.
    putRecord(db, 'Customer', { id: `c-${key}`, name: key, contact_number: phone });
    putRecord(db, 'MerchantCustomer', {
      id: `mc-${key}`,
      customer_id: `c-${key}`,
      merchant_id: MERCHANT,
      name: key,
      address: '',
      active: true,
    });
    putRecord(db, 'Order', {
      id: `o-${key}`,
      merchant_id: MERCHANT,
      merchant_customer_id: `mc-${key}`,
      order_number: `1000000${key === 'owner' ? 1 : 2}`,
      created_at: '2026-01-01T00:00:00.000Z',
    });
  }
});

/**
 * A function, so each test gets its own object and can change an id in it without affecting the
 * others. The price is text because checkMoney refuses numbers.
 */
const ownerOrder = () => ({
  data: {
    order_number: '20000001',
    order_status: 'PENDING',
    merchant: { connect: { id: MERCHANT } },
    merchant_customer: {
      connectOrCreate: {
        where: { customer_id_merchant_id: { customer_id: 'c-owner', merchant_id: MERCHANT } },
        create: {
          name: 'owner',
          customer: { connect: { id: 'c-owner' } },
          merchant: { connect: { id: MERCHANT } },
        },
      },
    },
    order_items: {
      create: [{ count: 1, price: '4500', stock_item: { connect: { id: 'psi-iced-latte-regular' } } }],
    },
  },
});

/**
 * Only the name varies; the id and phone stay the owner's, so a test can alter one nested key and
 * know that it alone caused the refusal.
 */
const customerUpdate = (name: string) =>
  updateCustomerVar(
    {
      id: 'c-owner',
      name,
      photo: '',
      address: 'Street',
      stateRegion: '',
      township: '',
      phone: OWNER,
      mcAddress: 'Street',
      dateOfBirth: '',
      email: '',
      gender: '',
    },
    MERCHANT,
  );

/**
 * run sends the same variables whatever phone it gets, so only the token changes between calls.
 * owner names the member who should be answered, and is OWNER when left out.
 */
type Case = [
  operation: string,
  run: (phone?: string) => Promise<Answer>,
  ownAnswer: (answer: Answer) => void,
  owner?: string,
];

const cases: Case[] = [
  [
    'customer',
    (phone) => send(GET_CUSTOMER, getCustomerVar(MERCHANT, OWNER), phone),
    (answer) => expect(answer.data?.customer).toMatchObject({ id: 'c-owner' }),
  ],
  [
    'merchantCustomer',
    (phone) => send(GET_MERCHANTCUS, getMerchantCusVar(MERCHANT, 'c-owner'), phone),
    (answer) => expect(answer.data?.merchantCustomer).toMatchObject({ id: 'mc-owner' }),
  ],
  [
    'createCustomer',
    (phone) =>
      send(CREATE_CUSTOMER, createCustomerVar(MERCHANT, { name: 'New', phoneNumber: NEWCOMER }), phone),
    (answer) => expect(answer.data?.createCustomer).toMatchObject({ contact_number: NEWCOMER }),
    NEWCOMER,
  ],
  [
    'updateCustomer',
    (phone) => send(UPDATE_CUSTOMER, customerUpdate('Renamed'), phone),
    (answer) => expect(answer.data?.updateCustomer).toMatchObject({ id: 'c-owner', name: 'Renamed' }),
  ],
  [
    'updateMerchantCustomer',
    (phone) => send(UPDATE_MC, updateMCVar({ address: 'Moved', customer_id: 'c-owner' }, MERCHANT), phone),
    (answer) =>
      expect(answer.data?.updateMerchantCustomer).toMatchObject({ id: 'mc-owner', address: 'Moved' }),
  ],
  [
    'upsertMerchantCustomer',
    (phone) =>
      send(
        UPSERT_MC,
        upsertMcVar({ address: 'Moved', customer_id: 'c-owner', name: 'N', contact_number: OWNER }, MERCHANT),
        phone,
      ),
    (answer) =>
      expect(answer.data?.upsertMerchantCustomer).toMatchObject({ id: 'mc-owner', address: 'Moved' }),
  ],
  [
    'requestCoupon',
    (phone) => send(REQUEST_COUPON, requestCouponVar(OWNER, MERCHANT, 10000, 'welcome10'), phone),
    (answer) => expect(answer.data?.requestCoupon).toMatchObject({ status: 'success' }),
  ],
  [
    'orders',
    (phone) => send(GETORDERS, getOrdersVar(MERCHANT, OWNER, 25, 0), phone),
    (answer) => expect(answer.data?.orders).toEqual([expect.objectContaining({ id: 'o-owner' })]),
  ],
  [
    'aggregateOrder',
    (phone) => send(GET_ORDER_COUNT, getOrderCountVar(MERCHANT, OWNER), phone),
    (answer) => expect(answer.data?.aggregateOrder).toEqual({ _count: { id: 1 } }),
  ],
  [
    'findFirstOrder',
    (phone) => send(GET_ORDER_BYID, getOrderByIdVar('o-owner'), phone),
    (answer) => expect(answer.data?.findFirstOrder).toMatchObject({ id: 'o-owner' }),
  ],
  [
    'createOrder',
    (phone) => send(CREATE_ORDER, ownerOrder(), phone),
    // How the order is priced is not this rule's business: only that the owner is let through.
    (answer) => expect(['forbidden', 'unauthenticated']).not.toContain(codeOf(answer)),
  ],
  [
    'createOrderImage',
    async (phone) => {
      // The slip is uploaded by the owner even when another member, or nobody, sends the mutation,
      // so the picture itself cannot be the reason for the refusal.
      const slip = await uploadedPicture(OWNER, 'commerce/quenmora/slip-guard');
      return send(SAVE_ORDER_PSLIP, saveOrderPaymentReceiptVariable('o-owner', slip), phone);
    },
    (answer) => expect(answer.data?.createOrderImage).toMatchObject({ name: 'Payment Slip' }),
  ],
];

// The owner's call comes last because it may write. Made earlier, it would change the records that
// the refusals are compared with.
describe.each(cases)('%s', (_operation, run, ownAnswer, owner = OWNER) => {
  it('is refused without a token and for another member, changing nothing; the owner is answered', async () => {
    const before = stored();
    // Without a phone, send leaves the authorization header out, so this is a request with no
    // member at all.
    expect(codeOf(await run())).toBe('unauthenticated');
    expect(codeOf(await run(OTHER))).toBe('forbidden');
    // One snapshot taken before both refused calls covers the two of them.
    expect(stored()).toBe(before);
    ownAnswer(await run(owner));
  });
});

// Here the token is the owner's own, and what must cause the refusal is a record named somewhere
// in the variables.
describe('what the member names', () => {
  const nothing = () => undefined;
  it.each<[string, () => Promise<Answer>, () => void]>([
    ["another member's order, by id", () => send(GET_ORDER_BYID, getOrderByIdVar('o-other'), OWNER), nothing],
    [
      "another member's customer as the order's customer",
      () => {
        // Everything but the customer id in the nested where still belongs to the owner, including
        // the customer that create would connect.
        const variables = ownerOrder();
        variables.data.merchant_customer.connectOrCreate.where.customer_id_merchant_id.customer_id =
          'c-other';
        return send(CREATE_ORDER, variables, OWNER);
      },
      nothing,
    ],
    [
      "the owner's record at another merchant for an order here",
      () => {
        // Replaces the whole merchant_customer input with a direct connect. The record does belong
        // to the owner, but at othermerchant, while the order is for quenmora.
        const variables = {
          data: { ...ownerOrder().data, merchant_customer: { connect: { id: 'mc-owner-2' } } },
        };
        return send(CREATE_ORDER, variables, OWNER);
      },
      () =>
        putRecord(server().db, 'MerchantCustomer', {
          id: 'mc-owner-2',
          customer_id: 'c-owner',
          merchant_id: 'othermerchant',
        }),
    ],
    [
      "another member's merchant customer moved through the owner's customer",
      () => {
        // The outer update still names c-owner; only the nested upsert points at c-other. A check
        // that stopped at the top-level where would let this through.
        const variables = customerUpdate('Renamed');
        variables.data.merchant_customers.upsert[0].where.customer_id_merchant_id.customer_id = 'c-other';
        return send(UPDATE_CUSTOMER, variables, OWNER);
      },
      nothing,
    ],
  ])('refuses %s', async (_name, run, arrange) => {
    // Must come before the snapshot, since one row adds a MerchantCustomer and that would
    // otherwise look like a change made by the refused call.
    arrange();
    const before = stored();
    expect(codeOf(await run())).toBe('forbidden');
    expect(stored()).toBe(before);
  });

  it('lists only its own orders, whatever the filter leaves out', async () => {
    // The filter names just the merchant, which both seeded orders share, so the narrowing to
    // o-owner has to come from the token.
    const answer = await send(GETORDERS, { where: { merchant_id: { equals: MERCHANT } } }, OWNER);
    expect((answer.data?.orders as { id: string }[]).map((order) => order.id)).toEqual(['o-owner']);
  });

  // All three must lead to +959777400001: in the local form the leading 0 stands in place of +95,
  // and in the dialling form 00 stands in place of the plus sign.
  it.each([
    ['the stored form', '+959777400001'],
    ['the local form', '09777400001'],
    ['the international dialling form', '00959777400001'],
  ])('finds its customer by %s of its phone', async (_form, phone) => {
    const answer = await send(GET_CUSTOMER, getCustomerVar(MERCHANT, phone), OWNER);
    expect(answer.data?.customer).toMatchObject({ id: 'c-owner', contact_number: OWNER });
  });

  // The first call types 00959777400003 and must store +959777400003. The second sends the stored
  // form and collides with it, which shows that the number was normalised before it was saved.
  it('keeps one customer however the phone is typed', async () => {
    const created = await send(
      CREATE_CUSTOMER,
      createCustomerVar(MERCHANT, { name: 'New', phoneNumber: '00959777400003' }),
      NEWCOMER,
    );
    expect(created.data?.createCustomer).toMatchObject({ contact_number: NEWCOMER });
    const again = await send(
      CREATE_CUSTOMER,
      createCustomerVar(MERCHANT, { name: 'New', phoneNumber: NEWCOMER }),
      NEWCOMER,
    );
    // Checks the message, since the refusal should come from the duplicate phone and not from the
    // member rule: the token is the newcomer's both times.
    expect(again.errors?.[0]?.message).toMatch(/Unique constraint/);
  });
});

// The owner attaches each picture to its own order at quenmora, so the address of the picture is
// the only thing that can be refused.
describe('payment slips', () => {
  // The rows hold functions because an upload needs the running server, which the table cannot
  // count on while it is being built.
  it.each<[string, () => Promise<string>]>([
    ['an outside address', async () => 'http://x/slip.png'],
    [
      'an address of this storage with a wrong token',
      async () =>
        (await uploadedPicture(OWNER, 'commerce/quenmora/slip-a')).replace(/token=.*/, 'token=nope'),
    ],
    [
      "a picture under another merchant's folder",
      async () => uploadedPicture(OWNER, 'commerce/othermerchant/slip-b'),
    ],
  ])('refuses %s', async (_name, slip) => {
    // The upload finishes before the snapshot, so the comparison covers the mutation alone.
    const url = await slip();
    const before = stored();
    const answer = await send(SAVE_ORDER_PSLIP, saveOrderPaymentReceiptVariable('o-owner', url), OWNER);
    expect(answer.errors?.[0]?.message).toMatch(
      /image must be a picture uploaded to this server under commerce\/quenmora\//,
    );
    expect(stored()).toBe(before);
  });
});
