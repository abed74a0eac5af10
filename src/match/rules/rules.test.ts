/*
 * Checks the pure rules one by one: match types, jack order and results. No app or store is
 * needed, as each function depends on its arguments alone. Sides are 0 and 1 throughout, 0 being
 * red and 1 blue.
 */
import { jackMarkerShown, jackThrower, nextTieBreakFirst } from './jackOrder';
import { matchResult, winnerFirst } from './matchResult';
import { isMatchTypeKey, matchTypeKeys, matchTypeRules } from './matchTypes';

describe('the match types', () => {
  it.each([
    ['bc1', 270, 4],
    ['bc2', 210, 4],
    ['bc3', 360, 4],
    ['bc4', 210, 4],
    ['pairBc3', 420, 4],
    ['pairBc4', 240, 4],
    ['team', 300, 6],
  ] as const)('%s gives %i s per side per end over %i ends', (type, seconds, ends) => {
    expect(matchTypeRules[type]).toEqual({ seconds, ends });
  });

  it('lists Custom first, with no rules of its own, and knows no other key', () => {
    expect(matchTypeKeys[0]).toBe('custom');
    expect(matchTypeRules.custom).toBeNull();
    expect(matchTypeKeys).toHaveLength(Object.keys(matchTypeRules).length);
    // Keys are matched by exact case, and values that are not strings are turned down without
    // throwing.
    for (const stray of ['BC3', 'pairs', '', 3, null]) expect(isMatchTypeKey(stray)).toBe(false);
  });
});

describe('the jack', () => {
  it('is thrown by red in odd ends and blue in even ones, by the chosen side in a tie-break', () => {
    expect([1, 2, 3, 4, 5, 6].map((end) => jackThrower(end, null))).toEqual([0, 1, 0, 1, 0, 1]);
    expect(jackThrower(4, 0)).toBe(0);
    expect(jackThrower(3, 1)).toBe(1);
  });

  it('changes sides from one tie-break to the next', () => {
    // The cast keeps the elements typed as sides; a plain `[1]` would be `number[]`, which
    // `nextTieBreakFirst` does not accept.
    const firsts = [1 as 0 | 1];
    for (let i = 0; i < 3; i += 1) firsts.push(nextTieBreakFirst(firsts[i] ?? 0));
    expect(firsts).toEqual([1, 0, 1, 0]);
  });

  it.each([
    ['custom', false, false],
    ['custom', true, true],
    ['bc1', false, true],
    ['team', true, true],
  ])('marker for %s with the switch %s: %s', (type, on, shown) => {
    expect(jackMarkerShown(type, on)).toBe(shown);
  });
});

describe('the result', () => {
  // Blue's 1-4 lead comes with a tie-break of 0-3, yet `tieBreak` must be null: a regulation lead
  // decides before tie-breaks are looked at. With 4-4, only the newest tie-break counts, so 0-2
  // wins after 1-1.
  it.each([
    ['a lead', [5, 3], [], { kind: 'win', winner: 0, points: [5, 3], tieBreak: null }],
    [
      'a lead of blue',
      [1, 4],
      [[0, 3]],
      { kind: 'win', winner: 1, points: [1, 4], tieBreak: null },
    ],
    ['level', [4, 4], [], { kind: 'level', points: [4, 4] }],
    ['a level tie-break', [4, 4], [[2, 2]], { kind: 'level', points: [4, 4] }],
    [
      'the second tie-break',
      [4, 4],
      [
        [1, 1],
        [0, 2],
      ],
      { kind: 'win', winner: 1, points: [4, 4], tieBreak: [0, 2] },
    ],
  ] as const)('after %s', (_case, points, tieBreaks, result) => {
    expect(matchResult(points, tieBreaks)).toEqual(result);
  });

  it('puts the winner first', () => {
    // Only a win by side 1 swaps the pair.
    expect(winnerFirst([3, 5], 1)).toEqual([5, 3]);
    expect(winnerFirst([5, 3], 0)).toEqual([5, 3]);
  });
});
