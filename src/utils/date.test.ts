/*
 * Checks the conversion of year tokens, the formatting of each kind of date input, and that both
 * timestamp forms yield the same instant.
 */
import dayjs from 'dayjs';

import { formatDate, toDate, toDayjsFormat } from './date';

/**
 * Months count from 0, so 2 is March. The date is built in local time, which formatDate also
 * prints in, so the expected texts hold in any time zone.
 */
const MARCH_7 = new Date(2025, 2, 7, 9, 30);

describe('toDayjsFormat', () => {
  it.each([
    ['DD MMM yyyy', 'DD MMM YYYY'],
    ['DD-MMM-yyyy', 'DD-MMM-YYYY'],
    ['D MMM YYYY', 'D MMM YYYY'],
    ['dd/MM/yy', 'dd/MM/YY'],
    ['[yyyy] yyyy', '[yyyy] YYYY'],
  ])('%s becomes %s', (format, expected) => {
    expect(toDayjsFormat(format)).toBe(expected);
  });
});

describe('formatDate', () => {
  it.each<[string, Parameters<typeof formatDate>[0], string, string]>([
    ['a date, moment-style year', MARCH_7, 'DD MMM yyyy', '07 Mar 2025'],
    ['a date, field form', MARCH_7, 'DD-MMM-yyyy', '07-Mar-2025'],
    ['card form', MARCH_7, 'D MMM YYYY', '7 Mar 2025'],
    ['an SDK timestamp', { toDate: () => MARCH_7 }, 'D MMM YYYY', '7 Mar 2025'],
    [
      'a plain timestamp',
      { seconds: MARCH_7.getTime() / 1000, nanoseconds: 500000000 },
      'hh:mm:ss a',
      '09:30:00 am',
    ],
    ['a dayjs value', dayjs(MARCH_7), 'DD MMM yyyy', '07 Mar 2025'],
    ['nothing', undefined, 'DD MMM yyyy', ''],
    ['an invalid text', 'soon', 'DD MMM yyyy', ''],
  ])('%s', (_name, value, format, expected) => {
    expect(formatDate(value, format)).toBe(expected);
  });

  it('reads both timestamp forms as the same instant', () => {
    // 1700000000 * 1000 plus 250000000 / 1e6 = 250 milliseconds gives 1700000000250.
    const fromSeconds = toDate({ seconds: 1700000000, nanoseconds: 250000000 });
    expect(fromSeconds?.getTime()).toBe(1700000000250);
    expect(toDate({ toDate: () => new Date(1700000000250) })?.getTime()).toBe(1700000000250);
    // An object with neither toDate nor seconds gives null instead of throwing.
    expect(toDate({} as never)).toBeNull();
  });
});
