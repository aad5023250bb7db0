/*
 * Walks one shared page along the path of a purchase: Home, a category, the whole catalogue, a
 * product, the cart, Login and Delivery. The tests must run in order, because each starts where
 * the one before left the page: the cart test needs the two lattes added before it, and the
 * checkout needs the single latte the cart test puts back. The list tests therefore end by
 * returning to Home. Page errors gather in `suite.errors` for the whole run and are checked in the
 * first and the last test.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { appErrors, setUpSharedPage, signInThroughUi, waitUntil } from '../support';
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
  const suite = setUpSharedPage();

  it('shows Home with banners, coupons, categories, new arrivals and the signed-out header', async () => {
    await openHome(suite.page);
    await suite.page.getByTestId('home-banner-carousel').waitFor();
    assert.equal(await suite.page.locator('[data-testid^="home-banner-dot-"]').count(), 3);
    await suite.page.getByTestId('home-coupons-carousel').waitFor();
    await suite.page.getByTestId('home-coupon-coupon-welcome10-code').first().waitFor();
    assert.equal(await text(suite.page, 'home-member-title'), 'Welcome');
    // The "All" tile and the first seven of nine active categories, so the see-all link shows.
    assert.equal(await suite.page.locator('[data-testid^="home-category-"]').count(), 8);
    await suite.page.getByTestId('home-categories-see-all').waitFor();
    // A discount label's test id starts with the same prefix as its product, so ids ending in
    // `-discount` are left out; otherwise a discounted product would count twice.
    assert.equal(
      await suite.page.locator('[data-testid^="home-product-prod-"]:not([data-testid$="-discount"])').count(),
      8,
    );
    assert.deepEqual(appErrors(suite.errors), []);
  });

  it('lists a category, searches it and keeps the search through every sort', async () => {
    await shown(suite.page, 'home-category-cat-coffee-tea').click();
    await suite.page.getByTestId('product-list').waitFor();
    // The full list of seven is awaited before the search, so that the later drop to four can only
    // come from the search.
    await waitUntil(async () => (await cardIds(suite.page)).length === 7, 'the coffee and tea products');

    await shown(suite.page, 'product-search-text').fill('Tea');
    await shown(suite.page, 'product-search-text').press('Enter');
    // "tea" in any letter case in the name or the description of four of them ("steamed" too).
    await waitUntil(async () => (await cardIds(suite.page)).length === 4, 'the search to narrow the list');
    // Sorted by id, because the sorts below change the order of the cards and only the set of
    // products has to stay the same.
    const searched = [...(await cardIds(suite.page))].sort();

    for (const code of ['BEST', 'LTOH', 'HTOL', 'NAME']) {
      await shown(suite.page, 'product-list-sort').click();
      await shown(suite.page, `sort-${code}`).click();
      // The tag shows that the choice was taken, and the loading mark going away shows that the
      // list is no longer being fetched. Reading the ids before both could compare a list that is
      // still changing.
      await waitForText(suite.page, 'product-list-sort-tag', `Sort by : ${code}`);
      await waitUntil(
        async () => (await suite.page.getByTestId('product-list-loading').count()) === 0,
        'the sort',
      );
      assert.deepEqual([...(await cardIds(suite.page))].sort(), searched, `sort ${code} keeps the search`);
    }
    // Reads the prices in the order of the cards. The commas go first because `parseFloat` stops
    // at one: "4,500 MMK" would give 4, while "4500 MMK" gives 4500.
    const prices = async () =>
      Promise.all(
        (await cardIds(suite.page)).map(async (id) =>
          parseFloat((await text(suite.page, `${id}-price`)).replace(/,/g, '')),
        ),
      );
    // The loop above ended on NAME, so the low-to-high sort is chosen again before the prices are
    // compared.
    await shown(suite.page, 'product-list-sort').click();
    await shown(suite.page, 'sort-LTOH').click();
    await waitForText(suite.page, 'product-list-sort-tag', 'Sort by : LTOH');
    await waitUntil(async () => {
      const listed = await prices();
      // The first price has nothing before it to compare with, and equal neighbours count as in
      // order.
      return listed.every((price, i) => i === 0 || price >= listed[i - 1]);
    }, 'prices low to high');
    await goBack(suite.page);
    await openHome(suite.page);
  });

  it('pages the whole catalogue in by 25', async () => {
    // Watching starts before the list is opened, so that the first page's skip of 0 is recorded
    // too.
    const skips = watchPages(suite.page);
    await shown(suite.page, 'home-new-arrivals-see-all').click();
    await suite.page.getByTestId('product-list').waitFor();
    await waitUntil(async () => (await cardIds(suite.page)).length > 0, 'the first page');
    await scrollGridToEnd(suite.page);
    await shown(suite.page, 'product-list-load-more').click();
    await waitUntil(async () => skips.includes(25), 'the second page');
    // The demo catalogue has fewer than 50 products: the second page is the last.
    await scrollGridToEnd(suite.page);
    // A timeout here is swallowed, so this wait cannot fail the test by itself; the two checks
    // below decide.
    await shown(suite.page, 'product-card-prod-winter-scarf')
      .waitFor({ state: 'detached' })
      .catch(() => undefined);
    assert.equal(await shown(suite.page, 'product-list-load-more').isVisible(), false);
    // No entry of 50 may appear: scrolling to the end of the last page must not ask for a third.
    assert.deepEqual(skips, [0, 25]);
    await goBack(suite.page);
    await openHome(suite.page);
  });

  it('configures a product with main variations and add-ons and puts it in the cart', async () => {
    await shown(suite.page, 'home-category-cat-coffee-tea').click();
    await shown(suite.page, 'product-card-prod-iced-latte').click();
    await suite.page.getByTestId('product-detail').waitFor();
    await waitForText(suite.page, 'detail-price-text', '4,500 MMK');
    await openPicker(suite.page);
    // No size is chosen yet, so the product cannot go into the cart.
    assert.equal(await isDisabled(suite.page, 'picker-add-to-cart'), true);
    await shown(suite.page, 'picker-option-opt-iced-latte-size-large').click();
    // The count starts at 0, so two presses make the 2 that is checked below.
    await shown(suite.page, 'picker-plus').click();
    await shown(suite.page, 'picker-plus').click();
    await shown(suite.page, 'picker-addon-opt-iced-latte-oat').click();
    await shown(suite.page, 'picker-addon-opt-iced-latte-extra-shot').click();
    // The add-on price is for one unit: 500 for oat milk and 700 for the extra shot make 1,200,
    // although the count is 2.
    await waitForText(suite.page, 'picker-addon-price', 'Add on : 1,200 MMK');
    await waitForText(suite.page, 'picker-count', '2');
    await shown(suite.page, 'picker-add-to-cart').click();
    await suite.page.getByTestId('picker').waitFor({ state: 'hidden' });
    // The badge counts units, not lines: this is one cart line with a quantity of 2.
    await waitForText(suite.page, 'cart-button-badge', '2');
  });

  it('shows the cart lines with their options and totals, changes quantities and removes a line', async () => {
    await shown(suite.page, 'cart-button').click();
    await suite.page.getByTestId('cart').waitFor();
    assert.equal(await text(suite.page, 'cart-line-0-name'), 'Iced Latte');
    assert.equal(await text(suite.page, 'cart-line-0-stock'), 'Iced Latte Large');
    assert.equal(await text(suite.page, 'cart-line-0-options'), 'Milk-oat, Extras-extra-shot');
    // (5500 + 500 + 700) × 2, before discount (6000 + 1200) × 2.
    assert.equal(await text(suite.page, 'cart-total'), '13,400 MMK');
    // The element holds the price before discount and the price to pay, and only the second
    // carries the currency. The pattern accepts them with or without a blank between.
    assert.match(await text(suite.page, 'cart-line-0-price'), /^14,400\s*13,400 MMK$/);
    // One latte with its add-ons costs 6,700, so three come to 20,100. Each count is awaited
    // before the next press, so that no press acts on an old quantity.
    await shown(suite.page, 'cart-line-0-stepper-plus').click();
    await waitForText(suite.page, 'cart-count', '3');
    await waitForText(suite.page, 'cart-total', '20,100 MMK');
    await shown(suite.page, 'cart-line-0-stepper-minus').click();
    await waitForText(suite.page, 'cart-count', '2');
    await shown(suite.page, 'cart-line-0-stepper-minus').click();
    await waitForText(suite.page, 'cart-count', '1');
    // From 1 the minus removes the line.
    await shown(suite.page, 'cart-line-0-stepper-minus').click();
    await waitForText(suite.page, 'cart-count', '0');
    assert.equal(await suite.page.locator('[data-testid="cart-line-0-name"]').count(), 0);
    await waitForText(suite.page, 'cart-total', '0 MMK');
    // An empty cart cannot be checked out.
    assert.equal(await isDisabled(suite.page, 'cart-checkout'), true);

    // One latte again, for the checkout.
    await goBack(suite.page);
    // Going back from the cart leads to the product page that the previous test left open, so the
    // picker can be opened without a search for the latte.
    await openPicker(suite.page);
    await shown(suite.page, 'picker-plus').click();
    await shown(suite.page, 'picker-add-to-cart').click();
    await shown(suite.page, 'cart-button').click();
    await waitForText(suite.page, 'cart-count', '1');
  });

  it('goes through Login on "Checkout" while signed out and on to Delivery', async () => {
    await shown(suite.page, 'cart-checkout').click();
    await suite.page.getByTestId('login-phone').waitFor();
    await signInThroughUi(suite.page, '09420000777');
    // Signing in has to carry on to Delivery, the step that the checkout button was pressed for,
    // with no further tap.
    await suite.page.locator('[data-testid="delivery"]').first().waitFor();
    // The list covers every test since the shared page was opened, so an error in an earlier step
    // also fails here.
    assert.deepEqual(appErrors(suite.errors), []);
  });
});
