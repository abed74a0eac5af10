/*
 * Checks how build settings become the app's config, field by field. Each case hands loadConfig a
 * made-up `extra`; loadConfig loads the config module afresh with that as its manifest, and the
 * case compares the result with buildSettings.json or with the value it passed in. The module
 * computes `config` once, while it loads, so the mock has to be in place before the module is
 * required.
 */
import type { AppConfig } from './config';
import defaults from '../assets/config/buildSettings.json';

// A fresh module per case, so each reads its own mocked manifest.
function loadConfig(extra: unknown): AppConfig {
  let loaded: AppConfig | undefined;
  // The callback runs synchronously with a module registry of its own, so `loaded` is set by the
  // time the check below reads it.
  jest.isolateModules(() => {
    // Unlike jest.mock, doMock is not hoisted, so the factory can use `extra`. Undefined stands
    // for a missing manifest; null still gives a manifest, with a null `extra` in it.
    jest.doMock('expo-constants', () => ({
      __esModule: true,
      default: { expoConfig: extra === undefined ? undefined : { extra } },
    }));
    // Only the config module itself is sure to be the real one here; the expo-constants it imports
    // is still the mock.
    loaded = jest.requireActual<typeof import('./config')>('./config').config;
  });
  if (!loaded) throw new Error('config did not load');
  return loaded;
}

const goodApp = {
  titleEn: 'Court Planner',
  titleJa: 'コートプランナー',
  googlePlay: 'https://play.google.com/store/apps/details?id=com.example.planner',
  appStoreJa: 'https://apps.apple.com/jp/app/id123456789',
  appStoreUs: 'itms-apps://apps.apple.com/us/app/id123456789',
};

describe('config', () => {
  // The last three rows reach asFields, which turns null and a string into an object without
  // fields, so they end up like the empty one.
  it.each([
    ['no manifest at all', undefined],
    ['no extra', null],
    ['an extra that is not an object', 'oops'],
    ['an empty extra', {}],
  ])('falls back to every default with %s', (_label, extra) => {
    const config = loadConfig(extra);
    expect(config.supportEmail).toBe(defaults.supportEmail);
    expect(config.androidAppId).toBe(defaults.androidPackage);
    expect(config.iosAppStoreId).toBe('');
    expect(config.purchaseKeys).toEqual({ android: '', ios: '' });
    // The icon is taken off first because the config adds it by position and the defaults do not
    // list it; toEqual would fail on the extra key.
    expect(config.relatedApps.map(({ icon: _icon, ...rest }) => rest)).toEqual(
      defaults.relatedApps,
    );
    expect(config.donationOffering).toBe('donation');
    expect(config.donationPackage).toBe('donation');
  });

  it('takes valid settings as given, trimmed', () => {
    // The spaces around the address must go before the pattern is tested, since the pattern allows
    // none.
    const config = loadConfig({
      supportEmail: ' help@example.org ',
      androidAppId: 'org.example.board',
      iosAppStoreId: '1234567890',
      relatedApps: [goodApp, goodApp, goodApp],
      purchaseKeys: { android: 'goog_test', ios: 'appl_test' },
    });
    expect(config.supportEmail).toBe('help@example.org');
    expect(config.androidAppId).toBe('org.example.board');
    expect(config.iosAppStoreId).toBe('1234567890');
    expect(config.purchaseKeys).toEqual({ android: 'goog_test', ios: 'appl_test' });
    expect(config.relatedApps[1]).toMatchObject(goodApp);
  });

  it('gives each related app its own shipped icon, whatever the settings say', () => {
    // One app is configured, so positions two and three come from the defaults and must still get
    // icons of their own.
    const config = loadConfig({
      relatedApps: [{ ...goodApp, icon: 'https://example.org/x.png' }],
    });
    const icons = config.relatedApps.map((app) => app.icon);
    expect(new Set(icons).size).toBe(3);
    expect(icons).not.toContain('https://example.org/x.png');
  });

  // The number fails the string check before any pattern is tried; 'support@' fails because the
  // pattern wants a dot and at least two letters at the end.
  it.each([
    ['an address with a query', 'support@example.org?bcc=x@evil.test'],
    ['an address with a space', 'sup port@example.org'],
    ['two addresses', 'a@example.org,b@example.org'],
    ['no domain', 'support@'],
    ['a number', 42],
  ])('rejects %s as the support e-mail', (_label, supportEmail) => {
    expect(loadConfig({ supportEmail }).supportEmail).toBe(defaults.supportEmail);
  });

  // Each row sets one id and leaves the other out, so the second assertion also covers a missing
  // field. The Android pattern needs two or more segments, each starting with a letter.
  it.each([
    ['one segment', { androidAppId: 'vantorel' }],
    ['a digit first', { androidAppId: '1com.example' }],
    ['a non-numeric store id', { iosAppStoreId: 'id123' }],
  ])('rejects an app id with %s', (_label, extra) => {
    const config = loadConfig(extra);
    expect(config.androidAppId).toBe(defaults.androidPackage);
    expect(config.iosAppStoreId).toBe('');
  });

  // The newline sits inside the link, where trimming does not reach it, so the pattern has to
  // refuse it.
  it.each([
    'http://play.google.com/store/apps/details?id=x',
    'javascript:alert(1)',
    'intent://scan/#Intent;scheme=zxing;end',
    'https://',
    'https://evil .example/x',
    'https://example.org/a\nb',
    'file:///etc/passwd',
    '',
  ])('rejects the link %j and keeps the default', (bad) => {
    const config = loadConfig({
      relatedApps: [{ ...goodApp, googlePlay: bad, appStoreJa: bad, appStoreUs: bad }],
    });
    const fallback = defaults.relatedApps[0];
    // The title stays as given: one bad field falls back alone and does not discard the whole app.
    expect(config.relatedApps[0]).toMatchObject({
      titleEn: goodApp.titleEn,
      googlePlay: fallback?.googlePlay,
      appStoreJa: fallback?.appStoreJa,
      appStoreUs: fallback?.appStoreUs,
    });
  });

  it.each([
    'https://play.google.com/store/apps/details?id=com.example.x',
    'https://apps.apple.com:443/jp/app/id1#reviews',
    'market://details?id=com.example.x',
    'itms-apps://apps.apple.com/app/id1',
  ])('accepts the link %j', (good) => {
    expect(
      loadConfig({ relatedApps: [{ ...goodApp, googlePlay: good }] }).relatedApps[0],
    ).toMatchObject({
      googlePlay: good,
    });
  });

  it('fills missing or malformed related apps from the defaults, position by position', () => {
    // The blank title trims to nothing, 7 is not a string, 'not an app' has no fields and the
    // third position is absent: four ways to the same default.
    const config = loadConfig({
      relatedApps: [{ titleEn: '  ', titleJa: 7 }, 'not an app'],
    });
    expect(config.relatedApps.map(({ icon: _icon, ...rest }) => rest)).toEqual(
      defaults.relatedApps,
    );
  });

  it('uses only the first three related apps', () => {
    // Only indexes 0 to 2 are read, so a longer list is cut without an error.
    const config = loadConfig({
      relatedApps: [goodApp, goodApp, goodApp, { ...goodApp, titleEn: 'Fourth' }],
    });
    expect(config.relatedApps).toHaveLength(3);
    expect(config.relatedApps.map((app) => app.titleEn)).not.toContain('Fourth');
  });

  it.each([
    ['not an object', 'key'],
    ['fields that are not text', { android: 12, ios: null }],
  ])('treats purchase keys that are %s as not configured', (_label, purchaseKeys) => {
    expect(loadConfig({ purchaseKeys }).purchaseKeys).toEqual({ android: '', ios: '' });
  });
});
