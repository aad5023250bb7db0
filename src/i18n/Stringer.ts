import { textColumn } from './textColumn';
import { translationTable, type TranslationEntry } from './translationTable';

const hasOwn = (record: object, key: string): boolean => Object.prototype.hasOwnProperty.call(record, key);

/** Looks texts up in one language. */
export class Stringer {
  readonly locale: string;

  constructor(locale: string) {
    this.locale = locale;
  }

  /**
   * The text of `key` in this language: the key itself when the table lacks it, and the empty text when
   * the key's column for this language is empty or missing. There is no fall-back to English.
   */
  v(key: string): string {
    if (!hasOwn(translationTable, key)) return key;
    const entry: TranslationEntry = translationTable[key as keyof typeof translationTable];
    const column = textColumn(this.locale);
    return hasOwn(entry, column) ? (entry[column as keyof TranslationEntry] ?? '') : '';
  }
}
