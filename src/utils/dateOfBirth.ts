// A date of birth is a calendar day, not an instant: it is stored in the date library's full text
// form at midnight GMT and read back by its day, month and year, so no time zone can move it a day.

const DAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** The stored text of the calendar day the member picked (local day of `date`), or empty text. */
export function dateOfBirthText(date: Date | null | undefined): string {
  if (!date || Number.isNaN(date.getTime())) return '';
  const y = date.getFullYear();
  const m = date.getMonth();
  const d = date.getDate();
  const weekday = DAYS[new Date(Date.UTC(y, m, d)).getUTCDay()];
  return `${weekday} ${MONTHS[m]} ${pad(d)} ${pad(y, 4)} 00:00:00 GMT+0000`;
}

/**
 * The stored day as a local date at midnight, or null. Reads the full text form whatever offset it
 * was written with, and also "YYYY-MM-DD".
 */
export function parseDateOfBirth(text: string | null | undefined): Date | null {
  const value = (text ?? '').trim();
  const full = /^(?:[A-Z][a-z]{2} )?([A-Z][a-z]{2}) (\d{1,2}) (\d{4})\b/.exec(value);
  const iso = /^(\d{4})-(\d{2})-(\d{2})/.exec(value);
  let y: number;
  let m: number;
  let d: number;
  if (full) {
    m = MONTHS.indexOf(full[1]);
    d = Number(full[2]);
    y = Number(full[3]);
  } else if (iso) {
    y = Number(iso[1]);
    m = Number(iso[2]) - 1;
    d = Number(iso[3]);
  } else return null;
  const date = new Date(y, m, d);
  return m >= 0 && date.getFullYear() === y && date.getMonth() === m && date.getDate() === d ? date : null;
}
