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

const PHONE = '+959700000100';
const LONG_NAME = 'Daw Khin Khin Aye Myint Myat Noe Thandar';

/** Signs the seeded member in from Home's header and comes back to Home. */
async function signInFromHome(page: Page) {
  await openHome(page);
  await shown(page, 'home-member').click();
  await signInThroughUi(page, `0${PHONE.slice(3)}`, { isNewMember: false });
  await shown(page, 'back-to-market').click();
  await openHome(page);
}

const scrollLeftOf = (page: Page, testId: string) =>
  shown(page, testId).evaluate((element) => Math.round(element.scrollLeft));

describe('shop layout at phone and desktop widths', () => {
  const session = setUpBrowser({ scenario: 'shop-member-with-points' });

  it('Home: whole coupon cards and banner pictures, the cart button beside a long name', async () => {
    const uid = await uidOfPhone(PHONE);
    await putFirestoreDoc(`members/${uid}`, { displayName: LONG_NAME }, true);
    const { page, errors } = await session.open();
    await signInFromHome(page);
    await waitUntil(async () => (await shown(page, 'home-member-title').textContent()) === LONG_NAME, 'the name');
    for (const width of LAYOUT_WIDTHS) {
      for (const height of width === 1280 ? [800] : [640, 844, 1400]) {
        await resize(page, width, height);
        // Opened at this size, as a phone of it would: the carousels measure once.
        await page.reload();
        await openHome(page);
        const at = `${width}×${height}`;
        const column = await columnBox(page);
        // The coupon list holds its height (0.35 of the width and 5) whatever the window's height.
        const coupons = await boxOf(page, 'home-coupons-carousel');
        assert.ok(Math.abs(coupons.height - (column.width * 0.35 + 5)) <= 1, `coupon list ${coupons.height} at ${at}`);
        // The looping list holds copies of each card: the one in view is checked.
        const copies = page.locator('[data-testid="home-coupon-coupon-welcome10"]');
        const boxes = await Promise.all((await copies.all()).map((copy) => copy.boundingBox()));
        const current = boxes.findIndex((box) => box !== null && Math.abs(box.x - coupons.x) <= 1);
        assert.ok(current >= 0, `a coupon card in view at ${at}`);
        assertInside(await boxOf(page, copies.nth(current)), coupons, `coupon card in its list at ${at}`);
        await assertNoTextCovered(page, copies.nth(current));
        // The banner starts under the header and shows its pictures whole.
        const header = await boxOf(page, 'home-member');
        assert.ok((await boxOf(page, 'home-banner-carousel')).y >= header.y + header.height, `banner at ${at}`);
        assert.deepEqual(await croppedPictures(page, 'home-banner-carousel'), [], `banner pictures at ${at}`);
        // The name takes the room the cart button leaves, ending with an ellipsis.
        await assertInColumn(page, 'cart-button');
        const title = await boxOf(page, 'home-member-title');
        assert.ok(title.x + title.width <= (await boxOf(page, 'cart-button')).x, `name beside the cart at ${at}`);
        assert.equal(
          await shown(page, 'home-member-title').evaluate(
            (element) => element.scrollWidth > element.clientWidth && getComputedStyle(element).textOverflow,
          ),
          'ellipsis',
          `the long name is cut with an ellipsis at ${at}`,
        );
      }
    }
    assert.deepEqual(appErrors(errors), []);
  });

  it('the product grid and the picture carousel stay inside their frames', async () => {
    const { page, errors } = await session.open();
    await openProduct(page, 'prod-croissant');
    for (const width of LAYOUT_WIDTHS) {
      await resize(page, width);
      const frame = await boxOf(page, 'detail-carousel');
      await assertInColumn(page, 'detail-carousel');
      for (const index of [0, 1]) {
        const slide = await boxOf(page, `detail-carousel-page-${index}`);
        assert.ok(Math.abs(slide.width - frame.width) <= 1, `page ${index} ${slide.width} in ${frame.width} at ${width}`);
      }
      // The first page shows whole; its neighbour lies wholly beyond the frame.
      assertInside(await boxOf(page, 'detail-carousel-page-0'), frame, `first page at ${width}`, {
        horizontalOnly: true,
      });
      const list = shown(page, 'detail-carousel-list');
      const listBox = await boxOf(page, 'detail-carousel-list');
      await page.mouse.move(listBox.x + listBox.width / 2, listBox.y + listBox.height / 2);
      // A short swipe lands on a whole page: the next one.
      await page.mouse.wheel(Math.round(frame.width * 0.6), 0);
      await waitUntil(async () => (await scrollLeftOf(page, 'detail-carousel-list')) === Math.round(frame.width), `paging to the second picture at ${width}`);
      assertInside(await boxOf(page, 'detail-carousel-page-1'), frame, `second page at ${width}`, {
        horizontalOnly: true,
      });
      // The dots follow: the second one filled, the first empty.
      await assertInParent(page, 'detail-carousel-dot-fill-1', 'detail-carousel-dot-1');
      const firstFill = await boxOf(page, 'detail-carousel-dot-fill-0');
      const firstDot = await boxOf(page, 'detail-carousel-dot-0');
      assert.ok(Math.abs(firstFill.y - firstDot.y) >= 9 || Math.abs(firstFill.x - firstDot.x) >= 9, `first dot empty at ${width}`);
      await list.evaluate((element) => element.scrollTo({ left: 0 }));
      await waitUntil(async () => (await scrollLeftOf(page, 'detail-carousel-list')) === 0, 'back to the first picture');
    }

    await goBack(page);
    await shown(page, 'product-list-grid').waitFor();
    for (const width of LAYOUT_WIDTHS) {
      await resize(page, width);
      const column = await columnBox(page);
      const ids = await page.$$eval('[data-testid^="product-card-prod-"]:visible', (cards) =>
        cards.map((card) => card.getAttribute('data-testid') ?? '').filter((id) => !/-(price|discount)$/.test(id)),
      );
      assert.ok(ids.length >= 2);
      for (const id of ids.slice(0, 4)) {
        const card = await boxOf(page, id);
        assertInside(card, column, `${id} in the column at ${width}`, { horizontalOnly: true });
        const picture = await shown(page, id).locator('img').first().evaluate((img) => {
          const box = img.parentElement!.getBoundingClientRect();
          return { x: box.x, y: box.y, width: box.width, height: box.height };
        });
        assertInside(picture, card, `${id} picture in its card at ${width}`);
      }
      // The right column keeps the same margin from the edge as the left one.
      const boxes = await Promise.all(ids.slice(0, 2).map((id) => boxOf(page, id)));
      const left = boxes[0].x - column.x;
      const right = column.x + column.width - (boxes[1].x + boxes[1].width);
      assert.ok(Math.abs(left - right) <= 1, `margins ${left} and ${right} at ${width}`);
    }
    assert.deepEqual(appErrors(errors), []);
  });
});
