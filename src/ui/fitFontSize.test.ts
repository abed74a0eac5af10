/*
 * Checks the two fitting rules with tables of worked cases, and the single-line rule also with
 * random texts and boxes. fitNameSize calls fitFontSize once for one line and once for two, so a
 * change to the single-line arithmetic can break both tables.
 */
import * as fc from 'fast-check';

import { fitFontSize, fitNameSize } from './fitFontSize';

// Widths are measured at size 100; a line is 1.2 of the size high unless a case says.
describe('fitFontSize', () => {
  // The size is the smaller of boxW * 100 / width and boxH / lh, rounded down: 359 * 100 / 180 is
  // 199.4, so 199. Zero width leaves only the height, 60 / 1.2 = 50. An unreadable width gives the
  // floor, which is itself capped by max, hence 10 in the row that starts below 12.
  it.each`
    case                                      | width   | boxW    | boxH    | max    | min   | lh      | size
    ${'fits at the starting size'}            | ${60}   | ${400}  | ${600}  | ${350} | ${12} | ${1.2}  | ${350}
    ${'shrinks to the width'}                 | ${180}  | ${360}  | ${1000} | ${350} | ${12} | ${1.2}  | ${200}
    ${'largest whole size, not rounded up'}   | ${180}  | ${359}  | ${1000} | ${350} | ${12} | ${1.2}  | ${199}
    ${'shrinks to the height'}                | ${60}   | ${1000} | ${120}  | ${350} | ${12} | ${1.2}  | ${100}
    ${'the tighter of width and height wins'} | ${180}  | ${360}  | ${120}  | ${350} | ${12} | ${1.2}  | ${100}
    ${'exact fit keeps the size'}             | ${100}  | ${250}  | ${300}  | ${350} | ${12} | ${1.2}  | ${250}
    ${'font with a tall line box'}            | ${60}   | ${1000} | ${148}  | ${120} | ${12} | ${1.48} | ${100}
    ${'too long even at 12 stays at 12'}      | ${2400} | ${200}  | ${45}   | ${120} | ${12} | ${1.2}  | ${12}
    ${'12 itself when it just fits'}          | ${2400} | ${288}  | ${45}   | ${120} | ${12} | ${1.2}  | ${12}
    ${'empty text takes the height'}          | ${0}    | ${300}  | ${60}   | ${350} | ${12} | ${1.2}  | ${50}
    ${'box not laid out yet'}                 | ${60}   | ${0}    | ${0}    | ${350} | ${12} | ${1.2}  | ${12}
    ${'starting size below the floor'}        | ${60}   | ${0}    | ${0}    | ${10}  | ${12} | ${1.2}  | ${10}
    ${'unreadable width'}                     | ${NaN}  | ${300}  | ${300}  | ${350} | ${12} | ${1.2}  | ${12}
  `('$case', ({ width, boxW, boxH, max, min, lh, size }) => {
    expect(fitFontSize(width, 100, boxW, boxH, max, min, lh)).toBe(size);
  });

  it('gives the largest whole size that fits, for any text and box', () => {
    fc.assert(
      fc.property(
        fc.double({ min: 1, max: 5000, noNaN: true }),
        fc.double({ min: 1, max: 3000, noNaN: true }),
        fc.double({ min: 1, max: 3000, noNaN: true }),
        fc.integer({ min: 12, max: 400 }),
        fc.double({ min: 0.8, max: 2, noNaN: true }),
        (width, boxW, boxH, max, lh) => {
          const size = fitFontSize(width, 100, boxW, boxH, max, 12, lh);
          // The slack keeps rounding in the test's own products from rejecting a size that fits
          // exactly.
          const fits = (s: number): boolean =>
            (s * width) / 100 <= boxW * (1 + 1e-9) && s * lh <= boxH * (1 + 1e-9);
          expect(Number.isInteger(size)).toBe(true);
          expect(size).toBeGreaterThanOrEqual(12);
          expect(size).toBeLessThanOrEqual(max);
          // At 12 the text may overflow, since the floor wins over the box; above it the size must
          // really fit.
          if (size > 12) expect(fits(size)).toBe(true);
          // Proves the size is the largest: one step more must overflow, unless max stopped it.
          if (size < max) expect(fits(size + 1)).toBe(false);
        },
      ),
    );
  });
});

// Widths at size 100, a box of 300 × 140, lines 1.2 of the size high, starting at 120.
describe('fitNameSize', () => {
  // Two lines count as 0.85 of twice the box width. For width 1000, one line gives 30 and two give
  // 510 * 100 / 1000 = 51. For width 500, one line gives 60 and beats two, which the height holds
  // to 70 / 1.2, so 58. Two lines of 24 need 57.6 of height.
  it.each`
    case                                             | width   | boxW   | boxH    | size   | lines
    ${'fits one line at the starting size'}          | ${200}  | ${300} | ${150}  | ${120} | ${1}
    ${'one line, shrunk, when two give no more'}     | ${500}  | ${300} | ${140}  | ${60}  | ${1}
    ${'two lines when they give a larger size'}      | ${1000} | ${300} | ${140}  | ${51}  | ${2}
    ${'two lines where one would go below 24'}       | ${2000} | ${300} | ${140}  | ${25}  | ${2}
    ${'never below 24: two lines and an ellipsis'}   | ${4000} | ${300} | ${140}  | ${24}  | ${2}
    ${'a box too low for two lines: one line of 24'} | ${4000} | ${300} | ${40}   | ${24}  | ${1}
    ${'two lines of 24 just fit the height'}         | ${4000} | ${300} | ${57.6} | ${24}  | ${2}
  `('$case', ({ width, boxW, boxH, size, lines }) => {
    expect(fitNameSize(width, 100, boxW, boxH, 120, 24, 1.2)).toEqual({ fontSize: size, lines });
  });

  // One line is held to 50 by the width, so two lines at 57 win; at the factor 1.48 two would
  // reach only 46 and lose.
  it("two lines set closer than the face's line box fit more height", () => {
    // One line of the tall face: 139 / 1.48 = 93; two at 1.2: 69.5 / 1.2 = 57.
    expect(fitNameSize(6000, 100, 3000, 139, 120, 24, 1.48, 1.2)).toEqual({
      fontSize: 57,
      lines: 2,
    });
  });
});
