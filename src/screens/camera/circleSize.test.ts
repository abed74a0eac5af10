/*
 * Checks the largest circle diameter against a table of screen sizes and insets.
 */
import { maxCircleSize } from './circleSize';

describe('maxCircleSize', () => {
  // Landscape 800 by 400 leaves 400 - 50 - 20 - 30 = 300; at 300 by 40 the sum is -10, hence 0.
  it.each([
    // [width, height, top, bottom, expected]
    ['portrait phone: the screen width', 400, 800, 47, 34, 400],
    ['portrait ignores the insets', 390, 844, 0, 0, 390],
    ['a square screen is portrait', 600, 600, 20, 20, 600],
    ['landscape: height less the bar and both insets', 800, 400, 20, 30, 300],
    ['landscape without insets', 1366, 1024, 0, 0, 974],
    ['landscape too low for the bar stays at zero', 300, 40, 0, 0, 0],
  ])('%s', (_case, width, height, top, bottom, expected) => {
    expect(maxCircleSize({ width, height }, { top, bottom })).toBe(expected);
  });
});
