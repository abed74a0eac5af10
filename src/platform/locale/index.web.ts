import { createDeviceLocale } from './deviceLocale';
import type { Locale, LocalePort } from './types';

export { createDeviceLocale, toLocales } from './deviceLocale';

/**
 * A language tag as expo-localization reads it on the web (ja-JP gives ja and JP), without
 * the number formats that its `getLocales` also works out for every tag, at a cost of
 * some 20 ms before the first screen. A tag that `Intl.Locale` rejects gives its first part.
 */
export function localeOfTag(tag: string): Locale | null {
  let language: string | undefined;
  let region: string | undefined;
  try {
    const parsed = new Intl.Locale(tag);
    language = parsed.language;
    region = parsed.region;
  } catch {
    // A tag of an old form (en-GB-oed, say): its first part names the language.
  }
  const languageCode = language || tag.split('-')[0] || '';
  return languageCode ? { languageCode, countryCode: region || null } : null;
}

/** The browser's preferred languages, most preferred first. */
export function readBrowserLocales(
  browser: Pick<Navigator, 'languages' | 'language'> | null = typeof navigator === 'undefined'
    ? null
    : navigator,
): Locale[] {
  if (!browser) return [];
  const tags = browser.languages?.length ? browser.languages : [browser.language];
  return tags.flatMap((tag) => {
    const locale = typeof tag === 'string' ? localeOfTag(tag) : null;
    return locale ? [locale] : [];
  });
}

/** The browser's preferred languages, from `navigator.languages`. */
export const deviceLocale: LocalePort = createDeviceLocale(() => readBrowserLocales());
