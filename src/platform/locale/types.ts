import type { Locale } from '../../i18n/Locale';

export type { Locale };

/** The device's preferred languages, most preferred first. */
export interface LocalePort {
  getPreferredLocales(): Locale[];
  /** Calls back when the preferred languages may have changed; returns the unsubscribe. */
  onChange(callback: () => void): () => void;
}
