/*
 * These tests drive the browser version with a faked navigator.onLine and real window events.
 */
import { subscribeToConnectivity } from './connectivity.web';

function goOnline(isOnline: boolean) {
  // Mock the value before dispatching: the subscriber reads navigator.onLine when the event
  // arrives, and a dispatched event does not change it.
  jest.spyOn(navigator, 'onLine', 'get').mockReturnValue(isOnline);
  window.dispatchEvent(new Event(isOnline ? 'online' : 'offline'));
}

describe('connectivity in the browser', () => {
  afterEach(() => jest.restoreAllMocks());

  it('reports the state at once, then each change, and nothing after unsubscribing', () => {
    jest.spyOn(navigator, 'onLine', 'get').mockReturnValue(true);
    const seen: (boolean | null)[] = [];
    const unsubscribe = subscribeToConnectivity((isConnected) => seen.push(isConnected));
    goOnline(false);
    goOnline(true);
    unsubscribe();
    goOnline(false);
    expect(seen).toEqual([true, false, true]);
  });
});
