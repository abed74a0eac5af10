import type { Pair, TeamIndex } from '../side';

export type MatchResult =
  | {
      readonly kind: 'win';
      readonly winner: TeamIndex;
      /** The match score, the regulation ends only. */
      readonly points: Pair<number>;
      /** The deciding tie-break's points, when one decided it. */
      readonly tieBreak: Pair<number> | null;
    }
  | { readonly kind: 'level'; readonly points: Pair<number> };

const leader = (p: Pair<number>): TeamIndex | null => (p[0] > p[1] ? 0 : p[1] > p[0] ? 1 : null);

/**
 * How a match stands: the regulation score decides; when it is level, the newest
 * tie-break does (the ones before it were level, or another would not have followed).
 */
export function matchResult(points: Pair<number>, tieBreaks: readonly Pair<number>[]): MatchResult {
  const byScore = leader(points);
  if (byScore !== null) return { kind: 'win', winner: byScore, points, tieBreak: null };
  const last = tieBreaks.at(-1);
  const byTieBreak = last ? leader(last) : null;
  if (last && byTieBreak !== null) {
    return { kind: 'win', winner: byTieBreak, points, tieBreak: last };
  }
  return { kind: 'level', points };
}

/** A pair with the given side's value first. */
export function winnerFirst(pair: Pair<number>, winner: TeamIndex): Pair<number> {
  return winner === 0 ? pair : [pair[1], pair[0]];
}
