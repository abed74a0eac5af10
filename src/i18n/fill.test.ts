import { fill } from './fill';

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
    expect(fill(template, values)).toBe(expected);
  });
});
