import type { Locale } from '../platform/locale/types';
import { messageRegistry, initializeMessages } from './messages_all';
import { en, type MessageKey, type Messages } from './en';

// The getters are defined on the prototype below, one per catalog key; this
// declaration gives them their types.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface S extends Readonly<Messages> {}

/**
 * The texts of the language in use, one getter per catalog key. Stateless: a
 * getter reads the current language at each call. Screens get it through
 * `useS` (or `useMaybeS`) from the localisation provider.
 */
export class S {
  /** Loads the catalog for the locale, makes its language current and returns a new `S`. */
  static async load(locale: Locale): Promise<S> {
    const name = languageName(locale);
    await initializeMessages(name);
    messageRegistry.setCurrentLanguage(name);
    return new S();
  }
}

/** ja, or ja_JP when the locale carries a country. */
export function languageName(locale: Locale): string {
  const country = locale.countryCode ?? '';
  return country.length > 0 ? `${locale.languageCode}_${country}` : locale.languageCode;
}

for (const key of Object.keys(en) as MessageKey[]) {
  Object.defineProperty(S.prototype, key, {
    get: () => messageRegistry.lookup(key),
    enumerable: true,
  });
}
