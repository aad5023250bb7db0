/*
 * Checks the order tab and the member's shop profile against records put straight into the back
 * end. The order cases first store a customer with putShopCustomer and hang orders on the id it
 * returns with putOrder, then open a page through openAt and sign in with signInFromOrders.
 * Seeding comes before the page opens, so the list finds the orders on its first load. Those cases
 * run in browser contexts set to Yangon time, which they close at their end, while the profile
 * case uses the session's own page. Each case has its own phone number, which keeps their records
 * apart.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import {
  appErrors,
  baseUrl,
  putApiRecord,
  setUpBrowser,
  signInThroughUi,
  waitForSignedOut,
  waitUntil,
} from '../support';

const MERCHANT = 'quenmora';
const TIME_ZONE = 'Asia/Yangon';
/**
 * Yangon is 6 hours 30 minutes ahead of UTC and has no daylight saving, so a fixed offset and days
 * of equal length are enough for the sums below.
 */
const YANGON_OFFSET_MS = 6.5 * 60 * 60 * 1000;
const DAY_MS = 24 * 60 * 60 * 1000;

/** A picture the back end draws by name, saved as a PNG file for the browser's file input. */
async function pngFixture(name: string): Promise<string> {
  const bytes = Buffer.from(await (await fetch(`${baseUrl()}/media/${name}.png`)).arrayBuffer());
  // A new directory for each call keeps files of the same name from overwriting each other.
  const file = path.join(mkdtempSync(path.join(tmpdir(), 'orvi-orders-')), `${name}.png`);
  writeFileSync(file, bytes);
  return file;
}

/** "DD-MMM-YYYY" of an instant in Yangon. */
function yangonDay(time: number): string {
  // The en-US format puts the month first, so the parts are picked out by type and joined again
  // with the day in front. A one-digit day is padded, 5 becoming 05.
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone: TIME_ZONE,
    day: '2-digit',
    month: 'short',
    year: 'numeric',
  }).formatToParts(new Date(time));
  const part = (type: string) => parts.find((entry) => entry.type === type)?.value ?? '';
  return `${part('day')}-${part('month')}-${part('year')}`;
}

/**
 * Two linked records are needed: the customer holds the phone number, and the merchant customer
 * ties that person to the shop. Orders refer to the second one, so its id is returned. Both ids
 * are built from the phone number, which makes them predictable and different for each number.
 */
async function putShopCustomer(phone: string): Promise<string> {
  const mcId = `mc-${phone}`;
  await putApiRecord('Customer', { id: `cust-${phone}`, name: 'Shopper', contact_number: phone });
  await putApiRecord('MerchantCustomer', {
    id: mcId,
    customer_id: `cust-${phone}`,
    merchant_id: MERCHANT,
    name: 'Shopper',
    photo: '',
    address: 'No. 4, Inya Road!@#ဗဟန်း!@##$%ရန်ကုန်#$%',
    active: true,
  });
  return mcId;
}

/**
 * Gives a complete cash order of 6,000, and `fields` is spread last so that a case overrides just
 * what it is about. The id doubles as the order number. createdAt is an instant in milliseconds
 * and decides the day heading the order is listed under.
 */
function putOrder(mcId: string, id: string, createdAt: number, fields: Record<string, unknown> = {}) {
  const time = new Date(createdAt).toISOString();
  return putApiRecord('Order', {
    id,
    order_number: id,
    merchant_id: MERCHANT,
    merchant_customer_id: mcId,
    order_status: 'PENDING',
    sale_channel: 'ORVI',
    total_price: '6000',
    price_b4_discount: '6000',
    tax: '0',
    discount: '0',
    point_discount: '0',
    point_used: 0,
    point_gain: 0,
    grand_total: '6000',
    payment_method: 'CASH',
    shipping_address: '',
    shipping_township: '',
    shipping_region: '',
    shipping_fee_name: '',
    shipping_fee_price: '0',
    cupon_code: '',
    cupon_discount: '0',
    created_at: time,
    updated_at: time,
    ...fields,
  });
}

/** A page in Yangon's time zone whose clock starts at `now`. */
async function openAt(context: BrowserContext, now: number): Promise<{ page: Page; errors: string[] }> {
  const page = await context.newPage();
  const errors: string[] = [];
  // Both listeners are attached before the page is opened, so errors during start-up are collected
  // too. The array is returned at once and goes on filling, so callers should check it at the end.
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  // Set, then left to run: a clock that stood still would stall the list's batched rendering.
  await page.clock.install({ time: now });
  await page.clock.resume();
  await page.goto(baseUrl());
  return { page, errors };
}

/** Signs in from the order tab; the list then loads for the number stored at sign-in. */
async function signInFromOrders(page: Page, phone: string): Promise<void> {
  await page.getByTestId('tab-OrderSectionList').click();
  await page.getByTestId('orders-login').click();
  await signInThroughUi(page, phone);
  await page.getByTestId('order-section-list').waitFor({ timeout: 15000 });
  // The number is stored by the sign-in's last step; a reload starts the list with it.
  await waitUntil(async () => (await page.evaluate(() => localStorage.getItem('PHONE'))) !== null, 'PHONE');
  await page.reload();
  // The reload starts the app afresh, so the order tab has to be opened again.
  await page.getByTestId('tab-OrderSectionList').click();
}

/**
 * Gives the order ids in page order by cutting the prefix off each test id: order-row-E2E-TODAY
 * becomes E2E-TODAY. It does not wait and returns an empty array when no row is drawn, so callers
 * poll it.
 */
const rowsShown = (page: Page) =>
  page
    .locator('[data-testid^="order-row-"]')
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-testid')!.slice('order-row-'.length)));

async function chooseFile(page: Page, pickerTestId: string, file: string) {
  // The wait for the chooser is started before the click. The other way round, the chooser could
  // open before anyone listens and the wait would run out.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByTestId(pickerTestId).click(),
  ]);
  await chooser.setFiles(file);
}

describe('orders', () => {
  const session = setUpBrowser({ scenario: 'shop-on' });
  const contexts: BrowserContext[] = [];
  // Contexts made here are the case's own to close, hence the list that closeContexts works
  // through.
  const yangonContext = async () => {
    const context = await session.browser.newContext({ timezoneId: TIME_ZONE });
    contexts.push(context);
    return context;
  };
  // splice(0) empties the list as it hands the contexts over, so a later call does not close the
  // same ones twice.
  const closeContexts = () => Promise.all(contexts.splice(0).map((context) => context.close()));

  it('lists by day, pages by 25, opens the details and uploads a missing slip', async () => {
    const phone = '+959777400001';
    const mc = await putShopCustomer(phone);
    // Read once and used for both the seeded orders and the page's clock, so the two agree on
    // which day is today even if midnight passes during the case.
    const now = Date.now();
    // Shifts to Yangon time, rounds down to a whole day and shifts back. At 20:00 UTC it is
    // already 02:30 the next day in Yangon, and the result is 17:30 UTC, which is midnight there.
    const startOfToday = Math.floor((now + YANGON_OFFSET_MS) / DAY_MS) * DAY_MS - YANGON_OFFSET_MS;
    // Half past midnight in Yangon is still the day before in UTC: the list follows the device.
    await putOrder(mc, 'E2E-TODAY', startOfToday + 30 * 60 * 1000, {
      payment_method: 'KPAY',
      grand_total: '7800',
      shipping_address: 'No. 1',
      shipping_fee_name: 'Bahan delivery',
      shipping_fee_price: '1800',
    });
    await putApiRecord('OrderItem', {
      id: 'e2e-line',
      order_id: 'E2E-TODAY',
      price: '6000',
      price_b4_discount: '6000',
      optional_variations_price: '0',
      count: 2,
      stock_item_id: 'psi-iced-latte-regular',
      optional_variation_ids: [],
    });
    await putOrder(mc, 'E2E-YESTERDAY', startOfToday - DAY_MS + 60 * 60 * 1000, { payment_method: 'KPAY' });
    await putApiRecord('OrderImage', {
      id: 'e2e-slip',
      order_id: 'E2E-YESTERDAY',
      name: 'Payment Slip',
      image_type: 'TRANSFER',
      image: `${baseUrl()}/media/slip-yesterday.png`,
    });
    // The 28 older orders start at noon five days back and go one minute earlier each time, down
    // to 11:33. They stay within a single day, and E2E-OLD-27 is the oldest.
    const olderDay = startOfToday - 5 * DAY_MS;
    for (let i = 0; i < 28; i++)
      await putOrder(
        mc,
        `E2E-OLD-${String(i).padStart(2, '0')}`,
        olderDay + 12 * 60 * 60 * 1000 - i * 60_000,
      );

    const { page, errors } = await openAt(await yangonContext(), now);
    await signInFromOrders(page, '09777400001');
    // The first page holds today's order, yesterday's and 23 of the older ones.
    await waitUntil(async () => (await rowsShown(page)).length === 25, '25 orders');
    const headers = await page.locator('[data-testid^="order-day-"]').allTextContents();
    // The 23 older orders share one heading. Relative names are used for today and yesterday, and
    // the date for the rest.
    assert.deepEqual(headers, ['Today', 'Yesterday', yangonDay(olderDay + 12 * 60 * 60 * 1000)]);
    await page.getByTestId('orders-load-more').click();
    await waitUntil(async () => (await rowsShown(page)).length === 30, 'all 30 orders');
    // The second page brings the remaining 5. The oldest order must stand last, and with nothing
    // left to fetch the button goes away.
    assert.equal((await rowsShown(page)).at(-1), 'E2E-OLD-27');
    assert.equal(await page.getByTestId('orders-load-more').count(), 0);

    await page.getByTestId('order-row-E2E-YESTERDAY').click();
    await page.getByTestId('order-slip').waitFor();
    // Takes the last match, because screens lower in the stack may still be in the page with back
    // buttons of their own.
    await page.locator('[aria-label="Go back"], [aria-label$=", back"]').last().click();
    // Loading more left the list scrolled down, while today's order is its first row.
    await page.getByTestId('order-section-list').evaluate((list) => list.scrollTo(0, 0));
    await page.getByTestId('order-row-E2E-TODAY').click();
    const items = await page.getByTestId('order-items').textContent();
    // textContent joins neighbouring texts without a gap: the line price 6,000 is followed
    // directly by 2x3,000, the count and the price of one piece.
    assert.match(items ?? '', /Iced Latte.*6,0002x3,000/);
    assert.match((await page.getByTestId('order-money-total').textContent()) ?? '', /Total:7,800/);

    // The back end refuses the first upload: an alert, then a second try goes through.
    await page.getByTestId('order-upload-slip').click();
    const slip = await pngFixture('slip-e2e-details');
    let refused = 0;
    // The route answers one request and then removes itself, so the second try reaches the back
    // end.
    await page.route(
      '**/firebase/storage/upload**',
      async (route) => {
        refused++;
        await route.fulfill({
          status: 503,
          contentType: 'application/json',
          body: JSON.stringify({ error: { code: 'unavailable', message: 'Storage is down' } }),
        });
      },
      { times: 1 },
    );
    await chooseFile(page, 'slip-upload-picker', slip);
    await page.getByTestId('alert-title').waitFor();
    assert.equal(await page.getByTestId('alert-title').textContent(), 'Upload failed');
    // Ties the alert to the answer injected above and not to some other failure.
    assert.equal(refused, 1);
    await page.getByTestId('alert-button-OK').click();
    await chooseFile(page, 'slip-upload-picker', slip);
    // The picture in the frame shows that the file has been taken in. Only then is the slip
    // confirmed, and the full view that follows is the sign that it was accepted.
    await page.locator('[data-testid="slip-upload-frame"] img').first().waitFor({ timeout: 15000 });
    await page.getByTestId('slip-upload').click();
    await page.getByTestId('slip-full').waitFor({ timeout: 15000 });
    // A click goes to the middle of an element unless told otherwise. This one is aimed close to
    // the top left corner, away from the picture.
    await page.getByTestId('slip-modal-close').click({ position: { x: 5, y: 5 } });
    await page.getByTestId('order-slip').waitFor();
    assert.deepEqual(appErrors(errors), []);
    await closeContexts();
  });

  it('attaches a slip after the order is placed and goes back to the start; another member sees none of it', async () => {
    const phone = '+959777400002';
    const mc = await putShopCustomer(phone);
    await putOrder(mc, 'E2E-PLACED', Date.now(), { payment_method: 'WAVE', grand_total: '12500' });
    const { page, errors } = await openAt(await yangonContext(), Date.now());
    await signInFromOrders(page, '09777400002');
    await page.getByTestId('order-row-E2E-PLACED').waitFor();
    // Without a mark at the start, the one awaited at the end can be put down to the upload.
    assert.equal(
      await page.locator('[data-testid="order-row-E2E-PLACED"] [data-testid="order-slip-mark"]').count(),
      0,
    );

    // Where Checkout would replace itself with the payment step.
    const accounts = [
      {
        id: 'bank-wavemoney',
        name: 'Quenmora Wave',
        account_number: '09400000002',
        account_type: 'WAVEMONEY',
      },
      { id: 'bank-kpay', name: 'Quenmora KPay', account_number: '09400000001', account_type: 'KPAY' },
      {
        id: 'bank-wavepay',
        name: 'Quenmora Wave Pay',
        account_number: '09400000003',
        account_type: 'WAVEPAY',
      },
    ];
    // The function runs inside the page and cannot see variables of the test, so the accounts are
    // handed over as an argument.
    await page.evaluate(
      (bankAccounts) =>
        globalThis.__orviTestHooks!.pushRoute('PaymentAttachment', {
          orderId: 'E2E-PLACED',
          order: { orderNumber: 'E2E-PLACED', grandTotal: '12500', paymentMethod: 'WAVE' },
          bankAccounts,
        }),
      accounts,
    );
    await page.getByTestId('payment-attachment').waitFor();
    assert.equal(await page.getByTestId('payment-order-number').textContent(), 'Your order id is E2E-PLACED');
    assert.equal(await page.getByTestId('payment-total').textContent(), 'Total amount is  12,500 MMK');
    // A WAVE order lists both Wave accounts, WAVEMONEY and WAVEPAY, in the order given, and leaves
    // the KPay account out.
    assert.deepEqual(await page.locator('[data-testid^="payment-account-"]').allTextContents(), [
      'Quenmora Wave 09400000002',
      'Quenmora Wave Pay 09400000003',
    ]);
    // The upload's answer is held back a moment: the pie shows, and "Done" waits for the address.
    let releaseUpload = () => undefined as void;
    // The promise runs its callback at once, so releaseUpload already holds the real resolve
    // function before the route can use it.
    const uploadHeld = new Promise<void>((resolve) => (releaseUpload = resolve));
    await page.route(
      '**/firebase/storage/upload**',
      async (route) => {
        await uploadHeld;
        await route.continue();
      },
      { times: 1 },
    );
    await chooseFile(page, 'payment-slip-picker', await pngFixture('slip-e2e-payment'));
    // The progress sign proves that the upload is under way and still held, which is what the next
    // press of "Done" needs to mean anything.
    await page.getByTestId('payment-slip-picker-progress').waitFor({ timeout: 15000 });
    await page.getByTestId('payment-done').click();
    // The press must have had no effect: the payment step is still open. The upload is let go only
    // after this check.
    assert.equal(await page.getByTestId('payment-attachment').count(), 1);
    releaseUpload();
    await page.locator('[data-testid="payment-slip-frame"] img').first().waitFor({ timeout: 15000 });
    await page.getByTestId('payment-done').click();
    await page.getByTestId('payment-attachment').waitFor({ state: 'detached', timeout: 15000 });
    await page.getByTestId('tab-OrderSectionList').click();
    await page.getByTestId('order-section-list').waitFor();
    // Recorded on the order: the list shows its slip mark after a reload.
    await page.reload();
    await page.getByTestId('tab-OrderSectionList').click();
    await page.locator('[data-testid="order-row-E2E-PLACED"] [data-testid="order-slip-mark"]').waitFor();
    assert.deepEqual(appErrors(errors), []);

    // Another member on the same device.
    await page.getByTestId('tab-Setting').click();
    await page.getByTestId('setting-row-logout').click();
    await page.getByText('Logging out ...').waitFor();
    await page.getByTestId('tab-Home').waitFor({ timeout: 15000 });
    // The tab bar can be back before the sign-out has finished, so this is awaited before the next
    // member signs in.
    await waitForSignedOut(page);
    await page.getByTestId('tab-OrderSectionList').click();
    await page.getByTestId('orders-signed-out').waitFor({ timeout: 15000 });
    await page.getByTestId('orders-login').click();
    await signInThroughUi(page, '09777400003');
    // No customer or order was stored for this number, so any row here would have to be left over
    // from the member before.
    await page.getByText('No Data.').waitFor({ timeout: 15000 });
    assert.equal(await page.locator('[data-testid^="order-row-"]').count(), 0);
    await closeContexts();
  });

  it('saves a new shop customer with every field at once and reads it back after a reload', async () => {
    const { page, errors } = await session.open();
    await page.getByTestId('tab-Setting').click();
    await page.getByTestId('setting-row-shippingInfo').click();
    await signInThroughUi(page, '09777400004', { displayName: 'Shop Member' });
    const field = (name: string) => page.getByTestId(`member-profile-${name}`);
    // Typing begins once the member document has filled the form. Otherwise its late arrival could
    // replace what was typed.
    await waitUntil(
      async () => (await field('name').inputValue()) === 'Shop Member',
      'the member document',
      15000,
    );
    await field('email').fill('shop.member@example.com');
    await page.getByTestId('gender-Female').click();
    await field('date-of-birth').fill('1991-04-23');
    await field('address').fill('No. 9, 26th Street');
    const choose = async (list: string, value: string) => {
      await field(list).click();
      await page.getByTestId(`member-profile-${list}-list-option-${value}`).click();
      await page.getByTestId(`member-profile-${list}-list-submit`).click();
    };
    // The state goes first, and the township code begins with the state's: MMR010001 belongs to
    // MMR010.
    await choose('state', 'MMR010');
    await choose('township', 'MMR010001');
    await field('update').click();
    assert.equal(await page.getByTestId('alert-message').textContent(), 'Success');
    await page.getByTestId('alert-button-OK').click();
    // After a successful save the form closes by itself, so its button leaves the page.
    await field('update').waitFor({ state: 'detached' });

    // A reload drops everything held in memory, so what the form shows next was really stored.
    await page.reload();
    await page.getByTestId('tab-Setting').click();
    await page.getByTestId('setting-row-shippingInfo').click();
    // The street is polled because the stored record arrives some time after the form opens. The
    // fields after it are then read once.
    await waitUntil(
      async () => (await field('address').inputValue()) === 'No. 9, 26th Street',
      'the stored street',
      15000,
    );
    assert.equal(await field('email').inputValue(), 'shop.member@example.com');
    // The phone was never typed into the form: it comes from the sign-in, where 09777400004 was
    // entered in its local form.
    assert.equal(await field('phone').inputValue(), '+959777400004');
    assert.equal(await field('date-of-birth').inputValue(), '1991-04-23');
    // The chosen figure is drawn in the brand colour (the web drops the radio's checked state).
    const glyphColour = (gender: string) =>
      page
        .getByTestId(`gender-${gender}`)
        .locator('[aria-hidden="true"]')
        .evaluate((glyph) => getComputedStyle(glyph).color);
    // Comparing both figures shows that Female is marked and also that Male is not.
    assert.deepEqual(
      [await glyphColour('Female'), await glyphColour('Male')],
      ['rgb(197, 57, 47)', 'rgb(204, 204, 204)'],
    );
    // The township was chosen by its code, but the field shows its Burmese name.
    assert.match((await field('township').textContent()) ?? '', /ချမ်းအေးသာဇံ/);
    assert.deepEqual(appErrors(errors), []);
  });
});
