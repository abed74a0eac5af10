/*
 * Checks the real createPlatform with the native SDK modules and the config replaced by mocks. The
 * mocks record calls in module-level objects, and the cases compare these records before and after
 * firstPaint.painted() to show that purchases and ads wait for it. Expectations branch on
 * Platform.OS, so the same cases hold on Android and iOS. The records are not reset between cases,
 * so a count includes what earlier cases caused.
 */
import { Platform } from 'react-native';

import { createPlatform } from './createPlatform';

// The two SDKs reach native modules at import; small fakes stand in for them here.
const mockPurchases = { configuredWith: [] as string[] };
// Jest moves these mock calls above the imports, before the constants have values. The factories
// may therefore touch the mock-prefixed records only inside functions that run later; reading one
// directly while the module loads would throw.
jest.mock('react-native-purchases', () => ({
  __esModule: true,
  default: {
    configure: (options: { apiKey: string }) => mockPurchases.configuredWith.push(options.apiKey),
    getOfferings: async () => ({ all: {} }),
    purchasePackage: async () => ({}),
  },
  PURCHASES_ERROR_CODE: {
    PURCHASE_CANCELLED_ERROR: '1',
    PURCHASE_NOT_ALLOWED_ERROR: '3',
    PURCHASE_INVALID_ERROR: '4',
  },
}));
const mockAds = { starts: 0, privacyForms: 0 };
// The library's consent information, in its own field names and values.
const mockInfo = {
  status: 'REQUIRED',
  isConsentFormAvailable: true,
  canRequestAds: false,
  privacyOptionsRequirementStatus: 'REQUIRED',
};
jest.mock('react-native-google-mobile-ads', () => ({
  MobileAds: () => ({
    // Counts the starts and returns a recognisable value, which the ads case expects to get back
    // unchanged.
    initialize: async () => {
      mockAds.starts += 1;
      return [{ state: 1 }];
    },
  }),
  AdsConsent: {
    getConsentInfo: async () => mockInfo,
    requestInfoUpdate: async () => mockInfo,
    // Returns a changed copy and leaves mockInfo as it is, so getConsentInfo goes on reporting
    // REQUIRED.
    showForm: async () => ({ ...mockInfo, status: 'OBTAINED', canRequestAds: true }),
    showPrivacyOptionsForm: async () => {
      mockAds.privacyForms += 1;
      return mockInfo;
    },
  },
}));
const mockAudio = { players: 0 };
jest.mock('expo-audio', () => ({
  setAudioModeAsync: async () => undefined,
  createAudioPlayer: () => {
    // Counts players made in the library itself, which a comparison of the returned objects alone
    // would not reveal.
    mockAudio.players += 1;
    return {
      isLoaded: false,
      replace: () => undefined,
      pause: () => undefined,
      play: () => undefined,
      seekTo: async () => undefined,
      addListener: () => ({ remove: () => undefined }),
    };
  },
}));
/**
 * Calls are kept as text in the order they come, so one comparison covers order and arguments.
 */
const mockNavigationBar = { calls: [] as string[] };
jest.mock('expo-navigation-bar', () => ({
  NavigationBar: {
    setHidden: (hidden: boolean) => mockNavigationBar.calls.push(`hidden ${hidden}`),
    setStyle: (style: string) => mockNavigationBar.calls.push(`style ${style}`),
  },
}));
// Only Android has a key in this build.
jest.mock('../config', () => ({
  config: { purchaseKeys: { android: 'goog_test', ios: '' } },
}));

describe('createPlatform on a device', () => {
  it('reports the running system', () => {
    expect(createPlatform().os).toBe(Platform.OS);
  });

  it('configures purchases with the key of the running system only, once the first scoreboard is painted', async () => {
    const { purchases, firstPaint } = createPlatform();
    // Not awaited here: the call waits for the first paint, which this test triggers only further
    // down, so awaiting it now would hang.
    const configuring = purchases.configure();
    // Gives pending promise callbacks a turn, so a configure that did not wait would have a chance
    // to show up in the check below.
    await Promise.resolve();
    expect(mockPurchases.configuredWith).toEqual([]);
    firstPaint.painted();
    if (Platform.OS === 'android') {
      await configuring;
      expect(mockPurchases.configuredWith).toEqual(['goog_test']);
    } else {
      // Off Android the call has to fail before it reaches the SDK, which the empty record
      // confirms.
      await expect(configuring).rejects.toThrow(/not configured/);
      expect(mockPurchases.configuredWith).toEqual([]);
    }
  });

  it('drives the ads library for consent, and starts it once the first scoreboard is painted', async () => {
    const { ads, consent, firstPaint } = createPlatform();
    const started = ads.initialize();
    // Consent answers before the paint while the ads start is still held back, so the two must not
    // share the gate.
    await expect(consent.getConsentStatus()).resolves.toBe('REQUIRED');
    expect(mockAds.starts).toBe(0);
    firstPaint.painted();
    await expect(started).resolves.toEqual([{ state: 1 }]);
    expect(mockAds.starts).toBe(1);
    await expect(consent.getConsentStatus()).resolves.toBe('REQUIRED');
    await expect(consent.isConsentFormAvailable()).resolves.toBe(true);
    await expect(consent.canRequestAds()).resolves.toBe(false);
    await expect(consent.isPrivacyOptionsRequired()).resolves.toBe(true);
    await consent.showPrivacyOptionsForm();
    expect(mockAds.privacyForms).toBe(1);
  });

  it('makes one expo-audio player, however often a player is asked for', () => {
    const platform = createPlatform();
    expect(platform.createAudioPlayer()).toBe(platform.createAudioPlayer());
    expect(mockAudio.players).toBe(1);
  });

  it('shows the Android navigation bar with light buttons; iOS has none', () => {
    // Applying the bars must be harmless on both systems; on iOS the record has to stay empty.
    expect(() => createPlatform().systemBars.apply()).not.toThrow();
    expect(mockNavigationBar.calls).toEqual(
      Platform.OS === 'android' ? ['hidden false', 'style light'] : [],
    );
  });
});
