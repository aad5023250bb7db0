import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { appErrors, openApp, setUpBrowser, signInThroughUi, waitUntil } from '../support';
import {
  cardIds,
  goBack,
  isDisabled,
  openHome,
  openPicker,
  scrollGridToEnd,
  shown,
  text,
  waitForText,
  watchPages,
} from '../shopPage';

describe('the shop road', () => {
  const session = setUpBrowser({ reset: 'once' });
  let page: Page;
  let errors: string[];

  before(async () => {
    ({ page, errors } = await openApp(session.browser));
  });

  it('shows Home with banners, coupons, categories, new arrivals and the signed-out header', async () => {
    await openHome(page);
    await page.getByTestId('home-banner-carousel').waitFor();
    assert.equal(await page.locator('[data-testid^="home-banner-dot-"]').count(), 3);
    await page.getByTestId('home-coupons-carousel').waitFor();
    await page.getByTestId('home-coupon-coupon-welcome10-code').first().waitFor();
    assert.equal(await text(page, 'home-member-title'), 'Welcome');
    // The "All" tile and the first seven of nine active categories, so the see-all link shows.
    assert.equal(await page.locator('[data-testid^="home-category-"]').count(), 8);
    await page.getByTestId('home-categories-see-all').waitFor();
    assert.equal(
      await page.locator('[data-testid^="home-product-prod-"]:not([data-testid$="-discount"])').count(),
      8,
    );
    assert.deepEqual(appErrors(errors), []);
  });

  it('lists a category, searches it and keeps the search through every sort', async () => {
    await shown(page, 'home-category-cat-coffee-tea').click();
    await page.getByTestId('product-list').waitFor();
    await waitUntil(async () => (await cardIds(page)).length === 7, 'the coffee and tea products');

    await shown(page, 'product-search-text').fill('Tea');
    await shown(page, 'product-search-text').press('Enter');
    // "Tea" in the name or the description of three of them.
    await waitUntil(async () => (await cardIds(page)).length === 3, 'the search to narrow the list');
    const searched = [...(await cardIds(page))].sort();

    for (const code of ['BEST', 'LTOH', 'HTOL', 'NAME']) {
      await shown(page, 'product-list-sort').click();
      await shown(page, `sort-${code}`).click();
      await waitForText(page, 'product-list-sort-tag', `Sort by : ${code}`);
      await waitUntil(async () => (await page.getByTestId('product-list-loading').count()) === 0, 'the sort');
      assert.deepEqual([...(await cardIds(page))].sort(), searched, `sort ${code} keeps the search`);
    }
    const prices = async () =>
      Promise.all(
        (await cardIds(page)).map(async (id) =>
          parseFloat((await text(page, `${id}-price`)).replace(/,/g, '')),
        ),
      );
    await shown(page, 'product-list-sort').click();
    await shown(page, 'sort-LTOH').click();
    await waitForText(page, 'product-list-sort-tag', 'Sort by : LTOH');
    await waitUntil(async () => {
      const listed = await prices();
      return listed.every((price, i) => i === 0 || price >= listed[i - 1]);
    }, 'prices low to high');
    await goBack(page);
    await openHome(page);
  });

  it('pages the whole catalogue in by 25', async () => {
    const skips = watchPages(page);
    await shown(page, 'home-new-arrivals-see-all').click();
    await page.getByTestId('product-list').waitFor();
    await waitUntil(async () => (await cardIds(page)).length > 0, 'the first page');
    await scrollGridToEnd(page);
    await shown(page, 'product-list-load-more').click();
    await waitUntil(async () => skips.includes(25), 'the second page');
    // The demo catalogue has fewer than 50 products: the second page is the last.
    await scrollGridToEnd(page);
    await shown(page, 'product-card-prod-winter-scarf')
      .waitFor({ state: 'detached' })
      .catch(() => undefined);
    assert.equal(await shown(page, 'product-list-load-more').isVisible(), false);
    assert.deepEqual(skips, [0, 25]);
    await goBack(page);
    await openHome(page);
  });

  it('configures a product with main variations and add-ons and puts it in the cart', async () => {
    await shown(page, 'home-category-cat-coffee-tea').click();
    await shown(page, 'product-card-prod-iced-latte').click();
    await page.getByTestId('product-detail').waitFor();
    await waitForText(page, 'detail-price-text', '4,500 MMK');
    await openPicker(page);
    assert.equal(await isDisabled(page, 'picker-add-to-cart'), true);
    await shown(page, 'picker-option-opt-iced-latte-size-large').click();
    await shown(page, 'picker-plus').click();
    await shown(page, 'picker-plus').click();
    await shown(page, 'picker-addon-opt-iced-latte-oat').click();
    await shown(page, 'picker-addon-opt-iced-latte-extra-shot').click();
    await waitForText(page, 'picker-addon-price', 'Add on : 1,200 MMK');
    await waitForText(page, 'picker-count', '2');
    await shown(page, 'picker-add-to-cart').click();
    await page.getByTestId('picker').waitFor({ state: 'hidden' });
    await waitForText(page, 'cart-button-badge', '2');
  });

  it('shows the cart lines with their options and totals, changes quantities and removes a line', async () => {
    await shown(page, 'cart-button').click();
    await page.getByTestId('cart').waitFor();
    assert.equal(await text(page, 'cart-line-0-name'), 'Iced Latte');
    assert.equal(await text(page, 'cart-line-0-stock'), 'Iced Latte Large');
    assert.equal(await text(page, 'cart-line-0-options'), 'Milk-oat, Extras-extra-shot');
    // (5500 + 500 + 700) × 2, before discount (6000 + 1200) × 2.
    assert.equal(await text(page, 'cart-total'), '13,400 MMK');
    assert.match(await text(page, 'cart-line-0-price'), /^14,400\s*13,400 MMK$/);
    await shown(page, 'cart-line-0-stepper-plus').click();
    await waitForText(page, 'cart-count', '3');
    await waitForText(page, 'cart-total', '20,100 MMK');
    await shown(page, 'cart-line-0-stepper-minus').click();
    await waitForText(page, 'cart-count', '2');
    await shown(page, 'cart-line-0-stepper-minus').click();
    await waitForText(page, 'cart-count', '1');
    // From 1 the minus removes the line.
    await shown(page, 'cart-line-0-stepper-minus').click();
    await waitForText(page, 'cart-count', '0');
    assert.equal(await page.locator('[data-testid="cart-line-0-name"]').count(), 0);
    await waitForText(page, 'cart-total', '0 MMK');
    assert.equal(await isDisabled(page, 'cart-checkout'), true);

    // One latte again, for the checkout.
    await goBack(page);
    await openPicker(page);
    await shown(page, 'picker-plus').click();
    await shown(page, 'picker-add-to-cart').click();
    await shown(page, 'cart-button').click();
    await waitForText(page, 'cart-count', '1');
  });

  it('goes through Login on "Checkout" while signed out and on to Delivery', async () => {
    await shown(page, 'cart-checkout').click();
    await page.getByTestId('login-phone').waitFor();
    await signInThroughUi(page, '09420000777');
    await page.locator('[data-testid="delivery"]').first().waitFor();
    assert.deepEqual(appErrors(errors), []);
  });
});
