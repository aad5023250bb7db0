// Twin of textColumn.ts. The web bundles a Unicode Myanmar font and no Zawgyi one, so Zawgyi texts
// would draw as broken glyphs there: the "zg" choice (still stored as "zg") shows the Unicode texts.

export function textColumn(locale: string): string {
  return locale === 'zg' ? 'mm' : locale;
}

/** The name of the Zawgyi choice, in Unicode for the same reason. */
export const zawgyiChoiceLabel = 'ဇော်ဂျီ';
