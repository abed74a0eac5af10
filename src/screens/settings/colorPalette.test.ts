/*
 * Pins down the two swatch palettes, the text colour that is readable on each score colour, and
 * the border that marks the current swatch. Colours are numbers of the form 0xAARRGGBB. The
 * contrast tests take their colours from the score palette itself, so a colour added there needs
 * an expected text colour here too.
 */
import { ColorType } from '../../utils/ColorType';
import { BLACK, WHITE, contrastColor, contrastRatio } from '../../utils/color';
import {
  fetchBorderColor,
  fetchBorderShadow,
  fetchBorderWidth,
  paletteFor,
  scorePalette,
  timerPalette,
} from './colorPalette';

const hexes = (palette: readonly { argb: number }[]): number[] => palette.map((s) => s.argb);

describe('palettes', () => {
  it('score palette: 21 colours from Black, Blue 800 just before Blue 500', () => {
    const score = hexes(scorePalette);
    // 21 is the 19 shared hues plus Black and Blue 800. Black takes index 0 and seven shared hues
    // take 1 to 7, which puts Blue 800 at 8 and Blue 500 at 9.
    expect(score).toHaveLength(21);
    expect(score[0]).toBe(0xff000000);
    expect(score.indexOf(0xff1565c0)).toBe(8);
    expect(score.indexOf(0xff2196f3)).toBe(9);
    expect(score[20]).toBe(0xff795548);
  });

  it('timer palette: White, then the score palette without Black and Blue 800', () => {
    const expected = hexes(scorePalette).filter((c) => c !== 0xff000000 && c !== 0xff1565c0);
    expect(hexes(timerPalette)).toEqual([0xffffffff, ...expected]);
  });

  it('has no colour twice', () => {
    // A set drops repeats, so its size falls short if a colour occurs twice. The current swatch is
    // found by its colour, so a repeat would mark two swatches at once.
    for (const palette of [scorePalette, timerPalette]) {
      expect(new Set(hexes(palette)).size).toBe(palette.length);
    }
  });

  it.each([
    [ColorType.TEAM1_SCORE_BACKGROUND_COLOR, scorePalette],
    [ColorType.TEAM2_SCORE_BACKGROUND_COLOR, scorePalette],
    [ColorType.TEAM1_TIMER_TEXT_COLOR, timerPalette],
    [ColorType.TEAM2_TIMER_TEXT_COLOR, timerPalette],
  ])('slot %p takes its own palette', (slot, palette) => {
    expect(paletteFor(slot)).toBe(palette);
  });
});

describe('text on every score colour', () => {
  // The text each panel colour gets. Grey, Light Blue, Cyan, Green, Light Green and
  // Orange would get white by luminance alone, at 2.1:1 to 2.8:1.
  const expected: Record<number, number> = {
    0xff000000: WHITE,
    0xff9e9e9e: BLACK,
    0xff607d8b: WHITE,
    0xfff44336: WHITE,
    0xffe91e63: WHITE,
    0xff9c27b0: WHITE,
    0xff673ab7: WHITE,
    0xff3f51b5: WHITE,
    0xff1565c0: WHITE,
    0xff2196f3: WHITE,
    0xff03a9f4: BLACK,
    0xff00bcd4: BLACK,
    0xff009688: WHITE,
    0xff4caf50: BLACK,
    0xff8bc34a: BLACK,
    0xffcddc39: BLACK,
    0xffffeb3b: BLACK,
    0xffffc107: BLACK,
    0xffff9800: BLACK,
    0xffff5722: WHITE,
    0xff795548: WHITE,
    0xffffffff: BLACK,
  };
  // White is not a score colour and is added by hand; black is already in the palette.
  const colours = [...hexes(scorePalette), WHITE];

  it('covers the whole score palette, plus white and black', () => {
    // Both sides sort as text, which is fine because only equal order matters. The copy keeps sort
    // from reordering colours, which the next table uses.
    expect(Object.keys(expected).map(Number).sort()).toEqual([...colours].sort());
  });

  it.each(colours.map((c) => [c.toString(16).toUpperCase(), c]))(
    '0x%s gets its text colour at 3:1 or more',
    (_hex, colour) => {
      const text = contrastColor(colour);
      expect(text).toBe(expected[colour]);
      // The expected table alone could hold a poor choice, so the ratio is checked as well.
      expect(contrastRatio(text, colour)).toBeGreaterThanOrEqual(3);
    },
  );

  it.each([
    ['Orange', 0xffff9800, 9.7],
    ['Light Green', 0xff8bc34a, 10.0],
    ['Cyan', 0xff00bcd4, 9.1],
    ['Light Blue', 0xff03a9f4, 8.0],
    ['Grey', 0xff9e9e9e, 7.8],
    ['Green', 0xff4caf50, 7.6],
  ])('%s, below 3:1 with white, gets black at %f:1', (_name, colour, ratio) => {
    // Confirms that white really falls short here, which is the reason for black.
    expect(contrastRatio(WHITE, colour)).toBeLessThan(3);
    expect(contrastColor(colour)).toBe(BLACK);
    // One decimal place means within 0.05 of the listed ratio; the defaults below are held to
    // within 0.005.
    expect(contrastRatio(BLACK, colour)).toBeCloseTo(ratio, 1);
  });

  it.each([
    ['Red, the first side', 0xfff44336, 3.68],
    ['Blue 800, the second side', 0xff1565c0, 5.75],
  ])('the default %s keeps white text, at %f:1', (_name, colour, ratio) => {
    expect(contrastColor(colour)).toBe(WHITE);
    expect(contrastRatio(WHITE, colour)).toBeCloseTo(ratio, 2);
  });
});

describe('swatch borders', () => {
  const RED = 0xfff44336;
  const ring = (color: number) => ({
    color,
    offsetX: 0,
    offsetY: 0,
    blurRadius: 0,
    spreadDistance: 1.5,
  });

  // Only the current swatch gets width 3 and a ring. Its border is white, except on White, where
  // it is grey so that it stands out. RED | 0 turns 4294198070 into -769226, the same 32 bits read
  // as signed, and must still match.
  it.each([
    ['the current colour', RED, RED, 0xffffffff, 3, ring(RED)],
    ['current White', WHITE, WHITE, 0xff9e9e9e, 3, ring(WHITE)],
    ['another colour', WHITE, RED, 0x1a000000, 2, null],
    ['a colour while White is current', RED, WHITE, 0x1a000000, 2, null],
    // A stored word in its signed form is the same colour.
    ['the current colour stored signed', RED, RED | 0, 0xffffffff, 3, ring(RED)],
  ])('for %s', (_case, swatch, current, color, width, shadow) => {
    expect(fetchBorderColor(swatch, current)).toBe(color);
    expect(fetchBorderWidth(swatch, current)).toBe(width);
    expect(fetchBorderShadow(swatch, current)).toEqual(shadow);
  });
});
