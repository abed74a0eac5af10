/*
 * Checks the two pure functions behind a browser start: one picks the copy to read, the other
 * lists the changes that bring the other copy in step.
 */
import { changesBetween, newerCopy, type StoredCopy } from './browserStore';

/**
 * Holds one entry unless told otherwise, so a case that needs an empty copy passes `{}`.
 */
const copy = (
  sequence: number,
  entries: Record<string, string> = { team1Point: '1' },
): StoredCopy => ({
  entries: new Map(Object.entries(entries)),
  sequence,
});

describe('the copy a start reads', () => {
  // Sequence 0 marks a database never written to. There a tie at 0 goes to Web Storage if it holds
  // entries, while a tie at 7 goes to the database.
  it.each([
    ['the database written last', copy(7), copy(6), 'database'],
    ['the Web Storage copy written last', copy(6), copy(7), 'local'],
    ['the database on a tie', copy(7), copy(7), 'database'],
    ['values saved before the database existed', copy(0, {}), copy(0), 'local'],
    ['an empty database over empty storage', copy(0, {}), copy(0, {}), 'database'],
    ['the database when there is no Web Storage', copy(3), null, 'database'],
    ['Web Storage when there is no database', null, copy(3), 'local'],
    ['nothing when neither opens', null, null, null],
  ] as const)('is %s', (_, database, local, expected) => {
    expect(newerCopy(database, local)).toBe(expected);
  });

  it('is brought in step by setting what differs and deleting what the newer lacks', () => {
    const from = new Map([
      ['team1Point', '3'],
      ['pastMatch4', '{}'],
      ['team2Point', '1'],
    ]);
    const to = new Map([
      ['team1Point', '4'],
      ['team2Point', '1'],
      ['currentEnd', '2'],
    ]);
    // `team2Point` is '1' on both sides and so is left out; null marks a deletion.
    expect(Object.fromEntries(changesBetween(from, to))).toEqual({
      team1Point: '4',
      currentEnd: '2',
      pastMatch4: null,
    });
  });
});
