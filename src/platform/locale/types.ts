/** A language with an optional country, as the device reports it (ja, or ja with JP). */
export type Locale = {
  languageCode: string;
  countryCode?: string | null;
};

/** The device's preferred languages, most preferred first. */
export interface LocalePort {
  getPreferredLocales(): Locale[];
  /** Calls back when the preferred languages may have changed; returns the unsubscribe. */
  onChange(callback: () => void): () => void;
}
