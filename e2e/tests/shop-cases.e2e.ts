/*
 * Checks edge cases of the shop: odd prices, going back from a recommended product, stock shared
 * between cart lines, a choice without a stock item, and failed page requests. Tests that need
 * special data change the back end's records before they open a page, so that the app loads the
 * changed state. The paging test instead intercepts the page's own requests and makes chosen ones
 * fail. Cart checks start on a product's detail screen, go through the picker and compare the
 * picker's numbers with those in the cart.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  openHome,
  openPicker,
  openProduct,
  scrollGridToEnd,
  shown,
  text,
  waitForText,
  watchPages,
  isDisabled,
  goBack,
} from '../shopPage';
import { appErrors, deleteApiRecord, putApiRecord, setUpBrowser, waitUntil } from '../support';

/**
 * The unit is stored as JSON text inside the record, not as a nested object, so it is turned into
 * a string here.
 */
const perItem = JSON.stringify({ id: 'PerItem', name: 'Per Item', abbr: '', precision: '1' });

/**
 * Expects the detail screen of a product to be open. The options are tapped in the given order,
 * then plus once per piece; the count must then equal the pieces, which holds only if the picker
 * starts at 0 and the stock is large enough. It returns once the picker is hidden, so the next
 * click does not land on it.
 */
async function addWithPicker(page: Page, taps: string[], pieces: number) {
  await openPicker(page);
  for (const tap of taps) await shown(page, tap).click();
  for (let i = 0; i < pieces; i++) await shown(page, 'picker-plus').click();
  await waitForText(page, 'picker-count', String(pieces));
  await shown(page, 'picker-add-to-cart').click();
  await page.getByTestId('picker').waitFor({ state: 'hidden' });
}

describe('shop cases', () => {
  const session = setUpBrowser();

  it('shows no discount for a price above its original price', async () => {
    // The price of 4800 is above the original 4200. A discount worked out from these would be
    // negative, about -14 percent, so no badge may appear on the card or on the detail screen.
    await putApiRecord('ProductStockItem', {
      id: 'psi-cappuccino',
      product_id: 'prod-cappuccino',
      name: 'Cappuccino',
      description: null,
      sku: 'CAPPUCCINO',
      image: null,
      thumbnail_image: null,
      stock: 100,
      active_inventory_control: false,
      currency: 'MMK',
      price: 4800,
      original_price: 4200,
      unit: perItem,
      default_item: true,
      active: true,
      order: 1,
      point: 0,
      variation_option_ids: [],
    });
    const { page, errors } = await session.open();
    await openHome(page);
    await shown(page, 'home-category-cat-coffee-tea').click();
    // Waiting for the new price shows that the card is drawn; the count of zero badges below would
    // also hold for a card that has not appeared yet.
    await waitForText(page, 'product-card-prod-cappuccino-price', '4,800 MMK');
    assert.equal(await page.locator('[data-testid="product-card-prod-cappuccino-discount"]').count(), 0);
    // A discounted neighbour still shows its badge.
    await shown(page, 'product-card-prod-iced-latte-discount').waitFor();
    await shown(page, 'product-card-prod-cappuccino').click();
    await waitForText(page, 'detail-price-text', '4,800 MMK');
    assert.equal(await shown(page, 'detail-discount').count(), 0);
    assert.deepEqual(appErrors(errors), []);
  });

  it('shows and adds the product it was opened for after a recommended product', async () => {
    const { page } = await session.open();
    await openProduct(page, 'prod-croissant');
    await waitForText(page, 'product-detail-name', 'Butter Croissant');
    await page.locator('[data-testid^="recommend-"] >> visible=true').first().click();
    // The name has to change before going back, otherwise the check for "Butter Croissant" would
    // pass without the recommendation ever having opened.
    await waitUntil(
      async () => (await text(page, 'product-detail-name')) !== 'Butter Croissant',
      'the recommendation',
    );
    await goBack(page);
    await waitForText(page, 'product-detail-name', 'Butter Croissant');
    await addWithPicker(page, [], 1);
    await shown(page, 'cart-button').click();
    await waitForText(page, 'cart-line-0-name', 'Butter Croissant');
    // A single line in the cart shows that the recommended product was not added along with the
    // croissant.
    assert.equal(await page.locator('[data-testid="cart-line-1-name"]').count(), 0);
  });

  it('caps two lines of one stock item at its stock, in the picker and in the cart', async () => {
    const { page } = await session.open();
    await openProduct(page, 'prod-classic-tshirt');
    const blueM = ['picker-option-opt-classic-tshirt-colour-blue', 'picker-option-opt-classic-tshirt-size-m'];
    await addWithPicker(page, blueM, 3);
    await openPicker(page);
    // The options are not tapped again, yet the picker still counts for blue in M: of 5 pieces in
    // stock, 3 are in the cart and 2 are left.
    await waitForText(page, 'picker-available', '2 available.');
    // The gift box makes a second cart line but draws on the same stock item, so the two lines
    // share its 5 pieces: 3 without the box and 2 with it.
    await shown(page, 'picker-addon-opt-classic-tshirt-gift-box').click();
    await shown(page, 'picker-plus').click();
    await shown(page, 'picker-plus').click();
    await waitForText(page, 'picker-count', '2');
    assert.equal(await isDisabled(page, 'picker-plus'), true);
    await shown(page, 'picker-add-to-cart').click();
    await page.getByTestId('picker').waitFor({ state: 'hidden' });
    await waitForText(page, 'cart-button-badge', '5');
    await openPicker(page);
    await waitForText(page, 'picker-available', '0 available.');
    assert.equal(await isDisabled(page, 'picker-plus'), true);
    await shown(page, 'picker-close').click();

    await shown(page, 'cart-button').click();
    await waitForText(page, 'cart-line-1-options', 'Gift wrap-gift-box');
    assert.equal(await isDisabled(page, 'cart-line-0-stepper-plus'), true);
    assert.equal(await isDisabled(page, 'cart-line-1-stepper-plus'), true);
    // Lowering one line frees one piece for either.
    await shown(page, 'cart-line-1-stepper-minus').click();
    await waitForText(page, 'cart-count', '4');
    assert.equal(await isDisabled(page, 'cart-line-0-stepper-plus'), false);
    // The freed piece goes to the other line, so the lines now hold 4 and 1. The total is back at
    // 5, and plus is blocked again even on the line that was lowered.
    await shown(page, 'cart-line-0-stepper-plus').click();
    await waitForText(page, 'cart-count', '5');
    assert.equal(await isDisabled(page, 'cart-line-1-stepper-plus'), true);
  });

  it('offers nothing to add for a choice that matches no stock item', async () => {
    // The record is removed before the page opens, so blue and L can both still be tapped while no
    // stock item fits the pair.
    await deleteApiRecord('ProductStockItem', 'psi-classic-tshirt-blue-l');
    const { page } = await session.open();
    await openProduct(page, 'prod-classic-tshirt');
    await openPicker(page);
    await shown(page, 'picker-option-opt-classic-tshirt-colour-blue').click();
    await shown(page, 'picker-option-opt-classic-tshirt-size-l').click();
    await shown(page, 'picker-out-of-stock').waitFor();
    assert.equal(await isDisabled(page, 'picker-plus'), true);
    assert.equal(await isDisabled(page, 'picker-add-to-cart'), true);
    await shown(page, 'picker-close').click();
    await shown(page, 'detail-no-stock-item').waitFor();
  });

  it('clears a failed "Load More" and a failed first load, each with a way to try again', async () => {
    const page = await session.newPage();
    // Says which request fails next, and null lets everything through. The route handler reads it
    // on each request, so the test can arm a second failure later without registering another
    // route.
    let failNext: 'first' | 'more' | null = 'first';
    await page.route('**/graphql', async (route) => {
      const body = route.request().postDataJSON() as {
        operationName?: string;
        variables?: { skip?: number; take?: number };
      };
      // Other GraphQL operations, and product queries with a different page size, pass untouched.
      // Without the check on 25, another product query starting at 0 could use up the failure
      // meant for the list.
      const isPage = body.operationName === 'Products' && body.variables?.take === 25;
      const skip = body.variables?.skip ?? 0;
      if (isPage && ((failNext === 'first' && skip === 0) || (failNext === 'more' && skip === 25))) {
        // Cleared before the abort, so one request fails and the retry goes through.
        failNext = null;
        return route.abort();
      }
      return route.continue();
    });
    const skips = watchPages(page);
    // The page is loaded by hand here because the route and the page watcher have to be in place
    // before the first request.
    await page.goto(process.env.ORVI_E2E_URL ?? '');
    await openHome(page);
    await shown(page, 'home-new-arrivals-see-all').click();
    await shown(page, 'product-list-error').waitFor();
    await shown(page, 'product-list-retry').click();
    await shown(page, 'product-card-prod-backpack').waitFor();

    // Armed once the first page is on screen; the next page starts at 25 and is the one to fail.
    failNext = 'more';
    await scrollGridToEnd(page);
    await shown(page, 'product-list-load-more').click();
    // After the failure the button must be there again, as it is the way to retry.
    await shown(page, 'product-list-load-more').waitFor();
    await shown(page, 'product-list-load-more').click();
    // Two requests starting at 25 are expected, the aborted one and its repeat. Once the repeat
    // has brought the last page, the button disappears.
    await waitUntil(async () => skips.filter((skip) => skip === 25).length === 2, 'the page asked for again');
    await waitUntil(async () => !(await shown(page, 'product-list-load-more').isVisible()), 'the last page');
  });
});
