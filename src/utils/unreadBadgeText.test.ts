/*
 * Pins the default limit of 11: 10 is still exact, 11 becomes "10+".
 */
import { unreadBadgeText } from './unreadBadgeText';

describe('unreadBadgeText', () => {
  it.each([
    [0, ''],
    [1, '1'],
    [3, '3'],
    [10, '10'],
    [11, '10+'],
  ])('%p unread shows %p', (count, text) => {
    expect(unreadBadgeText(count)).toBe(text);
  });
});
