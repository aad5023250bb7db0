import { NavigationContainer } from '@react-navigation/native';
import { screen, waitFor } from '@testing-library/react-native';

import { createAuthLink, createEndpointLink, createGraphqlClient } from '@/api/graphqlClient';
import { nodeFetch } from '@/api/nodeFetch.testutil';
import { prefetchHomeQueries } from '@/screens/shop/home/homePrefetch';
import { renderScreen, setUpScreenHarness, type Harness } from '@/screens/screenHarness.testutil';

import { readSettings } from '../../config/settings';
import { AuthKnownContext } from './AuthKnownContext';
import { MainNav } from './MainNav';

const ctx = setUpScreenHarness();

/** The harness with the new arrivals' answer held until `release` is called; `answered` lists what has come back. */
function holdingNewArrivals(harness: Harness) {
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  const answered = new Set<string>();
  const holding = (async (...args: Parameters<typeof fetch>) => {
    const body = JSON.parse(String(args[1]?.body ?? '{}')) as { operationName?: string };
    if (body.operationName === 'Products') await held;
    const answer = await nodeFetch(...args);
    answered.add(body.operationName ?? '');
    return answer;
  }) as typeof fetch;
  const settings = readSettings({ ORVI_LOCAL_ORIGIN: harness.standIn.server.url });
  const apollo = createGraphqlClient([createAuthLink(settings), createEndpointLink(settings, holding)]);
  return { harness: { ...harness, apollo }, answered, release: () => release() };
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
    const held = holdingNewArrivals(ctx.harness);
    void prefetchHomeQueries(held.harness.apollo, 'quenmora');
    renderScreen(held.harness, ctx.store, Shell, {});
    // The switch and the other sections have answered; the new arrivals have not.
    await waitFor(() =>
      expect(held.answered.has('ProductCategories') && held.answered.has('Query')).toBe(true),
    );
    expect(screen.queryByTestId('home')).toBeNull();

    held.release();
    expect(await screen.findByTestId('home-new-arrivals')).toBeOnTheScreen();
    expect(screen.queryByTestId('home-new-arrivals-loading')).toBeNull();
    expect(screen.queryByTestId('home-categories-loading')).toBeNull();
  });

  it('draws Home with a spinner for a section whose answer is late', async () => {
    const held = holdingNewArrivals(ctx.harness);
    void prefetchHomeQueries(held.harness.apollo, 'quenmora');
    renderScreen(held.harness, ctx.store, Shell, {});

    expect(await screen.findByTestId('home-new-arrivals-loading')).toBeOnTheScreen();
    expect(screen.getByTestId('home-categories')).toBeOnTheScreen();
    held.release();
    expect(await screen.findByTestId('home-new-arrivals')).toBeOnTheScreen();
  });
});
