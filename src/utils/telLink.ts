/**
 * A dialler link for a phone number taken from a document: everything but the digits and a leading
 * "+" is dropped, so the stored text cannot add anything else to the link. Null when no digit is left.
 */
export function telLink(phone: string | null | undefined, scheme: 'tel:' | 'tel://' = 'tel:'): string | null {
  const number = dialableNumber(phone);
  return number === '' ? null : `${scheme}${number}`;
}

/** The digits of a phone text, with its leading "+" when it has one; empty text without digits. */
export function dialableNumber(phone: string | null | undefined): string {
  if (typeof phone !== 'string') return '';
  const trimmed = phone.trim();
  const digits = trimmed.replace(/\D/g, '');
  if (digits === '') return '';
  return trimmed.startsWith('+') ? `+${digits}` : digits;
}
