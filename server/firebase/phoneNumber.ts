/**
 * The one international form of a Myanmar number, so one phone is one account however it is
 * typed: blanks, dashes and brackets removed; "00…" becomes "+…"; "09…", "959…" and "+9509…"
 * become "+959…". Returns null for text that is not a phone number after that.
 */
export function normalisePhoneNumber(phone: unknown): string | null {
  if (typeof phone !== 'string') return null;
  let text = phone.replace(/[\s\-().]/g, '');
  if (text.startsWith('00')) text = `+${text.slice(2)}`;
  else if (text.startsWith('0')) text = `+95${text.slice(1)}`;
  else if (!text.startsWith('+')) text = `+${text}`;
  // A trunk "0" kept after the country code ("+95 09…") is not part of the number.
  if (text.startsWith('+950')) text = `+95${text.slice(4)}`;
  return /^\+[1-9]\d{5,14}$/.test(text) ? text : null;
}
