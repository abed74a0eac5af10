/*
 * Checks how a device's ordered language list becomes one locale. Each row holds a case name, the
 * preferred list and the expected result: unsupported languages are passed over, the first
 * supported one wins with its country (null when it has none), and the English fallback carries no
 * country at all.
 */
import type { Locale } from '../platform/locale/types';
import { resolveLocale } from './resolveLocale';

describe('resolveLocale', () => {
  it.each<[string, Locale[], Locale]>([
    [
      'French, then Japanese',
      [{ languageCode: 'fr', countryCode: 'FR' }, { languageCode: 'ja' }],
      { languageCode: 'ja', countryCode: null },
    ],
    ['German only', [{ languageCode: 'de', countryCode: 'DE' }], { languageCode: 'en' }],
    ['no language at all', [], { languageCode: 'en' }],
    [
      'Japanese in Japan',
      [{ languageCode: 'ja', countryCode: 'JP' }],
      { languageCode: 'ja', countryCode: 'JP' },
    ],
    [
      'British English before Japanese',
      [{ languageCode: 'en', countryCode: 'GB' }, { languageCode: 'ja' }],
      { languageCode: 'en', countryCode: 'GB' },
    ],
    [
      'an upper-case code',
      [{ languageCode: 'JA', countryCode: 'JP' }],
      { languageCode: 'ja', countryCode: 'JP' },
    ],
  ])('%s', (_case, preferred, expected) => {
    expect(resolveLocale(preferred)).toEqual(expected);
  });
});
