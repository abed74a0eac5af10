import type { Locale } from '../platform/locale/types';
import { S } from './S';

const supportedLocales: readonly Locale[] = Object.freeze([
  Object.freeze({ languageCode: 'en' }),
  Object.freeze({ languageCode: 'ja' }),
]);

/** Tells which languages the app has and loads the texts of the one in use. */
export class AppLocalizationDelegate {
  /** English first: it is the language used when the device prefers none of these. */
  readonly supportedLocales = supportedLocales;

  isSupported(locale: Locale): boolean {
    const language = locale.languageCode.toLowerCase();
    return supportedLocales.some((supported) => supported.languageCode === language);
  }

  load(locale: Locale): Promise<S> {
    return S.load(locale);
  }

  /** The texts are compiled in, so another delegate instance never brings new ones. */
  shouldReload(_old: AppLocalizationDelegate): boolean {
    return false;
  }
}
