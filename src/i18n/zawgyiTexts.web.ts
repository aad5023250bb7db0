// Twin of zawgyiTexts.ts: the web shows the Unicode texts for "zg" (textColumn.web.ts), so it carries
// no Zawgyi column; the Unicode one stands in.
import { sourceTexts, type TranslationKey } from './sourceTexts';

export const zawgyiTexts = Object.fromEntries(
  Object.entries(sourceTexts).map(([key, texts]) => [key, texts.mm]),
) as Record<TranslationKey, string>;
