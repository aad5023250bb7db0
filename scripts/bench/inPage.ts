// Scripts that run in the page as written (a bundler's helpers for named functions do not exist
// there), and the browser-side measures the shop bench takes with them.
import zlib from 'node:zlib';

import type { BrowserContext, Page } from 'playwright-core';

/** Long tasks of the page from its start, as [start, duration] pairs. */
export const RECORD_LONG_TASKS = `window.__longTasks = [];
new PerformanceObserver((list) => {
  for (const entry of list.getEntries()) window.__longTasks.push([entry.startTime, entry.duration]);
}).observe({ type: 'longtask', buffered: true });`;

/**
 * Sets window.__shown: the milliseconds from the next press until the frame after an element of
 * `selector` is visible and no screen is still loading.
 */
export const watchShown = (
  selector: string,
) => `window.__pressAt = 0; window.__shown = new Promise((resolve) => {
  const visible = (element) => element.getClientRects().length > 0;
  const ready = () => Array.from(document.querySelectorAll(${JSON.stringify(selector)})).some(visible)
    && !Array.from(document.querySelectorAll('[data-testid="screen-loading"]')).some(visible);
  document.addEventListener('pointerdown', () => { window.__pressAt = performance.now(); }, { capture: true, once: true });
  const tick = () => {
    if (window.__pressAt > 0 && ready()) requestAnimationFrame(() => resolve(performance.now() - window.__pressAt));
    else requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}), undefined`;

/**
 * Sets window.__changed: the milliseconds from the next press until `testId`'s text changes in the
 * page (the work the press costs before the browser can paint; the frame's own wait left out).
 */
export const watchText = (
  testId: string,
) => `window.__pressAt = 0; window.__changed = new Promise((resolve) => {
  const read = () => Array.from(document.querySelectorAll('[data-testid="${testId}"]')).map((e) => e.textContent).join('|');
  const before = read();
  document.addEventListener('pointerdown', () => { window.__pressAt = performance.now(); }, { capture: true, once: true });
  const observer = new MutationObserver(() => {
    if (window.__pressAt > 0 && read() !== before) {
      observer.disconnect();
      resolve(performance.now() - window.__pressAt);
    }
  });
  observer.observe(document.body, { childList: true, subtree: true, characterData: true });
}), undefined`;

/** Presses `press` and resolves with the milliseconds until `selector` is shown. */
export async function timeOpen(page: Page, press: string, selector: string): Promise<number> {
  await page.evaluate(watchShown(selector));
  await page.locator(`${press} >> visible=true`).last().click();
  return (await page.evaluate('window.__shown')) as number;
}

/** The longest task (ms) that started after the last press (0 when none reached 50 ms). */
export async function longestTaskSincePress(page: Page): Promise<number> {
  return (await page.evaluate(
    `Math.max(0, ...window.__longTasks.filter(([start]) => start >= window.__pressAt - 1).map(([, duration]) => duration))`,
  )) as number;
}

/** The JavaScript heap in use after a full garbage collection, in bytes. */
export async function heapAfterGc(context: BrowserContext, page: Page): Promise<number> {
  const cdp = await context.newCDPSession(page);
  try {
    for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
    const usage = await cdp.send('Runtime.getHeapUsage');
    return usage.usedSize;
  } finally {
    await cdp.detach();
  }
}

/** Gzipped sizes of the scripts the page receives while `record` is on, by URL. */
export function recordScripts(page: Page): { sizes: Map<string, Promise<number>>; on: boolean } {
  const recorder = { sizes: new Map<string, Promise<number>>(), on: false };
  page.on('response', (response) => {
    if (!recorder.on || response.request().resourceType() !== 'script') return;
    recorder.sizes.set(
      response.url(),
      response.body().then(
        (body) => zlib.gzipSync(body, { level: 9 }).length,
        () => 0,
      ),
    );
  });
  return recorder;
}
