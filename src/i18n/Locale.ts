/** A language with an optional country, as the device reports it (ja, or ja with JP). */
export type Locale = {
  languageCode: string;
  countryCode?: string | null;
};
