import dayjs from 'dayjs';

import { toDayjs, type DateInput } from '@/utils/date';

/** The same time of day 7 calendar days later, in the device's time zone. */
export function calculateTime(from: Date): Date {
  return dayjs(from).add(7, 'day').toDate();
}

/** Whole seconds from `now` to `deleteAt`; zero or less once it has passed (or without a date). */
export function remainingSeconds(deleteAt: DateInput, now: Date = new Date()): number {
  const end = toDayjs(deleteAt);
  if (!end) return 0;
  return Math.floor((end.valueOf() - now.getTime()) / 1000);
}

export interface CountdownParts {
  days: number;
  hours: number;
  minutes: number;
  seconds: number;
}

export function countdownParts(totalSeconds: number): CountdownParts {
  const left = Math.max(0, totalSeconds);
  return {
    days: Math.floor(left / 86400),
    hours: Math.floor((left % 86400) / 3600),
    minutes: Math.floor((left % 3600) / 60),
    seconds: left % 60,
  };
}
