import { fill, pluralCategory } from './fill';

describe('fill', () => {
  it.each([
    ['Add a point to {name}', { name: 'Red' }, 'Add a point to Red'],
    [
      'Use a ball of {name}, {count} left',
      { name: 'Blue', count: 3 },
      'Use a ball of Blue, 3 left',
    ],
    ['{name} and {name}', { name: 'A' }, 'A and A'],
    // Values are text: never expanded again, and no replacement patterns.
    ['{name}: {count} points', { name: '{count}', count: 2 }, '{count}: 2 points'],
    ['Hi {name}', { name: "$& $1 $' $$" }, "Hi $& $1 $' $$"],
    // A token without a value stays visible rather than vanishing.
    ['Clock of {name}, {time}', { name: 'Red' }, 'Clock of Red, {time}'],
    ['{toString} {constructor}', {}, '{toString} {constructor}'],
    ['no tokens', { name: 'x' }, 'no tokens'],
  ])('%j with %j gives %j', (template, values, expected) => {
    expect(fill(template, values, 'en')).toBe(expected);
  });
});

describe('fill with plural forms', () => {
  const balls = '{name}: {count, plural, one {# ball} other {# balls}} left';
  it.each([
    [balls, { name: 'Red', count: 1 }, 'en', 'Red: 1 ball left'],
    [balls, { name: 'Red', count: 0 }, 'en', 'Red: 0 balls left'],
    [balls, { name: 'Red', count: 2 }, 'en', 'Red: 2 balls left'],
    [balls, { name: 'Red', count: '1' }, 'en', 'Red: 1 ball left'],
    // Japanese has one form for every number.
    [balls, { name: 'Red', count: 1 }, 'ja_JP', 'Red: 1 balls left'],
    // An exact number comes before the form of its category.
    ['{n, plural, =0 {none} one {# end} other {# ends}}', { n: 0 }, 'en', 'none'],
    ['{n, plural, =0 {none} one {# end} other {# ends}}', { n: 1 }, 'en', '1 end'],
    // Forms may hold plain tokens; the values stay text.
    [
      '{n, plural, one {{name} has # point} other {{name} has # points}}',
      { n: 1, name: '{n}' },
      'en',
      '{n} has 1 point',
    ],
    // A number that is not one, or a missing value, picks "other" or stays visible.
    ['{n, plural, one {# end} other {# ends}}', { n: 'many' }, 'en', 'many ends'],
    [
      '{n, plural, one {# end} other {# ends}}',
      {},
      'en',
      '{n, plural, one {# end} other {# ends}}',
    ],
    ['{n, plural, one {# end}}', { n: 2 }, 'en', '{n, plural, one {# end}}'],
    // A language tag that is no tag falls back to English rules.
    [balls, { name: 'Red', count: 1 }, 'x_!', 'Red: 1 ball left'],
  ] as const)('%j with %j in %s gives %j', (template, values, locale, expected) => {
    expect(fill(template, values, locale)).toBe(expected);
  });

  it('without Intl.PluralRules still says one ball and two balls', () => {
    const rules = Intl.PluralRules;
    jest.isolateModules(() => {
      // Some JavaScript engines ship no plural rules at all.
      Object.defineProperty(Intl, 'PluralRules', { value: undefined, configurable: true });
      try {
        const isolated = jest.requireActual<typeof import('./fill')>('./fill');
        expect([1, 2, 0].map((count) => isolated.fill(balls, { name: 'R', count }, 'en'))).toEqual([
          'R: 1 ball left',
          'R: 2 balls left',
          'R: 0 balls left',
        ]);
      } finally {
        Object.defineProperty(Intl, 'PluralRules', { value: rules, configurable: true });
      }
    });
  });

  it.each([
    ['en', 1, 'one'],
    ['en', 2, 'other'],
    ['en_US', 1, 'one'],
    ['ja', 1, 'other'],
    ['ja_JP', 1, 'other'],
    ['en', Number.NaN, 'other'],
  ] as const)('the category of %s %d is %s', (locale, n, category) => {
    expect(pluralCategory(locale, n)).toBe(category);
  });
});
