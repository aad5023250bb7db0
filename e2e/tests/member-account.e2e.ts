/*
 * Drives a signed-in member's screens in a real browser, from the store list to deleting the
 * account. The back end is reset to the 'member-area' scenario before each test, so one test's
 * rename or departure does not reach the next. Tests that check stored data take the uid from
 * `signIn` and read the Firestore documents directly, besides what the page shows. Each test ends
 * by checking that the page reported no errors of its own.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  appErrors,
  baseUrl,
  callCount,
  devHeaders,
  setUpBrowser,
  signInThroughUi,
  storedDoc,
  uidOfPhone,
  waitUntil,
} from '../support';

/**
 * The scenario has to hold a member with this number already: `signIn` skips the display-name
 * step, so a new member would never get to the rewards box.
 */
const PHONE = '09700000100';
const MERCHANT = 'quenmora';

/**
 * `textContent` waits for the element to exist but not for its text to change, so a text that
 * changes in place needs `waitUntil` around this.
 */
async function text(page: Page, testId: string): Promise<string> {
  return ((await page.getByTestId(testId).first().textContent()) ?? '').trim();
}

async function signIn(page: Page): Promise<string> {
  await signInThroughUi(page, PHONE, { isNewMember: false });
  await page.getByTestId('rewards-box').waitFor({ timeout: 15000 });
  return uidOfPhone(PHONE);
}

async function openDeleteMember(page: Page): Promise<void> {
  await page.getByTestId('menu-memberProfile').click();
  await page.getByTestId('profile-delete').click();
  await page.getByTestId('delete-member-options').waitFor();
}

/**
 * The button's name is part of its test id and case counts: the confirmations have 'ok', the
 * failure alert 'OK'.
 */
async function confirmAlert(page: Page, button: string): Promise<void> {
  await page.getByTestId(`alert-button-${button}`).click();
}

describe('member account', () => {
  const session = setUpBrowser({ scenario: 'member-area' });

  it('lists the stores, one without a coordinate and so without directions, with web directions links', async () => {
    const { page, errors } = await session.open();
    const opened: string[] = [];
    // Set on the context, so that a link opening in a new tab is caught too. The empty answer
    // keeps the test off the network.
    await page.context().route('https://www.google.com/**', (route) => {
      opened.push(route.request().url());
      return route.fulfill({ status: 200, body: '' });
    });
    await signIn(page);
    await page.getByTestId('menu-stores').click();
    await page.getByTestId('store-list').waitFor();
    const stores = ['store-airport-kiosk', 'store-lake-side', 'store-main-road'];
    const cards = await page
      .locator('[data-testid^="store-"]')
      .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')));
    // The "store-" prefix also matches the list itself and the directions buttons, so the known
    // ids are picked out first. The comparison then covers their order as well.
    assert.deepEqual(
      cards.filter((id) => stores.includes(id ?? '')),
      stores,
    );
    // `count` does not wait, so this absence means something only because the list is already
    // shown.
    assert.equal(await page.getByTestId('store-direction-airport-kiosk').count(), 0);
    await page.getByTestId('store-direction-main-road').click();
    await waitUntil(async () => opened.length > 0, 'the directions link to open');
    assert.equal(opened[0], 'https://www.google.com/maps/dir/?api=1&destination=16.8409,96.1735');
    assert.deepEqual(appErrors(errors), []);
  });

  it('lists the tier privileges from the lowest threshold up', async () => {
    const { page, errors } = await session.open();
    await signIn(page);
    await page.getByTestId('tier-progress-block').click();
    await page.getByTestId('tier-silver').waitFor();
    // Scoped to the privileges screen, because `tier-progress-block` starts with "tier-" too.
    const tiers = await page
      .locator('[data-testid="member-tier-privileges"] [data-testid^="tier-"]')
      .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')));
    assert.deepEqual(tiers, ['tier-silver', 'tier-gold', 'tier-platinum']);
    assert.deepEqual(appErrors(errors), []);
  });

  it('edits the profile with a new photo and copies name and photo to the merchant', async () => {
    const { page, errors } = await session.open();
    const uid = await signIn(page);
    const picture = Buffer.from(await (await fetch(`${baseUrl()}/media/logo.png`)).arrayBuffer());
    const file = path.join(mkdtempSync(path.join(tmpdir(), 'orvi-profile-')), 'me.png');
    writeFileSync(file, picture);

    await page.getByTestId('menu-memberProfile').click();
    const name = page.getByTestId('profile-name');
    // The form must hold the stored name before anything is typed, or a late load could replace
    // the new one.
    await waitUntil(async () => (await name.inputValue()) === 'Seeded Member', 'the stored name');
    // The listener has to be in place before the click, or the file chooser's event could be
    // missed.
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      page.getByTestId('profile-photo-picker').click(),
    ]);
    await chooser.setFiles(file);
    await page.locator('[data-testid="profile"] img').first().waitFor({ timeout: 15000 });
    await name.fill('Renamed Member');
    await page.getByTestId('profile-date-of-birth').fill('1990-05-17');
    await page.getByTestId('profile-update').click();
    await page.getByTestId('rewards-box').waitFor();

    const member = await storedDoc<{ displayName: string; photo: string; dateOfBirth: { seconds: number } }>(
      `members/${uid}`,
    );
    assert.equal(member?.displayName, 'Renamed Member');
    assert.match(member?.photo ?? '', /^https?:\/\//);
    // Only the year is compared: a time zone can move the stored moment by some hours, which in
    // mid-May never changes the year.
    assert.equal(new Date(member!.dateOfBirth.seconds * 1000).getFullYear(), 1990);
    // The comparison is exact, so the merchant's copy may hold nothing else, the date of birth
    // included.
    assert.deepEqual(await storedDoc(`merchants/${MERCHANT}/members/${uid}`), {
      displayName: 'Renamed Member',
      photo: member?.photo,
    });
    assert.deepEqual(appErrors(errors), []);
  });

  it('keeps the member signed in when leaving fails, and leaves the merchant on success', async () => {
    const { page, errors } = await session.open();
    const uid = await signIn(page);
    await openDeleteMember(page);
    assert.match(await text(page, 'leave-body'), /This will remove the Quenmora membership/);

    // Six failures match the six calls that one attempt makes, as the count below confirms. With
    // fewer, a repeated call would succeed; with more, the second attempt would fail too.
    await fetch(`${baseUrl()}/__dev/firebase/fail-next`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...devHeaders() },
      body: JSON.stringify({ key: 'leavemember', times: 6 }),
    });
    await page.getByTestId('delete-member-submit').click();
    assert.equal(await text(page, 'alert-title'), 'Leave member');
    await confirmAlert(page, 'ok');
    // The confirmation and the failure share this test id, so the text is polled until the six
    // calls are over, within the default ten seconds.
    await waitUntil(
      async () => (await text(page, 'alert-message')) === 'Something want worng!',
      'the failure',
    );
    await confirmAlert(page, 'OK');
    assert.equal(await callCount('leavemember'), 6);
    assert.ok(await page.getByTestId('delete-member-options').isVisible());
    assert.ok(await storedDoc(`members/${uid}/merchants/${MERCHANT}`), 'still a member');

    await page.getByTestId('delete-member-submit').click();
    await confirmAlert(page, 'ok');
    await page.getByTestId('login-phone').waitFor({ timeout: 15000 });
    assert.equal(await storedDoc(`members/${uid}/merchants/${MERCHANT}`), null);
    assert.deepEqual(appErrors(errors), []);
  });

  it('requests the deletion of the account with a countdown, and "Undo" withdraws it', async () => {
    const { page, errors } = await session.open();
    const uid = await signIn(page);
    await openDeleteMember(page);
    await page.getByTestId('option-delete').click();
    await page.getByTestId('delete-member-submit').click();
    assert.equal(await text(page, 'alert-message'), 'Are you sure delete account?');
    await confirmAlert(page, 'ok');
    await page.getByTestId('delete-countdown').waitFor();
    // Seven days less the moments since the request read as 06; 07 is allowed for a reading at the
    // very start.
    assert.match(await text(page, 'countdown-days'), /^0[67]$/);
    const request = await storedDoc<{ deleteAt: { seconds: number }; createdAt: { seconds: number } }>(
      `delete_requests/${uid}`,
    );
    assert.ok(request);
    // Seven days are 604800 seconds, and 604800 / 86400 = 7; rounding absorbs a small gap between
    // the two timestamps.
    assert.equal(Math.round((request.deleteAt.seconds - request.createdAt.seconds) / 86400), 7);

    // The request stands at the next visit.
    await page.reload();
    // The sign-in outlives the reload, so the rewards box returns without a visit to Login.
    await page.getByTestId('rewards-box').waitFor({ timeout: 15000 });
    await page.getByTestId('menu-memberProfile').click();
    await page.getByTestId('profile-delete').click();
    await page.getByTestId('delete-countdown').waitFor();

    await page.getByTestId('delete-undo').click();
    await page.getByTestId('delete-member-options').waitFor();
    // `storedDoc` gives null on a 404, so the request is gone from the back end and not just from
    // the screen.
    assert.equal(await storedDoc(`delete_requests/${uid}`), null);
    assert.deepEqual(appErrors(errors), []);
  });
});
