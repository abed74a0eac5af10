import React, { createContext, useContext, useEffect, useState } from 'react';
import { Platform } from 'react-native';

import { AppLocalizationDelegate } from './AppLocalizationDelegate';
import type { S } from './S';
import { resolveLocale } from './resolveLocale';
import type { Locale, LocalePort } from '../platform/locale/types';

type Localization = { readonly s: S; readonly locale: Locale };

const LocalizationContext = createContext<Localization | null>(null);

type Props = {
  /** The device's preferred languages. */
  locale: LocalePort;
  children: React.ReactNode;
};

const sameLocale = (a: Locale, b: Locale): boolean =>
  a.languageCode === b.languageCode && (a.countryCode ?? null) === (b.countryCode ?? null);

/**
 * Loads the texts of the device's language and hands them to the screens
 * below; loads again when the device's languages change. Renders nothing
 * until the first load, which settles at once since the catalogs are
 * compiled in.
 */
export function LocalizationProvider({ locale: port, children }: Props): React.JSX.Element | null {
  const [localization, setLocalization] = useState<Localization | null>(null);

  useEffect(() => {
    const delegate = new AppLocalizationDelegate();
    let active = true;
    let requested: Locale | null = null;
    // Loads run one after another, so the language made current last is the
    // one asked for last.
    let queue: Promise<void> = Promise.resolve();

    const reload = (): void => {
      const chosen = resolveLocale(port.getPreferredLocales());
      if (requested !== null && sameLocale(requested, chosen)) return;
      requested = chosen;
      queue = queue.then(async () => {
        try {
          const s = await delegate.load(chosen);
          if (active) setLocalization({ s, locale: chosen });
        } catch {
          // Loading the compiled-in catalogs does not fail; should it, the
          // texts stay as they are and the next change tries again.
          if (requested === chosen) requested = null;
        }
      });
    };

    reload();
    const unsubscribe = port.onChange(reload);
    return () => {
      active = false;
      unsubscribe();
    };
  }, [port]);

  const shownLanguage = localization?.locale.languageCode;
  useEffect(() => {
    // The page's language tells browsers and screen readers how to speak and
    // break its texts: it follows the texts shown, not the HTML file's default.
    if (shownLanguage === undefined || Platform.OS !== 'web' || typeof document === 'undefined') {
      return;
    }
    document.documentElement.lang = shownLanguage;
  }, [shownLanguage]);

  if (localization === null) return null;
  return (
    <LocalizationContext.Provider value={localization}>{children}</LocalizationContext.Provider>
  );
}

/** The texts of the language in use. Only below a `LocalizationProvider`. */
export function useS(): S {
  const localization = useContext(LocalizationContext);
  if (localization === null) {
    throw new Error('useS() was called outside a LocalizationProvider.');
  }
  return localization.s;
}

/** The texts of the language in use, or null outside a `LocalizationProvider`. */
export function useMaybeS(): S | null {
  return useContext(LocalizationContext)?.s ?? null;
}

/** The language in use: "en" or "ja". Only below a `LocalizationProvider`. */
export function useLanguageCode(): string {
  const localization = useContext(LocalizationContext);
  if (localization === null) {
    throw new Error('useLanguageCode() was called outside a LocalizationProvider.');
  }
  return localization.locale.languageCode;
}
