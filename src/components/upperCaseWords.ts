const apostrophes = /['\u2019]/g;
const combiningMarks = /[\u0300-\u036f]/g;

// Accented Latin letters to their plain letters; other scripts keep their characters.
function deburr(text: string): string {
  try {
    return text.normalize('NFD').replace(combiningMarks, '').normalize('NFC');
  } catch {
    return text;
  }
}

const isDigit = (ch: string): boolean => ch >= '0' && ch <= '9';
const isCased = (ch: string): boolean => ch.toLowerCase() !== ch.toUpperCase();
const isLower = (ch: string): boolean => isCased(ch) && ch === ch.toLowerCase();
const isUpper = (ch: string): boolean => isCased(ch) && ch === ch.toUpperCase();

// Letters and digits of any script (Myanmar letters and vowel signs included) belong to words;
// blanks, ASCII punctuation, symbols and the punctuation blocks end them.
function isWordChar(ch: string): boolean {
  if (isDigit(ch) || isCased(ch)) return true;
  const code = ch.codePointAt(0) ?? 0;
  if (code < 0xc0) return false;
  if (code === 0xd7 || code === 0xf7) return false;
  if (code >= 0x2000 && code <= 0x2bff) return false; // general punctuation, symbols, arrows
  if (code >= 0x3000 && code <= 0x303f) return false; // CJK punctuation
  if (code >= 0xfe30 && code <= 0xfe4f) return false;
  if (code >= 0xff00 && code <= 0xff0f) return false;
  if (code === 0x104a || code === 0x104b) return false; // Myanmar section marks
  return !/\s/.test(ch);
}

/** Splits a text into words: at blanks and punctuation, before a capital after a small letter, and between letters and digits. */
export function words(text: string): string[] {
  const result: string[] = [];
  let current = '';
  let previous = '';
  for (const ch of deburr(text).replace(apostrophes, '')) {
    if (!isWordChar(ch)) {
      if (current) result.push(current);
      current = '';
      previous = '';
      continue;
    }
    const boundary =
      current !== '' &&
      ((isLower(previous) && isUpper(ch)) ||
        (isDigit(previous) && !isDigit(ch)) ||
        (!isDigit(previous) && isDigit(ch)));
    if (boundary) {
      result.push(current);
      current = '';
    }
    current += ch;
    previous = ch;
  }
  if (current) result.push(current);
  return result;
}

/** The text upper-cased word by word and joined with single blanks ("Add to cart" gives "ADD TO CART"). */
export function upperCaseWords(text: string | undefined | null): string {
  return words(text ?? '')
    .map((word) => word.toUpperCase())
    .join(' ');
}
