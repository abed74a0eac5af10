// The app's own faces in the web export: each family that the views name, with what it
// keeps. The clock face and the outlined timer are kept whole (a few hundred bytes as
// WOFF2): a subset of the seven-segment face draws its digits a pixel lower than the
// source at clock sizes, since the subsetter recomputes the glyphs' boxes.
import { existsSync } from 'node:fs';
import path from 'node:path';

import { fontFamilies } from '../../src/platform/fonts/fontFamilies';
import ownFaces from './ownFaces.json';

const root = path.resolve(__dirname, '../..');

type Entry = {
  family: string;
  source: string;
  display: string;
  characters?: string;
  ranges?: number[][];
  allGlyphs?: boolean;
};
const entries = ownFaces as Entry[];

function kept(family: string): Set<string> {
  const entry = entries.find((e) => e.family === family);
  if (!entry) throw new Error(`no subset for ${family}`);
  const fromRanges = (entry.ranges ?? []).flatMap(([first = 0, last = -1]) =>
    Array.from({ length: last - first + 1 }, (_, i) => String.fromCodePoint(first + i)),
  );
  return new Set([...(entry.characters ?? ''), ...fromRanges]);
}

describe('the own faces of the web export', () => {
  it('are the families that the views name, from files that exist, each with what it keeps', () => {
    expect(entries.map((e) => e.family).sort()).toEqual(Object.values(fontFamilies).sort());
    for (const entry of entries) {
      expect([entry.family, entry.display]).toEqual([
        entry.family,
        expect.stringMatching(/^(swap|block)$/),
      ]);
      const keeps =
        entry.allGlyphs === true ||
        (entry.characters ?? '') !== '' ||
        (entry.ranges ?? []).length > 0;
      expect([entry.family, keeps]).toEqual([entry.family, true]);
    }
    for (const { source } of entries) {
      const file = source.startsWith('./')
        ? path.join(root, source)
        : require.resolve(source, { paths: [root] });
      expect(existsSync(file)).toBe(true);
    }
  });

  it('keep Basic Latin and Latin-1 for names, and leave other scripts to system faces', () => {
    const oswald = kept(fontFamilies.oswald);
    for (const c of 'Red Blue Ææ Ñandú Öl Ç ß ÿ 0-9 !?&') expect(oswald.has(c)).toBe(true);
    for (const c of 'ŁΩПあ') expect(oswald.has(c)).toBe(false);
  });
});
