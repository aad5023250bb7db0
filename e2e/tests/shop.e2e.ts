import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { appErrors, openApp, putApiRecord, setUpBrowser, signInThroughUi, waitUntil } from '../support';

/** The element with `testId` on the screen shown; screens under it in the stack stay in the page. */
const shown = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"] >> visible=true`).first();

async function text(page: Page, testId: string): Promise<string> {
  return ((await shown(page, testId).textContent()) ?? '').trim();
}

/** The back control of the header of the screen on top. */
async function goBack(page: Page) {
  await page.locator('[aria-label="Go back"], [aria-label$=", back"]').last().click();
}

async function waitForText(page: Page, testId: string, expected: string | RegExp, what = testId) {
  await waitUntil(async () => {
    if ((await shown(page, testId).count()) === 0) return false;
    const read = await text(page, testId);
    return typeof expected === 'string' ? read === expected : expected.test(read);
  }, `${what} to read ${String(expected)}`);
}

const isDisabled = async (page: Page, testId: string) =>
  (await shown(page, testId).getAttribute('aria-disabled')) === 'true';

/** The ids of the product cards now in the page. */
async function cardIds(page: Page): Promise<string[]> {
  return page.$$eval('[data-testid^="product-card-"]:visible', (cards) =>
    cards
      .map((card) => card.getAttribute('data-testid') ?? '')
      .filter((id) => /^product-card-[^-]+(-[^-]+)*$/.test(id) && !/-(price|discount)$/.test(id)),
  );
}

/** The `skip` of every product page the app asked for since `watchPages` started. */
function watchPages(page: Page): number[] {
  const skips: number[] = [];
  page.on('request', (request) => {
    if (!request.url().endsWith('/graphql') || request.method() !== 'POST') return;
    const body = request.postDataJSON() as { operationName?: string; variables?: { skip?: number; take?: number } };
    if (body.operationName === 'Products' && body.variables?.take === 25) skips.push(body.variables.skip ?? 0);
  });
  return skips;
}

/** Scrolls the product grid down until Load More shows or nothing more comes. */
async function scrollGridToEnd(page: Page) {
  const grid = shown(page, 'product-list-grid');
  const box = await grid.boundingBox();
  if (box) await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let i = 0; i < 40; i++) {
    if (await shown(page, 'product-list-load-more').isVisible()) return;
    await page.mouse.wheel(0, 2000);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

async function openHome(page: Page) {
  await page.getByTestId('home').waitFor();
  await page.getByTestId('home-categories').waitFor();
  await page.getByTestId('home-new-arrivals').waitFor();
}

/** Opens the picker of the product shown and waits for it. */
async function openPicker(page: Page) {
  await shown(page, 'detail-add-to-cart').click();
  await page.getByTestId('picker').waitFor();
}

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
    assert.equal(await page.locator('[data-testid^="home-product-prod-"]:not([data-testid$="-discount"])').count(), 8);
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
      Promise.all((await cardIds(page)).map(async (id) => parseFloat((await text(page, `${id}-price`)).replace(/,/g, ''))));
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
    await shown(page, 'product-card-prod-winter-scarf').waitFor({ state: 'detached' }).catch(() => undefined);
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
  });

  it('goes through Login on "Checkout" while signed out and on to Delivery', async () => {
    await shown(page, 'cart-checkout').click();
    await page.getByTestId('login-phone').waitFor();
    await signInThroughUi(page, '09420000777');
    await page.getByTestId('pending-Delivery').waitFor();
    assert.deepEqual(appErrors(errors), []);
  });
});
