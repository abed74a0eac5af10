/*
 * Holds the app's own reading of the browser's languages to the result expo-localization gives for
 * the same list, so the two cannot drift apart unnoticed.
 */
import { getLocales } from 'expo-localization';

import { toLocales } from './deviceLocale';
import { readBrowserLocales } from './index.web';

describe('the browser locale', () => {
  it.each<[string, readonly string[], string]>([
    ['a language and a country', ['ja-JP'], 'ja'],
    ['a language alone', ['en'], 'en'],
    ['a script between them', ['zh-Hant-TW'], 'zh'],
    ['a tag of an old form', ['en-GB-oed'], 'en'],
    ['several, in order', ['fr-CA', 'ja', 'en-US'], 'fr'],
  ])('reads %s as expo-localization does', (_case, languages, first) => {
    const browser = { languages, language: languages[0] ?? '' };
    // Puts the same list on the page's navigator for `getLocales` to read; it has to be
    // configurable, or the next row could not define it again.
    Object.defineProperty(navigator, 'languages', { value: languages, configurable: true });
    const read = readBrowserLocales(browser);
    expect(read).toEqual(toLocales(getLocales()));
    expect(read[0]?.languageCode).toBe(first);
  });

  it('falls back to the one language of a browser without a list, and to none without a browser', () => {
    // With an empty list the single `language` is split in the same way, into 'ja' and 'JP'.
    expect(readBrowserLocales({ languages: [], language: 'ja-JP' })).toEqual([
      { languageCode: 'ja', countryCode: 'JP' },
    ]);
    expect(readBrowserLocales(null)).toEqual([]);
  });
});
