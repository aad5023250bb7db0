/*
 * Pins the clock at noon on 7 March 2025, local time, so the relative texts are predictable.
 * Expiry counts from the end of the day, so any hour on 7 March gives 12 hours.
 */
import { expiryText, fromNow } from './relativeDate';

describe('relative texts', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.setSystemTime(new Date(2025, 2, 7, 12, 0));
  });
  // Puts the real clock back so later tests do not run on the fixed time.
  afterEach(() => jest.useRealTimers());

  it.each<[string, Date, string]>([
    ['expiring later today', new Date(2025, 2, 7, 8, 0), 'Expire in 12 hours'],
    ['expiring in three days', new Date(2025, 2, 10, 1, 0), 'Expire in 3 days'],
    ['expired yesterday', new Date(2025, 2, 6, 23, 0), 'Expired 12 hours ago'],
    ['expired days ago', new Date(2025, 2, 4, 10, 0), 'Expired 3 days ago'],
  ])('%s', (_name, day, expected) => {
    expect(expiryText(day)).toBe(expected);
  });

  it('is empty without a date', () => {
    expect(expiryText(null)).toBe('');
    expect(fromNow(undefined)).toBe('');
    // fromNow uses the exact time, so noon to noon is 3 days.
    expect(fromNow(new Date(2025, 2, 4, 12, 0))).toBe('3 days ago');
  });
});
