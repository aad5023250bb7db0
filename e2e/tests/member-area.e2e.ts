/*
 * Takes a member through point rewards, point history, notifications and stamp cards in a browser,
 * checking both the screen and the documents stored behind it. The cases share one phone number:
 * `signIn` brings the page to the member area and returns the uid, from which the expected QR
 * contents and document paths are built. Screen reads go through `text`, while `storedDoc` and
 * `callCount` look at the back end directly. Changes that arrive late are polled with `waitUntil`,
 * so the plain assertions after such a wait can read once.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { modulesOfPath, modulesOfText } from '../qrModules';
import {
  appErrors,
  baseUrl,
  callCount,
  putFirestoreDoc,
  setUpBrowser,
  signInThroughUi,
  storedDoc,
  uidOfPhone,
  waitUntil,
} from '../support';

const PHONE = '09700000100';
const MERCHANT = 'quenmora';

/**
 * Takes the first match, so a test id that occurs more than once does not trip Playwright's strict
 * mode. `textContent` waits for the element to exist, so an empty result means an element without
 * text, not a missing one.
 */
async function text(page: Page, testId: string): Promise<string> {
  return ((await page.getByTestId(testId).first().textContent()) ?? '').trim();
}

/** Asserts that the QR code drawn inside `testId` encodes exactly `expected`. */
async function assertQr(page: Page, testId: string, expected: string, size: number): Promise<void> {
  const path = page.getByTestId(testId).locator('path[d^="M"]').first();
  await path.waitFor();
  const want = modulesOfText(expected);
  // The expected grid supplies the number of modules per side and `size` the width of the drawing,
  // so the path can be compared with the text module by module. A path without a `d` attribute is
  // read as an empty drawing.
  assert.deepEqual(modulesOfPath((await path.getAttribute('d')) ?? '', want.length, size), want);
}

/**
 * A back button is labelled either exactly "Go back" or with a text ending in ", back". The last
 * match in document order is pressed, since screens lower in the stack can have back buttons of
 * their own.
 */
async function goBack(page: Page): Promise<void> {
  await page.locator('[aria-label="Go back"], [aria-label$=", back"]').last().click();
}

/**
 * The member must exist beforehand, as the sign-in is told not to expect a new one. Waiting for
 * the rewards box means callers can press things in the member area as soon as this returns.
 */
async function signIn(page: Page): Promise<string> {
  await signInThroughUi(page, PHONE, { isNewMember: false });
  await page.getByTestId('rewards-box').waitFor({ timeout: 15000 });
  return uidOfPhone(PHONE);
}

describe('member area', () => {
  const session = setUpBrowser({ scenario: 'member-area' });

  it('redeems a point reward once for a double press, the balance falling once, and shows its claim QR', async () => {
    const { page, errors } = await session.open();
    // The callable's answer names the new reward; it is read off the wire, as the app gets it.
    const answers: string[] = [];
    // Playwright raises `websocket` once, when a socket opens, so the listener has to be in place
    // before the socket that will carry the answer. Binary frames arrive as buffers and are passed
    // over by the string check.
    page.on('websocket', (socket) =>
      socket.on('framereceived', ({ payload }) => {
        if (typeof payload === 'string' && payload.includes('"rewardId"')) answers.push(payload);
      }),
    );
    const uid = await signIn(page);
    await page.getByTestId('rewards-box').click();
    await assertQr(page, 'point-qr', `point:${uid}:${MERCHANT}`, 120);
    assert.equal(await text(page, 'point-detail-balance'), '1500');

    await page.getByTestId('point-reward-free-coffee').click();
    const redeem = page.getByTestId('redeem-button');
    await redeem.waitFor();
    await redeem.dblclick();
    await page.getByTestId('reward-qr').waitFor({ timeout: 10000 });
    // Counted only after the claim QR is up, when the first press has been answered: the second
    // press of the double click must not have become a call of its own.
    assert.equal(await callCount('addpointreward'), 1);
    // With no captured answer the pattern runs on an empty string and gives undefined, so the next
    // assertion fails with a clear message instead of a wrong id reaching the QR check.
    const rewardId = /"rewardId":"([^"]+)"/.exec(answers[0] ?? '')?.[1];
    assert.ok(rewardId, 'the answer names the reward');
    await assertQr(page, 'reward-qr', `rewardclaim:${uid}:${MERCHANT}:${rewardId}`, 120);
    const membership = await storedDoc<{ pointSystem: { point: number } }>(
      `members/${uid}/merchants/${MERCHANT}`,
    );
    // One redemption takes 100 points, 1500 to 1400; a second one would have left 1300.
    assert.equal(membership?.pointSystem.point, 1400);

    // The point screen below follows the balance; the rewards tab holds the new reward.
    await goBack(page);
    await waitUntil(async () => (await text(page, 'point-detail-balance')) === '1400', 'the new balance');
    await goBack(page);
    await page.getByTestId('tab-rewards').click();
    await page.getByTestId(`reward-${rewardId}`).waitFor();
    assert.match(await text(page, 'reward-state-claimed'), /Claimed/);
    assert.deepEqual(appErrors(errors), []);
  });

  it('lists earned and spent points with their signs and references', async () => {
    const { page, errors } = await session.open();
    await signIn(page);
    await page.getByTestId('point-history-link').click();
    await page.getByTestId('point-earn-visit').waitFor();
    // `textContent` joins the parts of a row without spaces, which is why "Points" runs straight
    // into "Ref#".
    assert.match(await text(page, 'point-earn-visit'), /^\+120 PointsRef# INV-1001/);
    // Zero points carry no sign, and a digit directly after "Points" shows that the row has no
    // reference.
    assert.match(await text(page, 'point-earn-zero'), /^0 Points\d/);
    await page.getByTestId('select-option-spend').click();
    await page.getByTestId('point-spend-order').waitFor();
    assert.match(await text(page, 'point-spend-order'), /^-40 PointsRef# Used points for OrderNo:A-17/);
    assert.match(await text(page, 'point-spend-expired'), /^-15 PointsRef# Expired/);
    // `count` does not wait, so this is asked only after the spent rows have appeared; earlier it
    // could still see the earned list.
    assert.equal(await page.getByTestId('point-earn-visit').count(), 0);
    assert.deepEqual(appErrors(errors), []);
  });

  it('marks the messages read a second after "Messages", the tab badge falling to 0', async () => {
    const { page, errors } = await session.open();
    const uid = await signIn(page);
    // The badge must be seen at 3 first. Otherwise the empty text awaited below could be a badge
    // that has not loaded yet.
    await waitUntil(async () => (await text(page, 'unread-badge')) === '3', 'three unread messages');
    await page.getByTestId('tab-notifications').click();
    await page.getByTestId('select-option-notification').click();
    await waitUntil(async () => (await text(page, 'unread-badge')) === '', 'the badge to clear');
    for (const id of ['message-1', 'message-2', 'message-3'])
      assert.equal(
        (await storedDoc<{ status: string }>(`members/${uid}/notifications/${id}`))?.status,
        'read',
      );
    // A message from another merchant stays unread, so the marking must not simply run over all
    // the member's notifications.
    assert.equal(
      (await storedDoc<{ status: string }>(`members/${uid}/notifications/other-merchant`))?.status,
      'unread',
    );
    assert.deepEqual(appErrors(errors), []);
  });

  it('shows an offer opened from its announcement while the read mark gets no answer, as offline', async () => {
    // The page is created without loading the app, because `routeWebSocket` affects only sockets
    // opened after it is set.
    const page = await session.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    // The read mark is sent but never answered; everything else passes.
    await page.routeWebSocket(/\/firebase/, (socket) => {
      // Once `onMessage` is set, Playwright stops forwarding the page's messages by itself, so the
      // handler must send on whatever it does not hold back. No handler is set for the other
      // direction, so answers still reach the page.
      const server = socket.connectToServer();
      socket.onMessage((message) => {
        if (
          typeof message === 'string' &&
          message.includes('"commit"') &&
          message.includes('/notifications/')
        )
          return;
        server.send(message);
      });
    });
    await page.goto(baseUrl());
    const uid = await signIn(page);
    // Written from the test process, not through the page's routed socket, so the rule above does
    // not hold it back. The unread state gives the app a read mark to send when the offer is
    // opened.
    await putFirestoreDoc(`members/${uid}/notifications/offer-1`, { status: 'unread' }, true);
    await page.getByTestId('tab-notifications').click();
    await page.getByTestId('offer-notification-offer-1').click();
    await page.getByTestId('offer-highlight').waitFor({ timeout: 10000 });
    assert.match(await text(page, 'offer-highlight'), /20% off hot drinks/);
    // Still unread in the store, which shows that the write was really held back and that the
    // highlight did not depend on it.
    assert.equal(
      (await storedDoc<{ status: string }>(`members/${uid}/notifications/offer-1`))?.status,
      'unread',
    );
    assert.deepEqual(errors, []);
  });

  it("shows a stamp card's QR and the member's own copy, which is never overwritten", async () => {
    const { page, errors } = await session.open();
    const uid = await signIn(page);
    await page.getByTestId('menu-stamps').click();
    await page.getByTestId('campaign-bakery-card').click();
    await assertQr(page, 'campaign-qr', `campaign:${uid}:${MERCHANT}:bakery-card`, 120);
    await waitUntil(async () => (await page.getByTestId('stamp-used').count()) === 2, 'the used stamps');
    const copy = await storedDoc<{ stamps: { used: boolean }[] }>(
      `members/${uid}/merchants/${MERCHANT}/campaigns/bakery-card`,
    );
    // The member's copy has its first two of six stamps used. Had opening the card written a fresh
    // copy over it, these marks would be lost.
    assert.deepEqual(
      copy?.stamps.map((stamp) => stamp.used),
      [true, true, false, false, false, false],
    );
    // A card opened for the first time gets its copy from the merchant's.
    await goBack(page);
    await page.getByTestId('campaign-coffee-card').click();
    await page.getByTestId('stamp-grid').waitFor();
    assert.match(await text(page, 'campaign-expiry'), /^Expires: /);
    // Checked after the stamp grid is shown, by which time the member's own document for this card
    // must exist.
    assert.ok(await storedDoc(`members/${uid}/merchants/${MERCHANT}/campaigns/coffee-card`));
    assert.deepEqual(appErrors(errors), []);
  });
});
