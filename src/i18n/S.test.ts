/*
 * Checks the way from a locale to its texts: `S.load` derives a name, has its catalog registered
 * and makes it current in the shared `messageRegistry`, which the getters of every `S` read. That
 * registry outlives a single test, so each test that reads texts loads its own language first.
 * Jest hoists the config mock above the imports, which matters because the catalogs copy the
 * titles while their modules are evaluated.
 */
import { AppLocalizationDelegate } from './AppLocalizationDelegate';
import { S } from './S';
import { messageRegistry, initializeMessages } from './messages_all';
import { en, type MessageKey } from './en';
import { ja } from './ja';

// Titles unlike the shipped defaults, so the test shows where they come from.
jest.mock('../config', () => ({
  config: {
    relatedApps: [
      { titleEn: 'Ends Counter', titleJa: 'エンドカウンター' },
      { titleEn: 'Court Timer', titleJa: 'コートタイマー' },
      { titleEn: 'Ball Log', titleJa: 'ボール記録' },
    ],
  },
}));

/**
 * `S` builds its getters from these same keys, so comparing over them covers each getter.
 */
const keys = Object.keys(en) as MessageKey[];

describe('S.load', () => {
  // An empty country counts as none, giving en and not en_. The name becomes current even when it
  // has no catalog: de_DE stays the current language while the lookups give English.
  it.each([
    [{ languageCode: 'ja' }, 'ja', ja],
    [{ languageCode: 'ja', countryCode: 'JP' }, 'ja_JP', ja],
    [{ languageCode: 'en', countryCode: 'US' }, 'en_US', en],
    [{ languageCode: 'en', countryCode: '' }, 'en', en],
    [{ languageCode: 'de', countryCode: 'DE' }, 'de_DE', en],
  ])('%j makes %j current and shows its texts', async (locale, name, catalog) => {
    const s = await S.load(locale);
    expect(messageRegistry.currentLanguage).toBe(name);
    expect(keys.map((key) => s[key])).toEqual(keys.map((key) => catalog[key]));
  });

  it('gives a new S at each load, whose getters follow the current language', async () => {
    const first = await S.load({ languageCode: 'en' });
    const second = await S.load({ languageCode: 'ja' });
    expect(second).not.toBe(first);
    expect(second.resetAll).toBe('全てリセット');
    // S holds no texts: every getter reads the language loaded last.
    expect(first.resetAll).toBe('全てリセット');
  });

  it('keeps the leading space and の of the texts appended to a side name', async () => {
    const english = await S.load({ languageCode: 'en' });
    expect(`Red${english.scoreColor}|Red${english.timerColor}`).toBe(
      'Red score color|Red timer color',
    );
    // Japanese joins with の and no space, so a screen can append either language's text without
    // adding a separator.
    const japanese = await S.load({ languageCode: 'ja', countryCode: 'JP' });
    expect(`赤${japanese.scoreColor}|赤${japanese.timerColor}`).toBe(
      '赤のスコアの背景色|赤のタイマーの色',
    );
  });

  // The catalogs pick the apps by position, so the order of the mocked list decides which title
  // each key gets.
  it.each([
    ['en', ['Ends Counter', 'Court Timer', 'Ball Log']],
    ['ja', ['エンドカウンター', 'コートタイマー', 'ボール記録']],
  ])('takes the related-app titles in %s from the build-time settings', async (code, titles) => {
    const s = await S.load({ languageCode: code });
    expect([s.relatedApp1Title, s.relatedApp2Title, s.relatedApp3Title]).toEqual(titles);
  });
});

describe('initializeMessages', () => {
  // A language without a catalog resolves to false and does not reject, so `S.load` can go on to
  // the default texts.
  it.each([
    ['en', true],
    ['ja', true],
    ['ja_JP', true],
    ['ja-jp', true],
    ['fr', false],
  ])('%j reports %j', async (name, found) => {
    await expect(initializeMessages(name)).resolves.toBe(found);
  });
});

describe('AppLocalizationDelegate', () => {
  const delegate = new AppLocalizationDelegate();

  it('supports English, then Japanese, without a country', () => {
    expect(delegate.supportedLocales).toEqual([{ languageCode: 'en' }, { languageCode: 'ja' }]);
  });

  // Only the language decides, and it must match whole: French in Japan is not taken for Japanese,
  // nor jav for ja.
  it.each([
    [{ languageCode: 'en' }, true],
    [{ languageCode: 'en', countryCode: 'AU' }, true],
    [{ languageCode: 'ja', countryCode: 'JP' }, true],
    [{ languageCode: 'fr', countryCode: 'JP' }, false],
    [{ languageCode: 'jav' }, false],
  ])('isSupported(%j) is %j', (locale, supported) => {
    expect(delegate.isSupported(locale)).toBe(supported);
  });

  it('loads through S.load and never asks to reload', async () => {
    const s = await delegate.load({ languageCode: 'ja' });
    expect(s).toBeInstanceOf(S);
    expect(s.settings).toBe('設定');
    expect(delegate.shouldReload(new AppLocalizationDelegate())).toBe(false);
  });
});
