import type { Setting } from '../../match/Setting';
import { fill } from '../../i18n/fill';
import type { MessageKey } from '../../i18n/en';
import type { S } from '../../i18n/S';
import { ColorType, colorKeyOf } from '../../utils/ColorType';
import { WHITE, toHex, type Argb } from '../../utils/color';

export interface Swatch {
  readonly argb: Argb;
  /** Catalog key of the colour's name, read out for the swatch. */
  readonly name: MessageKey;
}

const swatch = (argb: Argb, name: MessageKey): Swatch => ({ argb, name });

const BLACK_SWATCH = swatch(0xff000000, 'settingsColorBlack');
const BLUE_800 = swatch(0xff1565c0, 'settingsColorDarkBlue');

// The hues both palettes share, in display order; the score palette adds Black in
// front and Blue 800 before Blue 500, the timer palette White in front.
const shared: readonly Swatch[] = [
  swatch(0xff9e9e9e, 'settingsColorGrey'),
  swatch(0xff607d8b, 'settingsColorBlueGrey'),
  swatch(0xfff44336, 'settingsColorRed'),
  swatch(0xffe91e63, 'settingsColorPink'),
  swatch(0xff9c27b0, 'settingsColorPurple'),
  swatch(0xff673ab7, 'settingsColorDeepPurple'),
  swatch(0xff3f51b5, 'settingsColorIndigo'),
  swatch(0xff2196f3, 'settingsColorBlue'),
  swatch(0xff03a9f4, 'settingsColorLightBlue'),
  swatch(0xff00bcd4, 'settingsColorCyan'),
  swatch(0xff009688, 'settingsColorTeal'),
  swatch(0xff4caf50, 'settingsColorGreen'),
  swatch(0xff8bc34a, 'settingsColorLightGreen'),
  swatch(0xffcddc39, 'settingsColorLime'),
  swatch(0xffffeb3b, 'settingsColorYellow'),
  swatch(0xffffc107, 'settingsColorAmber'),
  swatch(0xffff9800, 'settingsColorOrange'),
  swatch(0xffff5722, 'settingsColorDeepOrange'),
  swatch(0xff795548, 'settingsColorBrown'),
];

const blueIndex = shared.findIndex((s) => s.argb === 0xff2196f3);

export const scorePalette: readonly Swatch[] = [
  BLACK_SWATCH,
  ...shared.slice(0, blueIndex),
  BLUE_800,
  ...shared.slice(blueIndex),
];

export const timerPalette: readonly Swatch[] = [swatch(WHITE, 'settingsColorWhite'), ...shared];

export function isScoreSlot(slot: ColorType): boolean {
  return (
    slot === ColorType.TEAM1_SCORE_BACKGROUND_COLOR ||
    slot === ColorType.TEAM2_SCORE_BACKGROUND_COLOR
  );
}

export function paletteFor(slot: ColorType): readonly Swatch[] {
  return isScoreSlot(slot) ? scorePalette : timerPalette;
}

/** The saved colour of a slot. */
export function fetchCurrentColor(setting: Setting, slot: ColorType): Argb {
  return setting[colorKeyOf(slot)];
}

// ARGB values compare as unsigned words, so a stored signed form still matches.
const same = (a: Argb, b: Argb): boolean => a >>> 0 === b >>> 0;

export const FAINT_BORDER: Argb = 0x1a000000;
const GREY_BORDER: Argb = 0xff9e9e9e;

export function fetchBorderColor(color: Argb, current: Argb): Argb {
  if (!same(color, current)) return FAINT_BORDER;
  return same(current, WHITE) ? GREY_BORDER : WHITE;
}

export function fetchBorderWidth(color: Argb, current: Argb): number {
  return same(color, current) ? 3 : 2;
}

export interface SwatchShadow {
  readonly color: Argb;
  readonly offsetX: number;
  readonly offsetY: number;
  readonly blurRadius: number;
  readonly spreadDistance: number;
}

/** A solid ring in the swatch's own colour just outside the current swatch's border. */
export function fetchBorderShadow(color: Argb, current: Argb): SwatchShadow | null {
  if (!same(color, current)) return null;
  return { color, offsetX: 0, offsetY: 0, blurRadius: 0, spreadDistance: 1.5 };
}

/** The name read out for a colour: its palette name, else its hex code. */
export function colorName(s: S, color: Argb): string {
  const key = [...scorePalette, ...timerPalette].find((sw) => same(sw.argb, color))?.name;
  return key ? s[key] : fill(s.settingsColorOther, { hex: toHex(color) });
}
