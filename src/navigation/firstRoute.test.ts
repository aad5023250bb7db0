/*
 * Checks the two steps behind MainNav's first route: a switch query is reduced to one state, and
 * that state with the sign-in facts gives a route or null. Both are plain functions, so tables of
 * inputs cover them without rendering.
 */
import { chooseFirstRoute, shopSwitchState, type FirstRouteInput, type ShopSwitchQuery } from './firstRoute';

describe('shopSwitchState', () => {
  // Each row runs as its own test, named by its input as JSON and the expected state.
  it.each<[ShopSwitchQuery, string]>([
    [{ loading: true, isAnswered: false, isOn: false }, 'pending'],
    [{ loading: false, isAnswered: true, isOn: true }, 'on'],
    [{ loading: false, isAnswered: true, isOn: false }, 'off'],
    // An error, or an answer without records: settled, and never going to answer.
    [{ loading: false, isAnswered: false, isOn: false }, 'failed'],
  ])('%j is %s', (query, state) => {
    expect(shopSwitchState(query)).toBe(state);
  });
});

describe('chooseFirstRoute', () => {
  // A null means keep waiting. With the switch on the uid makes no difference, and the failed rows
  // mirror the off rows.
  it.each<[FirstRouteInput, string | null]>([
    // Nothing is chosen before the start-up sign-in is known, whatever the switch says.
    [{ shopSwitch: 'on', isAuthKnown: false, uid: '' }, null],
    [{ shopSwitch: 'off', isAuthKnown: false, uid: '' }, null],
    [{ shopSwitch: 'failed', isAuthKnown: false, uid: '' }, null],
    [{ shopSwitch: 'pending', isAuthKnown: true, uid: 'u1' }, null],
    [{ shopSwitch: 'on', isAuthKnown: true, uid: '' }, 'MainTab'],
    [{ shopSwitch: 'on', isAuthKnown: true, uid: 'u1' }, 'MainTab'],
    [{ shopSwitch: 'off', isAuthKnown: true, uid: 'u1' }, 'RoyaltyTab'],
    [{ shopSwitch: 'off', isAuthKnown: true, uid: '' }, 'Login'],
    [{ shopSwitch: 'failed', isAuthKnown: true, uid: 'u1' }, 'RoyaltyTab'],
    [{ shopSwitch: 'failed', isAuthKnown: true, uid: '' }, 'Login'],
  ])('%j gives %s', (input, route) => {
    expect(chooseFirstRoute(input)).toBe(route);
  });
});
