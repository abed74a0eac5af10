import { AppState, Platform } from 'react-native';

import type { Locale, LocalePort } from './types';

type DeviceLocale = {
  languageCode: string | null;
  languageRegionCode: string | null;
  regionCode: string | null;
};

/** The device's list, without entries that name no language. */
export function toLocales(device: readonly DeviceLocale[]): Locale[] {
  return device.flatMap((entry) =>
    entry.languageCode
      ? [
          {
            languageCode: entry.languageCode,
            countryCode: entry.languageRegionCode ?? entry.regionCode,
          },
        ]
      : [],
  );
}

const sameLocales = (a: readonly Locale[], b: readonly Locale[]): boolean =>
  a.length === b.length &&
  a.every((locale, i) => {
    const other = b[i];
    return (
      other !== undefined &&
      locale.languageCode === other.languageCode &&
      (locale.countryCode ?? null) === (other.countryCode ?? null)
    );
  });

/**
 * Watches for changes of the device's languages. The public API of
 * expo-localization has no change event outside its React hook, so the list
 * is read again when the app becomes active (the user changes languages in the
 * device settings, then comes back) and, on web, on the browser's
 * languagechange event.
 */
function watchDevice(onMaybeChanged: () => void): () => void {
  const appState = AppState.addEventListener('change', (state) => {
    if (state === 'active') onMaybeChanged();
  });
  const web =
    Platform.OS === 'web' && typeof window !== 'undefined' && 'addEventListener' in window;
  if (web) window.addEventListener('languagechange', onMaybeChanged);
  return () => {
    appState.remove();
    if (web) window.removeEventListener('languagechange', onMaybeChanged);
  };
}

/** Builds the port over a list source and a change source; listeners hear only real changes. */
export function createDeviceLocale(
  read: () => Locale[],
  watch: (onMaybeChanged: () => void) => () => void = watchDevice,
): LocalePort {
  let last: Locale[] = [];
  const listeners = new Set<() => void>();
  let stopWatching: (() => void) | null = null;

  const check = (): void => {
    const next = read();
    if (sameLocales(last, next)) return;
    last = next;
    for (const listener of [...listeners]) listener();
  };

  return {
    getPreferredLocales: read,
    onChange(callback) {
      listeners.add(callback);
      if (stopWatching === null) {
        last = read();
        stopWatching = watch(check);
      }
      return () => {
        listeners.delete(callback);
        if (listeners.size === 0 && stopWatching !== null) {
          stopWatching();
          stopWatching = null;
        }
      };
    },
  };
}
