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
