import { getLocales } from 'expo-localization';

import { createDeviceLocale, toLocales } from './deviceLocale';
import type { Locale, LocalePort } from './types';

export { createDeviceLocale, toLocales } from './deviceLocale';

function readDeviceLocales(): Locale[] {
  try {
    return toLocales(getLocales());
  } catch {
    // No list means English, the app's default language.
    return [];
  }
}

/** The device's preferred languages through expo-localization. */
export const deviceLocale: LocalePort = createDeviceLocale(readDeviceLocales);
