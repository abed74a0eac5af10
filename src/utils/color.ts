/** Colours are 32-bit ARGB words held as unsigned integers (0xFFF44336 is 4294198070). */
export type Argb = number;

export const WHITE: Argb = 0xffffffff;
export const BLACK: Argb = 0xff000000;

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

/** Text on a chosen background: black when its luminance is above 0.5, else white. */
export function contrastColor(background: Argb): Argb {
  return relativeLuminance(background) > 0.5 ? BLACK : WHITE;
}

/** A CSS colour string for an ARGB word, as React Native takes it. */
export function toCssColor(argb: Argb): string {
  const a = channel(argb, 24) / 255;
  return `rgba(${channel(argb, 16)}, ${channel(argb, 8)}, ${channel(argb, 0)}, ${Number(a.toFixed(3))})`;
}

/** Upper-case AARRGGBB, as used in test ids. */
export function toHex(argb: Argb): string {
  return (argb >>> 0).toString(16).toUpperCase().padStart(8, '0');
}
