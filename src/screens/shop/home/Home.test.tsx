import { act, screen, waitFor } from '@testing-library/react-native';

import { renderScreen, setUpScreenHarness, withGraphqlOffline } from '../../screenHarness.testutil';

import { focusableNavigation } from '../shopScreens.testutil';
import { Home } from './Home';

const ctx = setUpScreenHarness();

describe('Home', () => {
  it('asks for the merchant record again on the next focus after a failed answer', async () => {
    let isOnline = false;
    const navigation = focusableNavigation();
    renderScreen(
      withGraphqlOffline(ctx.harness, () => isOnline),
      ctx.store,
      Home,
      { navigation },
    );
    await screen.findByTestId('home', {}, { timeout: 5000 });
    // The failed first load leaves the sections empty, without spinners.
    await screen.findByTestId('home-banner-empty', {}, { timeout: 5000 });
    expect(ctx.store.getState().merchant.merchant).toEqual({});

    isOnline = true;
    act(() => navigation.focus());
    await waitFor(
      () =>
        expect(ctx.store.getState().merchant.merchant).toMatchObject({ id: 'quenmora', region: 'MMR013' }),
      {
        timeout: 5000,
      },
    );
  });
});
