/*
 * Covers how the device's language list is turned into locales, and when the port built on it
 * tells its listeners. The port gets a hand-made list and change signal in place of the real
 * device, so each test decides when the list changes and when the port is told to look again.
 */
import type { Locale } from './types';
import { createDeviceLocale, toLocales } from './index';

describe('toLocales', () => {
  // Of the four entries three remain: 'fr' takes CA over the device region US, 'ja' has no
  // language region and falls back to JP, and 'en' has neither, so its country is null.
  it('keeps the order, takes the language region first and drops entries without a language', () => {
    expect(
      toLocales([
        { languageCode: 'fr', languageRegionCode: 'CA', regionCode: 'US' },
        { languageCode: null, languageRegionCode: 'DE', regionCode: 'DE' },
        { languageCode: 'ja', languageRegionCode: null, regionCode: 'JP' },
        { languageCode: 'en', languageRegionCode: null, regionCode: null },
      ]),
    ).toEqual([
      { languageCode: 'fr', countryCode: 'CA' },
      { languageCode: 'ja', countryCode: 'JP' },
      { languageCode: 'en', countryCode: null },
    ]);
  });
});

describe('createDeviceLocale', () => {
  // A device whose list the test sets, and whose "maybe changed" signal
  // (app back in the foreground, languagechange) the test fires.
  function device(initial: Locale[]) {
    let locales = initial;
    let signal: (() => void) | null = null;
    const port = createDeviceLocale(
      () => locales,
      (onMaybeChanged) => {
        signal = onMaybeChanged;
        // The port calls this when it stops watching; clearing the signal is what turns `watching`
        // false.
        return () => {
          signal = null;
        };
      },
    );
    return {
      port,
      // Changes the list without a signal: the port notices nothing until `fire` makes it read
      // again.
      set: (next: Locale[]) => {
        locales = next;
      },
      fire: () => signal?.(),
      watching: () => signal !== null,
    };
  }

  it('tells listeners only when the list really changed', () => {
    const d = device([{ languageCode: 'en', countryCode: 'US' }]);
    const heard = jest.fn();
    d.port.onChange(heard);

    // The list still equals the one read when the listener was added, so the signal alone must
    // stay silent.
    d.fire();
    expect(heard).not.toHaveBeenCalled();

    d.set([{ languageCode: 'ja', countryCode: 'JP' }]);
    d.fire();
    // The first signal stored the new list as the last one seen, so this second one finds no
    // difference and the count stays at one.
    d.fire();
    expect(heard).toHaveBeenCalledTimes(1);
    expect(d.port.getPreferredLocales()).toEqual([{ languageCode: 'ja', countryCode: 'JP' }]);
  });

  it('watches the device only while someone listens', () => {
    const d = device([]);
    expect(d.watching()).toBe(false);
    const stopA = d.port.onChange(() => undefined);
    const stopB = d.port.onChange(() => undefined);
    // One listener is left, so the watch must go on; it ends with the last one.
    stopA();
    expect(d.watching()).toBe(true);
    stopB();
    expect(d.watching()).toBe(false);
  });
});
