export { intl, type WithStringer } from './intl';
export { IntlText, type IntlTextProps } from './IntlText';
export { LANGUAGE_KEY, language$, setLocale } from './language';
export { loadMyanmarFont } from './myanmarFont';
export { followPageLanguage } from './pageLanguage';
export { Stringer } from './Stringer';
export { zawgyiChoiceLabel } from './textColumn';
export {
  translationTable,
  type LanguageCode,
  type TranslationEntry,
  type TranslationKey,
} from './translationTable';
