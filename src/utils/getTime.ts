import dayjs, { type Dayjs } from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

import { toDayjs, type DateInput } from './date';

dayjs.extend(customParseFormat);

/** The order list's day key form. */
export const DAY_FORMAT = 'DD-MMM-YYYY';

function dayLabel(day: Dayjs): string {
  const today = dayjs().startOf('day');
  if (day.isSame(today, 'day')) return 'Today';
  if (day.isSame(today.subtract(1, 'day'), 'day')) return 'Yesterday';
  return day.format(DAY_FORMAT);
}

/** "Today", "Yesterday" or the day itself, for a day text in the form "DD-MMM-YYYY" (local time). */
export function getTime(dayText: string): string {
  const day = dayjs(dayText, DAY_FORMAT, 'en', true);
  // A text that is no such day is shown as it came.
  return day.isValid() ? dayLabel(day) : dayText;
}

/** The day as `getTime` tells it, " at " and the local time as "hh:mm a"; empty text without a time. */
export function getReceiptTime(time: DateInput): string {
  const moment = toDayjs(time);
  if (!moment) return '';
  return `${dayLabel(moment)} at ${moment.format('hh:mm a')}`;
}
