/*
 * Checks how the end date and the status combine into one state. A past end date gives expired
 * whatever the status, and end dates come both as Timestamp and as Date.
 */
import { Timestamp } from '@/services/firebase/Timestamp';

import { subscriptionState } from './subscriptionState';

/**
 * Passed in as an argument, so no fake clock is needed.
 */
const now = new Date('2025-06-15T12:00:00Z');
const day = 24 * 3600 * 1000;

describe('subscriptionState', () => {
  it.each([
    ['ended yesterday', { endDate: Timestamp.fromMillis(now.getTime() - day), status: 'active' }, 'expired'],
    [
      'ended yesterday and inactive',
      { endDate: new Date(now.getTime() - day), status: 'inActive' },
      'expired',
    ],
    [
      'inactive with a future end',
      { endDate: Timestamp.fromMillis(now.getTime() + day), status: 'inActive' },
      'inactive',
    ],
    ['running', { endDate: new Date(now.getTime() + day), status: 'active' }, 'active'],
    ['any other status is active', { endDate: new Date(now.getTime() + day), status: 'inactive' }, 'active'],
    ['without an end date', { status: 'active' }, 'active'],
  ])('%s', (_case, subscription, state) => {
    // The spelling of the status counts: 'inActive' gives inactive, while 'inactive' is treated
    // like any other status and gives active.
    expect(subscriptionState(subscription, now)).toBe(state);
  });
});
