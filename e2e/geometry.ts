// Layout checks as element geometry: boxes inside the app's column and inside their parent, text
// that no other element covers, a page as wide as its frame. Read from the page, never from pixels.
import assert from 'node:assert/strict';

import type { Browser, Locator, Page } from 'playwright-core';

import { openApp } from './support';

/** The phone widths and the desktop width every layout check runs at. */
export const LAYOUT_WIDTHS = [320, 360, 390, 430, 1280] as const;

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Rounding of sub-pixel layout. */
const SLACK = 1;

/** Opens the app in a fresh context of this window size; errors collected as `openApp` does. */
export function openSized(
  browser: Browser,
  width: number,
  height = 844,
  urlPath = '/',
): Promise<{ page: Page; errors: string[] }> {
  return openApp(browser, urlPath, { width, height });
}

/** An element by its `testId` (the first visible one) or as found. */
export type Target = string | Locator;

const visible = (page: Page, target: Target) =>
  typeof target === 'string' ? page.locator(`[data-testid="${target}"] >> visible=true`).first() : target;

/** The box of the visible element with `testId`; fails when there is none. */
export async function boxOf(page: Page, target: Target): Promise<Box> {
  const box = await visible(page, target).boundingBox();
  assert.ok(box, `${String(target)} has no box`);
  return box;
}

export const columnBox = (page: Page): Promise<Box> => boxOf(page, 'app-column');

const describeBox = (box: Box) =>
  `x ${Math.round(box.x)}–${Math.round(box.x + box.width)}, y ${Math.round(box.y)}–${Math.round(box.y + box.height)}`;

export function isInside(inner: Box, outer: Box, { horizontalOnly = false } = {}): boolean {
  const across = inner.x >= outer.x - SLACK && inner.x + inner.width <= outer.x + outer.width + SLACK;
  if (horizontalOnly) return across;
  return across && inner.y >= outer.y - SLACK && inner.y + inner.height <= outer.y + outer.height + SLACK;
}

export function assertInside(inner: Box, outer: Box, what: string, options?: { horizontalOnly?: boolean }) {
  assert.ok(
    isInside(inner, outer, options),
    `${what}: ${describeBox(inner)} is not inside ${describeBox(outer)}`,
  );
}

/** The element with `testId` lies inside the app's column (across only: screens scroll). */
export async function assertInColumn(page: Page, testId: string) {
  assertInside(await boxOf(page, testId), await columnBox(page), `${testId} in the column`, {
    horizontalOnly: true,
  });
}

/** The element with `child` lies wholly inside the element with `parent`. */
export async function assertInParent(page: Page, child: string, parent: string) {
  assertInside(await boxOf(page, child), await boxOf(page, parent), `${child} in ${parent}`);
}

/**
 * The texts under the element that another element is drawn over, read by asking the
 * page what lies on top at points across each text (those outside the window are not asked).
 */
export async function coveredTexts(page: Page, target: Target): Promise<string[]> {
  return visible(page, target).evaluate((root) => {
    const covered: string[] = [];
    const texts = [root, ...Array.from(root.querySelectorAll('*'))].filter((element) =>
      Array.from(element.childNodes).some(
        (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
      ),
    );
    for (const element of texts) {
      const rect = element.getBoundingClientRect();
      if (rect.width === 0 || rect.height === 0) continue;
      const style = getComputedStyle(element);
      if (style.visibility === 'hidden' || Number(style.opacity) === 0) continue;
      const y = rect.top + rect.height / 2;
      for (const share of [0.1, 0.5, 0.9]) {
        const x = rect.left + rect.width * share;
        if (x < 0 || y < 0 || x >= window.innerWidth || y >= window.innerHeight) continue;
        const top = document.elementFromPoint(x, y);
        if (top && top !== element && !element.contains(top)) {
          covered.push(
            `"${(element.textContent ?? '').trim()}" under ${top.getAttribute('data-testid') ?? top.tagName}`,
          );
          break;
        }
      }
    }
    return covered;
  });
}

export async function assertNoTextCovered(page: Page, target: Target) {
  assert.deepEqual(await coveredTexts(page, target), [], `texts covered in ${String(target)}`);
}

/**
 * The pictures under the element with `testId` whose drawn picture is cut by the box that holds it:
 * where the picture lands follows from its own size, its box and how it is fitted.
 */
export async function croppedPictures(page: Page, testId: string): Promise<string[]> {
  return visible(page, testId).evaluate((root) => {
    const cropped: string[] = [];
    for (const img of Array.from(root.querySelectorAll('img'))) {
      const holder = img.parentElement;
      if (!holder || !img.naturalWidth || !img.naturalHeight) continue;
      const box = holder.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      // The picture is drawn as the background of the img's sibling; the img only loads it.
      const drawn = Array.from(holder.children).find((child) =>
        (child as HTMLElement).style.backgroundImage.includes('url('),
      );
      if (!drawn) continue;
      const fit = getComputedStyle(drawn).backgroundSize;
      const across = box.width / img.naturalWidth;
      const down = box.height / img.naturalHeight;
      const scale = fit === 'contain' ? Math.min(across, down) : fit === 'cover' ? Math.max(across, down) : 0;
      if (!scale) continue;
      const drawnWidth = img.naturalWidth * scale;
      const drawnHeight = img.naturalHeight * scale;
      if (drawnWidth > box.width + 1 || drawnHeight > box.height + 1)
        cropped.push(
          `${img.src.split('/').pop()}: ${Math.round(drawnWidth)}×${Math.round(drawnHeight)} in ${Math.round(box.width)}×${Math.round(box.height)}`,
        );
    }
    return cropped;
  });
}

/** Sets the window's size and lets the app lay out again. */
export async function resize(page: Page, width: number, height = 844) {
  await page.setViewportSize({ width, height });
  await page.waitForFunction((w) => window.innerWidth === w, width);
  // The app redraws on the resize event's task; two frames later its layout is the new one.
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
}
