// The characters kept in the web subsets of the text faces: every character that the app
// can draw in the face, so that a clock never shows a digit in a fallback face.
import { existsSync } from 'node:fs';
import path from 'node:path';

import * as fc from 'fast-check';

import { fontFamilies } from '../../src/platform/fonts/fontFamilies';
import { formatClock } from '../../src/utils/timeFormat';
import textFonts from './textFonts.json';

const root = path.resolve(__dirname, '../..');

type Entry = { family: string; source: string; characters?: string; ranges?: number[][] };
const entries = textFonts as Entry[];

/**
 * Expands an entry as charactersOf in webFonts.mjs does. Ranges include both ends, so [65, 67] has
 * length 67 - 65 + 1 = 3 and adds A, B and C. An unknown family throws, because an empty set would
 * let the checks for characters left out pass for the wrong reason.
 */
function kept(family: string): Set<string> {
  const entry = entries.find((e) => e.family === family);
  if (!entry) throw new Error(`no subset for ${family}`);
  // With these defaults an empty pair adds nothing: -1 - 0 + 1 is a length of 0.
  const fromRanges = (entry.ranges ?? []).flatMap(([first = 0, last = -1]) =>
    Array.from({ length: last - first + 1 }, (_, i) => String.fromCodePoint(first + i)),
  );
  return new Set([...(entry.characters ?? ''), ...fromRanges]);
}

describe('the text faces of the web export', () => {
  it('are the families that the views name, from files that exist', () => {
    // Both sides are sorted because order does not matter, while a missing, extra or doubled
    // family still fails.
    expect(entries.map((e) => e.family).sort()).toEqual(Object.values(fontFamilies).sort());
    for (const { source } of entries) {
      const file = source.startsWith('./')
        ? path.join(root, source)
        : require.resolve(source, { paths: [root] });
      expect(existsSync(file)).toBe(true);
    }
  });

  it('keep every character that a clock can show in the clock face', () => {
    const digital = kept(fontFamilies.digital);
    // The integers reach 60,000,000 ms, or 1,000 minutes. The constants add what they cannot give
    // (negative, NaN, infinite and fractional times) and exactly 100 minutes.
    fc.assert(
      fc.property(
        fc.oneof(
          fc.integer({ min: 0, max: 1000 * 60 * 1000 }),
          fc.constantFrom(-1, Number.NaN, Infinity, 59_999.9, 6_000_000),
        ),
        (remainingMs) => {
          for (const c of formatClock(remainingMs)) expect(digital.has(c)).toBe(true);
        },
      ),
    );
  });

  it('keep Basic Latin and Latin-1 for names, and leave other scripts to system faces', () => {
    const oswald = kept(fontFamilies.oswald);
    for (const c of 'Red Blue Ææ Ñandú Öl Ç ß ÿ 0-9 !?&') expect(oswald.has(c)).toBe(true);
    for (const c of 'ŁΩПあ') expect(oswald.has(c)).toBe(false);
  });
});
