import { fill } from '../../../i18n/fill';
import type { S } from '../../../i18n/S';
import { winnerFirst, type MatchResult } from '../../../match/rules/matchResult';
import type { MatchTypeKey } from '../../../match/rules/matchTypes';
import type { Pair } from '../../../match/side';

/**
 * A result in words, the winner's name and points first: "Red wins 5–3", "Blue wins
 * 4–4, tie-break 1–0", or "Level at 4–4: tie-break".
 */
export function resultText(s: S, names: Pair<string>, result: MatchResult): string {
  if (result.kind === 'level') {
    return fill(s.resultLevel, { a: result.points[0], b: result.points[1] });
  }
  const [a, b] = winnerFirst(result.points, result.winner);
  const winner = names[result.winner];
  if (!result.tieBreak) return fill(s.resultWin, { winner, a, b });
  const [c, d] = winnerFirst(result.tieBreak, result.winner);
  return fill(s.resultWinTieBreak, { winner, a, b, c, d });
}

const typeNames: { readonly [K in MatchTypeKey]: (s: S) => string } = {
  custom: (s) => s.matchTypeCustom,
  bc1: (s) => s.matchTypeBc1,
  bc2: (s) => s.matchTypeBc2,
  bc3: (s) => s.matchTypeBc3,
  bc4: (s) => s.matchTypeBc4,
  pairBc3: (s) => s.matchTypePairBc3,
  pairBc4: (s) => s.matchTypePairBc4,
  team: (s) => s.matchTypeTeam,
};

export function matchTypeName(s: S, type: MatchTypeKey): string {
  return typeNames[type](s);
}

/** A tie-break's label: "TB" for the first, then "TB2", "TB3" and so on. */
export function tieBreakLabel(s: S, number: number): string {
  return number <= 1 ? s.tieBreakShort : fill(s.tieBreakNumbered, { number });
}
