// The shop in a browser, each figure beside its goal: the storefront Home's time to paint against the
// signed-out member start (Login, shop off); the first and second open of ProductList and Cart, and
// the lazy scripts the first open fetches; over a 1,000-product catalogue, "Load More" to the next
// page painted with the long task after it, and the heap after 12 pages and after leaving the list
// (twice, so that what a visit leaves behind shows apart from the code the first one compiled);
// a stepper press in a cart of 100 lines (and of 3), and Checkout's points "+" beside 100 lines.
// Exports the web app (with test hooks) first, unless ORVI_BENCH_WEB_DIR already holds such an export
// for this origin (ORVI_BENCH_PORT fixes the port, so one export can serve several runs).
// ORVI_BENCH_ONLY=home,opens,list,stepper,points runs only the parts named.
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { findChromium } from '../../e2e/chromium';
import { goBack } from '../../e2e/shopPage';
import { addLargeCatalogue, devSmsCode, launchBrowser, resetBackend, setShopSwitch } from '../../e2e/support';
import { SCENARIO_MEMBER } from '../../server/seed/scenarios';
import { firstLoad } from '../../src/utils/productVariation';
import { startLocalServer } from '../../server/app';
import { readServerSettings } from '../../server/settings';
import { freePort } from '../freePort';
import { exportWebApp } from '../../build/webBundle';

import { largeProduct, line } from './cart';
import {
  heapAfterGc,
  longestTaskSincePress,
  RECORD_LONG_TASKS,
  recordScripts,
  timeOpen,
  watchText,
} from './inPage';

const RUNS = 5;
const ONLY = process.env.ORVI_BENCH_ONLY?.split(',');
const runs = (part: 'home' | 'opens' | 'list' | 'stepper' | 'points') => !ONLY || ONLY.includes(part);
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

const HOME_CONTENT = ['home-categories', 'home-new-arrivals', 'home-banner-carousel'];
const LIST_CARD = '[data-testid^="product-card-prod-"]';
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} kB`;
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
const verdict = (isMet: boolean) => (isMet ? 'met' : 'NOT met');

async function openHome(context: BrowserContext, origin: string, page?: Page): Promise<Page> {
  page ??= await context.newPage();
  await page.goto(origin);
  for (const id of HOME_CONTENT) await page.locator(`[data-testid="${id}"]`).first().waitFor();
  return page;
}

/** The scripts the page's HTML names: the start, which every launch loads before any screen. */
async function scriptsOfPage(origin: string): Promise<Set<string>> {
  const html = await (await fetch(origin)).text();
  return new Set(
    Array.from(html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g), (match) => new URL(match[1], origin).href),
  );
}

/** First and second open of ProductList (from Home) and Cart (from the list), in one fresh page. */
async function benchScreenOpens(browser: Browser, origin: string) {
  const context = await browser.newContext();
  try {
    await context.addInitScript(RECORD_LONG_TASKS);
    // Lazy scripts are counted from the launch: the next screens' bundles load at idle, often
    // before Home's content is drawn.
    const page = await context.newPage();
    const scripts = recordScripts(page);
    scripts.on = true;
    await openHome(context, origin, page);
    // A customer looks at Home for a moment before the first press.
    await page.waitForTimeout(1500);
    const listFirst = await timeOpen(page, '[data-testid="home-new-arrivals-see-all"]', LIST_CARD);
    scripts.on = false;
    const cartFirst = await timeOpen(page, '[data-testid="cart-button"]', '[data-testid="cart"]');
    await goBack(page);
    await goBack(page);
    await page.locator('[data-testid="product-list"]').waitFor({ state: 'detached' });
    const listSecond = await timeOpen(page, '[data-testid="home-new-arrivals-see-all"]', LIST_CARD);
    const cartSecond = await timeOpen(page, '[data-testid="cart-button"]', '[data-testid="cart"]');
    const startScripts = await scriptsOfPage(origin);
    const lazySizes = await Promise.all(
      [...scripts.sizes].filter(([url]) => !startScripts.has(url)).map(([, size]) => size),
    );
    return { listFirst, listSecond, cartFirst, cartSecond, lazySizes };
  } finally {
    await context.close();
  }
}

/** Opens the list from Home, pages 2 to 12: time to paint, the long task after, and the heap; then back to Home. */
async function visitProductList(context: BrowserContext, page: Page) {
  await page.locator('[data-testid="home-new-arrivals-see-all"]').click();
  await page.locator(LIST_CARD).first().waitFor();
  const pages: { paint: number; longTask: number }[] = [];
  let heapPage2 = 0;
  for (let pageNo = 2; pageNo <= 12; pageNo++) {
    await scrollToLoadMore(page);
    const paint = await timeLoadMore(page);
    // Whatever runs as the page's answer lands is over by then.
    await page.waitForTimeout(400);
    pages.push({ paint, longTask: await longestTaskSincePress(page) });
    if (pageNo === 2) heapPage2 = await heapAfterGc(context, page);
  }
  const heapListed = await heapAfterGc(context, page);
  await goBack(page);
  await page.locator('[data-testid="product-list"]').waitFor({ state: 'detached' });
  await page.waitForTimeout(500);
  const heapLeft = await heapAfterGc(context, page);
  return { pages, heapPage2, heapListed, heapLeft };
}

/**
 * The list of 1,037 products visited twice from Home. The second visit tells what a visit leaves
 * behind from what the first one compiled once (the list's code, which stays loaded).
 */
async function benchProductList(browser: Browser, origin: string) {
  const context = await browser.newContext();
  try {
    await context.addInitScript(RECORD_LONG_TASKS);
    const page = await openHome(context, origin);
    // Home settled, with the bundles it loads at idle: the list's own memory is what is measured.
    await page.waitForTimeout(2000);
    // Playwright injects its helper script into a second world of the page on the first box or
    // visibility query (about half a megabyte); done here, it is counted in Home's figure, as it
    // is in every later one, rather than in the list's.
    const seeAll = page.locator('[data-testid="home-new-arrivals-see-all"]');
    await seeAll.boundingBox();
    await seeAll.isVisible();
    const heapStart = await heapAfterGc(context, page);
    const first = await visitProductList(context, page);
    const second = await visitProductList(context, page);
    return { ...first, heapStart, second };
  } finally {
    await context.close();
  }
}

/** A stepper's "+" on the first line of a cart of `lines` lines, until its count is redrawn. */
async function benchStepper(browser: Browser, origin: string, lines: number): Promise<number> {
  const context = await browser.newContext();
  try {
    const page = await openHome(context, origin);
    const configured = firstLoad(largeProduct());
    const items = Array.from({ length: lines }, (_, n) => ({ ...line(n, configured), price: 1000 }));
    await page.evaluate((cart) => globalThis.__orviTestHooks?.addCartItems(cart), items);
    await page.locator('[data-testid="cart-button"]').first().click();
    await page.locator('[data-testid="cart-line-0-stepper-plus"]').waitFor();
    const presses: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      await page.evaluate(watchText('cart-line-0-stepper-count'));
      await page.locator('[data-testid="cart-line-0-stepper-plus"]').click();
      presses.push((await page.evaluate('window.__changed')) as number);
    }
    return median(presses);
  } finally {
    await context.close();
  }
}

/** Checkout's points "+" with `lines` lines above it, signed in with points, until its line is redrawn. */
async function benchCheckoutPoints(browser: Browser, origin: string, lines: number): Promise<number> {
  const context = await browser.newContext();
  try {
    const page = await openHome(context, origin);
    const phone = `0${SCENARIO_MEMBER.phoneNumber.slice(3)}`;
    await page.evaluate(([phoneNo, code]) => globalThis.__orviTestHooks?.signInWithPhone(phoneNo, code), [
      phone,
      devSmsCode(),
    ] as const);
    const configured = firstLoad(largeProduct());
    const items = Array.from({ length: lines }, (_, n) => ({ ...line(n, configured), price: 1000 }));
    await page.evaluate((cart) => {
      globalThis.__orviTestHooks?.addCartItems(cart);
      globalThis.__orviTestHooks?.pushRoute('Checkout', undefined);
    }, items);
    await page.locator('[data-testid="checkout-points-plus"] >> visible=true').waitFor();
    const presses: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      await page.evaluate(watchText('checkout-points-line'));
      await page.locator('[data-testid="checkout-points-plus"] >> visible=true').click();
      presses.push((await page.evaluate('window.__changed')) as number);
    }
    return median(presses);
  } finally {
    await context.close();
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
    // The code the points bench signs in with.
    ORVI_DEV_SMS_CODE: devSmsCode(),
  };
  if (!fs.existsSync(path.join(webDir, 'index.html'))) {
    console.log(`shop: exporting the web app for ${origin} ...`);
    exportWebApp(webDir, { ORVI_LOCAL_ORIGIN: origin, ORVI_TEST_HOOKS: '1' });
  }
  Object.assign(env, { ORVI_DEV_HOOKS: '1', ORVI_DEV_TOKEN: randomBytes(24).toString('base64url') });
  Object.assign(process.env, env);
  const server = await startLocalServer(readServerSettings(env));
  const browser = await launchBrowser();
  try {
    await resetBackend();
    if (runs('home')) {
      const home: number[] = [];
      const login: number[] = [];
      for (let i = 0; i < RUNS; i++) {
        await setShopSwitch('active');
        home.push(await timeToPaint(browser, origin, HOME_CONTENT));
        await setShopSwitch('inActive');
        login.push(await timeToPaint(browser, origin, ['login-phone']));
      }
      await setShopSwitch('active');
      console.log(`shop: time to paint from navigation start, median of ${RUNS} fresh pages`);
      console.log(`  storefront Home               ${ms(median(home))}`);
      console.log(`  signed-out member start       ${ms(median(login))}`);
      console.log(`  Home / member start           ${(median(home) / median(login)).toFixed(2)}`);
    }

    if (runs('opens')) {
      const opens = [] as Awaited<ReturnType<typeof benchScreenOpens>>[];
      for (let i = 0; i < RUNS; i++) opens.push(await benchScreenOpens(browser, origin));
      const pick = (key: 'listFirst' | 'listSecond' | 'cartFirst' | 'cartSecond') =>
        median(opens.map((run) => run[key]));
      console.log(
        `shop: a screen's first open against its second (goal: first <= second + 50 ms), median of ${RUNS}`,
      );
      for (const [name, first, second] of [
        ['ProductList', pick('listFirst'), pick('listSecond')],
        ['Cart', pick('cartFirst'), pick('cartSecond')],
      ] as const) {
        console.log(
          `  ${name.padEnd(12)} first ${ms(first).padStart(7)}   second ${ms(second).padStart(7)}   ${verdict(first <= second + 50)}`,
        );
      }
      const lazy = opens[0].lazySizes;
      const largestLazy = Math.max(0, ...lazy);
      console.log(
        // This export carries the test hooks, which move some shared modules into the start: the
        // size goal is judged on the production build by scripts/bench.ts.
        `  lazy scripts fetched from launch to ProductList shown (idle preloads included, test-hooks build): ${lazy.length}, ${kb(lazy.reduce((a, b) => a + b, 0))} gz; largest ${kb(largestLazy)}`,
      );
    }

    if (runs('list')) {
      await addLargeCatalogue(1000);
      const list = await benchProductList(browser, origin);
      const paints = list.pages.map((entry) => entry.paint);
      console.log(`shop: "Load More" over 1,037 products, pages 2 to 12`);
      console.log(
        `  to the next page painted: median ${ms(median(paints))}  (each: ${paints.map(ms).join(', ')})`,
      );
      const taskAt = (pageNo: number) => list.pages[pageNo - 2].longTask;
      console.log(
        `  long task after the press: page 2 ${ms(taskAt(2))}, page 10 ${ms(taskAt(10))} (goal: flat and < 50 ms) ${verdict(taskAt(2) < 50 && taskAt(10) < 50)}`,
      );
      const listed = 12 * 25;
      const perProduct = (list.heapListed - list.heapStart) / listed;
      // From page 2 on: what each further page keeps, without the list's first render and code.
      const perLaterProduct = (list.heapListed - list.heapPage2) / (listed - 50);
      console.log(
        `  heap after GC: Home ${mb(list.heapStart)} (read with its idle preloads loaded and the bench's page helpers injected), after 12 pages ${mb(list.heapListed)} (${kb(perProduct)} per listed product; goal <= 10 kB) ${verdict(perProduct <= 10 * 1024)}`,
      );
      console.log(
        `  growth from page 2 (${mb(list.heapPage2)}) to page 12: ${kb(perLaterProduct)} per product ${verdict(perLaterProduct <= 10 * 1024)}`,
      );
      console.log(
        `  after leaving the list ${mb(list.heapLeft)} (goal: within 2 MB of Home's) ${verdict(list.heapLeft - list.heapStart <= 2 * 1024 * 1024)}`,
      );
      console.log(
        `  a second visit: after 12 pages ${mb(list.second.heapListed)}, after leaving ${mb(list.second.heapLeft)} (${mb(list.second.heapLeft - list.heapLeft)} more than after the first)`,
      );
    }

    if (runs('stepper')) {
      await resetBackend();
      await setShopSwitch('active');
      const stepper100 = await benchStepper(browser, origin, 100);
      const stepper3 = await benchStepper(browser, origin, 3);
      console.log(`shop: a stepper press until its count changes in the page, median of ${RUNS}`);
      console.log(
        `  100 lines ${ms(stepper100)}   3 lines ${ms(stepper3)}   (goal: <= 16 ms at 100 lines) ${verdict(stepper100 <= 16)}`,
      );
    }

    if (runs('points')) {
      await resetBackend('shop-member-with-points');
      await setShopSwitch('active');
      const points100 = await benchCheckoutPoints(browser, origin, 100);
      const points3 = await benchCheckoutPoints(browser, origin, 3);
      console.log(`shop: Checkout's points "+" until its line changes in the page, median of ${RUNS}`);
      console.log(
        `  100 lines ${ms(points100)}   3 lines ${ms(points3)}   (goal: <= 16 ms at 100 lines) ${verdict(points100 <= 16)}`,
      );
    }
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
