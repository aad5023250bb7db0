/*
 * Drives the shop in a real browser from the product list to a placed order, then asks the back
 * end directly what was stored. The page helpers form a chain: addToCart fills the cart, checkOut
 * goes on to Delivery, deliverTo to Shipping, placeOrder to the payment step and backToTabs home
 * again. Each expects the screen the one before it left open, so their order matters. Stored
 * results come back through ordersOf, which asks the GraphQL API, and balanceOf, which reads the
 * membership document, and neither touches the page. The cases share one session setup and one
 * scenario member.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import CryptoJS from 'crypto-js';
import type { Page } from 'playwright-core';

import { SCENARIO_MEMBER } from '../../server/seed/scenarios';
import { goBack, isDisabled, openHome, openPicker, openProduct, shown, text, waitForText } from '../shopPage';
import {
  appErrors,
  baseUrl,
  firebaseRecords,
  setUpBrowser,
  signInThroughUi,
  uidOfPhone,
  waitUntil,
} from '../support';

const membership = (uid: string) => `members/${uid}/merchants/quenmora`;

async function balanceOf(uid: string): Promise<number> {
  // encodeURIComponent turns the slashes of the path into %2F, so the whole document path travels
  // as one query value. The type argument is not checked at run time: a document without
  // pointSystem makes this throw instead of giving 0.
  const { data } = await firebaseRecords<{ data: { pointSystem: { point: number } } }>(
    `/doc?path=${encodeURIComponent(membership(uid))}`,
  );
  return data.pointSystem.point;
}

/** The stand-in's GraphQL API, asked as the member with this phone, with a request key as the app makes it. */
async function api<T>(phone: string, query: string, variables: Record<string, unknown>): Promise<T> {
  // The call needs both proofs at once: an ID token that says which member asks, and an encrypted
  // key that says the request comes from the app. Each call makes both anew, since the key runs
  // out 60 seconds after it is made.
  const { idToken } = await firebaseRecords<{ idToken: string }>(
    `/id-token?phone=${encodeURIComponent(phone)}`,
  );
  // The host name without its port is the passphrase for the key, so it has to come from the same
  // base URL the request goes to.
  const host = new URL(baseUrl()).hostname;
  const key = CryptoJS.AES.encrypt(
    JSON.stringify({
      domain: process.env.ORVI_API_DOMAIN ?? 'orvimembers.local',
      expireAt: Date.now() + 60000,
    }),
    host,
  ).toString();
  const response = await fetch(`${baseUrl()}/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-api-key': key, authorization: `Bearer ${idToken}` },
    body: JSON.stringify({ query, variables }),
  });
  const body = (await response.json()) as { data: T; errors?: unknown };
  // GraphQL can report a failed query in the body of an answer that otherwise looks successful.
  // Checking here stops the case at the query itself and not later on empty data.
  assert.equal(body.errors, undefined);
  return body.data;
}

/**
 * Money fields are strings and counts and points are numbers. The strict comparisons below depend
 * on that, so '8800' and 8800 are not interchangeable.
 */
interface StoredOrder {
  order_number: string;
  order_status: string;
  sale_channel: string;
  total_price: string;
  grand_total: string;
  point_used: number;
  point_discount: string;
  cupon_code: string;
  cupon_discount: string;
  payment_method: string;
  shipping_fee_name: string;
  shipping_fee_price: string;
  shipping_address: string;
  shipment_id: string | null;
  pick_up_location_id: string | null;
  order_items: { stock_item_id: string; count: number; price: string }[];
}

/**
 * Filters by shop and by the contact number in its international form, such as +959420000999. The
 * query asks for no sorting, so callers that take the first entry rely on the member having a
 * single order.
 */
async function ordersOf(phone: string): Promise<StoredOrder[]> {
  const { orders } = await api<{ orders: StoredOrder[] }>(
    phone,
    `query Orders($where: OrderWhereInput) { orders(where: $where) {
      order_number order_status sale_channel total_price grand_total point_used point_discount
      cupon_code cupon_discount payment_method shipping_fee_name shipping_fee_price shipping_address
      shipment_id pick_up_location_id
      order_items { stock_item_id count price }
    } }`,
    {
      where: {
        merchant_id: { equals: 'quenmora' },
        merchant_customer: { is: { customer: { is: { contact_number: { equals: phone } } } } },
      },
    },
  );
  return orders;
}

/** Opens a product of the "All" list and puts `pieces` of it in the cart. */
async function addToCart(page: Page, productId: string, pieces: number) {
  await openProduct(page, productId);
  await openPicker(page);
  // One press adds one piece. The count is awaited before adding, so the cart cannot be given
  // fewer pieces than were pressed, and the wait for the picker to hide keeps it from covering the
  // next press.
  for (let i = 0; i < pieces; i++) await shown(page, 'picker-plus').click();
  await waitForText(page, 'picker-count', String(pieces));
  await shown(page, 'picker-add-to-cart').click();
  await page.getByTestId('picker').waitFor({ state: 'hidden' });
}

/** From the cart to Delivery, signing in on the way when needed. */
async function checkOut(page: Page, signIn?: () => Promise<void>) {
  await shown(page, 'cart-button').click();
  await page.getByTestId('cart').waitFor();
  await shown(page, 'cart-checkout').click();
  // Pass signIn exactly when the visitor is signed out: with it the helper insists on seeing the
  // login screen, and without it Delivery has to follow the cart directly.
  if (signIn) {
    await page.getByTestId('login-phone').waitFor();
    await signIn();
  }
  await shown(page, 'delivery-next').waitFor({ timeout: 15000 });
}

/**
 * Works for any field whose list names its parts after the field's own test id, as with
 * delivery-state-list-option-MMR013. Waiting for the submit button to leave the page keeps the
 * next press off a list that is still closing.
 */
async function choose(page: Page, field: string, value: string) {
  await shown(page, field).click();
  try {
    await shown(page, `${field}-list-option-${value}`).click();
    await shown(page, `${field}-list-submit`).click();
    await shown(page, `${field}-list-submit`).waitFor({ state: 'detached' });
  } catch (error) {
    // The picture is taken while the failed list is still on screen. The error is thrown again so
    // that the case fails with its real cause.
    await page.screenshot({ path: `/tmp/ordering-${field}.png` });
    throw error;
  }
}

/**
 * The state is fixed, so callers pass a township whose code begins with MMR013, such as MMR013008.
 * The state is chosen before the township.
 */
async function deliverTo(page: Page, street: string, township: string) {
  await shown(page, 'delivery-address').fill(street);
  await choose(page, 'delivery-state', 'MMR013');
  await choose(page, 'delivery-township', township);
  await shown(page, 'delivery-next').click();
  await shown(page, 'shipping-next').waitFor();
}

async function placeOrder(page: Page) {
  // Two quick presses: the button is busy until the answer, so one order is made.
  await shown(page, 'checkout-place').dblclick();
  await page.locator('[data-testid="payment-attachment"] >> visible=true').waitFor({ timeout: 15000 });
}

/** From the payment step ("Done") or any screen of the road back to the tab bar. */
async function backToTabs(page: Page) {
  // Each round makes one move: finish if the tab bar is visible, press "Done" if it is there,
  // otherwise go back one screen. Returning false asks for another round, so the number of screens
  // in between need not be known.
  await waitUntil(
    async () => {
      if (await page.getByTestId('tab-Home').isVisible()) return true;
      const done = shown(page, 'payment-done');
      if ((await done.count()) > 0) await done.click();
      else await goBack(page);
      // Gives the screen change time to settle. Without the pause the next round could look at the
      // old screen and go back once too often.
      await new Promise((resolve) => setTimeout(resolve, 300));
      return false;
    },
    'the tab bar',
    20000,
  );
}

describe('the ordering road', () => {
  const session = setUpBrowser({ scenario: 'shop-member-with-points' });
  const phone = SCENARIO_MEMBER.phoneNumber;
  // Returns a function so that checkOut can run the sign-in once the login screen is up. slice(3)
  // drops the country code and the 0 puts the number in its local form: +959420000999 would become
  // 09420000999.
  const signIn = (page: Page) => () => signInThroughUi(page, `0${phone.slice(3)}`, { isNewMember: false });

  it('delivers by the shop fee band, pays cash, applies a coupon and points, and deducts them once', async () => {
    const { page, errors } = await session.open();
    const uid = await uidOfPhone(phone);
    await addToCart(page, 'prod-croissant', 4);
    await checkOut(page, signIn(page));
    await deliverTo(page, 'No. 8, Inya Road', 'MMR013008');

    // Goods of 10,000 fall in Bahan's free band.
    await shown(page, 'shipping-option-DEFAULT-Bahan free delivery').click();
    await shown(page, 'shipping-next').click();
    await shown(page, 'payment-CASH').click();
    await shown(page, 'payment-next').click();

    await shown(page, 'checkout-points').waitFor();
    // Each press adds one point, so 20 presses give 20 points, worth 10 MMK each, or 200 MMK.
    for (let i = 0; i < 20; i++) await shown(page, 'checkout-points-plus').click();
    await waitForText(page, 'checkout-points-line', 'Redeem 10 x 20 points = 200 MMK');
    await shown(page, 'checkout-redeem-button').click();
    // Typed in small letters on purpose: the stored order below must carry WELCOME10.
    await shown(page, 'checkout-coupon').fill('welcome10');
    await shown(page, 'checkout-apply').click();
    await waitForText(page, 'checkout-discount', '- 1,000');
    // 10,000 for the goods, less 1,000 for the coupon and 200 for the points, with free delivery:
    // 8,800.
    await waitForText(page, 'checkout-total', '8,800');
    await placeOrder(page);

    const orders = await ordersOf(phone);
    // Shows that the double press in placeOrder made one order. This holds because the member
    // starts the case with none.
    assert.equal(orders.length, 1);
    // The order number is replaced by its length, since its digits are not known beforehand. An
    // item's price covers the whole line: 4 croissants at 2,500 are stored as 10000.
    assert.deepEqual(
      { ...orders[0], order_number: orders[0].order_number.length },
      {
        order_number: 8,
        order_status: 'PENDING',
        sale_channel: 'ORVI',
        total_price: '10000',
        grand_total: '8800',
        point_used: 20,
        point_discount: '200',
        cupon_code: 'WELCOME10',
        cupon_discount: '1000',
        payment_method: 'CASH',
        shipping_fee_name: 'Bahan free delivery',
        shipping_fee_price: '0',
        shipping_address: 'No. 8, Inya Road',
        shipment_id: null,
        pick_up_location_id: null,
        order_items: [{ stock_item_id: 'psi-croissant', count: 4, price: '10000' }],
      },
    );
    // Polled, because the deduction may reach the membership document after the order has been
    // answered.
    await waitUntil(
      async () => (await balanceOf(uid)) === SCENARIO_MEMBER.points - 20,
      'the points deducted',
    );

    // The member home shows the new balance.
    await backToTabs(page);
    await page.getByTestId('tab-Setting').click();
    await shown(page, 'setting-row-pointreward').click();
    await waitForText(page, 'point-balance-value', /^1,?480$/);
    // Read a second time after the walk through the app: a repeated deduction would show here as
    // 1,460 in place of 1,480.
    assert.equal(await balanceOf(uid), SCENARIO_MEMBER.points - 20);
    assert.deepEqual(appErrors(errors), []);
  });

  it("ships by courier, pays by transfer, and a second member never sees the first one's customer", async () => {
    const { page, errors } = await session.open();
    await addToCart(page, 'prod-croissant', 1);
    await checkOut(page, signIn(page));
    await deliverTo(page, 'No. 3, Hledan Road', 'MMR013009');
    await shown(page, 'shipping-option-NINJAVAN-ship-ninja-kamaryut').click();
    await shown(page, 'shipping-next').click();
    await shown(page, 'payment-KPAY').click();
    await shown(page, 'payment-next').click();
    await waitForText(page, 'checkout-payment', 'KPAY');
    await waitForText(page, 'checkout-shipping', '1,800');
    await placeOrder(page);
    const [order] = await ordersOf(phone);
    assert.equal(order.shipment_id, 'ship-ninja-kamaryut');
    assert.equal(order.payment_method, 'KPAY');
    // One croissant at 2,500 plus the courier's 1,800.
    assert.equal(order.grand_total, '4300');

    // The first member opens Delivery again (the cart now holds their customer and address), leaves,
    // and signs out; another member then checks out on this device.
    await backToTabs(page);
    await addToCart(page, 'prod-croissant', 1);
    // No sign-in is passed, as the first member is still signed in.
    await checkOut(page);
    // Makes sure the first member's address really was filled in. Without this the empty field
    // checked for the second member would prove nothing.
    await waitUntil(
      async () => (await shown(page, 'delivery-address').inputValue()) === 'No. 3, Hledan Road',
      "the first member's address",
    );
    await shown(page, 'delivery-back').click();
    await page.getByTestId('cart').waitFor();
    await backToTabs(page);
    await page.getByTestId('tab-Setting').click();
    await shown(page, 'setting-row-logout').click();
    // Logout signs out 3 s after it shows; the next member signs in only after that.
    await new Promise((resolve) => setTimeout(resolve, 4000));
    await backToTabs(page);
    await openHome(page);
    // Nothing is added to the cart here: the croissant the first member left in it is what the
    // second member checks out.
    await checkOut(page, () => signInThroughUi(page, '09420000999', { displayName: 'Second Member' }));
    await waitUntil(
      async () => (await shown(page, 'delivery-address').inputValue()) === '',
      'an empty address for the second member',
    );
    await deliverTo(page, 'No. 1, Baho Road', 'MMR013017');
    await shown(page, 'shipping-option-DEFAULT-Nationwide delivery').click();
    await shown(page, 'shipping-next').click();
    await shown(page, 'payment-next').click();
    // The name given at sign-in and the number typed as 09420000999 must both be the second
    // member's.
    assert.match(await text(page, 'checkout-shipping-info'), /Second Member\(\+959420000999\)/);
    assert.deepEqual(appErrors(errors), []);
  });

  it('drops the chosen shipping when the road is left without the back button, so an emptied cart cannot check out', async () => {
    const { page, errors } = await session.open();
    await addToCart(page, 'prod-croissant', 1);
    await checkOut(page, signIn(page));
    await deliverTo(page, 'No. 3, Hledan Road', 'MMR013009');
    await shown(page, 'shipping-option-NINJAVAN-ship-ninja-kamaryut').click();
    await shown(page, 'shipping-next').click();
    await shown(page, 'payment-next').waitFor();
    // As the browser's back or a swipe does: the screens go without a press on Delivery's back.
    await page.evaluate(() => globalThis.__orviTestHooks!.popTo('Cart'));
    await page.getByTestId('cart').waitFor();
    await shown(page, 'cart-line-0-stepper-minus').click();
    await waitForText(page, 'cart-count', '0');
    // The state is read once, so the wait for a count of 0 has to come first.
    assert.equal(await isDisabled(page, 'cart-checkout'), true);
    assert.deepEqual(appErrors(errors), []);
  });

  it('collects at a pick-up location with cash', async () => {
    const { page, errors } = await session.open();
    await addToCart(page, 'prod-croissant', 1);
    await checkOut(page, signIn(page));
    await shown(page, 'select-option-Pick-up').click();
    await choose(page, 'delivery-pickup', 'pickup-bahan');
    // Pick-up has no shipping step: Delivery leads straight to payment.
    await shown(page, 'delivery-next').click();
    await shown(page, 'payment-next').click();
    await waitForText(page, 'checkout-shipping', '0');
    assert.match(await text(page, 'checkout-pickup-info'), /Pick-up/);
    await placeOrder(page);
    const [order] = await ordersOf(phone);
    assert.equal(order.pick_up_location_id, 'pickup-bahan');
    // With no street entered, the order stores the pick-up location's name as its address.
    assert.equal(order.shipping_address, 'Bahan Roastery');
    assert.equal(order.shipping_fee_price, '0');
    assert.deepEqual(appErrors(errors), []);
  });
});
