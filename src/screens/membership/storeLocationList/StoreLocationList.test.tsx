/*
 * Renders the store list screen against the test harness and follows a member's actions: seeing
 * the cards, asking for directions and calling a store. Links are observed through a spy on
 * Linking, so the expected addresses are checked without any app to open them.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { renderScreen, setUpScreenHarness, alertsShown } from '../../screenHarness.testutil';
import { signInNewMember } from '../memberArea.testutil';
import { StoreLocationList } from './StoreLocationList';

const ctx = setUpScreenHarness({ signIn: signInNewMember, watchAlerts: true });

describe('StoreLocationList', () => {
  it('centres on the newest store with a coordinate; a store without one gets no marker nor directions', async () => {
    // Every link is refused, which drives the directions through both map apps to the alert.
    const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
    renderScreen(ctx.harness, ctx.store, StoreLocationList, {});
    await screen.findByTestId('store-airport-kiosk');

    // Card ids share the "store-" prefix with the map, markers, buttons and the screen itself; the
    // lookahead drops those and keeps the cards in drawn order.
    const cards = screen.getAllByTestId(/^store-(?!map|marker|direction|call|location)/);
    expect(cards.map((card) => card.props.testID)).toEqual([
      'store-airport-kiosk',
      'store-lake-side',
      'store-main-road',
    ]);
    // The kiosk, newest, has no coordinate: the map centres on the lake side store.
    expect(screen.getByTestId('store-map').props.region).toMatchObject({
      latitude: 16.8201,
      longitude: 96.1575,
    });
    expect(screen.queryByTestId('store-marker-airport-kiosk')).toBeNull();
    expect(screen.queryByTestId('store-direction-airport-kiosk')).toBeNull();
    expect(screen.getByTestId('store-marker-lake-side')).toBeTruthy();

    fireEvent.press(screen.getByTestId('store-direction-main-road'));
    // The press handler does not wait for the directions, so the alert appears only after the
    // refused checks have resolved.
    await waitFor(() =>
      expect(alertsShown()).toContainEqual(['Please install google maps application', undefined]),
    );
    // Under jest the platform is iOS: Google Maps first, then Apple Maps with the store's name.
    expect(canOpen).toHaveBeenCalledWith('comgooglemaps://?daddr=16.8409,96.1735&directionsmode=driving');
    // Being the last call shows the order of the attempts, and %20 shows that the name is encoded.
    expect(canOpen).toHaveBeenLastCalledWith(
      'maps:?daddr=Quenmora%20Main%20Road@16.8409,96.1735&dirflg=d&t=r',
    );

    // A store without a coordinate can still be called.
    fireEvent.press(screen.getByTestId('store-call-airport-kiosk'));
    await waitFor(() => expect(canOpen).toHaveBeenLastCalledWith('tel:+959400000004'));
  });
});
