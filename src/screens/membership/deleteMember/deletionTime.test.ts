/*
 * Checks the date arithmetic behind the deletion countdown with fixed dates, passing `now`
 * explicitly so that no result depends on the real clock.
 */
import { calculateTime, countdownParts, remainingSeconds } from './deletionTime';

describe('deletion countdown', () => {
  it('asks for deletion 7 calendar days later at the same time of day', () => {
    // Months count from 0, so this is 25 March; 7 days later is 1 April, which reads as date 1 and
    // month 3 below.
    const asked = new Date(2026, 2, 25, 9, 30, 15);
    const deleteAt = calculateTime(asked);
    expect([deleteAt.getDate(), deleteAt.getMonth(), deleteAt.getHours(), deleteAt.getMinutes()]).toEqual([
      1, 3, 9, 30,
    ]);
    expect(countdownParts(remainingSeconds(deleteAt, asked))).toEqual({
      days: 7,
      hours: expect.any(Number),
      minutes: 0,
      seconds: 0,
    });
  });

  // 90061 is 86400 + 3600 + 60 + 1, one of each unit. The negative row pins the clamp to zero.
  it.each([
    [90061, { days: 1, hours: 1, minutes: 1, seconds: 1 }],
    [59, { days: 0, hours: 0, minutes: 0, seconds: 59 }],
    [-30, { days: 0, hours: 0, minutes: 0, seconds: 0 }],
  ])('%p seconds read as %p', (seconds, parts) => {
    expect(countdownParts(seconds)).toEqual(parts);
  });

  it('counts a timestamp like a date, and a past date as over', () => {
    const now = new Date(2026, 0, 1, 12, 0, 0);
    const at = new Date(now.getTime() + 3600 * 1000);
    expect(remainingSeconds({ seconds: at.getTime() / 1000, nanoseconds: 0 }, now)).toBe(3600);
    // The raw difference stays negative here; only countdownParts clamps it.
    expect(remainingSeconds(new Date(now.getTime() - 5000), now)).toBe(-5);
  });
});
