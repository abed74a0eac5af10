import type { TeamIndex } from '../side';

/**
 * The side that throws the jack and opens an end: team 1 the odd ends, team 2 the even
 * ones; in a tie-break, the side chosen to throw first.
 */
export function jackThrower(end: number, tieBreakFirst: TeamIndex | null): TeamIndex {
  if (tieBreakFirst !== null) return tieBreakFirst;
  return end % 2 === 1 ? 0 : 1;
}

/** The side that throws first in the tie-break after a level one: the other side. */
export function nextTieBreakFirst(previousFirst: TeamIndex): TeamIndex {
  return previousFirst === 0 ? 1 : 0;
}

/** Whether the jack marker shows: for every match type but Custom, or when switched on. */
export function jackMarkerShown(matchType: string, switchedOn: boolean): boolean {
  return matchType !== 'custom' || switchedOn;
}
