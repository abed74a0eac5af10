/*
 * Checks that a valid document survives reading unchanged, that one bad field is enough to refuse
 * the whole, and that sizes are counted in UTF-8 bytes. Most bad cases start from the same fixture
 * with a single field replaced.
 */
import { MAX_DOCUMENT_BYTES, readMatchDocument, utf8Length } from './historyDocument';
import { doc } from '../test/historyFixtures';

/** The document with one field replaced, as JSON would hold it. */
function broken(path: (string | number)[], value: unknown): unknown {
  // A deep copy, so the change stays out of the fixture's own objects.
  const copy = JSON.parse(JSON.stringify(doc())) as Record<string, unknown>;
  let at: Record<string | number, unknown> = copy;
  // Walks to the parent of the last key: for `['entries', 0, 'team']` it stops at the first entry,
  // where `team` is then set.
  for (const key of path.slice(0, -1)) at = at[key] as Record<string | number, unknown>;
  at[path[path.length - 1] as string | number] = value;
  return copy;
}

describe('reading a stored document', () => {
  it('gives back what was written, through JSON', () => {
    const stored = JSON.parse(JSON.stringify(doc())) as unknown;
    expect(readMatchDocument(stored)).toEqual({ document: doc() });
  });

  // Some values are fine alone and fail only against others: `nextId` 2 is refused because an
  // entry already has an id of 2 or more.
  it.each([
    ['another version', ['version'], 2],
    ['no version', ['version'], undefined],
    ['points below 0', ['entries', 0, 'before', 'match', 'points', 0], -1],
    ['a fraction of a point', ['entries', 0, 'before', 'match', 'points', 1], 1.5],
    ['seven balls', ['entries', 0, 'before', 'match', 'balls', 0], 7],
    ['end 0', ['entries', 0, 'before', 'match', 'currentEnd'], 0],
    ['a negative clock', ['entries', 0, 'before', 'match', 'clocks', 0, 'remainingMs'], -1],
    ['a clock of no number', ['entries', 0, 'before', 'match', 'clocks', 1, 'remainingMs'], '5'],
    ['a name of no text', ['entries', 0, 'before', 'match', 'names', 1], null],
    ['three sides', ['entries', 0, 'before', 'match', 'points'], [1, 2, 3]],
    ['an unknown kind', ['entries', 1, 'kind'], 'explode'],
    ['side 2', ['entries', 0, 'team'], 2],
    ['entries out of order', ['entries', 1, 'id'], 1],
    ['an id past the next one', ['nextId'], 2],
    ['an undo needing more ends than written', ['entries', 0, 'before', 'rows'], 2],
    ['rows of no list', ['rows'], {}],
    ['an end row at end 0', ['rows', 0, 'end'], 0],
    ['a time of no number', ['startedAt'], 'yesterday'],
  ] as const)('%s reads as unusable', (_case, path, value) => {
    expect(readMatchDocument(broken([...path], value))).toHaveProperty('problem');
  });

  it.each([
    ['nothing', undefined],
    ['a number', 5],
    ['a list', []],
    ['null', null],
  ])('%s reads as unusable', (_case, value) => {
    expect(readMatchDocument(value)).toHaveProperty('problem');
  });

  it('a document over the size limit reads as unusable, whatever it holds', () => {
    // The id alone fills the 102400 bytes allowed, so the JSON around it goes over.
    const big = doc({ id: 'x'.repeat(MAX_DOCUMENT_BYTES) });
    expect(readMatchDocument(big)).toEqual({ problem: expect.stringMatching(/more than allowed/) });
  });
});

describe('size', () => {
  // A surrogate pair takes 4 bytes and a lone half 3, so the last text is 1 + 3 + 1 = 5.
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
