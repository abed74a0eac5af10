import { ColorType } from '../../utils/ColorType';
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

describe('swatch borders', () => {
  const RED = 0xfff44336;
  const WHITE = 0xffffffff;
  const ring = (color: number) => ({
    color,
    offsetX: 0,
    offsetY: 0,
    blurRadius: 0,
    spreadDistance: 1.5,
  });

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
