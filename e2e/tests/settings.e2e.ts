import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { translationTable } from '../../src/i18n/translationTable';
import { setUpBrowser, signInThroughUi, uidOfPhone, waitForSignedOut } from '../support';

const rowKeys = async (page: Page) =>
  (await page
    .locator('[data-testid^="setting-row-"]')
    .evaluateAll((rows) =>
      rows.map((row) => row.getAttribute('data-testid')?.replace('setting-row-', '')),
    )) as string[];

// Setting is the shop's third tab; the shop switch is on in the seed.
async function openSetting(page: Page): Promise<void> {
  await page.getByTestId('tab-Setting').click();
  await page.getByTestId('setting-version').waitFor();
}

/** The back control of the header of the screen on top. */
async function goBack(page: Page): Promise<void> {
  await page.locator('[aria-label="Go back"], [aria-label$=", back"]').last().click();
}

/** Signs in from Setting's "Shipping Info", which continues to MemberProfile, and comes back. */
async function signInFromSetting(page: Page, phone: string): Promise<void> {
  await page.getByTestId('setting-row-shippingInfo').click();
  await signInThroughUi(page, phone, { displayName: 'Setting Member' });
  // ProfileCheck has replaced itself with MemberProfile, which has a header to go back with.
  await goBack(page);
  await page.getByTestId('setting-row-logout').waitFor();
}

describe('Setting, LanguageSetting, TermsAndConditions and Logout', () => {
  const session = setUpBrowser();

  const open = async () => {
    const opened = await session.open();
    await openSetting(opened.page);
    return opened;
  };

  it('signed out: the version, the favicon and three rows; the terms of the merchant', async () => {
    const { page, errors } = await open();
    assert.equal(await page.getByTestId('setting-version').textContent(), 'Version 1.0.0');
    await page.getByTestId('setting-favicon').waitFor();
    assert.deepEqual(await rowKeys(page), ['shippingInfo', 'language', 'tandc']);

    await page.getByTestId('setting-row-tandc').click();
    assert.equal(await page.getByTestId('terms-heading').textContent(), 'Terms and conditions');
    assert.match((await page.getByTestId('terms-text').textContent()) ?? '', /^Points are earned/);
    assert.deepEqual(errors, []);
  });

  it('signed in: six rows and the member QR of the member', async () => {
    const { page, errors } = await open();
    await signInFromSetting(page, '09420000301');
    assert.deepEqual(await rowKeys(page), [
      'shippingInfo',
      'memberqr',
      'pointreward',
      'language',
      'tandc',
      'logout',
    ]);

    await page.getByTestId('setting-row-memberqr').click();
    const qr = page.getByTestId('member-qr');
    assert.equal(await qr.getAttribute('aria-label'), `member:${await uidOfPhone('+959420000301')}`);
    await qr.locator('svg').waitFor(); // the QR stack loads on first use
    assert.equal(await qr.locator('svg').count(), 1);
    await page.getByTestId('member-qr-backdrop').click({ position: { x: 5, y: 5 } });
    await qr.waitFor({ state: 'detached' });
    assert.deepEqual(errors, []);
  });

  it('switches every mounted screen to Myanmar, also after a reload', async () => {
    const { page, errors } = await open();
    const labelOf = (key: 'language' | 'shippingInfo') =>
      page.getByTestId(`setting-label-${key}`).textContent();
    const title = () => page.getByTestId('setting-title').textContent();
    assert.equal(await labelOf('language'), translationTable.language.en);

    await page.getByTestId('setting-row-language').click();
    await page.getByTestId('select-option-mm').click();
    // The selected segment is filled with the brand colour.
    await page.waitForFunction(
      () =>
        getComputedStyle(document.querySelector('[data-testid="select-option-mm"]') as Element)
          .backgroundColor === 'rgb(197, 57, 47)',
    );
    // The Setting tab beneath is mounted too and follows at once.
    await goBack(page);
    await page.getByTestId('setting-version').waitFor();
    assert.equal(await labelOf('language'), translationTable.language.mm);
    assert.equal(await labelOf('shippingInfo'), translationTable.shippingInfo.mm);
    assert.equal(await title(), translationTable.setting.mm);

    // After a reload the app starts in English and follows the stored choice once it is read.
    await page.reload();
    await openSetting(page);
    await page.getByText(translationTable.language.mm, { exact: true }).waitFor();
    assert.equal(await title(), translationTable.setting.mm);
    assert.deepEqual(errors, []);
  });

  it('logs out back to the start: the shop, signed out, also after a reload', async () => {
    const { page, errors } = await open();
    await signInFromSetting(page, '09420000302');
    await page.getByTestId('setting-row-logout').click();
    await page.getByText('Logging out ...').waitFor();
    await page.getByTestId('tab-Home').waitFor();
    await openSetting(page);
    assert.deepEqual(await rowKeys(page), ['shippingInfo', 'language', 'tandc']);

    // The Firebase sign-out follows a second later; after it, a reload stays signed out.
    await waitForSignedOut(page);
    await page.reload();
    await openSetting(page);
    assert.deepEqual(await rowKeys(page), ['shippingInfo', 'language', 'tandc']);
    assert.deepEqual(errors, []);
  });
});
