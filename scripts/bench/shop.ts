// The shop in a browser: "Load More" to the next page painted over a 1,000-product catalogue, and
// the storefront Home's time to paint against the signed-out member start (Login, shop off).
// Exports the web app first, unless ORVI_BENCH_WEB_DIR already holds an export for this origin
// (ORVI_BENCH_PORT fixes the port, so one export can serve several runs).
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { findChromium } from '../../e2e/chromium';
import { addLargeCatalogue, launchBrowser, resetBackend, setShopSwitch } from '../../e2e/support';
import { startLocalServer } from '../../server/app';
import { readServerSettings } from '../../server/settings';
import { freePort } from '../freePort';
import { exportWebApp } from '../../build/webBundle';

const RUNS = 5;
const PORT = Number(process.env.ORVI_BENCH_PORT ?? 0);

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const ms = (value: number) => `${value.toFixed(0)} ms`;

/** Milliseconds from navigation start until every element of `testIds` is in the page (checked each frame). */
async function timeToPaint(browser: Browser, url: string, testIds: string[]): Promise<number> {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    await page.goto(url);
    const handle = await page.waitForFunction(
      (ids) => ids.every((id) => document.querySelector(`[data-testid="${id}"]`)) && performance.now(),
      testIds,
      { polling: 'raf', timeout: 30000 },
    );
    return (await handle.jsonValue()) as number;
  } finally {
    await context.close();
  }
}

// Runs in the page as written (a bundler's helpers for named functions do not exist there): the
// clock starts at the press on Load More and stops at the frame after a card of the next page appears.
const WATCH_NEXT_PAGE = `window.__nextPage = new Promise((resolve) => {
  const ids = () => new Set(Array.from(document.querySelectorAll('[data-testid^="product-card-prod-"]'), (card) => card.getAttribute('data-testid')));
  const before = ids();
  let start = 0;
  document.addEventListener('pointerdown', () => { start = performance.now(); }, { capture: true, once: true });
  const observer = new MutationObserver(() => {
    if (start > 0 && Array.from(ids()).some((id) => !before.has(id))) {
      observer.disconnect();
      requestAnimationFrame(() => resolve(performance.now() - start));
    }
  });
  observer.observe(document.body, { childList: true, subtree: true });
}), undefined`;

/** Milliseconds from a press on Load More until a card of the next page is in the page. */
async function timeLoadMore(page: Page): Promise<number> {
  await page.evaluate(WATCH_NEXT_PAGE);
  await page.locator('[data-testid="product-list-load-more"] >> visible=true').first().click();
  return (await page.evaluate('window.__nextPage')) as number;
}

async function scrollToLoadMore(page: Page): Promise<void> {
  const grid = page.locator('[data-testid="product-list-grid"] >> visible=true').first();
  const box = await grid.boundingBox();
  if (box) await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const button = page.locator('[data-testid="product-list-load-more"] >> visible=true').first();
  for (let i = 0; i < 60 && !(await button.isVisible()); i++) {
    await page.mouse.wheel(0, 3000);
    await page.waitForTimeout(50);
  }
}

export async function runShopBench(): Promise<void> {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'orvi-bench-shop-'));
  const port = await freePort(PORT);
  const origin = `http://127.0.0.1:${port}`;
  const webDir = process.env.ORVI_BENCH_WEB_DIR || path.join(work, 'web');
  const env = {
    ...process.env,
    ORVI_LOCAL_ORIGIN: origin,
    ORVI_DATA_DIR: path.join(work, 'data'),
    ORVI_WEB_DIR: webDir,
    ORVI_CHROMIUM_PATH: findChromium(),
    ORVI_E2E_URL: origin,
    ORVI_QUIET: '1',
  };
  if (!fs.existsSync(path.join(webDir, 'index.html'))) {
    console.log(`shop: exporting the web app for ${origin} ...`);
    exportWebApp(webDir, { ORVI_LOCAL_ORIGIN: origin });
  }
  Object.assign(env, { ORVI_DEV_HOOKS: '1', ORVI_DEV_TOKEN: randomBytes(24).toString('base64url') });
  Object.assign(process.env, env);
  const server = await startLocalServer(readServerSettings(env));
  const browser = await launchBrowser();
  try {
    await resetBackend();
    const home: number[] = [];
    const login: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      await setShopSwitch('active');
      home.push(
        await timeToPaint(browser, origin, ['home-categories', 'home-new-arrivals', 'home-banner-carousel']),
      );
      await setShopSwitch('inActive');
      login.push(await timeToPaint(browser, origin, ['login-phone']));
    }
    await setShopSwitch('active');
    console.log(`shop: time to paint from navigation start, median of ${RUNS} fresh pages`);
    console.log(`  storefront Home               ${ms(median(home))}`);
    console.log(`  signed-out member start       ${ms(median(login))}`);
    console.log(`  Home / member start           ${(median(home) / median(login)).toFixed(2)}`);

    await addLargeCatalogue(1000);
    const context = await browser.newContext();
    const page = await context.newPage();
    await page.goto(origin);
    await page.locator('[data-testid="home-new-arrivals-see-all"]').click();
    await page.locator('[data-testid^="product-card-prod-"]').first().waitFor();
    const loadMore: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      await scrollToLoadMore(page);
      loadMore.push(await timeLoadMore(page));
    }
    await context.close();
    console.log(`shop: "Load More" to the next page painted, 1,037 products, pages 2 to ${RUNS + 1}`);
    console.log(`  median ${ms(median(loadMore))}  (each: ${loadMore.map(ms).join(', ')})`);
  } finally {
    await browser.close();
    await server.close();
    fs.rmSync(work, { recursive: true, force: true });
  }
}

if (require.main === module) {
  runShopBench().then(
    () => process.exit(0),
    (error: unknown) => {
      console.error(error instanceof Error ? error.message : error);
      process.exit(1);
    },
  );
}
