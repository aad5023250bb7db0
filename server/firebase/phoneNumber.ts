/**
 * The international form the app itself uses for a Myanmar number: blanks removed, "09…" and
 * "95…" become "+95…". Returns null for text that is not a phone number after that.
 */
export function normalisePhoneNumber(phone: unknown): string | null {
  if (typeof phone !== 'string') return null;
  let text = phone.replace(/ /g, '');
  if (text.startsWith('95')) text = `+${text}`;
  else if (text.startsWith('09')) text = `+95${text.slice(1).trim()}`;
  return /^\+?\d{6,15}$/.test(text) ? text : null;
}
