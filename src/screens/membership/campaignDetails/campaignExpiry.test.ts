/*
 * Pins where a card turns from valid to expired and how a past expiry is worded, with the current
 * time passed in.
 */
import dayjs from 'dayjs';

import { campaignExpiry } from './campaignExpiry';

describe('campaignExpiry', () => {
  // A fixed local noon; the case at this same instant requires the comparison to be strict.
  const now = dayjs(new Date(2026, 5, 10, 12, 0));
  it.each([
    ['later today', new Date(2026, 5, 10, 18, 0), 'expires'],
    ['at this very instant', new Date(2026, 5, 10, 12, 0), 'expires'],
    ['a minute ago', new Date(2026, 5, 10, 11, 59), 'expired'],
    ['no expiry', undefined, 'none'],
  ])('%s', (_case, date, kind) => {
    expect(campaignExpiry(date, now).kind).toBe(kind);
  });

  it('tells a past expiry relative to now', () => {
    expect(campaignExpiry(new Date(2026, 5, 7, 12, 0), now)).toEqual({
      kind: 'expired',
      relative: '3 days ago',
    });
  });
});
