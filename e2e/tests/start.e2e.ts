/*
 * Smoke test: resets the local back end, opens the app in a browser of its own and checks that the
 * start screen shows data fetched from that back end and that no errors were collected.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser } from 'playwright-core';

import { launchBrowser, openApp, resetBackend } from '../support';

describe('web app on the local back end', () => {
  let browser: Browser;

  before(async () => {
    // The reset comes first, so the record count below starts from known data.
    await resetBackend();
    browser = await launchBrowser();
  });

  after(async () => {
    await browser.close();
  });

  it('loads, renders and is answered by the GraphQL stand-in', async () => {
    const { page, errors } = await openApp(browser);
    await page.getByTestId('start-records').waitFor();
    assert.equal(await page.getByTestId('start-merchant').textContent(), 'quenmora');
    assert.equal(await page.getByTestId('start-records').textContent(), '1 system record(s)');
    assert.deepEqual(errors, []);
  });
});
