import { sourceTexts, type TranslationKey } from './sourceTexts';
import { zawgyiTexts } from './zawgyiTexts';

/** Language codes of the table's columns; LanguageSetting offers "en", "mm" and "zg". */
export type LanguageCode = 'mm' | 'zg' | 'en' | 'cn';

export interface TranslationEntry {
  mm: string;
  zg: string;
  en: string;
  cn?: string;
}

export type { TranslationKey };

function buildTable(): Readonly<Record<TranslationKey, Readonly<TranslationEntry>>> {
  const table = {} as Record<TranslationKey, TranslationEntry>;
  for (const key of Object.keys(sourceTexts) as TranslationKey[]) {
    const texts: { mm: string; en: string; cn?: string } = sourceTexts[key];
    const entry: TranslationEntry = { mm: texts.mm, zg: zawgyiTexts[key], en: texts.en };
    if (texts.cn !== undefined) entry.cn = texts.cn;
    table[key] = Object.freeze(entry);
  }
  return Object.freeze(table);
}

/** Text key to its text in every language, in the table's order. */
export const translationTable = buildTable();
