/*
 * Checks that the size summed piece by piece equals the UTF-8 length of the whole document's JSON,
 * and that trimming keeps to it. The measuring code remembers the last entry list and its sum
 * between calls, so the order in which documents are measured is part of the test. The rest covers
 * dropping old entries, removing undo data and cutting text.
 */
import { MAX_DOCUMENT_BYTES, utf8Length } from '../../storage/historyDocument';
import {
  documentSize,
  fitDocument,
  limitUndo,
  MAX_SHOWN_TEXT,
  MAX_UNDO,
  shown,
  withoutUndo,
} from './fitDocument';
import type { HistoryEntry } from '../../storage/historyDocument';
import { doc, entry, snapshot } from '../../test/historyFixtures';

describe('fitting a document to its size', () => {
  it.each([
    ['no entries', doc({ entries: [] })],
    ['one entry', doc({ entries: [entry(1)], nextId: 2 })],
    [
      'entries with names in any script',
      doc({ entries: [entry(1, { value: '元🎯é' }), entry(2)] }),
    ],
  ])('measures a document of %s exactly as its JSON', (_case, d) => {
    expect(documentSize(d)).toBe(utf8Length(JSON.stringify(d)));
  });

  it('measures each of a run of changed documents exactly as its JSON', () => {
    const withUndo = (id: number) =>
      entry(id, { before: { match: snapshot, rows: 0, usedInEnd: [0, 0] } });
    const base = Array.from({ length: 6 }, (_, i) => withUndo(i + 1));
    const rows = [{ end: 1, totals: [3, 1], usedMs: [1000, 2000] }] as const;
    // Each list is measured against the last one: entry 7 is appended, going back to base
    // subtracts the tail, and slice(2) starts at offset 2. Stripped entries are new objects, so
    // none match and the whole old sum comes off, as for the empty list.
    const runs: (readonly HistoryEntry[])[] = [
      base,
      [...base, entry(7)],
      base,
      [...base.slice(2), entry(7), entry(8, { value: '元🎯é' })],
      [...base.slice(2).map(withoutUndo), entry(7)],
      base.slice(3, 4),
      [],
      [entry(9), ...base],
      base,
    ];
    for (const entries of runs) {
      for (const d of [doc({ entries }), doc({ entries, rows: [...rows] })]) {
        expect(documentSize(d)).toBe(utf8Length(JSON.stringify(d)));
      }
    }
  });

  it('a document within the limit is kept whole', () => {
    const d = doc();
    expect(fitDocument(d)).toBe(d);
  });

  it('a document over the limit loses its oldest entries, only as many as needed', () => {
    const name = 'n'.repeat(10000);
    const heavy = (id: number) =>
      entry(id, {
        before: { match: { ...snapshot, names: [name, name] }, rows: 1, usedInEnd: [0, 0] },
      });
    const entries = Array.from({ length: 8 }, (_, i) => heavy(i + 1));
    const fitted = fitDocument(doc({ entries, nextId: 9 }));
    const kept = fitted?.entries ?? [];
    expect(kept.map((e) => e.id)).toEqual([4, 5, 6, 7, 8]);
    expect(utf8Length(JSON.stringify(fitted))).toBeLessThanOrEqual(MAX_DOCUMENT_BYTES);
    // Entries 3 to 8, one more than the five kept, already pass the limit, so dropping three was
    // the least that would do.
    const oneMore = { ...doc({ entries, nextId: 9 }), entries: entries.slice(2) };
    expect(utf8Length(JSON.stringify(oneMore))).toBeGreaterThan(MAX_DOCUMENT_BYTES);
  });

  it('a document too large even without entries is not stored', () => {
    expect(fitDocument(doc({ id: 'x'.repeat(MAX_DOCUMENT_BYTES), entries: [] }))).toBeNull();
  });

  it('only the newest entries keep what undo needs', () => {
    // With three too many, indexes 0 to 2 lose `before`; the rest stay the same objects, so their
    // cached sizes still apply.
    const entries = Array.from({ length: MAX_UNDO + 3 }, (_, i) => entry(i + 1));
    const limited = limitUndo(entries);
    expect(limited.filter((e) => e.before).length).toBe(MAX_UNDO);
    expect(limited.slice(0, 3).every((e) => e.before === undefined)).toBe(true);
    expect(limited.at(-1)).toBe(entries.at(-1));
  });

  it('a text kept for display is cut, never through a surrogate pair', () => {
    // The high surrogate is at index 199 of 201 units, so a plain cut at 200 would split the
    // emoji.
    const emoji = `${'a'.repeat(MAX_SHOWN_TEXT - 1)}🎯`;
    expect(shown(emoji)).toBe('a'.repeat(MAX_SHOWN_TEXT - 1));
    expect(shown('short')).toBe('short');
  });
});
