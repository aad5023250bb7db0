import { after, afterEach, before, beforeEach } from 'node:test';

import { chromium, type Browser, type Locator, type Page, type Request } from 'playwright-core';

import { storageKeys } from '../src/constants/storageKeys';

import type { ScenarioName as SeedScenario, ScenarioResult } from '../server/seed/scenarios';

export type { SeedScenario, ScenarioResult };

export const baseUrl = (): string => {
  const url = process.env.ORVI_E2E_URL;
  if (!url) throw new Error('Run the browser tests through "npm run e2e", which starts the local back end.');
  return url;
};

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: process.env.ORVI_CHROMIUM_PATH,
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/** The dev hooks' token of this run, sent with every hook request. */
export const devHeaders = (): Record<string, string> => ({ 'x-dev-token': process.env.ORVI_DEV_TOKEN ?? '' });

/** Puts the local back end's data back to its seed and sets up `scenario` on it. */
export async function resetBackend(scenario: SeedScenario = 'seed'): Promise<ScenarioResult> {
  const response = await fetch(`${baseUrl()}/__dev/reset`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...devHeaders() },
    body: JSON.stringify({ scenario }),
  });
  if (!response.ok) throw new Error(`reset failed: ${response.status}`);
  return (await response.json()) as ScenarioResult;
}

/** A fresh page that fails the test on any uncaught error or console error. */
export async function openApp(
  browser: Browser,
  urlPath = '/',
  viewport?: { width: number; height: number },
): Promise<{ page: Page; errors: string[] }> {
  const context = await browser.newContext(viewport ? { viewport } : {});
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  await page.goto(`${baseUrl()}${urlPath}`);
  return { page, errors };
}

async function postDev(path: string, body: unknown): Promise<void> {
  const response = await fetch(`${baseUrl()}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...devHeaders() },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${path} failed: ${response.status} ${await response.text()}`);
}

/** Upserts a GraphQL API record by its id, e.g. a "SystemData" switch. */
export function putApiRecord(type: string, record: Record<string, unknown> & { id: string }): Promise<void> {
  return postDev('/__dev/graphql/record', { type, record });
}

/** Writes a Firestore document as the back end does (bypassing the rules). */
export function putFirestoreDoc(path: string, data: Record<string, unknown>, merge = false): Promise<void> {
  return postDev('/__dev/firebase/doc', { path, data, merge });
}

/** A Firestore document as the back end stores it; null when there is none. */
export async function storedDoc<T>(docPath: string): Promise<T | null> {
  const response = await fetch(`${baseUrl()}/__dev/firebase/doc?path=${encodeURIComponent(docPath)}`, {
    headers: devHeaders(),
  });
  if (response.status === 404) return null;
  return ((await response.json()) as { data: T }).data;
}

/** How many calls of a callable function (by its logical key) the stand-in has served. */
export async function callCount(key: string): Promise<number> {
  const { calls } = await firebaseRecords<{ calls: { key: string | null }[] }>('/calls');
  return calls.filter((call) => call.key === key).length;
}

/** Waits until `check` holds, polling. */
export async function waitUntil(
  check: () => Promise<boolean>,
  what: string,
  timeoutMs = 10000,
): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** Waits until the Firebase sign-out that follows Logout has taken the session off the device. */
export async function waitForSignedOut(page: Page): Promise<void> {
  await page.waitForFunction((key) => localStorage.getItem(key) === null, storageKeys.localFirebaseSession, {
    timeout: 15000,
  });
}

/** Waits until everything in `locator` lies still from one frame to the next (animations and layout done). */
export async function waitForStill(locator: Locator, what: string): Promise<void> {
  let last: string | undefined;
  await waitUntil(async () => {
    const now = await locator.evaluate(
      (root) =>
        new Promise<string>((resolve) =>
          requestAnimationFrame(() =>
            resolve(
              JSON.stringify(
                [root, ...Array.from(root.querySelectorAll('*'))].map((el) => {
                  const { x, y, width, height } = el.getBoundingClientRect();
                  return [x, y, width, height, getComputedStyle(el).opacity];
                }),
              ),
            ),
          ),
        ),
    );
    const isStill = now === last;
    last = now;
    return isStill;
  }, what);
}

export interface RequestWatch {
  /** Every request the page has sent since the watch began. */
  readonly requests: readonly string[];
  /**
   * Waits until every request sent so far has been answered (or failed), and no new one follows in
   * the frames that render those answers.
   */
  settled(): Promise<void>;
}

/** Starts watching the page's requests; install it before the page loads what is to be watched. */
export function watchRequests(page: Page): RequestWatch {
  const requests: string[] = [];
  // Requests already under way when the watch began are not waited for.
  const open = new Set<Request>();
  page.on('request', (request) => {
    requests.push(`${request.method()} ${request.url()}`);
    open.add(request);
  });
  const done = (request: Request) => open.delete(request);
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  const nextFrames = () =>
    page.evaluate(
      () =>
        new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
    );
  return {
    requests,
    async settled() {
      let seen = -1;
      await waitUntil(async () => {
        if (open.size > 0) return false;
        if (requests.length === seen) return true;
        seen = requests.length;
        await nextFrames();
        return false;
      }, 'the page to finish its requests');
    },
  };
}

/** The SMS code the stand-in accepts in development. */
export const devSmsCode = (): string => process.env.ORVI_DEV_SMS_CODE ?? '1234';

/** Types `phone` on the Login screen shown on `page` and asks for a code, until "phoneauth" is served. */
export async function requestSignInCode(page: Page, phone: string): Promise<void> {
  await page.getByTestId('login-phone').fill(phone);
  const sent = await callCount('phoneauth');
  await page.getByTestId('login-get-code').click();
  await waitUntil(async () => (await callCount('phoneauth')) > sent, 'the sign-in code to be sent');
}

/**
 * Signs a member in through the Login screen shown on `page` (the SMS code is the stand-in's fixed
 * development code). A new member then gives ProfileCheck the display name it asks for.
 */
export async function signInThroughUi(
  page: Page,
  phone: string,
  { displayName = 'E2E Member', isNewMember = true }: { displayName?: string; isNewMember?: boolean } = {},
): Promise<void> {
  await requestSignInCode(page, phone);
  await page.getByTestId('login-code').fill(devSmsCode());
  // The verification id arrives just after the call is served; a submit before it does nothing.
  const login = page.getByTestId('login-phone');
  await waitUntil(async () => {
    if ((await login.count()) === 0) return true;
    await page.getByTestId('login-submit').click();
    await login.waitFor({ state: 'detached', timeout: 1000 }).catch(() => undefined);
    return (await login.count()) === 0;
  }, 'Login to hand over to ProfileCheck');
  if (!isNewMember) return;
  const nameField = page.getByTestId('profile-display-name');
  await nameField.fill(displayName);
  await page.getByTestId('profile-submit').click();
  await nameField.waitFor({ state: 'detached' });
}

/** Deletes a Firestore document as the back end does. */
export function deleteFirestoreDoc(path: string): Promise<void> {
  return postDev('/__dev/firebase/delete', { path });
}

/** One of the Firebase stand-in's records: "/topics", "/crashes" or "/calls". */
export async function firebaseRecords<T>(route: string): Promise<T> {
  const response = await fetch(`${baseUrl()}/__dev/firebase${route}`, { headers: devHeaders() });
  if (!response.ok) throw new Error(`${route} failed: ${response.status} ${await response.text()}`);
  return (await response.json()) as T;
}

/** The uid the Firebase stand-in gave the member with this phone number. */
export async function uidOfPhone(phone: string): Promise<string> {
  const response = await fetch(`${baseUrl()}/__dev/firebase/user?phone=${encodeURIComponent(phone)}`, {
    headers: devHeaders(),
  });
  if (!response.ok) throw new Error(`no user for ${phone}`);
  return ((await response.json()) as { uid: string }).uid;
}

/** Sets the demo merchant's shop switch ("pos_enable"). */
export function setShopSwitch(status: string): Promise<void> {
  return putApiRecord('SystemData', {
    id: 'sd-quenmora-pos_enable',
    code: 'pos_enable',
    metadata: JSON.stringify({ status }),
    merchant_id: 'quenmora',
  });
}

/** The page's own errors; a resource the browser could not load (the connectivity probe's) is left out. */
export const appErrors = (errors: string[]): string[] =>
  errors.filter((error) => !error.startsWith('Failed to load resource'));

export interface BrowserSession {
  /** The suite's browser, launched before its first test. */
  readonly browser: Browser;
  /** Opens the app on a fresh page (see `openApp`), closed after the test. */
  open(urlPath?: string): Promise<{ page: Page; errors: string[] }>;
  /** A blank page in a fresh context, closed after the test. */
  newPage(): Promise<Page>;
}

/**
 * Registers the hooks of a browser suite, inside its `describe`: one browser for the suite, the back
 * end put back to its seed before each test (or once, before the first), and the pages a test opened
 * through the session closed after it.
 */
export function setUpBrowser({
  reset = 'each',
  scenario = 'seed',
}: { reset?: 'each' | 'once'; scenario?: SeedScenario } = {}): BrowserSession {
  let browser: Browser | undefined;
  const pages: Page[] = [];
  const session: BrowserSession = {
    get browser() {
      if (!browser) throw new Error("The browser starts in the suite's before hook.");
      return browser;
    },
    async open(urlPath) {
      const opened = await openApp(session.browser, urlPath);
      pages.push(opened.page);
      return opened;
    },
    async newPage() {
      const context = await session.browser.newContext();
      const page = await context.newPage();
      pages.push(page);
      return page;
    },
  };
  before(async () => {
    if (reset === 'once') await resetBackend(scenario);
    browser = await launchBrowser();
  });
  if (reset === 'each') beforeEach(() => resetBackend(scenario).then(() => undefined));
  afterEach(async () => {
    await Promise.all(pages.splice(0).map((page) => page.context().close()));
  });
  after(async () => {
    await browser?.close();
  });
  return session;
}

/** Removes a GraphQL API record by its type and id. */
export function deleteApiRecord(type: string, id: string): Promise<void> {
  return postDev('/__dev/graphql/delete', { type, id });
}

/** Adds `count` generated products to the demo catalogue. */
export function addLargeCatalogue(count = 1000): Promise<void> {
  return postDev('/__dev/graphql/large-catalogue', { count });
}

export interface SharedPage {
  /** The one page the suite's cases share, opened before the first. */
  readonly page: Page;
  /** The shared page's uncaught errors and console errors so far. */
  readonly errors: string[];
}

/**
 * Registers the hooks of a suite whose cases go on from one another on one page, inside its
 * `describe`: the back end put back to its seed once, `prepare` run on it, then the app opened.
 */
export function setUpSharedPage({ prepare }: { prepare?: () => Promise<void> } = {}): SharedPage {
  const session = setUpBrowser({ reset: 'once' });
  let opened: { page: Page; errors: string[] } | undefined;
  before(async () => {
    await prepare?.();
    opened = await openApp(session.browser);
  });
  const shared = () => {
    if (!opened) throw new Error("The shared page opens in the suite's before hook.");
    return opened;
  };
  return {
    get page() {
      return shared().page;
    },
    get errors() {
      return shared().errors;
    },
  };
}
