/** Portrait heights: the end strip at the top and the gap under the bottom bar. */
export function verticalLayoutSizes(w: number, h: number): { endStrip: number; bottomGap: number } {
  return {
    endStrip: w > 1000 && h > 500 ? 120 : 100,
    bottomGap: w > 500 && h > 500 ? 20 : 4,
  };
}
