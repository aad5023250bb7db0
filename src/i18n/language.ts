import AsyncStorage from '@react-native-async-storage/async-storage';
import { BehaviorSubject, EMPTY, catchError, defer, filter, merge, type Observable } from 'rxjs';

import { storageKeys } from '@/constants/storageKeys';

import type { LanguageCode } from './translationTable';

/** Device-storage key of the chosen language. */
export const LANGUAGE_KEY = storageKeys.language;

// The process-wide choice: "en" at launch, whatever is stored; only setLocale moves it.
const languageSubject = new BehaviorSubject<string>('en');

/** The language every screen shows now, before the stored choice has been read. */
export function currentLanguage(): string {
  return languageSubject.value;
}

function getLocale(): Promise<string | null> {
  return AsyncStorage.getItem(LANGUAGE_KEY);
}

/**
 * Per subscriber: the current language at once, every later change, and the stored choice once this
 * subscription's own read of device storage completes (an empty or failed read adds nothing).
 */
export const language$: Observable<string> = merge(
  languageSubject,
  defer(getLocale).pipe(
    filter((stored): stored is string => typeof stored === 'string' && stored.length > 0),
    catchError(() => EMPTY),
  ),
);

/** Stores the language, then moves every subscriber (and later ones) to it. */
export async function setLocale(code: LanguageCode): Promise<void> {
  await AsyncStorage.setItem(LANGUAGE_KEY, code);
  languageSubject.next(code);
}
