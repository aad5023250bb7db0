/*
 * Checks how the app starts and what its root does around the screens: a launch without failed
 * requests, the error screen with its crash report, the offline bar, and the notification topic
 * that follows the signed-in member. Each test opens a page and waits for the app's test hooks
 * before it acts. The crash and topic tests then read the installation id from the browser's
 * storage and use it to pick this browser's entries out of the records of the local Firebase back
 * end.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { appErrors, devSmsCode, firebaseRecords, setUpBrowser, waitUntil, watchRequests } from '../support';

interface Crash {
  installationId: string | null;
  message: string;
  stack: string | null;
  attributes: Record<string, string>;
}

/** Waits for the app's test hooks, which mount inside the App root once it has rendered. */
async function appStarted(page: Page): Promise<void> {
  await page.waitForFunction(() => globalThis.__orviTestHooks !== undefined);
}

/** The installation id that the app's Firebase client keeps on this browser profile. */
async function installationId(page: Page): Promise<string> {
  // The id is written some time after the app starts. Waiting until the key exists is what makes
  // the cast to `string` below hold.
  await page.waitForFunction(() => localStorage.getItem('orvi.firebase.installationId') !== null);
  return (await page.evaluate(() => localStorage.getItem('orvi.firebase.installationId'))) as string;
}

async function topicsOf(installation: string): Promise<string[]> {
  const { topics } = await firebaseRecords<{ topics: Record<string, string[]> }>('/topics');
  // An installation without an entry yields an empty list, so callers can poll before the first
  // subscription arrives.
  return topics[installation] ?? [];
}

describe('start-up and the App root', () => {
  const session = setUpBrowser({ reset: 'once' });

  it('starts against the local back end without errors', async () => {
    const { page, errors } = await session.open();
    // The connectivity probe sends HEAD / (answered 404 by the local back end); it is not the app's.
    const failed: string[] = [];
    page.on('response', (response) => {
      if (response.status() >= 400 && response.request().method() !== 'HEAD') {
        failed.push(`${response.status()} ${response.url()}`);
      }
    });
    const watch = watchRequests(page);
    await appStarted(page);
    assert.match(await installationId(page), /^[A-Za-z0-9]{20}$/);
    assert.equal(await page.getByText('Something went wrong.').count(), 0);
    // Waits for the requests to finish, so that a late failing answer is in `failed` before it is
    // compared.
    await watch.settled();
    assert.deepEqual(failed, []);
    assert.deepEqual(appErrors(errors), []);
  });

  it('shows the error screen on a render error and records the crash report', async () => {
    const { page } = await session.open();
    await appStarted(page);
    const installation = await installationId(page);
    await page.evaluate(() => globalThis.__orviTestHooks?.throwRenderError('Render failed in a test'));
    await page.getByText('Something went wrong.').waitFor();
    await page.getByText('Please contact your Administrator.').waitFor();

    let crash: Crash | undefined;
    // The report may arrive after the error screen shows, so the records are polled. Matching on
    // the installation id passes over crashes recorded for other installations.
    await waitUntil(async () => {
      const { crashes } = await firebaseRecords<{ crashes: Crash[] }>('/crashes');
      crash = crashes.find((entry) => entry.installationId === installation);
      return crash !== undefined;
    }, 'the crash report');
    assert.equal(crash?.message, 'Render failed in a test');
    assert.equal(crash?.attributes.message, 'Render failed in a test');
    // A missing stack becomes an empty text, which fails the match with a readable message.
    assert.match(crash?.attributes.stack ?? '', /Render failed in a test/);
    assert.equal(typeof crash?.attributes.componentStack, 'string');
  });

  it('shows "No Internet Connection" while offline and collapses the bar once back online', async () => {
    const { page } = await session.open();
    await appStarted(page);
    // Offline mode belongs to the browser context, so it must be switched off again there for the
    // page to reconnect.
    await page.context().setOffline(true);
    await page.getByText('No Internet Connection').waitFor();
    await page.context().setOffline(false);
    await page.getByText('No Internet Connection').waitFor({ state: 'detached' });
    // The bar stays mounted once its text is gone; only its height drops to 0. An element without
    // a box counts as 0 too.
    assert.equal(await page.getByTestId('network-status-banner').count(), 1);
    const box = await page.getByTestId('network-status-banner').boundingBox();
    assert.equal(box?.height ?? 0, 0);
  });

  it('leaves the device on the topic of the member who signed in last', async () => {
    const { page } = await session.open();
    await appStarted(page);
    const installation = await installationId(page);
    // The callback runs in the browser and cannot see this test's variables, so the phone and the
    // code are passed in as arguments. It resolves to the member id from which the topic name is
    // built.
    const signIn = (phone: string) =>
      page.evaluate(([phoneNo, code]) => globalThis.__orviTestHooks!.signInWithPhone(phoneNo, code), [
        phone,
        devSmsCode(),
      ] as const);

    const memberA = await signIn('09791000001');
    const topicA = `quenmora_members_${memberA}`;
    // Member A's subscription must be in place before the sign-out; otherwise its later removal
    // would prove nothing.
    await waitUntil(async () => (await topicsOf(installation)).includes(topicA), "member A's topic");
    await page.evaluate(() => globalThis.__orviTestHooks!.signOut());
    const memberB = await signIn('09791000002');
    assert.notEqual(memberA, memberB);
    const topicB = `quenmora_members_${memberB}`;
    // The whole list is compared, not just searched: member A's topic must be gone as well as
    // member B's added.
    await waitUntil(
      async () => JSON.stringify(await topicsOf(installation)) === JSON.stringify([topicB]),
      "member B's topic alone",
    );
  });
});
