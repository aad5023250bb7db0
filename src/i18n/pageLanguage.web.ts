// Twin of pageLanguage.ts. Screen readers and the browser's text shaping go by the page's `lang`.
import { language$ } from './language';

// Zawgyi texts are shown in Unicode on the web (see textColumn.web.ts), so both Myanmar choices are "my".
const pageLanguages: Readonly<Record<string, string>> = { en: 'en', mm: 'my', zg: 'my', cn: 'zh' };

/** The page's `lang` for a language code of the app. */
export function pageLanguageOf(code: string): string {
  return pageLanguages[code] ?? 'en';
}

/** Keeps the page's `lang` on the chosen language until the returned function is called. */
export function followPageLanguage(): () => void {
  const subscription = language$.subscribe((code) => {
    document.documentElement.lang = pageLanguageOf(code);
  });
  return () => subscription.unsubscribe();
}
