import type { ClockFactory, CountdownClock } from './clock/CountdownClock';

export type GameToggle = 'doesReverse' | 'isTeam1TimerEditMode' | 'isTeam2TimerEditMode';

const toggles: readonly string[] = ['doesReverse', 'isTeam1TimerEditMode', 'isTeam2TimerEditMode'];

export const DEFAULT_PRESET_MS = 300000;

/** The state of play that is not a score: the end, both clocks and how they are shown. */
export class Game {
  currentEnd = 1;
  isTeam1TimerRunning = false;
  isTeam2TimerRunning = false;
  team1Timer: CountdownClock;
  team2Timer: CountdownClock;
  doesReverse = false;
  isTeam1TimerEditMode = false;
  isTeam2TimerEditMode = false;

  constructor(makeClock: ClockFactory) {
    this.team1Timer = makeClock(DEFAULT_PRESET_MS);
    this.team2Timer = makeClock(DEFAULT_PRESET_MS);
  }

  /** Flips the named flag; any other name changes nothing. */
  updateToggle(name: string): void {
    if (!toggles.includes(name)) return;
    const field = name as GameToggle;
    this[field] = !this[field];
  }
}
