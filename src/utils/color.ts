import { BLACK, WHITE, type Argb } from './colors';

export type { Argb } from './colors';
export { BLACK, WHITE } from './colors';

const TWO_32 = 2 ** 32;

/**
 * The ARGB word of an integer: its low 32 bits, always 0 to 4294967295, whatever the
 * width or sign of the integer (-1 is white). A fraction is cut to its integer first.
 */
export function argbWord(value: number): Argb {
  return ((Math.trunc(value) % TWO_32) + TWO_32) % TWO_32;
}

function channel(argb: Argb, shift: number): number {
  return Math.floor(argb / 2 ** shift) % 256;
}

/** Relative luminance after WCAG 2.0: sRGB channels linearised, weighted 0.2126, 0.7152, 0.0722. */
export function relativeLuminance(argb: Argb): number {
  const lin = (c8: number): number => {
    const c = c8 / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return (
    0.2126 * lin(channel(argb, 16)) +
    0.7152 * lin(channel(argb, 8)) +
    0.0722 * lin(channel(argb, 0))
  );
}

/** WCAG 2.0 contrast ratio of two opaque colours, from 1 (none) to 21 (black on white). */
export function contrastRatio(a: Argb, b: Argb): number {
  const [light, dark] = [relativeLuminance(a), relativeLuminance(b)].sort((x, y) => y - x) as [
    number,
    number,
  ];
  return (light + 0.05) / (dark + 0.05);
}

/** The least contrast at which large text reads (WCAG 2.0, level AA). */
export const LARGE_TEXT_CONTRAST = 3;

/**
 * Text on a chosen background: black when its luminance is above 0.5; also black
 * where white would read below 3:1; white otherwise.
 */
export function contrastColor(background: Argb): Argb {
  if (relativeLuminance(background) > 0.5) return BLACK;
  // The 0.5 cut alone leaves white on mid-bright colours (orange, light green, cyan,
  // light blue, grey, green) at 2.1:1 to 2.8:1, which a referee cannot read from a
  // few metres in a bright hall; black reads on all of them at 7.6:1 or more.
  if (contrastRatio(WHITE, background) < LARGE_TEXT_CONTRAST) return BLACK;
  return WHITE;
}

/** A CSS colour string for an ARGB word, as React Native takes it. */
export function toCssColor(argb: Argb): string {
  const a = channel(argb, 24) / 255;
  return `rgba(${channel(argb, 16)}, ${channel(argb, 8)}, ${channel(argb, 0)}, ${Number(a.toFixed(3))})`;
}

/**
 * A CSS colour string for the red, green and blue of an ARGB word seen through at
 * `alpha` (0 to 1), written as given: `translucent(BLACK, 0.12)` is `rgba(0, 0, 0, 0.12)`.
 */
export function translucent(argb: Argb, alpha: number): string {
  return `rgba(${channel(argb, 16)}, ${channel(argb, 8)}, ${channel(argb, 0)}, ${alpha})`;
}

/** Upper-case AARRGGBB, as used in test ids. */
export function toHex(argb: Argb): string {
  return (argb >>> 0).toString(16).toUpperCase().padStart(8, '0');
}
