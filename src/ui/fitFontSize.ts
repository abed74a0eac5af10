/**
 * The fitting rule: the largest whole font size, from `minSize` up to `maxSize`, at
 * which one line of text fits its box; `maxSize` when the text fits there, and
 * `minSize` (the text is then clipped) when it does not fit even at `minSize`.
 *
 * Text width grows linearly with the font size, so one width measured at `refSize`
 * serves for every size; the line is `lineHeightFactor` times the size high.
 */
export function fitFontSize(
  textWidthAtRef: number,
  refSize: number,
  boxWidth: number,
  boxHeight: number,
  maxSize: number,
  minSize = 12,
  lineHeightFactor = 1.2,
): number {
  const floor = Math.min(minSize, maxSize);
  const valid = (n: number): boolean => Number.isFinite(n) && n >= 0;
  if (![textWidthAtRef, boxWidth, boxHeight].every(valid) || !(refSize > 0)) return floor;
  const byWidth = textWidthAtRef > 0 ? (boxWidth * refSize) / textWidthAtRef : Infinity;
  const byHeight = lineHeightFactor > 0 ? boxHeight / lineHeightFactor : Infinity;
  const largest = Math.min(byWidth, byHeight);
  if (largest >= maxSize) return maxSize;
  // A hair of tolerance, so that a size that fits exactly is not lost to rounding.
  const whole = Math.floor(largest + 1e-9);
  return Math.max(floor, whole);
}

/** A name's size and the lines it takes. */
export interface NameFit {
  readonly fontSize: number;
  readonly lines: 1 | 2;
}

/**
 * The share of two full lines a wrapped text is sure to fill: a line breaks before a
 * word (or a character) that would overflow it, so the first line is seldom full.
 */
export const WRAP_SHARE = 0.85;

/**
 * The fitting rule of a name: one line as `fitFontSize` gives it, or two lines where
 * two give a larger size; never below `minSize` (24). A name that does not fit two
 * lines at `minSize` is drawn at `minSize` on two lines and ends with an ellipsis.
 * `twoLineHeightFactor` is the line height used for two lines (lines set closer).
 */
export function fitNameSize(
  textWidthAtRef: number,
  refSize: number,
  boxWidth: number,
  boxHeight: number,
  maxSize: number,
  minSize = 24,
  lineHeightFactor = 1.2,
  twoLineHeightFactor = lineHeightFactor,
): NameFit {
  const one = fitFontSize(
    textWidthAtRef,
    refSize,
    boxWidth,
    boxHeight,
    maxSize,
    0,
    lineHeightFactor,
  );
  const two = fitFontSize(
    textWidthAtRef,
    refSize,
    2 * boxWidth * WRAP_SHARE,
    boxHeight / 2,
    maxSize,
    0,
    twoLineHeightFactor,
  );
  const floor = Math.min(minSize, maxSize);
  if (one >= two && one >= floor) return { fontSize: one, lines: 1 };
  // A box too low for two lines of the smallest size keeps one line of it.
  if (!(2 * floor * twoLineHeightFactor <= boxHeight)) {
    return { fontSize: Math.max(floor, one), lines: 1 };
  }
  return { fontSize: Math.max(floor, two), lines: 2 };
}
