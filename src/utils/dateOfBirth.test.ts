/*
 * Checks that a birth date turned into text and read back stays the same calendar day, whichever
 * zone is set at either end. The zone cases write once under one zone, then read that text under
 * each listed zone. Fixed texts then go through the reader alone, and the last case pins the
 * writer's empty result.
 */
import { dateOfBirthText, parseDateOfBirth } from './dateOfBirth';

const zones = ['Asia/Yangon', 'America/Los_Angeles', 'Pacific/Kiritimati', 'UTC'];
const originalZone = process.env.TZ;
afterAll(() => {
  process.env.TZ = originalZone;
});

describe('date of birth', () => {
  it.each(zones)('keeps the picked day in %s, written in one zone and read in any other', (zone) => {
    process.env.TZ = zone;
    // Half past midnight is a telling hour: at UTC+6:30 it is still 31 December in GMT, so a
    // writer using the UTC fields would store the wrong day.
    const text = dateOfBirthText(new Date(1990, 0, 1, 0, 30));
    expect(text).toBe('Mon Jan 01 1990 00:00:00 GMT+0000');
    for (const other of zones) {
      process.env.TZ = other;
      const read = parseDateOfBirth(text);
      expect([other, read?.getFullYear(), read?.getMonth(), read?.getDate()]).toEqual([other, 1990, 0, 1]);
    }
  });

  it.each<[string | null, [number, number, number] | null]>([
    ['Sat Feb 29 2020 00:00:00 GMT+0630', [2020, 1, 29]],
    ['Feb 29 2020', [2020, 1, 29]],
    ['2001-12-31', [2001, 11, 31]],
    ['Mon Feb 30 2021 00:00:00 GMT+0000', null],
    ['yesterday', null],
    ['', null],
    [null, null],
  ])('reads %p', (text, expected) => {
    // Feb 30 2021 matches the text pattern, but the Date constructor rolls it over to 2 March; the
    // month then differs from the one read, so the result is null.
    const read = parseDateOfBirth(text);
    expect(read ? [read.getFullYear(), read.getMonth(), read.getDate()] : null).toEqual(expected);
  });

  it('writes nothing for no date', () => {
    expect(dateOfBirthText(null)).toBe('');
    expect(dateOfBirthText(new Date(NaN))).toBe('');
  });
});
