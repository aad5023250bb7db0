/*
 * Exercises phone sign-in through the screens and compares the outcome with the member document
 * stored in the local back end. The tests act on the page as a member would, then look up the
 * member's uid by phone number and read the document through the development endpoints. Before
 * each test the shop is switched off, which makes Login the opening screen; the last test switches
 * it on again to reach Login from inside the shop. The page's collected errors must be empty at
 * the end, even where a code was refused.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  baseUrl,
  callCount,
  devHeaders,
  devSmsCode,
  requestSignInCode,
  setShopSwitch,
  setUpBrowser,
  signInThroughUi,
  uidOfPhone,
  waitUntil,
} from '../support';

const DEV_CODE = devSmsCode();

/**
 * Calls a development endpoint and returns its JSON as T, which is a claim by the caller and is
 * not checked at run time. Caller headers win over the development ones of the same name. They
 * must be a plain object, as a Headers instance spreads to nothing. A status outside 200 to 299
 * throws with the path and the response body, so a failed setup step stops the test where it
 * happened.
 */
async function devJson<T>(path: string, init?: RequestInit): Promise<T> {
  const headers = { ...devHeaders(), ...(init?.headers as Record<string, string> | undefined) };
  // The merged headers come after the spread of init; the other way round, init.headers would
  // replace them and the development headers would be lost.
  const response = await fetch(`${baseUrl()}${path}`, { ...init, headers });
  if (!response.ok) throw new Error(`${path}: ${response.status} ${await response.text()}`);
  return (await response.json()) as T;
}

const memberDoc = async (uid: string) =>
  (await devJson<{ data: Record<string, unknown> }>(`/__dev/firebase/doc?path=members/${uid}`)).data;

// The member area's tab bar.
const memberArea = (page: Page) => page.getByTestId('tab-rewards');

/** "Get code", then waits until the verification id is in (the button is no longer busy). */
async function getCode(page: Page, phone: string): Promise<void> {
  await requestSignInCode(page, phone);
  await page.locator('[data-testid="login-get-code"]:not([aria-busy="true"])').waitFor();
}

/**
 * Expects an alert with exactly this message and no title, then dismisses it. Waiting for the
 * dialog to leave the page keeps a following call from reading the old alert as the new one.
 */
async function expectAlert(page: Page, message: string): Promise<void> {
  await page.getByTestId('alert-dialog').waitFor();
  assert.equal(await page.getByTestId('alert-message').textContent(), message);
  assert.equal(await page.getByTestId('alert-title').count(), 0);
  await page.getByTestId('alert-button-OK').click();
  await page.getByTestId('alert-dialog').waitFor({ state: 'detached' });
}

describe('member sign-in', () => {
  const session = setUpBrowser();

  const open = async () => {
    const opened = await session.open();
    await opened.page.getByTestId('login-phone').waitFor();
    return opened;
  };

  beforeEach(async () => {
    // With the shop off, Login is the first screen.
    await setShopSwitch('inActive');
  });

  it('signs a new member in, asks once for the display name and opens the member area', async () => {
    const { page, errors } = await open();
    assert.equal(await page.getByTestId('login-back').count(), 0);
    // Lower bound for the creation time checked at the end; it has to be taken before the sign-in
    // starts.
    const before = Date.now();
    await getCode(page, '09420000201');
    await page.getByTestId('login-code').fill(DEV_CODE);
    await page.getByTestId('login-submit').click();

    const nameField = page.getByTestId('profile-display-name');
    // Blanks alone count as no name. The second attempt has blanks around the name, and the stored
    // value must come out as "Ma Ma" without them.
    await nameField.fill('   ');
    await page.getByTestId('profile-submit').click();
    await page.getByText('Display name is required').waitFor();
    await nameField.fill('  Ma Ma  ');
    await page.getByTestId('profile-submit').click();
    await memberArea(page).waitFor();

    const uid = await uidOfPhone('+959420000201');
    // Polls the document, since seeing the member area does not prove that the name has been
    // stored.
    await waitUntil(async () => (await memberDoc(uid)).displayName === 'Ma Ma', 'the display name');
    const member = await memberDoc(uid);
    assert.equal(member.id, uid);
    assert.equal(member.phoneNumber, '+959420000201');
    assert.equal(typeof member.providerId, 'string');
    assert.equal(member.photo, null);
    const metadata = member.metadata as { creationTime: number; lastSignInTime: number };
    // On a first sign-in both times are the same instant; the next test shows them drifting apart.
    assert.equal(metadata.creationTime, metadata.lastSignInTime);
    assert.ok(metadata.creationTime >= before && metadata.creationTime <= Date.now());
    assert.deepEqual(errors, []);
  });

  it('lets a returning member past the form, keeping the name and the first sign-in time', async () => {
    const first = await open();
    await signInThroughUi(first.page, '09420000202', { displayName: 'Ko Ko' });
    await memberArea(first.page).waitFor();
    // The lookup takes the international form: the leading 0 of the number typed in gives way to
    // +95.
    const uid = await uidOfPhone('+959420000202');
    const firstSignIn = (await memberDoc(uid)).metadata as { creationTime: number; lastSignInTime: number };

    // Another device: signed out, same member.
    const { page, errors } = await open();
    await getCode(page, '09420000202');
    await page.getByTestId('login-code').fill(DEV_CODE);
    await page.getByTestId('login-submit').click();
    await memberArea(page).waitFor();
    assert.equal(await page.getByTestId('profile-display-name').count(), 0);

    const member = await memberDoc(uid);
    assert.equal(member.displayName, 'Ko Ko');
    const metadata = member.metadata as { creationTime: number; lastSignInTime: number };
    assert.equal(metadata.creationTime, firstSignIn.creationTime);
    // Strictly later, so the second sign-in must have updated this time while the creation time
    // stayed as it was.
    assert.ok(metadata.lastSignInTime > firstSignIn.lastSignInTime);
    assert.deepEqual(errors, []);
  });

  it('says why a code cannot be had or is refused', async () => {
    const { page, errors } = await open();
    await page.getByTestId('login-get-code').click();
    await expectAlert(page, 'Phone number is required');
    // The empty number is caught in the app: the alert came up without a single call to the phone
    // sign-in service.
    assert.equal(await callCount('phoneauth'), 0);

    // Makes one call fail and no more, so the request for the same number further down succeeds
    // and the test can go on to the wrong code.
    await devJson('/__dev/firebase/fail-next', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ key: 'phoneauth', times: 1 }),
    });
    await page.getByTestId('login-phone').fill('09420000203');
    await page.getByTestId('login-get-code').click();
    await expectAlert(page, 'Oops! we cannot send code to this phone no.');

    await getCode(page, '09420000203');
    // Picks a code that is sure to differ from the accepted one: normally 0000, or 1111 when 0000
    // is itself the accepted code.
    await page.getByTestId('login-code').fill(DEV_CODE === '0000' ? '1111' : '0000'); // a wrong code
    await page.getByTestId('login-submit').click();
    await expectAlert(page, 'Invalid code');
    // Still on Login with what was typed, and signed out.
    assert.equal(await page.getByTestId('login-phone').inputValue(), '09420000203');
    assert.deepEqual(errors, []);
  });

  it('shows the back control when the shop is on, and goes back to the shop', async () => {
    // Overrides the switch set before each test. It has to happen before the app opens, so that
    // the app starts in the shop.
    await setShopSwitch('active');
    const { page, errors } = await session.open();
    await page.getByTestId('tab-Setting').click();
    // Shipping information needs a member, so a signed-out visitor is sent to Login, this time
    // with a screen to go back to.
    await page.getByTestId('setting-row-shippingInfo').click();
    await page.getByTestId('login-back').click();
    await page.getByTestId('login-phone').waitFor({ state: 'detached' });
    await page.getByTestId('setting-row-shippingInfo').waitFor();
    assert.deepEqual(errors, []);
  });
});
