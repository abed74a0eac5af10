/*
 * Checks that a snapshot's optional jack and tie-break are kept when usable, read as null without
 * rejecting the rest when not, and compared by sameMatch.
 */
import { readSnapshot, sameMatch, type MatchSnapshot } from './MatchSnapshot';

const reading = { remainingMs: 60000, atWallMs: 1000, running: false };
const base: MatchSnapshot = {
  names: ['Red', 'Blue'],
  points: [3, 3],
  balls: [6, 6],
  currentEnd: 4,
  panelColors: [0xfff44336, 0xff1565c0],
  timerColors: [0xffffffff, 0xffffffff],
  doesReverse: false,
  clocks: [reading, reading],
};

describe('the jack and the tie-break between pages', () => {
  it.each([
    [
      'as sent',
      { jack: 1, tieBreak: { number: 2, points: [0, 1] } },
      1,
      { number: 2, points: [0, 1] },
    ],
    ['from an older page, without them', {}, null, null],
    ['unusable', { jack: 2, tieBreak: { number: 0, points: [1] } }, null, null],
  ])('are read %s', (_case, extra, jack, tieBreak) => {
    // The unusable tie-break fails twice, as its number is below 1 and its points are no pair.
    expect(readSnapshot({ ...base, ...extra })).toMatchObject({ points: [3, 3], jack, tieBreak });
  });

  it('count as a change of the match', () => {
    const read = readSnapshot({ ...base, jack: 0, tieBreak: null });
    // Were the base refused, read would be null, which is not false, so the test would fail rather
    // than pass unnoticed.
    expect(read && sameMatch(read, { ...read, jack: 1 })).toBe(false);
    expect(read && sameMatch(read, { ...read, tieBreak: { number: 1, points: [1, 0] } })).toBe(
      false,
    );
    expect(read && sameMatch(read, { ...read })).toBe(true);
  });
});
