/*
 * Checks how a language name becomes a list of names to try, and how the registry uses that list
 * to find a catalog or fall back to English. Registering a catalog and making its language current
 * are separate steps, and a lookup shows translated texts only after both, so the tests take them
 * in either order. Each test builds its own registry, so no state passes between them.
 */
import { type Catalog, MessageRegistry, candidateNames } from './MessageRegistry';
import { en } from './en';

describe('candidateNames', () => {
  // Duplicates are dropped, so ja, equal to its own canonical form and language part, is tried
  // once; an empty name leaves nothing to try.
  it.each([
    ['ja', ['ja']],
    ['ja_JP', ['ja_JP', 'ja']],
    ['ja-jp', ['ja-jp', 'ja_JP', 'ja']],
    ['JA', ['JA', 'ja']],
    ['', []],
  ])('%j tries %j', (name, expected) => {
    expect(candidateNames(name)).toEqual(expected);
  });
});

describe('MessageRegistry', () => {
  // A catalog that lacks most keys, as a partly translated language would.
  const partial: Catalog = { cancel: 'Annuler' };
  const make = (): MessageRegistry => new MessageRegistry(new Map([['fr', partial]]), en);

  it.each([
    ['fr', true],
    ['fr_CA', true],
    ['FR-ca', true],
    ['de', false],
    ['', false],
  ])('initializeMessages(%j) reports %j', async (name, found) => {
    await expect(make().initializeMessages(name)).resolves.toBe(found);
  });

  it('falls back to the English text for a key that the catalog lacks', async () => {
    const registry = make();
    // Only fr is available: it is found through the language part of fr_CA, then stored under
    // fr_CA, the name that the lookup tries first.
    await registry.initializeMessages('fr_CA');
    registry.setCurrentLanguage('fr_CA');
    expect(registry.lookup('cancel')).toBe('Annuler');
    expect(registry.lookup('settings')).toBe('Settings');
  });

  it('shows English when the current language has no registered catalog', async () => {
    const registry = make();
    expect(registry.lookup('cancel')).toBe('Cancel');
    await registry.initializeMessages('de');
    registry.setCurrentLanguage('de');
    expect(registry.lookup('cancel')).toBe('Cancel');
    // Available but never registered: lookups read only what was registered.
    registry.setCurrentLanguage('fr');
    expect(registry.lookup('cancel')).toBe('Cancel');
  });

  it('follows each change of language, and a catalog registered after the change', async () => {
    const registry = new MessageRegistry(
      new Map<string, Catalog>([
        ['fr', partial],
        ['ja', { cancel: 'キャンセル' }],
      ]),
      en,
    );
    registry.setCurrentLanguage('fr');
    // This lookup makes the registry remember that fr has no catalog; registering must drop that
    // result, or Cancel would stay.
    expect(registry.lookup('cancel')).toBe('Cancel');
    await registry.initializeMessages('fr');
    expect(registry.lookup('cancel')).toBe('Annuler');
    await registry.initializeMessages('ja');
    registry.setCurrentLanguage('ja');
    expect(registry.lookup('cancel')).toBe('キャンセル');
    registry.setCurrentLanguage('fr');
    expect(registry.lookup('cancel')).toBe('Annuler');
  });
});
