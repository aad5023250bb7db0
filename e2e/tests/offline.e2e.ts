/*
 * Checks what the app shows when its back end cannot be reached, and that it recovers without a
 * restart. Each case makes a bare page and calls `controlNetwork` before the first navigation,
 * since the socket route covers only connections opened after it. The object it returns then cuts
 * and restores the connection while the app runs.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page, WebSocketRoute } from 'playwright-core';

import { callCount, setUpBrowser, signInThroughUi, waitUntil } from '../support';

// One-shot requests give up after ten seconds; a screen must have shown its failure state soon after.
const WITHIN_DEADLINE_MS = 20_000;

/**
 * Cuts the page off from the back end (its Firebase socket and GraphQL) while `online` is false:
 * live sockets are dropped and new ones refused, as with a server that cannot be reached.
 */
async function controlNetwork(page: Page) {
  // Shared by both routes and `setOnline`: the routes read it for each new connection or request,
  // so a change takes effect without setting them up again.
  let online = true;
  const sockets = new Set<WebSocketRoute>();
  await page.routeWebSocket(/\/firebase$/, (socket) => {
    if (!online) {
      void socket.close();
      return;
    }
    // Remembered so that going offline can also drop connections that are already open; the flag
    // alone stops only new ones.
    sockets.add(socket);
    socket.connectToServer();
  });
  await page.route('**/graphql', (route) =>
    online ? route.continue() : route.abort('internetdisconnected'),
  );
  return {
    async setOnline(value: boolean) {
      // The flag changes before the sockets are closed, so a page that reconnects at once is
      // already refused. Going online opens nothing by itself; the app has to reconnect.
      online = value;
      if (!value) await Promise.all([...sockets].map((socket) => socket.close()));
      if (!value) sockets.clear();
    },
  };
}

/**
 * Compares the whole message, then closes the dialog so that it does not cover what the test
 * presses next.
 */
async function expectAlert(page: Page, message: string): Promise<void> {
  await page.getByTestId('alert-dialog').waitFor({ timeout: WITHIN_DEADLINE_MS });
  assert.equal(await page.getByTestId('alert-message').textContent(), message);
  await page.getByTestId('alert-button-OK').click();
}

describe('offline', () => {
  const session = setUpBrowser({ scenario: 'member-with-points' });

  it('lets the version gate go on to Login when nothing can be read, and Login recover once online', async () => {
    const page = await session.newPage();
    const network = await controlNetwork(page);
    await network.setOnline(false);
    const started = Date.now();
    await page.goto(`${process.env.ORVI_E2E_URL}/`);
    await page.getByTestId('login-phone').waitFor({ timeout: WITHIN_DEADLINE_MS });
    const gateMs = Date.now() - started;

    await page.getByTestId('login-phone').fill('09 700 000 200');
    await page.getByTestId('login-get-code').click();
    await expectAlert(page, 'Oops! we cannot send code to this phone no.');

    await network.setOnline(true);
    // Taken just before the second press and compared with "greater than", so the case does not
    // depend on how many calls were counted before.
    const sent = await callCount('phoneauth');
    await page.getByTestId('login-get-code').click();
    await waitUntil(async () => (await callCount('phoneauth')) > sent, 'the code to be sent once online');
    assert.ok(gateMs < WITHIN_DEADLINE_MS, `the gate took ${gateMs} ms`);
  });

  it('shows the member home failure state offline, and the home once back online', async () => {
    const page = await session.newPage();
    const network = await controlNetwork(page);
    await page.goto(`${process.env.ORVI_E2E_URL}/`);
    await signInThroughUi(page, '+959700000100', { isNewMember: false });
    await page.getByTestId('point-balance').waitFor();

    // The sign-in was done online, so the reload starts with a member already signed in and no
    // connection.
    await network.setOnline(false);
    await page.reload();
    await page.getByTestId('royalty-home-error').waitFor({ timeout: WITHIN_DEADLINE_MS * 2 });

    await network.setOnline(true);
    // Nothing is pressed or reloaded here: the home has to replace its failure state by itself.
    await page.getByTestId('point-balance').waitFor({ timeout: WITHIN_DEADLINE_MS });
    assert.equal(await page.getByTestId('royalty-home-error').count(), 0);
  });
});
