// What the shop's browser tests do on its screens.
import type { Page } from 'playwright-core';

import { waitUntil } from './support';

/** The element with `testId` on the screen shown; screens under it in the stack stay in the page. */
export const shown = (page: Page, testId: string) =>
  page.locator(`[data-testid="${testId}"] >> visible=true`).first();

export async function text(page: Page, testId: string): Promise<string> {
  return ((await shown(page, testId).textContent()) ?? '').trim();
}

/** The back control of the header of the screen on top. */
export async function goBack(page: Page) {
  await page.locator('[aria-label="Go back"], [aria-label$=", back"]').last().click();
}

export async function waitForText(page: Page, testId: string, expected: string | RegExp, what = testId) {
  await waitUntil(
    async () => {
      if ((await shown(page, testId).count()) === 0) return false;
      const read = await text(page, testId);
      return typeof expected === 'string' ? read === expected : expected.test(read);
    },
    `${what} to read ${String(expected)}`,
  );
}

export const isDisabled = async (page: Page, testId: string) =>
  (await shown(page, testId).getAttribute('aria-disabled')) === 'true';

/** The ids of the product cards now in the page. */
export async function cardIds(page: Page): Promise<string[]> {
  return page.$$eval('[data-testid^="product-card-"]:visible', (cards) =>
    cards
      .map((card) => card.getAttribute('data-testid') ?? '')
      .filter((id) => /^product-card-[^-]+(-[^-]+)*$/.test(id) && !/-(price|discount)$/.test(id)),
  );
}

/** The `skip` of every product page the app asked for since `watchPages` started. */
export function watchPages(page: Page): number[] {
  const skips: number[] = [];
  page.on('request', (request) => {
    if (!request.url().endsWith('/graphql') || request.method() !== 'POST') return;
    const body = request.postDataJSON() as {
      operationName?: string;
      variables?: { skip?: number; take?: number };
    };
    if (body.operationName === 'Products' && body.variables?.take === 25)
      skips.push(body.variables.skip ?? 0);
  });
  return skips;
}

/** Scrolls the product grid down until Load More shows or nothing more comes. */
export async function scrollGridToEnd(page: Page) {
  const grid = shown(page, 'product-list-grid');
  const box = await grid.boundingBox();
  if (box) await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let i = 0; i < 40; i++) {
    if (await shown(page, 'product-list-load-more').isVisible()) return;
    await page.mouse.wheel(0, 2000);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

export async function openHome(page: Page) {
  await page.getByTestId('home').waitFor();
  await page.getByTestId('home-categories').waitFor();
  await page.getByTestId('home-new-arrivals').waitFor();
}

/** Opens the picker of the product shown and waits for it. */
export async function openPicker(page: Page) {
  await shown(page, 'detail-add-to-cart').click();
  await page.getByTestId('picker').waitFor();
}

/** Opens a product of the "All" list by its card, scrolling the grid until the card is there. */
export async function openProduct(page: Page, productId: string) {
  await openHome(page);
  await shown(page, 'home-new-arrivals-see-all').click();
  await page.getByTestId('product-list').waitFor();
  // Scrolled before the first page lands, the grid would page on past a card of the first page.
  await shown(page, 'product-list-grid').locator('[data-testid^="product-card-"]').first().waitFor();
  const card = shown(page, `product-card-${productId}`);
  await waitUntil(async () => {
    if (await card.isVisible()) return true;
    await scrollGridToEnd(page);
    if (await shown(page, 'product-list-load-more').isVisible())
      await shown(page, 'product-list-load-more').click();
    return false;
  }, `the card of ${productId}`);
  await card.click();
  await page.getByTestId('product-detail').waitFor();
}
