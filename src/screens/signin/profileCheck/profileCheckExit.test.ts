/*
 * Pins the exit for each origin. Unknown origins such as "Cart", an empty or absent one, and
 * "order" in lower case all fall back to RoyaltyTab, since the match is exact.
 */
import { profileCheckExit } from './profileCheckExit';

describe('profileCheckExit', () => {
  it.each([
    ['Order', { kind: 'popAfter', delayMs: 1000 }],
    ['Checkout', { kind: 'replace', route: 'Delivery' }],
    ['MemberProfile', { kind: 'replace', route: 'MemberProfile' }],
    ['RoyaltyTab', { kind: 'replace', route: 'RoyaltyTab' }],
    ['', { kind: 'replace', route: 'RoyaltyTab' }],
    [undefined, { kind: 'replace', route: 'RoyaltyTab' }],
    ['Cart', { kind: 'replace', route: 'RoyaltyTab' }],
    ['order', { kind: 'replace', route: 'RoyaltyTab' }],
  ])('fromScreen %p continues with %p', (fromScreen, exit) => {
    expect(profileCheckExit(fromScreen)).toEqual(exit);
  });
});
