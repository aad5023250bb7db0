// dayjs plugins are registered by the modules that need them (relativeDate, getTime): the start-up
// bundle carries only the ones its screens use.
import dayjs, { type Dayjs } from 'dayjs';

/** A Firestore timestamp as the SDK hands it (`toDate`) or as plain data (`seconds`/`nanoseconds`). */
export type TimestampLike = { toDate(): Date } | { seconds: number; nanoseconds?: number };

/** Anything a date can arrive as: a date, a dayjs value, a Firestore timestamp, or a text or number dayjs parses. */
export type DateInput = Date | Dayjs | TimestampLike | string | number | null | undefined;

/** The value as a valid dayjs date, or null when there is none. */
export function toDayjs(value: DateInput): Dayjs | null {
  if (value === null || value === undefined || value === '') return null;
  let parsed: Dayjs;
  if (dayjs.isDayjs(value)) parsed = value;
  else if (value instanceof Date || typeof value === 'string' || typeof value === 'number')
    parsed = dayjs(value);
  else if (typeof value === 'object' && 'toDate' in value && typeof value.toDate === 'function')
    parsed = dayjs(value.toDate());
  else if (typeof value === 'object' && 'seconds' in value && typeof value.seconds === 'number') {
    const nanoseconds = typeof value.nanoseconds === 'number' ? value.nanoseconds : 0;
    parsed = dayjs(value.seconds * 1000 + Math.floor(nanoseconds / 1e6));
  } else return null;
  return parsed.isValid() ? parsed : null;
}

/** The value as a plain date, or null when there is none. */
export function toDate(value: DateInput): Date | null {
  return toDayjs(value)?.toDate() ?? null;
}

/**
 * Moment-style year tokens ("yyyy", "yy") do not exist in dayjs, which would print them literally:
 * turn them into dayjs tokens, leaving bracketed literal text alone.
 */
export function toDayjsFormat(format: string): string {
  return format.replace(/\[[^\]]*\]|y+/g, (part) => (part.startsWith('[') ? part : part.replace(/y/g, 'Y')));
}

/** The date in local time in the given (moment- or dayjs-style) format; empty text without a date. */
export function formatDate(value: DateInput, format: string): string {
  const date = toDayjs(value);
  return date ? date.format(toDayjsFormat(format)) : '';
}

/** The last moment (23:59:59.999 local time) of the value's day, or null without a date. */
export function endOfDay(value: DateInput): Dayjs | null {
  return toDayjs(value)?.endOf('day') ?? null;
}
