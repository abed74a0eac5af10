/*
 * Pins the colour helpers to worked numbers, from luminance and contrast to text forms and the
 * wrapping of integers. Colours are ARGB words with alpha in the top byte: 0xfff44336 is opaque,
 * with red 244, green 67 and blue 54.
 */
import {
  argbWord,
  contrastColor,
  contrastRatio,
  relativeLuminance,
  toCssColor,
  toHex,
  translucent,
} from './color';

describe('contrast rule', () => {
  // Red 500 shows the way to white: its luminance is about 0.235, not above 0.5, and white reads
  // on it at 1.05 / 0.285, about 3.7:1, which is not below 3.
  it.each([
    ['white', 0xffffffff, 0xff000000],
    ['yellow 500', 0xffffeb3b, 0xff000000],
    ['lime 500', 0xffcddc39, 0xff000000],
    // Below 0.5, yet white would read at only 2.2:1.
    ['orange 500', 0xffff9800, 0xff000000],
    ['red 500', 0xfff44336, 0xffffffff],
    ['blue 800', 0xff1565c0, 0xffffffff],
    ['indigo 500', 0xff3f51b5, 0xffffffff],
    ['black', 0xff000000, 0xffffffff],
  ])('%s gets the right text colour', (_name, background, text) => {
    expect(contrastColor(background)).toBe(text);
  });

  it('follows WCAG 2.0 luminance', () => {
    expect(relativeLuminance(0xffffffff)).toBeCloseTo(1);
    expect(relativeLuminance(0xff000000)).toBe(0);
    // The weights add up to 1, so a grey's luminance is that of one channel: 128 / 255 is 0.502,
    // which linearises to about 0.2158.
    expect(relativeLuminance(0xff808080)).toBeCloseTo(0.2158, 3);
  });

  it('measures contrast either way round, from 1 to 21', () => {
    expect(contrastRatio(0xff000000, 0xffffffff)).toBeCloseTo(21);
    expect(contrastRatio(0xffffffff, 0xff000000)).toBeCloseTo(21);
    expect(contrastRatio(0xfff44336, 0xfff44336)).toBe(1);
    expect(contrastRatio(0xffffffff, 0xff1565c0)).toBeCloseTo(5.75, 2);
  });
});

describe('colour text forms', () => {
  it('writes ARGB as CSS and as upper-case hex', () => {
    expect(toCssColor(0xfff44336)).toBe('rgba(244, 67, 54, 1)');
    // Alpha 0x4d is 77, and 77 / 255 is 0.30196, rounded to three places.
    expect(toCssColor(0x4d000000)).toBe('rgba(0, 0, 0, 0.302)');
    expect(toHex(0xffffeb3b)).toBe('FFFFEB3B');
    expect(toHex(0x1a000000)).toBe('1A000000');
  });

  it('sees a colour through at the alpha given, whatever alpha its word holds', () => {
    expect(translucent(0xff2196f3, 0.12)).toBe('rgba(33, 150, 243, 0.12)');
    expect(translucent(0x4d000000, 0.87)).toBe('rgba(0, 0, 0, 0.87)');
  });
});

describe('the ARGB word of an integer', () => {
  // The last row traced: the remainder of -(2 ** 32) - 2 is -2, and adding 2 ** 32 gives
  // 4294967294, which is 0xfffffffe.
  it.each([
    ['a word is itself', 0xfff44336, 0xfff44336],
    ['0 is 0', 0, 0],
    ['-1 is white', -1, 0xffffffff],
    ['beyond 32 bits keeps the low 32', 2 ** 32 + 0xff, 0xff],
    ['a 33-bit red keeps its word', 0x1fff44336, 0xfff44336],
    ['a fraction is cut first', 0xff00ff00 + 0.5, 0xff00ff00],
    ['a large negative wraps', -(2 ** 32) - 2, 0xfffffffe],
  ])('%s', (_case, value, word) => {
    expect(argbWord(value)).toBe(word);
  });
});
