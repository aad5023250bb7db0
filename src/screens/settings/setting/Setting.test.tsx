/*
 * Exercises the settings screen signed out and signed in, along with its version text and favicon
 * banner. Each test renders it with the harness's store and a recording navigation, so pressing a
 * row is checked by the push it makes. The favicon tests change the back end's record first and
 * then watch what the screen shows.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import {
  deleteSystemData,
  putSystemData,
  renderScreen,
  setUpScreenHarness,
  waitForGraphqlAnswers,
} from '@/screens/screenHarness.testutil';
import { loginUser } from '@/store/authSlice';

import { Setting } from './Setting';

const ctx = setUpScreenHarness();

/**
 * Waits for the version text, so callers can query the rows right away. The render result is
 * returned for tests that need to unmount.
 */
async function showSetting() {
  const rendered = renderScreen(ctx.harness, ctx.store, Setting, {
    navigation: ctx.navigation,
    route: { key: 'Setting-1', name: 'Setting' },
  });
  await screen.findByTestId('setting-version');
  return rendered;
}

/**
 * Gives the row keys in the order they are rendered, so 'setting-row-language' becomes 'language'
 * and the comparisons also check order.
 */
const rowKeys = () =>
  screen.getAllByTestId(/^setting-row-/).map((row) => String(row.props.testID).replace('setting-row-', ''));

describe('Setting', () => {
  it('signed out: three rows; "Shipping Info" signs in first, towards MemberProfile', async () => {
    await showSetting();
    expect(rowKeys()).toEqual(['shippingInfo', 'language', 'tandc']);
    expect(screen.getByText('Shipping Info')).toBeTruthy();
    fireEvent.press(screen.getByTestId('setting-row-shippingInfo'));
    expect(ctx.navigation.push).toHaveBeenCalledWith('Login', { fromScreen: 'MemberProfile' });
  });

  it('signed in: six rows that open their screens, and the member QR', async () => {
    // Signing in comes before rendering, so the member rows are there from the start.
    ctx.store.dispatch(loginUser({ uid: 'member-42', email: null }));
    await showSetting();
    expect(rowKeys()).toEqual(['shippingInfo', 'memberqr', 'pointreward', 'language', 'tandc', 'logout']);
    for (const [key, route] of [
      ['shippingInfo', 'MemberProfile'],
      ['pointreward', 'RoyaltyTab'],
      ['language', 'LanguageSetting'],
      ['tandc', 'TermsAndConditions'],
      ['logout', 'Logout'],
    ]) {
      fireEvent.press(screen.getByTestId(`setting-row-${key}`));
      // The one push mock collects the calls of the whole loop, so the last call is the one that
      // belongs to this row. As it navigates nowhere, the screen stays mounted for the next press.
      expect(ctx.navigation.push).toHaveBeenLastCalledWith(route);
    }
    expect(screen.queryByTestId('member-qr')).toBeNull();
    fireEvent.press(screen.getByTestId('setting-row-memberqr'));
    expect(screen.getByTestId('member-qr').props.accessibilityLabel).toBe('member:member-42');
    fireEvent.press(screen.getByTestId('member-qr-backdrop'));
    expect(screen.queryByTestId('member-qr')).toBeNull();
  });

  it('shows the version, and the favicon as the server has it now', async () => {
    const first = await showSetting();
    expect(screen.getByTestId('setting-version')).toHaveTextContent(/^Version /);
    const favicon = await screen.findByTestId('setting-favicon');
    expect(favicon.props.source.uri).toMatch(/\/media\/favicon\.png$/);
    // The first screen is gone before the record changes, so the new picture has to come from the
    // second one's own request.
    first.unmount();

    // Another Setting asks the server again instead of the cache.
    await putSystemData(ctx.harness, 'favicon', 'https://example.test/new-favicon.png', { keepCache: true });
    await showSetting();
    await waitFor(() =>
      expect(screen.getByTestId('setting-favicon').props.source).toEqual({
        uri: 'https://example.test/new-favicon.png',
      }),
    );
  });

  it('without a favicon record the banner has no picture', async () => {
    await deleteSystemData(ctx.harness, 'favicon');
    await showSetting();
    // Waiting for the answers makes the missing picture meaningful, since it would be absent
    // before them too.
    await waitForGraphqlAnswers(ctx.harness);
    expect(screen.queryByTestId('setting-favicon')).toBeNull();
    await waitFor(() => expect(screen.getByText('Settings')).toBeTruthy());
  });
});
