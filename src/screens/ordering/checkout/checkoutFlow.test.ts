import { getRecord, putRecord } from '../../../../server/db';
import { GET_ORDER_BYID, getOrderByIdVar, type AppliedCoupon } from '@/api/ordering';
import { nodeFetch } from '@/api/nodeFetch.testutil';
import { membershipPath, signInNewMember, writeDoc } from '@/screens/membership/memberArea.testutil';
import { setUpScreenHarness, storedDoc, withGraphqlOffline } from '@/screens/screenHarness.testutil';
import { requestPoint, type PointRequest } from '@/services/requestPoint';
import { addPickUp, addShipping, type CartState } from '@/store/cartSlice';

import { fillCart, holdCustomer } from '../shared/orderingCart.testutil';

import {
  applyCoupon,
  placeOrder,
  POINTS_UNCONFIRMED,
  type CheckoutDeps,
  type CheckoutSnapshot,
} from './checkoutFlow';

const ctx = setUpScreenHarness({ signIn: signInNewMember });

const KAMARYUT = {
  address: 'No. 5, Hledan Road',
  township: { tsp_pcode: 'MMR013009', township_name_mmr: 'ကမာရွတ်' },
  stateRegion: { sr_pcode: 'MMR013', sr_name_mmr: 'ရန်ကုန်' },
};
/**
 * Spread together with the address into one shipping entry; its 1,800 is the fee in the expected
 * grand total.
 */
const NINJA = { id: 'ship-ninja-kamaryut', name: 'NINJAVAN', price: 1800, currency: 'MMK' };
/**
 * Serves the refusal table only, where it is turned into a flat amount. Tests that store an order
 * get their coupon from `acceptedCoupon` instead.
 */
const TEN_PERCENT: AppliedCoupon = {
  name: 'WELCOME10',
  value: 10,
  isPercentage: true,
  coupon_record_id: 'rec-1',
};

/** WELCOME10 as the coupon request accepts it for these goods (its minimum lowered to fit them). */
async function acceptedCoupon(): Promise<AppliedCoupon> {
  const { db } = ctx.harness.standIn.server;
  // Only the minimum is replaced, so the rest of the stored coupon stays as it was. At 5,000 it
  // lies below the 7,200 of goods and the request can succeed.
  putRecord(db, 'Coupon', { ...getRecord(db, 'Coupon', 'coupon-welcome10')!, min_amount: 5000 });
  const outcome = await applyCoupon(
    ctx.harness.apollo,
    'quenmora',
    ctx.store.getState().cart.customer,
    7200,
    'welcome10',
  );
  // Stops the test at its cause and narrows the type, so `coupon` can be read below.
  if (outcome?.kind !== 'ok') throw new Error('coupon refused');
  return outcome.coupon;
}

function deps(numbers: string[] = ['40000001']): CheckoutDeps & { sent: PointRequest[] } {
  const sent: PointRequest[] = [];
  // A copy, so that drawing numbers does not empty the caller's array. Once it runs out, each
  // further draw gives the fixed fallback.
  const queue = [...numbers];
  return {
    sent,
    client: ctx.harness.apollo,
    makeOrderNumber: jest.fn(() => queue.shift() ?? '49999999'),
    requestPoint: (request) => {
      sent.push(request);
      return requestPoint(request, { baseUrl: ctx.harness.standIn.server.url, fetchImpl: nodeFetch });
    },
  };
}

function snapshot(
  fields: Partial<Omit<CheckoutSnapshot, 'cart'>> = {},
  cart?: Partial<CartState>,
): CheckoutSnapshot {
  // The store's cart is read at the time of the call, so shipping or pick-up must be dispatched
  // first. Cart overrides are a separate argument because they are merged into that cart, while
  // `fields` replaces whole values.
  return {
    merchantId: 'quenmora',
    cart: { ...ctx.store.getState().cart, ...cart },
    pointBalance: 0,
    exchangeRate: 10,
    redeemedPoints: 0,
    coupon: null,
    customerNote: '',
    memberName: '',
    ...fields,
  };
}

/**
 * "network-only" goes past Apollo's cache, so the assertions see what the server holds and not
 * what the mutation left in memory.
 */
const storedOrder = async (id: string) =>
  (
    await ctx.harness.apollo.query({
      query: GET_ORDER_BYID,
      variables: getOrderByIdVar(id),
      fetchPolicy: 'network-only',
    })
  ).data?.findFirstOrder;
const balance = async () =>
  (await storedDoc<{ pointSystem: { point: number } }>(ctx.harness.standIn, membershipPath(ctx.member.uid)))
    ?.pointSystem.point;

beforeEach(async () => {
  fillCart(ctx.store);
  await holdCustomer(ctx.harness, ctx.store, ctx.member.uid);
  // Written afresh before each test because some of them spend points or change the balance.
  await writeDoc(ctx.harness.standIn, membershipPath(ctx.member.uid), {
    pointSystem: { status: 'active', point: 120, exchangeRate: 10 },
  });
});

describe('placeOrder', () => {
  it('stores a courier order with coupon and points, then deducts the points once', async () => {
    ctx.store.dispatch(addShipping({ shipping: { ...KAMARYUT, ...NINJA } }));
    const d = deps();
    const coupon = await acceptedCoupon();
    const outcome = await placeOrder(
      d,
      snapshot({ pointBalance: 120, redeemedPoints: 50, coupon, customerNote: 'Ring twice' }),
    );
    if (outcome.kind !== 'ok') throw new Error(outcome.kind);
    expect(outcome.pointFailure).toBeNull();

    // Goods 7,200 + shipping 1,800 - 500 points' worth - 10% of the goods (720).
    const order = await storedOrder(outcome.orderId);
    // The grand total is 7,200 + 1,800 - 500 - 720 = 7,780. The coupon takes its 10% from the
    // goods alone, not from the shipping or from what the points leave. Amounts are stored as
    // text, while `point_used` is a number.
    expect(order).toMatchObject({
      order_number: '40000001',
      order_status: 'PENDING',
      sale_channel: 'ORVI',
      total_price: '7200',
      price_b4_discount: '7500',
      grand_total: '7780',
      point_discount: '500',
      point_used: 50,
      cupon_code: 'WELCOME10',
      cupon_discount: '720',
      coupon_record_id: coupon.coupon_record_id,
      shipping_fee_name: 'NINJAVAN',
      shipping_fee_price: '1800',
      shipping_address: 'No. 5, Hledan Road',
      shipping_township: 'ကမာရွတ်',
      customer_note: 'Ring twice',
    });
    // The prices are per line, not per piece: 5,000 for two croissants and 2,200 for the muffin
    // add up to the 7,200 of goods.
    expect(order?.order_items?.map((item) => [item.stock_item_id, item.count, item.price])).toEqual([
      ['psi-croissant', 2, '5000'],
      ['psi-chocolate-muffin', 1, '2200'],
    ]);
    // The exact array also proves that there was a single request, tied to the new order's id; the
    // balance then goes from 120 to 70.
    expect(d.sent).toEqual([expect.objectContaining({ orderId: outcome.orderId, point: 50 })]);
    expect(await balance()).toBe(70);
  });

  it('is refused, with nothing deducted, for more points than the member holds now', async () => {
    ctx.store.dispatch(addPickUp({ id: 'pickup-bahan', name: 'Bahan Roastery', address: 'No. 12' }));
    // The screen still shows 120 points, but the member spent some elsewhere meanwhile.
    await writeDoc(ctx.harness.standIn, membershipPath(ctx.member.uid), {
      pointSystem: { status: 'active', point: 30 },
    });
    const d = deps(['40000002']);
    const outcome = await placeOrder(d, snapshot({ pointBalance: 100, redeemedPoints: 150 }));
    // The kind is "rejected", not "invalid": the snapshot got through the checks made before
    // sending. An empty `sent` shows that no deduction follows a refused order.
    expect(outcome).toEqual({ kind: 'rejected', message: expect.stringMatching(/^point_used /) });
    expect(d.sent).toEqual([]);
    expect(await balance()).toBe(30);
  });

  it('tells of the order before the deduction, and a lost deduction answer as not confirmed', async () => {
    ctx.store.dispatch(addPickUp({ id: 'pickup-bahan', name: 'Bahan Roastery', address: 'No. 12' }));
    const events: string[] = [];
    // The replacements come after the spread so that they win over the helper's versions. Both
    // write to one list, which makes their order visible.
    const d: CheckoutDeps = {
      ...deps(['40000005']),
      onOrderCreated: () => events.push('order exists'),
      requestPoint: async () => {
        events.push('deducting');
        return { kind: 'unconfirmed', message: 'lost' };
      },
    };
    const outcome = await placeOrder(d, snapshot({ pointBalance: 120, redeemedPoints: 10 }));
    // Still "ok", because the order exists whatever became of the deduction; the doubt is reported
    // beside it in `pointFailure`.
    expect(outcome).toMatchObject({ kind: 'ok', pointFailure: POINTS_UNCONFIRMED });
    expect(POINTS_UNCONFIRMED).toMatch(/may have been deducted/);
    expect(events).toEqual(['order exists', 'deducting']);
  });

  it('places an order whose discounts leave nothing to pay', async () => {
    ctx.store.dispatch(addPickUp({ id: 'pickup-bahan', name: 'Bahan Roastery', address: 'No. 12' }));
    // Goods 7,200, all of it paid with 720 points at 10 each.
    await writeDoc(ctx.harness.standIn, membershipPath(ctx.member.uid), {
      pointSystem: { status: 'active', point: 720, exchangeRate: 10 },
    });
    // 720 points at 10 each cover the 7,200 exactly, and the pick-up adds no charge. A total of 0
    // must pass as a valid amount and not be taken for a missing one.
    const outcome = await placeOrder(
      deps(['40000005']),
      snapshot({ pointBalance: 720, redeemedPoints: 720 }),
    );
    if (outcome.kind !== 'ok') throw new Error(outcome.kind);
    expect(outcome.pointFailure).toBeNull();
    expect(await storedOrder(outcome.orderId)).toMatchObject({ grand_total: '0', point_used: 720 });
    expect(await balance()).toBe(0);
  });

  it('takes a fresh order number while the drawn one is already used at the merchant', async () => {
    ctx.store.dispatch(addPickUp({ id: 'pickup-bahan', name: 'Bahan Roastery', address: 'No. 12' }));
    // Uses up the number at the merchant, so the second order meets it as taken.
    const first = await placeOrder(deps(['40000003']), snapshot());
    expect(first.kind).toBe('ok');
    const d = deps(['40000003', '40000004']);
    // The cart is still full here, since these dependencies have no `onOrderCreated` to clear it.
    // The second attempt draws 40000003, finds it used and goes on to 40000004.
    const second = await placeOrder(d, snapshot());
    expect(second).toMatchObject({ kind: 'ok', order: { orderNumber: '40000004' } });
    // No points were redeemed, so neither order asks for a deduction.
    expect(d.sent).toEqual([]);
  });

  // Each row breaks one rule and gives its snapshot fields first, then its cart fields. The note
  // has 201 characters, one over the limit, and the flat discount of 99,999 is far above the
  // goods.
  it.each<[string, Partial<Omit<CheckoutSnapshot, 'cart'>>, Partial<CartState>]>([
    ['an empty cart', {}, { items: [] }],
    ['no customer', {}, { customer: {} }],
    ['a phone that is not a number', {}, { customer: { id: 'c1', name: 'A', contact_number: 'call me' } }],
    ['a note over 200 characters', { customerNote: 'x'.repeat(201) }, {}],
    ['a discount above the amount', { coupon: { ...TEN_PERCENT, value: 99999, isPercentage: false } }, {}],
  ])('sends nothing for %s', async (_case, fields, cart) => {
    const d = deps();
    const outcome = await placeOrder(d, snapshot(fields, cart));
    expect(outcome).toEqual({ kind: 'invalid', message: expect.any(String) });
    // No number drawn means that the check stopped the order before it was even prepared for
    // sending.
    expect(d.makeOrderNumber).not.toHaveBeenCalled();
  });

  it.each([
    ["the member's display name", 'Aye Aye', 'Aye Aye'],
    ['no name at all, as the records stand', '', ''],
  ])('places the order of a customer without a name under %s', async (_case, memberName, sentName) => {
    ctx.store.dispatch(addPickUp({ id: 'pickup-bahan', name: 'Bahan Roastery', address: 'No. 12' }));
    // The spy only watches: calls still reach the server, so the order is really placed.
    const mutate = jest.spyOn(ctx.harness.apollo, 'mutate');
    const held = ctx.store.getState().cart.customer;
    // The name is emptied on the customer and the merchant's customer record is blank too, which
    // leaves the member's name as the only source.
    const outcome = await placeOrder(
      deps(),
      snapshot({ memberName }, { customer: { ...held, name: '' }, merchant_customer: {} }),
    );
    expect(outcome.kind).toBe('ok');
    // The variables of all mutations are collected, and the assertion looks for one match among
    // them, so it does not depend on their number or order.
    const sent = mutate.mock.calls.map(([options]) => options.variables as Record<string, unknown>);
    expect(sent).toContainEqual({
      data: expect.objectContaining({
        merchant_customer: {
          connectOrCreate: expect.objectContaining({ create: expect.objectContaining({ name: sentName }) }),
        },
      }),
    });
    mutate.mockRestore();
  });

  it('fails without an order, and deducts nothing, when the API cannot be reached', async () => {
    // Only the GraphQL client is cut off. The deduction call could still get through, so an empty
    // `sent` shows that `placeOrder` itself held it back.
    const d = { ...deps(), client: withGraphqlOffline(ctx.harness).apollo };
    const outcome = await placeOrder(d, snapshot({ pointBalance: 120, redeemedPoints: 10 }));
    expect(outcome).toMatchObject({ kind: 'offline' });
    expect(d.sent).toEqual([]);
  });
});
