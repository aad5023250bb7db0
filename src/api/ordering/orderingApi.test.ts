/**
 * @jest-environment node
 */
import { applySeed } from '../../../server/seed';
import { DEMO_MERCHANT_PLACE } from '../../../server/seed/ordering';
import { STORAGE_UPLOAD_PATH } from '../../services/wireContract';
import { withLocalServer } from '../localServer.testutil';
import { nodeFetch } from '../nodeFetch.testutil';

import {
  buildCheckoutOrder,
  buildShippingOptions,
  CREATE_CUSTOMER,
  CREATE_ORDER,
  createCustomerVar,
  GET_BANK,
  GET_CUSTOMER,
  GET_LOCATIONS,
  GET_ORDER_BYID,
  GET_ORDER_COUNT,
  GET_POINT_EXCHANGE,
  GET_SHIPPING_FEES,
  GET_SHIPPMENTS,
  GET_STATEREGIONS,
  GETORDERS,
  getBankVar,
  getCustomerVar,
  getLocationVar,
  getOrderByIdVar,
  getOrderCountVar,
  getOrderNumberCountVar,
  getOrdersVar,
  getPoinExchangeVariable,
  getShipmentVar,
  getShippingFeesVar,
  merchantCustomerAddress,
  paymentRowsFor,
  paymentSlipOf,
  placeOrderVariables,
  REQUEST_COUPON,
  requestCouponVar,
  routeKeys,
  SAVE_ORDER_PSLIP,
  saveOrderPaymentReceiptVariable,
  UPDATE_CUSTOMER,
  updateCustomerVar,
  UPSERT_MC,
  upsertMcVar,
} from './index';

/**
 * The seeded merchant that these tests order from. Expected names, fees and coupons below come
 * from its seed data, so a change to the seed can break them.
 */
const MERCHANT = 'quenmora';
const { client: clientOf, server } = withLocalServer();
// The member whose ID token the requests carry; catalogue and system data need none.
let member: string | undefined;
/**
 * Reads member at the moment of the call, so a request goes out as whoever was set last. Set
 * member first, then call client(); a client obtained earlier is not covered by a later change.
 */
const client = () => clientOf({}, member);

// Stops a member set by one test, directly or through createCustomer, from carrying over into the
// next one.
beforeEach(() => {
  member = undefined;
});

/** A picture uploaded by the member, as the slip picker leaves it: its download address. */
async function uploadedPicture(phone: string, objectPath: string): Promise<string> {
  // Signs in the way a phone user would: a custom token for that number is exchanged for a session
  // token, which the upload sends as its bearer token.
  const { auth } = server().firebase;
  const { sessionToken } = auth.signInWithCustomToken(auth.mintCustomToken(auth.userForPhone(phone)));
  // The object path holds slashes, so it is encoded to travel as one query value.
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

describe('regions, locations, fees, couriers and accounts', () => {
  it('answers regions with townships and the merchant pick-up locations by name', async () => {
    const { data: regions } = await client().query({ query: GET_STATEREGIONS, fetchPolicy: 'network-only' });
    // Looked up by code instead of position, so other seeded regions may come and go.
    const yangon = regions?.stateRegions.find((r) => r.sr_pcode === 'MMR013');
    expect(yangon?.townships?.map((t) => t.tsp_pcode)).toEqual(['MMR013008', 'MMR013009', 'MMR013017']);
    const { data } = await client().query({ query: GET_LOCATIONS, variables: getLocationVar(MERCHANT) });
    expect(data?.pickupLocations.map((l) => l.name)).toEqual(['Bahan Roastery', 'Sanchaung Bakery']);
  });

  // The columns are region code, township code, price of the goods and expected option ids.
  // Courier options come first and are named by agent and price id; the shop's fee follows as
  // DEFAULT and its name. In the first row goods of 10000 just reach the free band.
  it.each<[string, string, string, number, string[]]>([
    [
      'a township fee with bands: free from 10,000',
      'MMR013',
      'MMR013008',
      10000,
      ['DEFAULT-Bahan free delivery'],
    ],
    [
      'a region fee without a matching band',
      'MMR010',
      'MMR010001',
      100,
      ['ROYALEXPRESS-ship-royal-mandalay', 'DEFAULT-Mandalay delivery'],
    ],
    [
      'nationwide fee, couriers with a township price',
      'MMR013',
      'MMR013009',
      100,
      ['NINJAVAN-ship-ninja-kamaryut', 'ROYALEXPRESS-ship-royal-kamaryut', 'DEFAULT-Nationwide delivery'],
    ],
  ])('%s', async (_name, sr, tsp, goods, expected) => {
    // Fees and courier prices do not depend on each other, so they are fetched together; the
    // options are built only when both are there.
    const [fees, prices] = await Promise.all([
      client().query({ query: GET_SHIPPING_FEES, variables: getShippingFeesVar(MERCHANT, sr, tsp) }),
      client().query({
        query: GET_SHIPPMENTS,
        variables: getShipmentVar(routeKeys(DEMO_MERCHANT_PLACE, { sr_pcode: sr }, { tsp_pcode: tsp })),
      }),
    ]);
    // Both couriers are switched on, so a courier missing from the expected ids is missing because
    // no price fits the route.
    const switches: Record<string, string> = {
      ninjavan_integration_status: 'active',
      royalexpress_integration_status: 'active',
    };
    const options = buildShippingOptions({
      fees: fees.data?.shippingFees,
      prices: prices.data?.orderShipmentPrices,
      // A code without a switch reads as null instead of undefined.
      switchOf: (code) => switches[code] ?? null,
      goodsPrice: goods,
    });
    expect(options.map((o) => o.id)).toEqual(expected);
  });

  it('lists only the merchant accounts, which offer their payment rows', async () => {
    const { data } = await client().query({ query: GET_BANK, variables: getBankVar(MERCHANT) });
    // The rows include hidden ones, so only those marked to show are compared, in display order.
    const shown = paymentRowsFor(data?.bankAccounts, 'CASH').filter((row) => row.show);
    expect(shown.map((row) => row.id)).toEqual(['CASH', 'KPAY', 'KBZ', 'WAVE', 'CITIZEN']);
  });

  it('reads the point exchange record by its unique pair', async () => {
    const { data } = await client().query({
      query: GET_POINT_EXCHANGE,
      variables: getPoinExchangeVariable(MERCHANT),
    });
    // The exchange settings are stored as JSON text. The '{}' fallback makes a missing record fail
    // on the comparison below instead of in the parser.
    expect(JSON.parse(data?.findUniqueSystemData?.metadata ?? '{}')).toMatchObject({ exchangeRate: 10 });
  });
});

/**
 * Registers a customer as the member with that number. It leaves member set, so later requests of
 * the same test run as this customer until something else changes it. A number can be registered
 * once per test, since it is unique.
 */
async function createCustomer(phone = '+959777000001') {
  member = phone;
  const { data } = await client().mutate({
    mutation: CREATE_CUSTOMER,
    variables: createCustomerVar(MERCHANT, { name: 'Aye Aye', phoneNumber: phone, photo: '', address: '' }),
  });
  return data!.createCustomer!;
}

describe('customers', () => {
  it('finds none, creates one with its record here, and narrows records to this merchant and active ones', async () => {
    member = '+959777000001';
    // The same query runs before and after the creation. Without network-only the cache could
    // repeat the first answer, null, and hide the new customer.
    const lookup = () =>
      client().query({
        query: GET_CUSTOMER,
        variables: getCustomerVar(MERCHANT, '+959777000001'),
        fetchPolicy: 'network-only',
      });
    // An unknown number answers null, not an error.
    expect((await lookup()).data?.customer).toBeNull();
    const created = await createCustomer();
    expect(created.merchant_customers).toEqual([
      expect.objectContaining({ merchant_id: MERCHANT, address: '' }),
    ]);
    expect((await lookup()).data?.customer?.merchant_customers).toHaveLength(1);
    // Another merchant still finds the customer, because the contact number is shared, but gets an
    // empty list: the merchant filter narrows the records, not the customer.
    const other = await client().query({
      query: GET_CUSTOMER,
      variables: getCustomerVar('othermerchant', '+959777000001'),
      fetchPolicy: 'network-only',
    });
    expect(other.data?.customer?.merchant_customers).toEqual([]);
    // The second call uses the same default number and is refused by the database, so callers have
    // to look a customer up before creating one.
    await expect(createCustomer()).rejects.toThrow(/Unique constraint/);
  });

  it('upserts the address by the pair: creates once, then overwrites address and name only', async () => {
    const customer = await createCustomer('+959777000002');
    // Fills the customer and its record here, including email and gender, so that the upsert below
    // has something it could wrongly erase.
    await client().mutate({
      mutation: UPDATE_CUSTOMER,
      variables: updateCustomerVar(
        {
          id: customer.id,
          name: 'Aye',
          photo: 'http://x/p.png',
          address: 'Street',
          stateRegion: 'ရန်ကုန်',
          township: 'ဗဟန်း',
          phone: '+959777000002',
          mcAddress: merchantCustomerAddress('Street', 'ဗဟန်း', 'ရန်ကုန်'),
          dateOfBirth: 'Mon Jan 01 1990 00:00:00 GMT+0630',
          email: 'aye@example.com',
          gender: 'Female',
        },
        MERCHANT,
      ),
    });
    const address = merchantCustomerAddress('New street', 'ကမာရွတ်', 'ရန်ကုန်');
    // The record already exists from createCustomer, so this takes the update branch, with a new
    // address and name.
    const upserted = await client().mutate({
      mutation: UPSERT_MC,
      variables: upsertMcVar(
        { address, customer_id: customer.id, name: 'Aye 2', contact_number: '+959777000002' },
        MERCHANT,
      ),
    });
    expect(upserted.data?.upsertMerchantCustomer).toMatchObject({ address, name: 'Aye 2' });
    const { data } = await client().query({
      query: GET_CUSTOMER,
      variables: getCustomerVar(MERCHANT, '+959777000002'),
      fetchPolicy: 'network-only',
    });
    // The upsert touches the merchant's record only: the customer itself keeps the name Aye and
    // the earlier township.
    expect(data?.customer).toMatchObject({ name: 'Aye', shipping_township: 'ဗဟန်း' });
    // One element in the list shows that the record was overwritten, not added. Email and gender
    // survive because the update does not name them.
    expect(data?.customer?.merchant_customers).toEqual([
      expect.objectContaining({ address, name: 'Aye 2', email: 'aye@example.com', gender: 'Female' }),
    ]);
  });
});

describe('coupons', () => {
  // A null error means the coupon is accepted. The lower-case welcome10 passes, so case does not
  // matter, and 19999 is one below the minimum of 20000. A paused code, one of another merchant
  // and an unknown one get the same message, so the answer does not tell them apart.
  it.each<[string, number, string | null]>([
    ['welcome10', 10000, null],
    ['SAVE2000', 25000, null],
    ['SAVE2000', 19999, 'This coupon needs an order of at least 20000 MMK.'],
    ['MORNING5', 50000, 'This coupon has expired.'],
    ['EVENING15', 50000, 'This coupon is not valid yet.'],
    ['USEDUP', 50000, 'This coupon has been fully used.'],
    ['PAUSED', 50000, 'Invalid coupon code.'],
    ['ELSEWHERE', 50000, 'Invalid coupon code.'],
    ['NOSUCHCODE', 50000, 'Invalid coupon code.'],
  ])('%s on %d', async (code, amount, error) => {
    // The rows all register the same number, which works only because each test starts from a
    // database without it.
    const customer = await createCustomer('+959777000003');
    const { data } = await client().mutate({
      mutation: REQUEST_COUPON,
      variables: requestCouponVar(customer.id, MERCHANT, amount, code),
    });
    // An absent error and a null one are treated alike, so the strict comparison holds for
    // accepted coupons.
    expect(data?.requestCoupon?.error ?? null).toBe(error);
    expect(data?.requestCoupon?.status).toBe(error ? 'error' : 'success');
  });
});

describe('orders', () => {
  // Registers a new customer and places one order as that member, by courier unless pickup is
  // asked for. A phone can therefore be used once per test, and member stays on this phone
  // afterwards, even when the order is refused.
  async function placeOrder(phone: string, over: { pickup?: boolean; orderNumber?: string } = {}) {
    const customer = await createCustomer(phone);
    const pickup = over.pickup
      ? { id: 'pickup-bahan', name: 'Bahan Roastery', address: 'x', township: '', state_region: '' }
      : {};
    // The id must be that of a seeded courier price, because the order connects to it as its
    // shipment. Exactly one of pickup and shipping is filled.
    const shipping = over.pickup
      ? {}
      : {
          address: 'No. 1',
          township: { township_name_mmr: 'ကမာရွတ်' },
          stateRegion: { sr_name_mmr: 'ရန်ကုန်' },
          id: 'ship-ninja-kamaryut',
          name: 'NINJAVAN',
          price: 1800,
        };
    // The total contains the fee but not yet the point discount: 6000 + 1800 = 7800 by courier,
    // 6000 for pick-up. The order number is unique, so a test placing several orders has to pass
    // its own.
    const order = buildCheckoutOrder({
      subtotal: 6000,
      priceB4Discount: 6000,
      total: over.pickup ? 6000 : 7800,
      pointDiscount: 100,
      redeemedPoints: 10,
      couponDiscount: 0,
      coupon: null,
      orderNumber: over.orderNumber ?? '12345678',
      paymentMethod: 'KPAY',
      shipping,
      pickup,
      customerNote: 'Ring twice',
    });
    // With no record of the merchant given, the order relies on the customer's id and name to
    // connect to the one createCustomer made.
    const variables = placeOrderVariables({
      merchantId: MERCHANT,
      customer,
      merchantCustomer: null,
      order,
      lines: [
        {
          price: 6000,
          price_b4_discount: 6000,
          optionalPrice: 500,
          count: 2,
          stock_item_id: 'psi-iced-latte-regular',
          selectedOptionIds: ['opt-iced-latte-oat'],
        },
      ],
      pickup,
      shipping,
    });
    const { data } = await client().mutate({ mutation: CREATE_ORDER, variables });
    return data!.createOrder!.id;
  }

  it('stores the order with its lines and reads it back by id, with a slip once saved', async () => {
    const id = await placeOrder('+959777000004');
    // Reads afresh at each call; a cached order would still lack the slip that is saved between
    // the two reads.
    const read = async () =>
      (
        await client().query({
          query: GET_ORDER_BYID,
          variables: getOrderByIdVar(id),
          fetchPolicy: 'network-only',
        })
      ).data?.findFirstOrder;
    const order = await read();
    // The stored grand total is 7800 - 100 = 7700. The option was sent as an id and comes back as
    // its slug, which shows that the link was resolved and not merely stored as text.
    expect(order).toMatchObject({
      order_status: 'PENDING',
      sale_channel: 'ORVI',
      grand_total: '7700',
      point_used: 10,
      point_discount: '100',
      shipping_fee_price: '1800',
      customer_note: 'Ring twice',
      merchant_customer: { name: 'Aye Aye', customer: { contact_number: '+959777000004' } },
      order_items: [
        {
          price: '6000',
          count: 2,
          optional_variations_price: '500',
          stock_item: { id: 'psi-iced-latte-regular', product: { name: 'Iced Latte' } },
          optional_variations: [{ slug: 'oat' }],
        },
      ],
    });
    expect(paymentSlipOf(order)).toBe('');
    // The slip is uploaded first, since saving it on the order needs its download address.
    const slip = await uploadedPicture('+959777000004', 'commerce/quenmora/slip-1');
    await client().mutate({
      mutation: SAVE_ORDER_PSLIP,
      variables: saveOrderPaymentReceiptVariable(id, slip),
    });
    expect(paymentSlipOf(await read())).toBe(slip);
  });

  it('lists and counts by phone and merchant only, newest first, and refuses a reused order number', async () => {
    // Two members with one order each at the same merchant, so a list or count that ignored the
    // phone would return too much.
    await placeOrder('+959777000005', { orderNumber: '00000001' });
    await placeOrder('+959777000006', { orderNumber: '00000002', pickup: true });
    // Requests have to run as the member whose number is in the filter, so this is set again
    // explicitly before listing.
    member = '+959777000006';
    const { data } = await client().query({
      query: GETORDERS,
      variables: getOrdersVar(MERCHANT, '+959777000006', 25, 0),
      fetchPolicy: 'network-only',
    });
    // The single row is the second member's pick-up order: it has a location and no shipment.
    expect(data?.orders.map((o) => [o.order_number, o.pick_up_location?.name, o.shipment])).toEqual([
      ['00000002', 'Bahan Roastery', null],
    ]);
    const count = async (variables: ReturnType<typeof getOrderCountVar>) =>
      (await client().query({ query: GET_ORDER_COUNT, variables, fetchPolicy: 'network-only' })).data
        ?.aggregateOrder?._count?.id;
    // Switches back to the first member; placing the second order had left the other number in
    // force.
    member = '+959777000005';
    expect(await count(getOrderCountVar(MERCHANT, '+959777000005'))).toBe(1);
    // The same phone at another merchant counts nothing, so both parts of the filter matter.
    expect(await count(getOrderCountVar('othermerchant', '+959777000005'))).toBe(0);
    expect(await count(getOrderNumberCountVar(MERCHANT, '00000001'))).toBe(1);
    // The refusal holds across members: the number belongs to the first member's order. The call
    // also leaves member on the third phone, which the next two counts depend on.
    await expect(placeOrder('+959777000007', { orderNumber: '00000001' })).rejects.toThrow(
      /Unique constraint/,
    );
    // Counts are the member's own: another member's order number is not seen.
    expect(await count(getOrderNumberCountVar(MERCHANT, '00000001'))).toBe(0);
    // The refused order left nothing behind for this member, although the customer was created.
    expect(await count(getOrderCountVar(MERCHANT, '+959777000007'))).toBe(0);
  });

  it('keeps created orders and customers when the seed is applied again', async () => {
    const id = await placeOrder('+959777000009');
    // Seeds the same running database a second time, as a restart on existing data would, after an
    // order was placed.
    applySeed(server().db, server().url);
    const { data } = await client().query({
      query: GET_ORDER_BYID,
      variables: getOrderByIdVar(id),
      fetchPolicy: 'network-only',
    });
    // The order is checked with its line and its customer, since losing either would leave the
    // order row in place but useless.
    expect(data?.findFirstOrder).toMatchObject({
      id,
      order_items: [expect.objectContaining({ count: 2 })],
      merchant_customer: { customer: { contact_number: '+959777000009' } },
    });
  });

  it('refuses money that is not a decimal text and a line for an unknown stock item', async () => {
    const customer = await createCustomer('+959777000008');
    const order = buildCheckoutOrder({
      subtotal: 1,
      priceB4Discount: 1,
      total: 1,
      pointDiscount: 0,
      redeemedPoints: 0,
      couponDiscount: 0,
      coupon: null,
      orderNumber: '99',
      paymentMethod: 'CASH',
      shipping: {},
      pickup: {},
      customerNote: '',
    });
    // An order without lines serves as the base; only its amount is replaced below, so the refusal
    // can come from nothing else.
    const base = placeOrderVariables({
      merchantId: MERCHANT,
      customer,
      merchantCustomer: null,
      order,
      lines: [],
      pickup: {},
      shipping: {},
    });
    // 1e3 is a number to JavaScript but not a plain decimal text, so the server has to check the
    // notation and not just whether it can be parsed.
    await expect(
      client().mutate({ mutation: CREATE_ORDER, variables: { data: { ...base.data, grand_total: '1e3' } } }),
    ).rejects.toThrow(/grand_total must be a decimal amount/);
    // Here the amounts are valid and only the stock item does not exist, so the failure comes from
    // connecting the line.
    const unknownItem = placeOrderVariables({
      merchantId: MERCHANT,
      customer,
      merchantCustomer: null,
      order,
      pickup: {},
      shipping: {},
      lines: [
        {
          price: 1,
          price_b4_discount: 1,
          optionalPrice: 0,
          count: 1,
          stock_item_id: 'nope',
          selectedOptionIds: [],
        },
      ],
    });
    await expect(client().mutate({ mutation: CREATE_ORDER, variables: unknownItem })).rejects.toThrow(
      /ProductStockItem/,
    );
    const { data } = await client().query({
      query: GET_ORDER_COUNT,
      variables: getOrderCountVar(MERCHANT, '+959777000008'),
      fetchPolicy: 'network-only',
    });
    // Neither attempt may leave an order behind. For the second one this means that a failing line
    // undoes the order it belongs to.
    expect(data?.aggregateOrder?._count?.id).toBe(0);
  });
});

describe('seeded customers', () => {
  it.each<[string, number]>([
    ['+959777300001', 1],
    ['+959777300002', 0],
    ['+959777300003', 0],
  ])('%s has %d active record(s) here', async (phone, records) => {
    // These customers exist from the seed, so the member is set directly; createCustomer would be
    // refused for a number already taken.
    member = phone;
    const { data } = await client().query({
      query: GET_CUSTOMER,
      variables: getCustomerVar(MERCHANT, phone),
      fetchPolicy: 'network-only',
    });
    // For the rows with 0 the customer must still be found: a missing customer would give
    // undefined, which has no length, and fail.
    expect(data?.customer?.merchant_customers).toHaveLength(records);
  });
});
