// Web twin: textColumn.web.ts.

/** The column of the translation table whose texts show for a language code: its own. */
export function textColumn(locale: string): string {
  return locale;
}

/** LanguageSetting's name of the Zawgyi choice, written in Zawgyi. */
export const zawgyiChoiceLabel = 'ေဇာ္ဂ်ီ';
