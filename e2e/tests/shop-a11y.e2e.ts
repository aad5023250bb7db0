/*
 * Walks one signed-out visitor from Home through product, cart, sign-in, delivery, shipping and
 * payment to checkout, choosing the radio and check controls with Space and reading the ARIA
 * attributes they expose. It is a single test on a single page, so each step relies on what the
 * one before left behind: the cart needs the added product, and checkout needs the address,
 * shipping and payment choices. The app errors gathered along the way must be empty at the end.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { openHome, openPicker, openProduct, shown, waitForText } from '../shopPage';
import { appErrors, setUpBrowser, signInThroughUi } from '../support';

const PHONE = '09700000100';

/**
 * Yields the strings 'true' or 'false', or null when the attribute is missing, so a control that
 * exposes no state fails the 'false' comparisons too. It reads once and does not retry.
 */
const checked = (page: Page, testId: string) => shown(page, testId).getAttribute('aria-checked');

/** Focuses the control and presses Space on it. */
async function spaceOn(page: Page, testId: string) {
  // A key press goes to whatever holds the focus, so the control must take focus first; one that
  // cannot be focused never receives the Space.
  await shown(page, testId).focus();
  await page.keyboard.press(' ');
}

describe('keyboard and screen readers on the shop road', () => {
  const session = setUpBrowser({ scenario: 'shop-member-with-points' });

  it('Space chooses radio and check controls, whose checked state is exposed; steppers and tabs are named', async () => {
    const { page, errors } = await session.open();
    await openHome(page);
    const tabNames = await page.$$eval('[data-testid^="tab-"]', (tabs) =>
      tabs.map((tab) => tab.getAttribute('aria-label')),
    );
    assert.deepEqual(tabNames, ['Home', 'Orders', 'Settings']);

    await openProduct(page, 'prod-iced-latte');
    await openPicker(page);
    await spaceOn(page, 'picker-option-opt-iced-latte-size-large');
    assert.equal(await checked(page, 'picker-option-opt-iced-latte-size-large'), 'true');
    // Choosing Large must also clear Regular, as in any radio group.
    assert.equal(await checked(page, 'picker-option-opt-iced-latte-size-regular'), 'false');
    await spaceOn(page, 'picker-addon-opt-iced-latte-extra-shot');
    assert.equal(await checked(page, 'picker-addon-opt-iced-latte-extra-shot'), 'true');
    // A second Space switches the add-on off again, so the cart line's label below names the size
    // alone.
    await spaceOn(page, 'picker-addon-opt-iced-latte-extra-shot');
    assert.equal(await checked(page, 'picker-addon-opt-iced-latte-extra-shot'), 'false');
    await shown(page, 'picker-plus').click();
    await shown(page, 'picker-add-to-cart').click();
    await page.getByTestId('picker').waitFor({ state: 'hidden' });

    await shown(page, 'cart-button').click();
    await page.getByTestId('cart').waitFor();
    assert.deepEqual(
      [
        await shown(page, 'cart-line-0-stepper-plus').getAttribute('aria-label'),
        await shown(page, 'cart-line-0-stepper-minus').getAttribute('aria-label'),
      ],
      ['One more: Iced Latte Large', 'One less: Iced Latte Large'],
    );

    await shown(page, 'cart-checkout').click();
    await signInThroughUi(page, PHONE, { isNewMember: false });
    await shown(page, 'delivery-next').waitFor({ timeout: 15000 });
    await shown(page, 'delivery-state').click();
    await spaceOn(page, 'delivery-state-list-option-MMR013');
    assert.equal(await checked(page, 'delivery-state-list-option-MMR013'), 'true');
    await shown(page, 'delivery-state-list-submit').click();
    await shown(page, 'delivery-township').click();
    await spaceOn(page, 'delivery-township-list-option-MMR013008');
    assert.equal(await checked(page, 'delivery-township-list-option-MMR013008'), 'true');
    await shown(page, 'delivery-township-list-submit').click();
    await shown(page, 'delivery-address').fill('No. 8, Inya Road');
    await shown(page, 'delivery-next').click();

    await shown(page, 'shipping-next').waitFor();
    // The first visible option is taken, whatever its id. If it had no test id, the empty fallback
    // would match no control and the next step would fail.
    const option =
      (await page
        .locator('[data-testid^="shipping-option-"] >> visible=true')
        .first()
        .getAttribute('data-testid')) ?? '';
    // The option must start unchecked, or the 'true' after Space would prove nothing.
    assert.equal(await checked(page, option), 'false');
    await spaceOn(page, option);
    assert.equal(await checked(page, option), 'true');
    await shown(page, 'shipping-next').click();

    await shown(page, 'payment-next').waitFor();
    await spaceOn(page, 'payment-CASH');
    assert.equal(await checked(page, 'payment-CASH'), 'true');
    await shown(page, 'payment-next').click();

    // The points slider: focusable, with its range and value, moved by the arrow keys.
    const slider = shown(page, 'checkout-points-slider');
    await slider.waitFor();
    assert.equal(await slider.getAttribute('role'), 'slider');
    assert.equal(await slider.getAttribute('tabindex'), '0');
    assert.deepEqual(
      await slider.evaluate((element) =>
        ['aria-valuemin', 'aria-valuemax', 'aria-valuenow'].map((name) => element.getAttribute(name)),
      ),
      ['0', '1500', '0'],
    );
    await slider.focus();
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    // Two presses from 0 give 2, so one arrow press moves the slider by a single point; Home then
    // returns it to the minimum.
    assert.equal(await slider.getAttribute('aria-valuenow'), '2');
    await waitForText(page, 'checkout-points-line', /x 2 points/);
    await page.keyboard.press('Home');
    assert.equal(await slider.getAttribute('aria-valuenow'), '0');
    assert.deepEqual(appErrors(errors), []);
  });
});
