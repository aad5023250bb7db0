/** A Myanmar number in its international form: "09…" and "95…" become "+95…"; blanks are removed. */
export function formatPhoneNumber(phone: string | null | undefined): string {
  const text = (phone ?? '').replace(/ /g, '');
  if (text.startsWith('95')) return `+${text}`;
  if (text.startsWith('09')) return `+95${text.slice(1).trim()}`;
  return text;
}
