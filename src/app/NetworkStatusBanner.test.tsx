/*
 * Feeds the banner connectivity events through the mocked NetInfo and checks its text, style and
 * accessibility after each. The mock's extra methods send the events and count the attached
 * listeners.
 */
import NetInfo from '@react-native-community/netinfo';
import { act, render, screen } from '@testing-library/react-native';
import { LayoutAnimation, StyleSheet } from 'react-native';

import { NetworkStatusBanner } from './NetworkStatusBanner';

const netInfo = NetInfo as unknown as {
  emitNetworkState(state: { isConnected: boolean | null }): void;
  listenerCount(): number;
};

/**
 * act flushes the state update the event causes, so the caller sees the finished tree.
 */
function emit(isConnected: boolean | null) {
  act(() => netInfo.emitNetworkState({ isConnected }));
}

/**
 * The collapsed bar is aria-hidden and would not be found without includeHiddenElements.
 * Flattening merges the style array, with later entries winning, so collapsed's height shows in
 * the result.
 */
function bannerStyle() {
  return StyleSheet.flatten(
    screen.getByTestId('network-status-banner', { includeHiddenElements: true }).props.style,
  );
}

describe('NetworkStatusBanner', () => {
  it('shows nothing until the first connectivity event', () => {
    const { toJSON } = render(<NetworkStatusBanner />);
    expect(toJSON()).toBeNull();
  });

  // Only true counts as connected, so null shows the bar just as false does.
  it.each([
    ['offline', false],
    ['of unknown connection', null],
  ])('shows the bar while %s', (_name, isConnected) => {
    render(<NetworkStatusBanner />);
    emit(isConnected);
    expect(screen.getByText('No Internet Connection')).toBeTruthy();
    expect(bannerStyle()).toMatchObject({ backgroundColor: '#65737e' });
  });

  it('collapses to zero height, animated and unread by screen readers, when the connection returns', () => {
    const animate = jest.spyOn(LayoutAnimation, 'configureNext');
    render(<NetworkStatusBanner />);
    emit(false);
    // Going offline shows the bar at once; only the return of the connection is animated.
    expect(animate).not.toHaveBeenCalled();
    emit(true);
    expect(screen.queryByText('No Internet Connection')).toBeNull();
    expect(screen.getByText('Connected!', { includeHiddenElements: true })).toBeTruthy();
    // Default queries skip hidden elements, so the text found just above is missing here.
    expect(screen.queryByText('Connected!')).toBeNull();
    expect(bannerStyle()).toMatchObject({ height: 0 });
    expect(animate).toHaveBeenCalledWith(LayoutAnimation.Presets.easeInEaseOut);
    animate.mockRestore();
  });

  it('stops listening when it unmounts', () => {
    const { unmount } = render(<NetworkStatusBanner />);
    expect(netInfo.listenerCount()).toBe(1);
    unmount();
    expect(netInfo.listenerCount()).toBe(0);
  });
});
