import { AppLocalizationDelegate } from './AppLocalizationDelegate';
import type { Locale } from '../platform/locale/types';

const delegate = new AppLocalizationDelegate();

/**
 * The language to show: the first of the device's preferred languages that
 * the app has, with its country; English when there is none.
 */
export function resolveLocale(preferred: readonly Locale[]): Locale {
  const chosen = preferred.find((locale) => delegate.isSupported(locale));
  if (chosen === undefined) {
    // The first supported locale is English; the list is never empty.
    return { languageCode: delegate.supportedLocales[0]?.languageCode ?? 'en' };
  }
  return {
    languageCode: chosen.languageCode.toLowerCase(),
    countryCode: chosen.countryCode ?? null,
  };
}
