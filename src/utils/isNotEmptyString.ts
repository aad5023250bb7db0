/** True when the text has at least one character. */
export function isNotEmptyString(text: string | null | undefined): text is string {
  return typeof text === 'string' && text.length !== 0;
}
