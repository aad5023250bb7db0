export { intl, type WithStringer } from './intl';
export { IntlText, type IntlTextProps } from './IntlText';
export { LANGUAGE_KEY, language$, setLocale } from './language';
export { loadMyanmarFont } from './myanmarFont';
export { Stringer } from './Stringer';
export {
  translationTable,
  type LanguageCode,
  type TranslationEntry,
  type TranslationKey,
} from './translationTable';
