import type { Locale, LocalePort } from './types';

/** Preferred languages that a test sets by hand; listeners hear each change. */
export class FakeLocale implements LocalePort {
  private locales: Locale[];
  private readonly listeners = new Set<() => void>();

  constructor(locales: Locale[] = [{ languageCode: 'en', countryCode: 'US' }]) {
    this.locales = locales.map((locale) => ({ ...locale }));
  }

  getPreferredLocales(): Locale[] {
    return this.locales.map((locale) => ({ ...locale }));
  }

  onChange(callback: () => void): () => void {
    this.listeners.add(callback);
    return () => {
      this.listeners.delete(callback);
    };
  }

  /** Changes the device's languages, as the user would in the device settings. */
  setPreferredLocales(locales: Locale[]): void {
    this.locales = locales.map((locale) => ({ ...locale }));
    for (const listener of [...this.listeners]) listener();
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
