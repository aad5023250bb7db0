import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  appErrors,
  baseUrl,
  deleteFirestoreDoc,
  putFirestoreDoc,
  setShopSwitch,
  setUpBrowser,
  signInThroughUi,
} from '../support';

const MERCHANT = 'quenmora';
const VERSION_DOC = `meta/version/${MERCHANT}/member`;

const loginScreen = (page: Page) => page.getByTestId('login-phone');
// The member area's own tab bar.
const memberArea = (page: Page) => page.getByTestId('tab-rewards');
const shopTabs = ['tab-Home', 'tab-OrderSectionList', 'tab-Setting'];

// Intercepts the answers to one-off reads of a member document (members/{uid}) on the page's next
// Firebase connection: holds each back for `delayMs`, and with `fail` answers with an error instead.
async function interceptMemberReads(
  page: Page,
  { delayMs, fail = false }: { delayMs: number; fail?: boolean },
) {
  await page.routeWebSocket(/\/firebase$/, (socket) => {
    const server = socket.connectToServer();
    const memberReads = new Set<number>();
    socket.onMessage((message) => {
      const request = JSON.parse(String(message)) as { id?: number; op?: string; args?: { path?: string } };
      if (
        request.op === 'getDoc' &&
        /^members\/[^/]+$/.test(request.args?.path ?? '') &&
        request.id !== undefined
      )
        memberReads.add(request.id);
      server.send(message);
    });
    server.onMessage((message) => {
      const { id } = JSON.parse(String(message)) as { id?: number };
      if (id === undefined || !memberReads.has(id)) {
        socket.send(message);
        return;
      }
      const answer = fail
        ? JSON.stringify({ id, ok: false, error: { code: 'permission-denied', message: 'Injected failure' } })
        : message;
      setTimeout(() => socket.send(answer), delayMs);
    });
  });
}

// The app keeps the shop switch's answer for the life of a page: each case sets the back end first,
// then opens a fresh page.
describe('navigation shell', () => {
  const session = setUpBrowser();
  const open = () => session.open();

  it('opens the shop tabs while the shop switch is on', async () => {
    const { page, errors } = await open();
    for (const tab of shopTabs) await page.getByTestId(tab).waitFor();
    await page.getByTestId('tab-Setting').click();
    await page.getByTestId('setting-version').waitFor();
    assert.deepEqual(appErrors(errors), []);
  });

  it('opens Login for a signed-out visitor while the shop is off', async () => {
    await setShopSwitch('inActive');
    const { page, errors } = await open();
    await loginScreen(page).waitFor();
    assert.equal(await page.getByTestId('tab-Home').count(), 0);
    assert.deepEqual(appErrors(errors), []);
  });

  it('treats a failed switch query as the shop being off', async () => {
    const page = await session.newPage();
    await page.route('**/graphql', (route) => route.abort());
    await page.goto(baseUrl());
    await loginScreen(page).waitFor();
    assert.equal(await page.getByTestId('tab-Home').count(), 0);
  });

  it('keeps a signed-in member in the member area, also after a reload', async () => {
    await setShopSwitch('inActive');
    const { page, errors } = await open();
    await loginScreen(page).waitFor();
    await signInThroughUi(page, '09420000101');
    await memberArea(page).waitFor();

    await page.reload();
    await memberArea(page).waitFor();
    assert.equal(await loginScreen(page).count(), 0);

    // Without a stored phone the start-up sign-in reads the member document first; the switch answers
    // long before that read, and the member must still not land on Login.
    await page.evaluate(() => window.localStorage.removeItem('PHONE'));
    await interceptMemberReads(page, { delayMs: 2000 });
    await page.reload();
    await page.getByTestId('main-nav-loading').waitFor();
    await memberArea(page).waitFor();
    assert.equal(await loginScreen(page).count(), 0);
    // The phone copy was made again on the way.
    assert.match((await page.evaluate(() => window.localStorage.getItem('PHONE'))) ?? '', /420000101$/);
    assert.deepEqual(appErrors(errors), []);
  });

  it('signs a member in at start even when the member document cannot be read', async () => {
    await setShopSwitch('inActive');
    const { page } = await open();
    await loginScreen(page).waitFor();
    await signInThroughUi(page, '09420000102');
    await memberArea(page).waitFor();

    await page.evaluate(() => window.localStorage.removeItem('PHONE'));
    await interceptMemberReads(page, { delayMs: 300, fail: true });
    await page.reload();
    await memberArea(page).waitFor();
    assert.equal(await loginScreen(page).count(), 0);
  });

  it('stops an app below the minimum version on the update screen', async () => {
    const apkUrl = `${baseUrl()}/media/orvimembers.apk`;
    await putFirestoreDoc(VERSION_DOC, { minVersion: 2, apkUrl });
    const { page, errors } = await open();
    await page.getByTestId('update-screen').waitFor();
    // The web build's version is 1.0.0.
    assert.equal(
      await page.getByTestId('update-outdated').textContent(),
      `${MERCHANT} Application (1) is outdated.`,
    );
    assert.equal(await page.getByTestId('update-latest').textContent(), 'Please get the latest version (2).');

    // Without a Play Store address "Playstore" does nothing; "Download" opens the download address.
    let popups = 0;
    page.on('popup', () => popups++);
    await page.getByTestId('update-Playstore').click();
    const popup = page.waitForEvent('popup');
    await page.getByTestId('update-Download').click();
    assert.equal((await popup).url(), apkUrl);
    assert.equal(popups, 1);
    assert.equal(await page.getByTestId('tab-Home').count(), 0);
    assert.deepEqual(appErrors(errors), []);
  });

  it('lets the app on without a version document', async () => {
    await deleteFirestoreDoc(VERSION_DOC);
    const { page, errors } = await open();
    await page.getByTestId('tab-Home').waitFor();
    assert.equal(await page.getByTestId('update-screen').count(), 0);
    assert.deepEqual(appErrors(errors), []);
  });
});
