/*
 * Runs MainNav against the harness's server with the HomeStart answer held back, covering both
 * ends of its wait: answers that arrive in time and answers that come after HOME_WAIT_MS. Both
 * tests start the prefetch before rendering, because MainNav looks for it once, on its first
 * render, through the request function it is given. The other operations pass unheld, so the shop
 * switch can be known while Home's data is not.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, screen, waitFor } from '@testing-library/react-native';

import { createAuthLink, createEndpointLink, createGraphqlClient } from '@/api/graphqlClient';
import { createGraphqlRequest } from '@/api/graphqlRequest';
import { nodeFetch } from '@/api/nodeFetch.testutil';
import { prefetchHomeQueries } from '@/screens/shop/home/homePrefetch';
import { renderScreen, setUpScreenHarness, type Harness } from '@/screens/screenHarness.testutil';

import { readSettings } from '../../config/settings';
import { AuthKnownContext } from './AuthKnownContext';
import { HOME_WAIT_MS, MainNav } from './MainNav';

const ctx = setUpScreenHarness();

/**
 * The harness with Home's start-up answer held until `release` is called; `answered` lists the
 * operations that have come back, `sent` counts the requests.
 */
function holdingHomeStart(harness: Harness) {
  let release = () => {};
  // The promise runs its executor at once, so `release` is already the real resolver when this
  // function returns.
  const held = new Promise<void>((resolve) => (release = resolve));
  const answered = new Set<string>();
  let sent = 0;
  const holding = (async (...args: Parameters<typeof fetch>) => {
    // Counted before the hold, so a HomeStart still waiting is part of the total.
    sent += 1;
    const body = JSON.parse(String(args[1]?.body ?? '{}')) as { operationName?: string };
    if (body.operationName === 'HomeStart') await held;
    const answer = await nodeFetch(...args);
    answered.add(body.operationName ?? '');
    return answer;
  }) as typeof fetch;
  const settings = readSettings({ ORVI_LOCAL_ORIGIN: harness.standIn.server.url });
  // The Apollo client and the plain request share one fetch, so `sent` and `answered` cover both.
  const apollo = createGraphqlClient([createAuthLink(settings), createEndpointLink(settings, holding)]);
  const request = createGraphqlRequest(settings, holding);
  // `sent` is a getter because a plain number would be copied here and stay at 0.
  return { harness: { ...harness, apollo, request }, answered, sent: () => sent, release: () => release() };
}

function Shell() {
  return (
    <AuthKnownContext.Provider value={true}>
      <NavigationContainer>
        <MainNav />
      </NavigationContainer>
    </AuthKnownContext.Provider>
  );
}

describe('MainNav with the shop on', () => {
  it("draws Home once Home's start-up answers are in, with its sections and no spinners", async () => {
    const held = holdingHomeStart(ctx.harness);
    void prefetchHomeQueries(held.harness.request, 'quenmora');
    renderScreen(held.harness, ctx.store, Shell, {});
    // The switch has answered; Home's sections have not.
    await waitFor(() => expect(held.answered.has('Query')).toBe(true));
    expect(screen.queryByTestId('home')).toBeNull();

    held.release();
    expect(await screen.findByTestId('home-new-arrivals')).toBeOnTheScreen();
    expect(screen.queryByTestId('home-new-arrivals-loading')).toBeNull();
    expect(screen.queryByTestId('home-categories-loading')).toBeNull();
  });

  it('draws Home with spinners when its start-up answers are late, and fills it from them without asking again', async () => {
    // The wait must pass on command, while promises and the real network calls still need these
    // three to run.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const held = holdingHomeStart(ctx.harness);
      void prefetchHomeQueries(held.harness.request, 'quenmora');
      renderScreen(held.harness, ctx.store, Shell, {});
      await waitFor(() => expect(held.answered.has('Query')).toBe(true));
      act(() => jest.advanceTimersByTime(HOME_WAIT_MS));

      expect(await screen.findByTestId('home-new-arrivals-loading')).toBeOnTheScreen();
      expect(screen.getByTestId('home-categories-loading')).toBeOnTheScreen();
      expect(screen.getByTestId('home-banner-loading')).toBeOnTheScreen();
      held.release();
      expect(await screen.findByTestId('home-new-arrivals')).toBeOnTheScreen();
      expect(screen.getByTestId('home-categories')).toBeOnTheScreen();
      // The merchant record may arrive after the sections, so the count below is read only once it
      // is stored.
      await waitFor(() => expect(ctx.store.getState().merchant.merchant).toMatchObject({ id: 'quenmora' }));
      // The switch, Home's start-up sections and the merchant record: nothing was asked twice.
      expect(held.sent()).toBe(3);
    } finally {
      // Restored even when an expectation fails, or later tests would inherit the fake clock.
      jest.useRealTimers();
    }
  });
});
