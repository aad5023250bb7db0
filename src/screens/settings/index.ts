export { LanguageSetting } from './languageSetting';
export { Setting } from './Setting';
export { TermsAndConditions } from './TermsAndConditions';
