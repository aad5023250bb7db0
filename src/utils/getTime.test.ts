/*
 * Checks the day wording against a frozen clock, first for day texts and then for receipt times in
 * the several forms a time can arrive in. The clock is set before each case and real timers return
 * afterwards, so a case may move it freely. "Today" and "Yesterday" go by calendar day, not by
 * hours passed.
 */
import { getReceiptTime, getTime } from './getTime';

// Dates are built in local time, so the cases hold in any time zone.
const NOW = new Date(2024, 5, 15, 0, 5); // 15 Jun 2024, 00:05, just after midnight

beforeEach(() => {
  jest.useFakeTimers();
  // Fake timers must already be on, since they are what lets the system time be set.
  jest.setSystemTime(NOW);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('getTime', () => {
  // Tomorrow has no word of its own, and the same day and month a year earlier must not pass for
  // today; a text that does not parse comes back unchanged.
  it.each([
    ['15-Jun-2024', 'Today'],
    ['14-Jun-2024', 'Yesterday'],
    ['13-Jun-2024', '13-Jun-2024'],
    ['16-Jun-2024', '16-Jun-2024'],
    ['15-Jun-2023', '15-Jun-2023'],
    ['not a day', 'not a day'],
  ])('%s gives %s', (day, expected) => {
    expect(getTime(day)).toBe(expected);
  });

  it('follows the clock across midnight', () => {
    // One second separates the two clock settings, yet the label for 14 June changes, so "today"
    // has to be worked out on every call.
    jest.setSystemTime(new Date(2024, 5, 14, 23, 59, 59));
    expect(getTime('14-Jun-2024')).toBe('Today');
    expect(getTime('15-Jun-2024')).toBe('15-Jun-2024');
    jest.setSystemTime(new Date(2024, 5, 15, 0, 0, 0));
    expect(getTime('14-Jun-2024')).toBe('Yesterday');
    expect(getTime('15-Jun-2024')).toBe('Today');
  });
});

describe('getReceiptTime', () => {
  // Only seven minutes before NOW but on the previous day, so counting elapsed hours would wrongly
  // call it today.
  const justBeforeMidnight = new Date(2024, 5, 14, 23, 58);
  it.each<[string, Parameters<typeof getReceiptTime>[0], string]>([
    ['a date today', new Date(2024, 5, 15, 0, 1), 'Today at 12:01 am'],
    ['a date yesterday, two minutes earlier', justBeforeMidnight, 'Yesterday at 11:58 pm'],
    ['an afternoon time', new Date(2024, 5, 15, 15, 7), 'Today at 03:07 pm'],
    ['an older day', new Date(2024, 5, 1, 11, 30), '01-Jun-2024 at 11:30 am'],
    ['milliseconds', justBeforeMidnight.getTime(), 'Yesterday at 11:58 pm'],
    ['an ISO text', justBeforeMidnight.toISOString(), 'Yesterday at 11:58 pm'],
    [
      'a Firestore timestamp',
      { seconds: justBeforeMidnight.getTime() / 1000, nanoseconds: 0 },
      'Yesterday at 11:58 pm',
    ],
    ['a timestamp object', { toDate: () => justBeforeMidnight }, 'Yesterday at 11:58 pm'],
    ['nothing', null, ''],
    ['an unreadable text', 'later', ''],
  ])('%s', (_name, time, expected) => {
    expect(getReceiptTime(time)).toBe(expected);
  });
});
