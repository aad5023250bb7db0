/*
 * Follows one new member on a single shared page, from enrolment through live point updates,
 * lapsing points and unread counts to the shop being switched on. The order of the cases matters:
 * the first sets `uid`, which later ones need for their document paths, and the points written in
 * the second are the ones the third expects to lapse. Changes are made in the back end with
 * `putFirestoreDoc` or `setShopSwitch`, and `waitForText` polls until the page has caught up.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  appErrors,
  callCount,
  putFirestoreDoc,
  setShopSwitch,
  setUpSharedPage,
  signInThroughUi,
  uidOfPhone,
  waitUntil,
} from '../support';
import { modulesOfPath, modulesOfText } from '../qrModules';

const DAY_MS = 24 * 60 * 60 * 1000;
const PHONE = '09790000123';
const membership = (uid: string) => `members/${uid}/merchants/quenmora`;

/**
 * Builds the tagged form in which a timestamp is handed to `putFirestoreDoc`. Milliseconds are
 * dropped by rounding down: 1500 becomes 1 second and 0 nanoseconds.
 */
function timestamp(ms: number) {
  return { __type: 'timestamp', seconds: Math.floor(ms / 1000), nanoseconds: 0 };
}

/**
 * There is no `first()` here, so a test id matching several elements makes Playwright throw
 * instead of reading one of them.
 */
async function text(page: Page, testId: string): Promise<string> {
  return ((await page.getByTestId(testId).textContent()) ?? '').trim();
}

/**
 * Polls until the text fits: a string must equal the whole trimmed text, while a pattern only has
 * to match somewhere in it.
 */
async function waitForText(page: Page, testId: string, expected: string | RegExp, what: string) {
  await waitUntil(async () => {
    const locator = page.getByTestId(testId);
    // A missing element counts as "not yet". Without this check `textContent` would wait for the
    // element itself and hold up the polling.
    if ((await locator.count()) === 0) return false;
    const shown = await text(page, testId);
    return typeof expected === 'string' ? shown === expected : expected.test(shown);
  }, what);
}

describe('member home', () => {
  // One page for the whole suite: each case goes on from where the one before left the member.
  const suite = setUpSharedPage({ prepare: () => setShopSwitch('inActive') });
  // Set by the first case once the member exists; the later cases cannot build their paths without
  // it.
  let uid: string;

  it('enrols a first-time member with one "addmember" call and shows the card, tier and points', async () => {
    await signInThroughUi(suite.page, PHONE);
    await suite.page.getByTestId('point-balance').waitFor({ timeout: 15000 });
    uid = await uidOfPhone(PHONE);
    assert.equal(await callCount('addmember'), 1);

    const qrPath = await suite.page
      .getByTestId('flip-card-back')
      .locator('path[d^="M"]')
      .first()
      .getAttribute('d');
    const expected = modulesOfText(`member:${uid}`);
    assert.deepEqual(modulesOfPath(qrPath ?? '', expected.length, 120), expected);

    await waitForText(suite.page, 'tier-current', 'Silver', 'the current tier');
    assert.equal(await text(suite.page, 'tier-next'), 'Gold');
    assert.equal(await text(suite.page, 'point-balance-value'), '0');
    assert.equal(await text(suite.page, 'point-rate'), '1 Point = 10 MMK');
    // With a balance of 0 the count is left out altogether, not shown as 0.
    assert.equal(await suite.page.getByTestId('rewards-count').count(), 0);
    const menu = await suite.page
      .locator('[data-testid^="menu-"]')
      .evaluateAll((cells) => cells.map((cell) => cell.getAttribute('data-testid')));
    // The cells come in document order, so this fixes the order of the menu as well as its
    // content. With the shop off it ends in Logout.
    assert.deepEqual(menu, [
      'menu-offers',
      'menu-stamps',
      'menu-stores',
      'menu-call',
      'menu-memberProfile',
      'menu-logout',
    ]);
    assert.equal(await suite.page.getByTestId('back-to-market').count(), 0);
  });

  it('follows points and tier points written by the back end without a reload', async () => {
    // Points earned a little under twelve months ago lapse in five days.
    const earned = new Date(Date.now() + 4.5 * DAY_MS);
    // Moves the date back a year. Run on 10 June at 00:00, `earned` is 14 June 12:00 of the year
    // before, so its twelve months end 4.5 days from now, which the page words as 5 days.
    earned.setUTCMonth(earned.getUTCMonth() - 12);
    await putFirestoreDoc(`${membership(uid)}/points/e1`, {
      type: 'earn',
      point: 250,
      referenceNo: 'R-1',
      createdAt: timestamp(earned.getTime()),
    });
    // The balance is set below the 250 earned, as if 100 had been spent. The lapsing line in the
    // next case must therefore name 150, what is left, and not 250.
    await putFirestoreDoc(membership(uid), { pointSystem: { point: 150 } }, true);
    await waitForText(suite.page, 'point-balance-value', '150', 'the new balance');
    await waitForText(suite.page, 'rewards-count', '2', 'the affordable rewards');

    // A change of the merchant document reloads the tier points after a pause.
    await putFirestoreDoc('merchants/quenmora', { about: 'Fresh beans daily.' }, true);
    await waitUntil(
      async () => (await suite.page.getByTestId('tier-progress-bar').getAttribute('aria-valuenow')) === '50',
      'the tier progress to reach 50 %',
    );
  });

  it('asks the back end about lapsing points on the next visit, without enrolling again', async () => {
    const fonts: string[] = [];
    const onRequest = (request: { resourceType(): string; url(): string }) => {
      if (request.resourceType() === 'font') fonts.push(new URL(request.url()).pathname);
    };
    // Attached before the reload, so that the fonts requested at the very start of the launch are
    // counted too.
    suite.page.on('request', onRequest);
    await suite.page.reload();
    await suite.page.getByTestId('point-balance').waitFor({ timeout: 15000 });
    await waitForText(
      suite.page,
      'expiring-point',
      '150 points will be expire in 5 days.',
      'the expiring-point line',
    );
    // Still the one call from the first case, so the reload found the existing member.
    assert.equal(await callCount('addmember'), 1);
    // A signed-in launch fetches each font it draws with once.
    suite.page.off('request', onRequest);
    // Without any recorded font the duplicate check below would pass on an empty list.
    assert.ok(fonts.length > 0);
    // Keeps each path that already occurred earlier in the list: a, b, a gives a. An empty result
    // means no font was fetched twice.
    assert.deepEqual(
      fonts.filter((font, i) => fonts.indexOf(font) !== i),
      [],
    );
  });

  it('counts unread notifications of this merchant on the tab', async () => {
    const notification = (id: string, merchantId: string, status: string) =>
      putFirestoreDoc(`members/${uid}/notifications/${id}`, {
        id,
        type: 'notification',
        status,
        title: `Message ${id}`,
        description: 'Hello',
        merchantId,
        createdOn: timestamp(Date.now()),
      });
    // Of the five, only three are both unread and of this merchant. Ignoring the status or the
    // merchant would give 4, and ignoring both 5.
    await notification('n1', 'quenmora', 'unread');
    await notification('n2', 'quenmora', 'unread');
    await notification('n3', 'quenmora', 'unread');
    await notification('n4', 'quenmora', 'read');
    await notification('n5', 'othermerchant', 'unread');
    await waitForText(suite.page, 'unread-badge', '3', 'the unread badge');
  });

  it('offers "Back to market" instead of Logout with the shop on', async () => {
    // The switch is set before the reload because a loaded page keeps the value it has. With the
    // shop on, the app starts on the shop's tabs, so the member area is reached through Setting.
    await setShopSwitch('active');
    await suite.page.reload();
    await suite.page.getByTestId('tab-Setting').click();
    await suite.page.getByTestId('setting-row-pointreward').click();
    await suite.page.getByTestId('back-to-market').waitFor({ timeout: 15000 });
    await suite.page.getByTestId('menu-offers').waitFor();
    assert.equal(await suite.page.getByTestId('menu-logout').count(), 0);
    await suite.page.getByTestId('back-to-market').click();
    await suite.page.getByTestId('setting-row-pointreward').waitFor();
    // Failed loads are the connectivity probe's; anything else is the app's own error.
    assert.deepEqual(appErrors(suite.errors), []);
  });
});
