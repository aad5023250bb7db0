export { LanguageSetting } from '../LanguageSetting';
