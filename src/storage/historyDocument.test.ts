/*
 * Checks how a stored match document is read back: whole, in part, or not at all. Each damage case
 * takes the fixture from `doc`, spoils one field through `broken` and hands the result to
 * `readMatchDocument`. Damage to the frame of the document gives a `problem`, while damage inside
 * one entry costs that entry or its undo and leaves the rest readable. The last group checks the
 * UTF-8 byte count by itself.
 */
import {
  MAX_DOCUMENT_BYTES,
  MAX_READ_BYTES,
  readMatchDocument,
  utf8Length,
} from './historyDocument';
import { doc } from '../test/historyFixtures';

/** The document with one field replaced, as JSON would hold it. */
function broken(path: (string | number)[], value: unknown): unknown {
  // The round trip through JSON gives a deep copy, so spoiling a field cannot reach an object the
  // fixture may share between cases.
  const copy = JSON.parse(JSON.stringify(doc())) as Record<string, unknown>;
  let at: Record<string | number, unknown> = copy;
  // Stops one step short of the end, so that the last key can be assigned on its parent: `['rows',
  // 0, 'end']` walks to `rows[0]`, then sets `end`.
  for (const key of path.slice(0, -1)) at = at[key] as Record<string | number, unknown>;
  at[path[path.length - 1] as string | number] = value;
  return copy;
}

describe('reading a stored document', () => {
  it('gives back what was written, through JSON', () => {
    const stored = JSON.parse(JSON.stringify(doc())) as unknown;
    expect(readMatchDocument(stored)).toEqual({ document: doc() });
  });

  it.each([
    ['another version', ['version'], 0],
    ['no version', ['version'], undefined],
    ['rows of no list', ['rows'], {}],
    ['an end row at end 0', ['rows', 0, 'end'], 0],
    ['a time of no number', ['startedAt'], 'yesterday'],
    ['entries of no list', ['entries'], {}],
  ] as const)('%s reads as unusable', (_case, path, value) => {
    expect(readMatchDocument(broken([...path], value))).toHaveProperty('problem');
  });

  it('a later version reads as unusable and as newer, never to be written over', () => {
    expect(readMatchDocument(broken(['version'], 2))).toEqual({
      problem: expect.stringMatching(/version 2, newer/),
      newer: true,
    });
  });

  // The fixture's entries are 1 and 2; what is left of them, and which keep their undo.
  it.each([
    ['points below 0', ['entries', 0, 'before', 'match', 'points', 0], -1, [2], [2]],
    ['a fraction of a point', ['entries', 0, 'before', 'match', 'points', 1], 1.5, [2], [2]],
    ['seven balls', ['entries', 0, 'before', 'match', 'balls', 0], 7, [2], [2]],
    ['end 0', ['entries', 0, 'before', 'match', 'currentEnd'], 0, [2], [2]],
    [
      'a negative clock',
      ['entries', 0, 'before', 'match', 'clocks', 0, 'remainingMs'],
      -1,
      [2],
      [2],
    ],
    [
      'a clock of no number',
      ['entries', 1, 'before', 'match', 'clocks', 1, 'remainingMs'],
      '5',
      [1],
      [],
    ],
    ['a name of no text', ['entries', 0, 'before', 'match', 'names', 1], null, [2], [2]],
    ['three sides', ['entries', 0, 'before', 'match', 'points'], [1, 2, 3], [2], [2]],
    ['an unknown kind', ['entries', 1, 'kind'], 'explode', [1], []],
    ['side 2', ['entries', 0, 'team'], 2, [2], [2]],
    ['entries out of order', ['entries', 1, 'id'], 1, [1], []],
    ['an undo needing more ends than written', ['entries', 0, 'before', 'rows'], 2, [1, 2], [2]],
  ] as const)(
    'an entry with %s is left out, the rest read, and no undo steps over it',
    (_case, path, value, kept, undoable) => {
      // When entry 2 is dropped, entry 1 stays but loses its `before`, since undoing it would step
      // over the gap. When entry 1 is dropped, entry 2 keeps its undo.
      const reading = readMatchDocument(broken([...path], value));
      if (!('document' in reading)) throw new Error(reading.problem);
      const { entries } = reading.document;
      expect(entries.map((e) => e.id)).toEqual(kept);
      expect(entries.filter((e) => e.before).map((e) => e.id)).toEqual(undoable);
      // The `rows` case counts here too: both entries stay, and the one report is for the undo
      // that entry 1 lost.
      expect(reading.dropped).toHaveLength(1);
      // Holds even where entry 2 was dropped, so its id is not handed out again.
      expect(reading.document.nextId).toBe(3);
    },
  );

  it('a next id behind the entries moves up past them', () => {
    // Entry 2 already has the id 2, so the next free one is 3.
    const reading = readMatchDocument(broken(['nextId'], 2));
    expect(reading).toMatchObject({ document: { nextId: 3, entries: [{ id: 1 }, { id: 2 }] } });
  });

  it.each([
    ['nothing', undefined],
    ['a number', 5],
    ['a list', []],
    ['null', null],
  ])('%s reads as unusable', (_case, value) => {
    expect(readMatchDocument(value)).toHaveProperty('problem');
  });

  it('a document a little over the size limit is read; one far over it is not', () => {
    // Each `x` is one byte, so the id alone passes the limit.
    const over = doc({ id: 'x'.repeat(MAX_DOCUMENT_BYTES + 2048) });
    expect(readMatchDocument(over)).toEqual({ document: over });
    const far = doc({ id: 'x'.repeat(MAX_READ_BYTES) });
    expect(readMatchDocument(far)).toEqual({ problem: expect.stringMatching(/more than allowed/) });
  });
});

describe('size', () => {
  it.each([
    ['', 0],
    ['abc', 3],
    ['é', 2],
    ['元', 3],
    ['🎯', 4],
    ['\ud800', 3],
    ['a\udc00b', 5],
  ])('%j is %i bytes of UTF-8', (text, bytes) => {
    expect(utf8Length(text)).toBe(bytes);
    expect(utf8Length(text)).toBe(Buffer.byteLength(text, 'utf8'));
  });
});
