/*
 * Measures element boxes in a real browser to check that the shop's screens, sheets and member
 * pages fit the app's column at phone and desktop widths. Each test opens one page, brings it to a
 * screen and resizes it in a loop, comparing boxes mostly with a tolerance of 1 px for rounding.
 * Because the page is reused, a pass has to undo what it did, closing the sheet or scrolling the
 * carousel back, before the next width. The scenario given to each group decides the data its
 * tests find.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  assertInColumn,
  assertInParent,
  assertInside,
  assertNoTextCovered,
  boxOf,
  columnBox,
  croppedPictures,
  LAYOUT_WIDTHS,
  resize,
} from '../geometry';
import { goBack, openHome, openProduct, shown } from '../shopPage';
import { appErrors, putFirestoreDoc, setUpBrowser, signInThroughUi, uidOfPhone, waitUntil } from '../support';

/**
 * Kept in international form for looking up the uid. The sign-in form gets the local form:
 * slice(3) drops "+95", and a leading 0 turns the remaining 9700000100 into 09700000100.
 */
const PHONE = '+959700000100';
/**
 * Its length matters: the Home test expects it to be cut at each width below 1280 and to fit at
 * 1280, so a shorter or longer name can break that check.
 */
const LONG_NAME = 'Daw Khin Khin Aye Myint Myat Noe Thandar';

/** Signs the seeded member in from Home's header and comes back to Home. */
async function signInFromHome(page: Page) {
  // Home is opened again after the sign-in, so callers can go on from Home with the member signed
  // in.
  await openHome(page);
  await shown(page, 'home-member').click();
  await signInThroughUi(page, `0${PHONE.slice(3)}`, { isNewMember: false });
  await shown(page, 'back-to-market').click();
  await openHome(page);
}

/**
 * Scroll offsets can be fractional, so they are rounded before being compared with whole pixels.
 */
const scrollLeftOf = (page: Page, testId: string) =>
  shown(page, testId).evaluate((element) => Math.round(element.scrollLeft));

describe('shop layout at phone and desktop widths', () => {
  const session = setUpBrowser({ scenario: 'shop-member-with-points' });

  it('Home: whole coupon cards and banner pictures, the cart button beside a long name', async () => {
    const uid = await uidOfPhone(PHONE);
    // The long name is stored before the browser opens, and the wait after sign-in makes sure it
    // has reached the header before anything is measured.
    await putFirestoreDoc(`members/${uid}`, { displayName: LONG_NAME }, true);
    const { page, errors } = await session.open();
    await signInFromHome(page);
    await waitUntil(
      async () => (await shown(page, 'home-member-title').textContent()) === LONG_NAME,
      'the name',
    );
    for (const width of LAYOUT_WIDTHS) {
      // Phone widths are tried with a short, a middle and a tall window, the desktop width with
      // one height only.
      for (const height of width === 1280 ? [800] : [640, 844, 1400]) {
        await resize(page, width, height);
        // Opened at this size, as a phone of it would: the carousels measure once.
        await page.reload();
        await openHome(page);
        const at = `${width}×${height}`;
        const column = await columnBox(page);
        // The coupon list holds its height (0.35 of the width and 5) whatever the window's height.
        const coupons = await boxOf(page, 'home-coupons-carousel');
        // For a column 390 wide the expected height is 390 × 0.35 + 5 = 141.5, so anything from
        // 140.5 to 142.5 passes.
        assert.ok(
          Math.abs(coupons.height - (column.width * 0.35 + 5)) <= 1,
          `coupon list ${coupons.height} at ${at}`,
        );
        // The looping list holds copies of each card: the one in view is checked.
        const copies = page.locator('[data-testid="home-coupon-coupon-welcome10"]');
        const boxes = await Promise.all((await copies.all()).map((copy) => copy.boundingBox()));
        // The copy in view is the one whose left edge meets the list's left edge. Copies without a
        // box are passed over, and -1, when none lines up, fails the next assertion.
        const current = boxes.findIndex((box) => box !== null && Math.abs(box.x - coupons.x) <= 1);
        assert.ok(current >= 0, `a coupon card in view at ${at}`);
        assertInside(await boxOf(page, copies.nth(current)), coupons, `coupon card in its list at ${at}`);
        await assertNoTextCovered(page, copies.nth(current));
        // The banner starts under the header and shows its pictures whole.
        const header = await boxOf(page, 'home-member');
        // The banner's top may touch the header's bottom edge but not lie above it.
        assert.ok(
          (await boxOf(page, 'home-banner-carousel')).y >= header.y + header.height,
          `banner at ${at}`,
        );
        assert.deepEqual(await croppedPictures(page, 'home-banner-carousel'), [], `banner pictures at ${at}`);
        // The name takes the room the cart button leaves, ending with an ellipsis.
        await assertInColumn(page, 'cart-button');
        const title = await boxOf(page, 'home-member-title');
        assert.ok(
          title.x + title.width <= (await boxOf(page, 'cart-button')).x,
          `name beside the cart at ${at}`,
        );
        // Both values are needed: the computed style says "ellipsis" even when the text fits,
        // while a scrollWidth beyond clientWidth shows that the text really is cut.
        const cut = await shown(page, 'home-member-title').evaluate((element) => ({
          isCut: element.scrollWidth > element.clientWidth,
          overflow: getComputedStyle(element).textOverflow,
        }));
        // Cut on every phone; in the desktop column it fits.
        assert.deepEqual(cut, { isCut: width < 1280, overflow: 'ellipsis' }, `the long name at ${at}`);
      }
    }
    assert.deepEqual(appErrors(errors), []);
  });

  it('the product grid and the picture carousel stay inside their frames', async () => {
    const { page, errors } = await session.open();
    // The product needs at least two pictures, since pages 0 and 1 are both measured and swiped
    // between.
    await openProduct(page, 'prod-croissant');
    for (const width of LAYOUT_WIDTHS) {
      await resize(page, width);
      const frame = await boxOf(page, 'detail-carousel');
      await assertInColumn(page, 'detail-carousel');
      for (const index of [0, 1]) {
        const slide = await boxOf(page, `detail-carousel-page-${index}`);
        assert.ok(
          Math.abs(slide.width - frame.width) <= 1,
          `page ${index} ${slide.width} in ${frame.width} at ${width}`,
        );
      }
      // The first page shows whole; its neighbour lies wholly beyond the frame.
      assertInside(await boxOf(page, 'detail-carousel-page-0'), frame, `first page at ${width}`, {
        horizontalOnly: true,
      });
      const list = shown(page, 'detail-carousel-list');
      const listBox = await boxOf(page, 'detail-carousel-list');
      // Wheel events go to the element under the pointer, so the mouse has to rest over the list
      // first.
      await page.mouse.move(listBox.x + listBox.width / 2, listBox.y + listBox.height / 2);
      // A short swipe lands on a whole page: the next one.
      await page.mouse.wheel(Math.round(frame.width * 0.6), 0);
      // In a frame 390 wide the wheel moves 234 px, past the halfway point; the list must then
      // settle at exactly 390 and not stay in between.
      await waitUntil(
        async () => (await scrollLeftOf(page, 'detail-carousel-list')) === Math.round(frame.width),
        `paging to the second picture at ${width}`,
      );
      assertInside(await boxOf(page, 'detail-carousel-page-1'), frame, `second page at ${width}`, {
        horizontalOnly: true,
      });
      // The dots follow: the second one filled, the first empty.
      await assertInParent(page, 'detail-carousel-dot-fill-1', 'detail-carousel-dot-1');
      const firstFill = await boxOf(page, 'detail-carousel-dot-fill-0');
      const firstDot = await boxOf(page, 'detail-carousel-dot-0');
      // An empty dot is one whose fill is moved out of it. The fill has to be at least 9 px away,
      // and either axis will do, so the check does not depend on the direction it moves.
      assert.ok(
        Math.abs(firstFill.y - firstDot.y) >= 9 || Math.abs(firstFill.x - firstDot.x) >= 9,
        `first dot empty at ${width}`,
      );
      // The next width starts by expecting the first page in the frame, so the list must be back
      // at 0 before the resize.
      await list.evaluate((element) => element.scrollTo({ left: 0 }));
      await waitUntil(
        async () => (await scrollLeftOf(page, 'detail-carousel-list')) === 0,
        'back to the first picture',
      );
    }

    await goBack(page);
    await shown(page, 'product-list-grid').waitFor();
    for (const width of LAYOUT_WIDTHS) {
      await resize(page, width);
      const column = await columnBox(page);
      // Price and discount elements share the cards' id prefix, so they are filtered out by their
      // endings, leaving one id per card.
      const ids = await page.$$eval('[data-testid^="product-card-prod-"]:visible', (cards) =>
        cards
          .map((card) => card.getAttribute('data-testid') ?? '')
          .filter((id) => !/-(price|discount)$/.test(id)),
      );
      // The margin check below reads the first two cards, taken as the left and right of one row.
      assert.ok(ids.length >= 2);
      for (const id of ids.slice(0, 4)) {
        const card = await boxOf(page, id);
        assertInside(card, column, `${id} in the column at ${width}`, { horizontalOnly: true });
        const picture = await shown(page, id)
          .locator('img')
          .first()
          .evaluate((img) => {
            // The box is that of the element around the img, so the image's own size does not
            // enter into the comparison.
            const box = img.parentElement!.getBoundingClientRect();
            return { x: box.x, y: box.y, width: box.width, height: box.height };
          });
        assertInside(picture, card, `${id} picture in its card at ${width}`);
      }
      // The right column keeps the same margin from the edge as the left one.
      const boxes = await Promise.all(ids.slice(0, 2).map((id) => boxOf(page, id)));
      // In a column from 0 to 390, a left card starting at 12 and a right card ending at 378 both
      // leave 12, and the margins agree.
      const left = boxes[0].x - column.x;
      const right = column.x + column.width - (boxes[1].x + boxes[1].width);
      assert.ok(Math.abs(left - right) <= 1, `margins ${left} and ${right} at ${width}`);
    }
    assert.deepEqual(appErrors(errors), []);
  });
});

/** The element with `testId` (a sheet or a row of it) lies across the app's column, as the column spans. */
async function assertSheetInColumn(page: Page, testId: string, at: string) {
  // Call this while the sheet is open. The modal's own column is compared with the app's first, so
  // a sheet spread over the whole desktop window fails even if the element inside it happens to
  // fit.
  const column = await columnBox(page);
  const modal = await boxOf(page, 'modal-column');
  assert.ok(
    Math.abs(modal.x - column.x) <= 1 && Math.abs(modal.width - column.width) <= 1,
    `sheet column at ${at}`,
  );
  assertInside(await boxOf(page, testId), column, `${testId} at ${at}`, { horizontalOnly: true });
}

describe('sheets at phone and desktop widths', () => {
  const session = setUpBrowser({ scenario: 'shop-member-with-points' });

  it('the sort sheet, the picker and the State, township and pick-up lists sit in the column', async () => {
    const { page, errors } = await session.open();
    await openProduct(page, 'prod-croissant');
    for (const width of [390, 1280]) {
      await resize(page, width);
      await shown(page, 'detail-add-to-cart').click();
      await page.getByTestId('picker').waitFor();
      await assertSheetInColumn(page, 'picker', `${width}`);
      await assertSheetInColumn(page, 'picker-price', `${width}`);
      await shown(page, 'picker-close').click();
      // "hidden" is met whether the picker is removed or merely stays in the page unseen; the
      // sheets below wait for "detached", which requires removal.
      await page.getByTestId('picker').waitFor({ state: 'hidden' });
    }
    // The loop only opened and closed the picker, so the product is added here to give checkout a
    // cart to work with.
    await shown(page, 'detail-add-to-cart').click();
    await shown(page, 'picker-plus').click();
    await shown(page, 'picker-add-to-cart').click();
    await page.getByTestId('picker').waitFor({ state: 'hidden' });

    await goBack(page);
    for (const width of [390, 1280]) {
      await resize(page, width);
      await shown(page, 'product-list-sort').click();
      await assertSheetInColumn(page, 'sort-NAME', `${width}`);
      await assertSheetInColumn(page, 'sort-cancel', `${width}`);
      await shown(page, 'sort-cancel').click();
      await shown(page, 'sort-cancel').waitFor({ state: 'detached' });
    }

    await shown(page, 'cart-button').click();
    await shown(page, 'cart-checkout').click();
    await signInThroughUi(page, `0${PHONE.slice(3)}`, { isNewMember: false });
    await shown(page, 'delivery-next').waitFor({ timeout: 15000 });
    // Opens the field's list at both widths and closes it without submitting, so no choice is
    // made. Ids are built from the field: 'delivery-state' with 'MMR013' becomes
    // 'delivery-state-list-option-MMR013'.
    const listInColumn = async (field: string, option: string) => {
      for (const width of [390, 1280]) {
        await resize(page, width);
        await shown(page, field).click();
        await assertSheetInColumn(page, `${field}-list-option-${option}`, `${width}`);
        await shown(page, `${field}-list-close`).click();
        // Waiting for removal keeps the closing sheet from being measured or clicked in the next
        // pass.
        await shown(page, `${field}-list-close`).waitFor({ state: 'detached' });
      }
    };
    await listInColumn('delivery-state', 'MMR013');
    // The State has to be submitted for real here, as the measuring above chose nothing and the
    // township looked for next is one of MMR013.
    await shown(page, 'delivery-state').click();
    await shown(page, 'delivery-state-list-option-MMR013').click();
    await shown(page, 'delivery-state-list-submit').click();
    await shown(page, 'delivery-state-list-submit').waitFor({ state: 'detached' });
    await listInColumn('delivery-township', 'MMR013008');
    // The pick-up list belongs to the other delivery method, so that is selected before its field
    // is opened.
    await shown(page, 'select-option-Pick-up').click();
    await listInColumn('delivery-pickup', 'pickup-bahan');
    assert.deepEqual(appErrors(errors), []);
  });
});

describe('member screens: readable prices, whole stamp cards', () => {
  const session = setUpBrowser({ scenario: 'member-area' });

  it('Point Detail draws a covered price light on its disc; the stamp card shows its picture and QR apart', async () => {
    const { page, errors } = await session.open();
    await signInThroughUi(page, `0${PHONE.slice(3)}`, { isNewMember: false });
    await page.getByTestId('rewards-box').click();
    const circle = shown(page, 'point-circle-free-coffee');
    await circle.waitFor();
    const colours = await circle.evaluate((element) => {
      // The price is found as the first div without child elements whose text is digits only. If
      // there is none, the colour stays empty and the comparison with white fails.
      const price = Array.from(element.querySelectorAll('div')).find(
        (node) => node.childElementCount === 0 && /^\d+$/.test(node.textContent ?? ''),
      );
      return {
        disc: getComputedStyle(element).backgroundColor,
        price: price ? getComputedStyle(price).color : '',
      };
    });
    assert.equal(colours.disc, 'rgb(92, 184, 92)', 'the balance covers the price: the success disc');
    assert.equal(colours.price, 'rgb(255, 255, 255)');
    await page.locator('[aria-label="Go back"], [aria-label$=", back"]').last().click();

    await page.getByTestId('menu-stamps').click();
    await page.getByTestId('campaign-bakery-card').click();
    await shown(page, 'campaign-qr').waitFor();
    for (const width of LAYOUT_WIDTHS) {
      await resize(page, width);
      // The check is repeated until no picture is cropped, which gives the image time to load and
      // to follow the new width before the boxes are read.
      await waitUntil(
        async () => (await croppedPictures(page, 'campaign-picture')).length === 0,
        `the whole card picture at ${width}`,
      );
      const picture = await boxOf(page, 'campaign-picture');
      const qr = await boxOf(page, 'campaign-qr');
      // The QR may overlap the picture's bottom edge by 1 px at most, which leaves room for
      // rounding.
      assert.ok(qr.y >= picture.y + picture.height - 1, `the QR under the picture at ${width}`);
      await assertInColumn(page, 'campaign-qr');
    }
    assert.deepEqual(appErrors(errors), []);
  });
});
