/*
 * Checks rewardState against a fixed clock, so the outcome does not depend on the day the tests
 * run.
 */
import dayjs from 'dayjs';

import { rewardState } from './rewardState';

describe('rewardState', () => {
  // A fixed afternoon, local time: expiry is the end of the local day.
  const now = dayjs(new Date(2026, 5, 10, 15, 0));
  // Days count from 10 June 2026, as month 5 is June in a JavaScript Date; at(-5) is 5 June,
  // 09:00. The default hour lies before the 15:00 of now, so at(0) is already past as an instant
  // while its day still runs.
  const at = (days: number, hour = 9) => new Date(2026, 5, 10 + days, hour, 0);

  // Claimed and expired are independent: one row has both true. The two rows nearest to now match
  // a pattern, which leaves the hour count open.
  it.each([
    ['expiring later today, in the morning', { expiredAt: at(0) }, false, false, /^Expire in \d+ hours$/],
    ['expired yesterday', { expiredAt: at(-1) }, false, true, /^Expired \d+ hours ago$/],
    ['in three days', { expiredAt: at(3) }, false, false, 'Expire in 3 days'],
    [
      'claimed, expiring in the future',
      { expiredAt: at(3), status: 'claimed' },
      true,
      false,
      'Expire in 3 days',
    ],
    ['claimed and past expiry', { expiredAt: at(-5), status: 'claimed' }, true, true, 'Expired 5 days ago'],
    ['another status than "claimed"', { expiredAt: at(3), status: 'used' }, false, false, 'Expire in 3 days'],
    ['no expiry', {}, false, false, ''],
  ])('%s', (_case, reward, isClaimed, isExpired, line) => {
    const state = rewardState(reward, now);
    expect(state.isClaimed).toBe(isClaimed);
    expect(state.isExpired).toBe(isExpired);
    if (typeof line === 'string') expect(state.expiryLine).toBe(line);
    else expect(state.expiryLine).toMatch(line);
  });

  it('takes a stored timestamp like a date', () => {
    const date = at(2);
    // Seconds are enough here, since at() builds dates without milliseconds.
    const timestamp = { seconds: Math.floor(date.getTime() / 1000), nanoseconds: 0 };
    expect(rewardState({ expiredAt: timestamp }, now)).toEqual(rewardState({ expiredAt: date }, now));
  });
});
