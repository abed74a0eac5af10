import { Game } from './Game';
import type { ClockFactory, CountdownClock } from './clock/CountdownClock';
import type { CountdownKeeper } from './clock/CountdownKeeper';
import type { SharedPrefsRepository } from '../storage/SharedPrefsRepository';
import type { DebugLog } from '../platform/debugLog/types';
import { ChangeNotifier } from './ChangeNotifier';
import { bySide, timerNameOf, type TeamIndex } from './side';

/** The clocks, their running and edit flags, the swap of sides and the current end. */
/** The name under which the penalty ball's minute is kept across a restart. */
export const PENALTY_CLOCK = 'penaltyBall';

export class GameViewModel extends ChangeNotifier {
  readonly game: Game;
  /** False once a clock has been started or edited since the clocks were last set to the limit. */
  private clocksAtLimit = true;
  /** Thinking time used by each side's clocks that have since been replaced. */
  private readonly retiredUsedMs: [number, number] = [0, 0];
  /** The sides whose clock the last load brought back stopped: too long had passed. */
  private held: TeamIndex[] = [];
  /** While a penalty ball is played: its side, and that side's own clock, kept stopped. */
  private penaltyHold: { readonly side: 0 | 1; readonly clock: CountdownClock } | null = null;

  constructor(
    private readonly repository: SharedPrefsRepository,
    private readonly makeClock: ClockFactory,
    private readonly log: DebugLog,
    /** Keeps the clocks across a restart; without one they start at the limit. */
    private readonly keeper: CountdownKeeper | null = null,
  ) {
    super();
    this.game = new Game(makeClock);
  }

  /** Loads the end, and the clocks as they were kept, else each at the limit. */
  async initGame(seconds: number): Promise<void> {
    this.game.currentEnd = await this.repository.getCurrentEnd();
    await this.resumeClocks(seconds);
    this.notifyListeners();
  }

  /**
   * The sides whose clock the load brought back stopped at the time it had, because it
   * had been running for longer than a sleep may last; told once.
   */
  takeHeldClocks(): readonly TeamIndex[] {
    const held = this.held;
    this.held = [];
    return held;
  }

  /**
   * The store opened after it stayed out through the start (see `match/startup.ts`). The
   * end on screen is saved when the match on screen is kept, and loaded otherwise. Clocks that nobody has started or edited show the limit in use,
   * as after a load; any other clock is part of the match on screen and stays.
   */
  async resumeSaving(keepScreen: boolean, seconds: number): Promise<void> {
    if (keepScreen) this.saveEnd();
    else this.game.currentEnd = await this.repository.getCurrentEnd();
    try {
      await this.keeper?.load();
    } catch (error) {
      this.log.log('countdowns could not be read', error);
    }
    if (this.clocksAtLimit && !keepScreen) {
      await this.resumeClocks(seconds);
    } else if (this.clocksAtLimit) {
      this.replaceClock(0, seconds * 1000);
      this.replaceClock(1, seconds * 1000);
    } else {
      // The clocks on screen are the match's: they are kept as they stand.
      this.keepClock(0, this.game.team1Timer);
      this.keepClock(1, this.game.team2Timer);
    }
    this.notifyListeners();
  }

  startTimer(name: string): void {
    if (name === 'team1Timer') {
      this.game.team1Timer.start();
      this.game.isTeam1TimerRunning = true;
      this.clocksAtLimit = false;
    } else if (name === 'team2Timer') {
      this.game.team2Timer.start();
      this.game.isTeam2TimerRunning = true;
      this.clocksAtLimit = false;
    }
    this.notifyListeners();
  }

  stopTimer(name: string): void {
    if (name === 'team1Timer') {
      this.game.team1Timer.stop();
      this.game.isTeam1TimerRunning = false;
    } else if (name === 'team2Timer') {
      this.game.team2Timer.stop();
      this.game.isTeam2TimerRunning = false;
    }
    this.notifyListeners();
  }

  switchTimer(name: string): void {
    if (name === 'team1Timer') this.game.isTeam1TimerRunning = !this.game.isTeam1TimerRunning;
    else if (name === 'team2Timer') this.game.isTeam2TimerRunning = !this.game.isTeam2TimerRunning;
    this.notifyListeners();
  }

  switchTimerEditMode(teamIndex: number): void {
    this.game.updateToggle(bySide(teamIndex, 'isTeam1TimerEditMode', 'isTeam2TimerEditMode'));
    this.notifyListeners();
  }

  addOneMinute(remainingMs: number, teamIndex: number): void {
    this.editClock(teamIndex, wholeSeconds(remainingMs) + 60);
  }

  subtractOneMinute(remainingMs: number, teamIndex: number): void {
    const s = wholeSeconds(remainingMs);
    this.editClock(teamIndex, s >= 60 ? s - 60 : 0);
  }

  addOneSecond(remainingMs: number, teamIndex: number): void {
    this.editClock(teamIndex, wholeSeconds(remainingMs) + 1);
  }

  subtractOneSecond(remainingMs: number, teamIndex: number): void {
    const s = wholeSeconds(remainingMs);
    if (s < 1) return;
    this.editClock(teamIndex, s - 1);
  }

  /**
   * A penalty ball: both clocks stop, the side's own clock is kept as it is, and a
   * clock of the penalty's time takes its place until `endPenaltyClock`. With `heldMs`
   * (an undo puts a penalty back), the side's kept clock is one at that time. With
   * `resumed` (a restart), the penalty clock is the one kept across it.
   */
  usePenaltyClock(
    teamIndex: number,
    penaltyMs: number,
    heldMs?: number,
    resumed?: CountdownClock,
  ): void {
    const side = teamIndex === 0 ? 0 : 1;
    this.dropPenaltyHold();
    this.game.team1Timer.stop();
    this.game.team2Timer.stop();
    this.game.isTeam1TimerRunning = false;
    this.game.isTeam2TimerRunning = false;
    if (heldMs !== undefined) this.replaceClock(side, heldMs);
    const own = this.timerOf(side);
    const penaltyClock = resumed ?? this.makeClock(Math.max(0, penaltyMs));
    if (side === 0) this.game.team1Timer = penaltyClock;
    else this.game.team2Timer = penaltyClock;
    if (penaltyClock.isRunning) {
      if (side === 0) this.game.isTeam1TimerRunning = true;
      else this.game.isTeam2TimerRunning = true;
    }
    this.penaltyHold = { side, clock: own };
    this.keeper?.keep(PENALTY_CLOCK, penaltyClock);
    this.clocksAtLimit = false;
    this.notifyListeners();
  }

  /** The penalty clock kept across a restart, at the penalty's time if none was kept. */
  async resumePenaltyClock(teamIndex: number, penaltyMs: number): Promise<void> {
    const resumed = await this.keeper?.resume(PENALTY_CLOCK, this.makeClock, penaltyMs);
    this.usePenaltyClock(teamIndex, penaltyMs, undefined, resumed?.clock);
  }

  /** The penalty is over: its clock goes and the side's own clock is back, stopped. */
  endPenaltyClock(): void {
    if (!this.penaltyHold) return;
    this.dropPenaltyHold();
    this.game.team1Timer.stop();
    this.game.team2Timer.stop();
    this.game.isTeam1TimerRunning = false;
    this.game.isTeam2TimerRunning = false;
    this.notifyListeners();
  }

  /** The side's own clock while it plays a penalty ball, else null. */
  heldClockOf(teamIndex: number): CountdownClock | null {
    const hold = this.penaltyHold;
    return hold && hold.side === (teamIndex === 0 ? 0 : 1) ? hold.clock : null;
  }

  resetTimer(seconds: number): void {
    this.dropPenaltyHold();
    this.replaceClock(0, seconds * 1000);
    this.replaceClock(1, seconds * 1000);
    this.clocksAtLimit = true;
    this.game.isTeam1TimerRunning = false;
    this.game.isTeam2TimerRunning = false;
    this.game.isTeam1TimerEditMode = false;
    this.game.isTeam2TimerEditMode = false;
    this.notifyListeners();
  }

  changeCurrentEnd(end: number): void {
    this.game.currentEnd = end;
    this.saveEnd();
    this.notifyListeners();
  }

  resetEnd(): void {
    this.game.currentEnd = 1;
    this.repository.resetEnd().catch((error: unknown) => {
      this.log.log('delete of currentEnd failed', error);
    });
    this.notifyListeners();
  }

  switchScore(): void {
    this.game.updateToggle('doesReverse');
    this.notifyListeners();
  }

  /**
   * Puts the match back as it was: each clock a new stopped one at the given remaining
   * time, both running flags off, the edit modes, the swap and the end as given. The
   * end is saved.
   */
  restore(state: {
    readonly currentEnd: number;
    readonly remainingMs: readonly [number, number];
    readonly editMode: readonly [boolean, boolean];
    readonly doesReverse: boolean;
    /** A penalty ball in play: its side and that side's own clock's time. */
    readonly penalty?: { readonly team: 0 | 1; readonly heldMs: number } | null;
  }): void {
    this.dropPenaltyHold();
    this.replaceClock(0, state.remainingMs[0]);
    this.replaceClock(1, state.remainingMs[1]);
    this.clocksAtLimit = false;
    this.game.isTeam1TimerRunning = false;
    this.game.isTeam2TimerRunning = false;
    this.game.isTeam1TimerEditMode = state.editMode[0];
    this.game.isTeam2TimerEditMode = state.editMode[1];
    this.game.doesReverse = state.doesReverse;
    this.game.currentEnd = state.currentEnd;
    if (state.penalty) {
      const { team, heldMs } = state.penalty;
      // The clock just made at the penalty's time becomes the penalty clock.
      this.usePenaltyClock(team, this.timerOf(team).remainingMs, heldMs);
    }
    this.saveEnd();
    this.notifyListeners();
  }

  /**
   * The thinking time a side's clocks have used since the view model was made, in
   * milliseconds, across every clock that the side has had: a clock counts what it ran,
   * up to its preset.
   */
  usedMsOf(teamIndex: number): number {
    // A penalty's minute is no thinking time.
    const clock = this.heldClockOf(teamIndex) ?? this.timerOf(teamIndex);
    return this.retiredUsedMs[bySide(teamIndex, 0, 1)] + (clock.presetMs - clock.remainingMs);
  }

  timerOf(teamIndex: number): CountdownClock {
    return bySide(teamIndex, this.game.team1Timer, this.game.team2Timer);
  }

  /** Disposes the two clocks held now; used when the scoreboard goes away. */
  disposeClocks(): void {
    this.penaltyHold?.clock.dispose();
    this.game.team1Timer.dispose();
    this.game.team2Timer.dispose();
  }

  override dispose(): void {
    this.disposeClocks();
    super.dispose();
  }

  private saveEnd(): void {
    this.repository.setCurrentEnd(this.game.currentEnd).catch((error: unknown) => {
      this.log.log('write of currentEnd failed', error);
    });
  }

  private editClock(teamIndex: number, seconds: number): void {
    this.clocksAtLimit = false;
    this.replaceClock(teamIndex, seconds * 1000);
    if (teamIndex === 0) this.game.isTeam1TimerRunning = false;
    else this.game.isTeam2TimerRunning = false;
    this.notifyListeners();
  }

  /** The penalty's clock goes and the side's own clock is in its place again. */
  private dropPenaltyHold(): void {
    const hold = this.penaltyHold;
    if (!hold) return;
    this.penaltyHold = null;
    const penaltyClock = this.timerOf(hold.side);
    penaltyClock.dispose();
    if (hold.side === 0) this.game.team1Timer = hold.clock;
    else this.game.team2Timer = hold.clock;
    this.keeper?.forget(PENALTY_CLOCK);
  }

  private replaceClock(teamIndex: number, presetMs: number): void {
    const next = this.makeClock(Math.max(0, presetMs));
    this.putClock(teamIndex, next);
    this.keepClock(teamIndex, next);
  }

  private putClock(teamIndex: number, next: CountdownClock): void {
    const side = teamIndex === 0 ? 0 : 1;
    const old = side === 0 ? this.game.team1Timer : this.game.team2Timer;
    // A dropped clock is never shown again; disposing it ends its timers and fixes what
    // it ran. A penalty's clock ran no thinking time.
    old.dispose();
    if (this.penaltyHold?.side !== side) this.retiredUsedMs[side] += old.presetMs - old.remainingMs;
    if (side === 0) this.game.team1Timer = next;
    else this.game.team2Timer = next;
  }

  private keepClock(teamIndex: number, clock: CountdownClock): void {
    // While a side plays a penalty ball, its slot holds the penalty's clock.
    const penalty = this.penaltyHold?.side === (teamIndex === 0 ? 0 : 1);
    this.keeper?.keep(penalty ? PENALTY_CLOCK : timerNameOf(teamIndex), clock);
  }

  /**
   * Each side's clock as it was kept, running again if it ran, else at the limit. The
   * clocks count as at the limit only when neither came from the store.
   */
  private async resumeClocks(seconds: number): Promise<void> {
    if (!this.keeper) {
      this.replaceClock(0, seconds * 1000);
      this.replaceClock(1, seconds * 1000);
      this.clocksAtLimit = true;
      return;
    }
    const sides = [0, 1] as const;
    const resumed = await Promise.all(
      sides.map((side) => this.keeper?.resume(timerNameOf(side), this.makeClock, seconds * 1000)),
    );
    let fresh = true;
    this.held = [];
    for (const side of sides) {
      const r = resumed[side];
      if (!r) continue;
      this.putClock(side, r.clock);
      if (side === 0) this.game.isTeam1TimerRunning = r.running;
      else this.game.isTeam2TimerRunning = r.running;
      if (r.running || r.clock.remainingMs !== seconds * 1000) fresh = false;
      if (r.held) this.held.push(side);
    }
    this.clocksAtLimit = fresh;
  }
}

function wholeSeconds(remainingMs: number): number {
  return Number.isFinite(remainingMs) ? Math.max(0, Math.floor(remainingMs / 1000)) : 0;
}
