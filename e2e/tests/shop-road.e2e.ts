/*
 * Buys a product as a new customer, from Home to the details of the placed order, and at most
 * steps goes back and forward in the browser to prove that each screen is its own history entry.
 * The purchase runs once at a phone size and once at a desktop size, each in a page of its own.
 * The order number and total read on the way are compared with the order list and details at the
 * end. A separate test opens deep addresses directly and expects Home.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { croppedPictures, openSized } from '../geometry';
import { cardIds, openHome, shown, text } from '../shopPage';
import { appErrors, setUpBrowser, signInThroughUi, waitUntil } from '../support';

/** Waits until the screen marked by `testId` is the one shown. */
const onScreen = (page: Page, testId: string) => shown(page, testId).waitFor({ timeout: 15000 });

/**
 * The browser's back lands on the screen before (marked by `before`), and its forward comes back to
 * the screen marked by `here`.
 */
async function backAndForth(page: Page, before: string, here: string) {
  // Call this when `here` was reached straight from `before`. It ends on `here` again, so the
  // purchase can continue from the same screen.
  await page.goBack();
  await onScreen(page, before);
  await page.goForward();
  await onScreen(page, here);
}

async function choose(page: Page, field: string, value: string) {
  await shown(page, field).click();
  await shown(page, `${field}-list-option-${value}`).click();
  await shown(page, `${field}-list-submit`).click();
  // The list has to be gone before the next field is clicked, or it could still cover that field.
  await shown(page, `${field}-list-submit`).waitFor({ state: 'detached' });
}

async function search(page: Page, words: string) {
  // fill replaces the previous words, so searches do not add up; Enter then submits them.
  await shown(page, 'product-search-text').fill(words);
  await shown(page, 'product-search-text').press('Enter');
}

describe('the whole shop road as a new customer, with the browser back at each step', () => {
  const session = setUpBrowser({ scenario: 'shop-on' });

  // Each size signs up with its own number, because after the first run that number would no
  // longer belong to a new customer. "as const" keeps each entry a tuple, so width and height are
  // typed as numbers and phone as a string.
  for (const [width, height, phone] of [
    [390, 844, '09420000111'],
    [1280, 800, '09420000222'],
  ] as const) {
    it(`at ${width} px: from Home to the listed order and its details`, async () => {
      const { page, errors } = await openSized(session.browser, width, height);
      await openHome(page);
      const startLength = await page.evaluate(() => history.length);

      await shown(page, 'home-new-arrivals-see-all').click();
      await onScreen(page, 'product-list');
      assert.equal(await page.evaluate(() => history.length), startLength + 1, 'the list is a history entry');
      await backAndForth(page, 'home', 'product-list');

      // Search matches in any letter case.
      await search(page, 'shirt');
      // The ids are sorted because only the set of results matters here, not their order, and
      // polled because the list changes some time after Enter.
      await waitUntil(
        async () =>
          (await cardIds(page)).sort().join() ===
          'product-card-prod-classic-tshirt,product-card-prod-linen-shirt',
        'both shirts for "shirt"',
      );
      // The upper-case words must find the T-shirt and drop the linen shirt, which the previous
      // search had listed.
      await search(page, 'T-SHIRT');
      await waitUntil(
        async () => (await cardIds(page)).join() === 'product-card-prod-classic-tshirt',
        'the T-shirt for "T-SHIRT"',
      );
      await search(page, 'croissant');
      await shown(page, 'product-card-prod-croissant').click();
      await onScreen(page, 'product-detail');
      await waitUntil(
        async () => (await croppedPictures(page, 'detail-carousel')).length === 0,
        'whole pictures',
      );
      await backAndForth(page, 'product-list', 'product-detail');

      await shown(page, 'detail-add-to-cart').click();
      await page.getByTestId('picker').waitFor();
      await shown(page, 'picker-plus').click();
      await shown(page, 'picker-plus').click();
      await shown(page, 'picker-add-to-cart').click();
      await page.getByTestId('picker').waitFor({ state: 'hidden' });

      await shown(page, 'cart-button').click();
      await onScreen(page, 'cart');
      await backAndForth(page, 'product-detail', 'cart');

      await shown(page, 'cart-checkout').click();
      await onScreen(page, 'login-phone');
      await backAndForth(page, 'cart', 'login-phone');
      await signInThroughUi(page, phone, { displayName: 'New Customer' });

      await onScreen(page, 'delivery-next');
      await shown(page, 'delivery-address').fill('No. 8, Inya Road');
      await choose(page, 'delivery-state', 'MMR013');
      await choose(page, 'delivery-township', 'MMR013008');
      await shown(page, 'delivery-next').click();
      await onScreen(page, 'shipping-next');
      await backAndForth(page, 'delivery-next', 'shipping-next');

      await page.locator('[data-testid^="shipping-option-"] >> visible=true').first().click();
      await shown(page, 'shipping-next').click();
      await onScreen(page, 'payment-next');
      await backAndForth(page, 'shipping-next', 'payment-next');

      await shown(page, 'payment-CASH').click();
      await shown(page, 'payment-next').click();
      await onScreen(page, 'checkout-place');
      await backAndForth(page, 'payment-next', 'checkout-place');
      // The last three digits are left open so that one pattern fits both runs: 09420000111
      // appears as +959420000111, the other ending in 222.
      assert.match(await text(page, 'checkout-shipping-info'), /New Customer\(\+959420000\d{3}\)/);

      // The total is read before the order is placed, since it is compared with the order's
      // details at the end.
      const total = await text(page, 'checkout-total');
      await shown(page, 'checkout-place').click();
      await onScreen(page, 'payment-attachment');
      // A cash order is told nothing about transfers or slips.
      const told = await text(page, 'payment-attachment');
      assert.doesNotMatch(told, /transfer|slip|below/i);
      // Removing the sentence leaves the bare number, which forms the row's id below. If the
      // wording differed, nothing would be removed and the row check would fail.
      const orderNumber = (await text(page, 'payment-order-number')).replace('Your order id is ', '');
      await shown(page, 'payment-done').click();
      await onScreen(page, 'home');

      // The first order of this new customer is listed at once, without a reload.
      await page.getByTestId('tab-OrderSectionList').click();
      // The new order must be the first visible row, so an older order listed above it would fail
      // the test.
      const row = page.locator('[data-testid^="order-row-"] >> visible=true').first();
      await row.waitFor({ timeout: 15000 });
      assert.equal(await row.getAttribute('data-testid'), `order-row-${orderNumber}`);
      await row.click();
      await onScreen(page, 'order-details');
      await waitUntil(async () => (await text(page, 'order-money-total')).includes(total), 'the total');
      await backAndForth(page, 'order-section-list', 'order-details');
      assert.deepEqual(appErrors(errors), []);
      await page.context().close();
    });
  }

  it('an address whose state the page lost opens the nearest screen, never a blank page', async () => {
    for (const [path, screen] of [
      ['/checkout', 'home'],
      ['/product?product=prod-croissant', 'home'],
      ['/order?order=none', 'home'],
    ]) {
      const { page, errors } = await openSized(session.browser, 390, 844, path);
      await onScreen(page, screen);
      // The pathname leaves out the query, so '/product?product=prod-croissant' passes only once
      // the address itself has changed to the root, not merely because Home is displayed.
      assert.equal(new URL(page.url()).pathname, '/', `${path} starts the shop afresh`);
      assert.deepEqual(appErrors(errors), []);
      await page.context().close();
    }
  });
});
