/*
 * Pins the whole menu for both sign-in states, comparing complete lists so that a missing, extra
 * or misplaced row fails as well as a wrong icon or action.
 */
import { settingRows } from './settingRows';

describe('settingRows', () => {
  // The first element of each case only fills the `%s` in the test's title.
  it.each([
    [
      'signed in',
      true,
      [
        ['shippingInfo', 'person', { kind: 'push', route: 'MemberProfile' }],
        ['memberqr', 'qr-code-outline', { kind: 'memberQr' }],
        ['pointreward', 'ribbon-outline', { kind: 'push', route: 'RoyaltyTab' }],
        ['language', 'language', { kind: 'push', route: 'LanguageSetting' }],
        ['tandc', 'information', { kind: 'push', route: 'TermsAndConditions' }],
        ['logout', 'log-out-outline', { kind: 'push', route: 'Logout' }],
      ],
    ],
    [
      'signed out',
      false,
      [
        ['shippingInfo', 'person', { kind: 'push', route: 'Login', params: { fromScreen: 'MemberProfile' } }],
        ['language', 'language', { kind: 'push', route: 'LanguageSetting' }],
        ['tandc', 'information', { kind: 'push', route: 'TermsAndConditions' }],
      ],
    ],
  ])('%s shows its rows in order', (_label, isSignedIn, expected) => {
    // Rows become key, icon and action tuples to match the compact form of the table.
    expect(settingRows(isSignedIn).map((row) => [row.key, row.icon, row.action])).toEqual(expected);
  });
});
