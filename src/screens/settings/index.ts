export { LanguageSetting } from './LanguageSetting';
export { Setting } from './setting/Setting';
export { TermsAndConditions } from './TermsAndConditions';
