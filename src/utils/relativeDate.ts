import dayjs, { type Dayjs } from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';

import { endOfDay, toDayjs, type DateInput } from './date';

dayjs.extend(relativeTime);

/** `date` told relative to `now` in English ("in 3 days", "2 days ago"). */
export function relativeTo(date: Dayjs, now: Dayjs): string {
  return date.from(now);
}

/** The date told relative to now in English ("in 3 days", "2 days ago"); empty text without a date. */
export function fromNow(value: DateInput): string {
  return toDayjs(value)?.fromNow() ?? '';
}

/**
 * "Expire" or "Expired" (at or after the end of the expiry day), a blank and that end of day told
 * relative to now; empty text without a date.
 */
export function expiryText(value: DateInput): string {
  const end = endOfDay(value);
  if (!end) return '';
  const expired = !dayjs().isBefore(end);
  return `${expired ? 'Expired' : 'Expire'} ${end.fromNow()}`;
}
