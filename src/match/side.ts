export type { Pair } from '../utils/pair';

/** A side of the match: 0 is team 1 (red by default), 1 is team 2. */
export type TeamIndex = 0 | 1;

/** The name that the clock operations take for a side's clock. */
export type TimerName = 'team1Timer' | 'team2Timer';

/**
 * The value that belongs to a side. The view models take any number for a side and read
 * every value other than 0 as team 2, so this does too.
 */
export function bySide<T>(teamIndex: number, team1: T, team2: T): T {
  return teamIndex === 0 ? team1 : team2;
}

/** The clock name that the clock operations take for a side. */
export function timerNameOf(teamIndex: number): TimerName {
  return bySide<TimerName>(teamIndex, 'team1Timer', 'team2Timer');
}
