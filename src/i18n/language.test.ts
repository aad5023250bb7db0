/*
 * Tests the language stream and setLocale against fresh copies of the language module and its
 * storage, so no choice leaks from one test to the next. Each test records the values a subscriber
 * receives, then lets pending storage work finish before comparing the whole list, which also
 * catches repeated or surplus values.
 */
import type AsyncStorageType from '@react-native-async-storage/async-storage';
import type { Observable } from 'rxjs';

import type * as languageModule from './language';

type LanguageModule = typeof languageModule;

// A fresh process: the language subject starts again at "en" and storage is empty.
function freshModules(): { language: LanguageModule; storage: typeof AsyncStorageType } {
  let language!: LanguageModule;
  let storage!: typeof AsyncStorageType;
  // Both modules are loaded in the same isolated registry, so the language module uses the very
  // storage object that the tests fill and spy on. The callback runs synchronously, so both
  // variables are set before the return.
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports -- modules loaded afresh */
    storage = require('@react-native-async-storage/async-storage');
    language = require('./language');
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  return { language, storage };
}

function record(language$: Observable<string>) {
  const values: string[] = [];
  const subscription = language$.subscribe((value) => values.push(value));
  return { values, subscription };
}

/**
 * A zero timeout fires after the promise callbacks already queued, which gives the mocked storage
 * read time to reach the subscriber.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('language$', () => {
  it('gives "en" at once, then the stored choice once it has been read', async () => {
    const { language, storage } = freshModules();
    await storage.setItem('language', 'mm');
    const { values } = record(language.language$);
    expect(values).toEqual(['en']);
    await settle();
    expect(values).toEqual(['en', 'mm']);
  });

  it.each([
    ['an empty stored value', ''],
    ['no stored value', null],
  ])('ignores %s', async (_, stored) => {
    const { language, storage } = freshModules();
    // Answered by hand: the storage mock turns a stored '' into null, which would hide the case.
    jest.spyOn(storage, 'getItem').mockResolvedValueOnce(stored);
    const { values } = record(language.language$);
    await settle();
    expect(values).toEqual(['en']);
  });

  it('ignores a failed read', async () => {
    const { language, storage } = freshModules();
    // The rejected read ends only its own branch of the stream; "en" has already arrived from the
    // subject.
    jest.spyOn(storage, 'getItem').mockRejectedValueOnce(new Error('storage down'));
    const { values } = record(language.language$);
    await settle();
    expect(values).toEqual(['en']);
  });

  it('delivers nothing after unsubscribing, not even a read still on its way', async () => {
    const { language, storage } = freshModules();
    await storage.setItem('language', 'zg');
    const { values, subscription } = record(language.language$);
    // Unsubscribed while the read of "zg" is still pending. Neither that result nor the later "mm"
    // may be added.
    subscription.unsubscribe();
    await settle();
    await language.setLocale('mm');
    expect(values).toEqual(['en']);
  });
});

describe('setLocale', () => {
  it('stores the code, then moves current subscribers and becomes the first value of later ones', async () => {
    const { language, storage } = freshModules();
    const early = record(language.language$);
    await settle();
    // Deliberately not awaited yet, so the next line can look at the values while the write is in
    // progress.
    const pending = language.setLocale('zg');
    expect(early.values).toEqual(['en']); // not before the write has finished
    await pending;
    expect(await storage.getItem('language')).toBe('zg');
    expect(early.values).toEqual(['en', 'zg']);

    const late = record(language.language$);
    // Compared before this subscriber's own storage read completes, so the single "zg" comes from
    // the subject and not from storage.
    expect(late.values).toEqual(['zg']);
  });

  it('publishes nothing when the write fails', async () => {
    const { language, storage } = freshModules();
    // setLocale awaits the write before publishing, so a rejection leaves it early and subscribers
    // stay on "en".
    jest.spyOn(storage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    const { values } = record(language.language$);
    await expect(language.setLocale('mm')).rejects.toThrow('disk full');
    expect(values).toEqual(['en']);
  });
});
