// The two clocks: how they run on the fake time, their edits, and the keeper that stores
// each countdown as it stood at its last start, stop or replacement.
//
// Clocks run on the fake time source in whole milliseconds. A running clock stops itself
// at the first tick after its time is used up: during `advance` that is once it has run
// more than its preset; a late timer or a return to the foreground finds it at its preset
// or beyond and stops it at once.
import type { RecordsModel } from './records';
import type { Pair, Side } from './side';
import type { StoreModel } from './store';

export const timerNames = ['team1Timer', 'team2Timer'] as const;

/** A wall-clock gap of a day or more over a sleep is a change of the date, not thinking time. */
export const DAY_MS = 24 * 60 * 60 * 1000;

export interface ClockModel {
  readonly presetMs: number;
  /** Total time the clock has run since it was made. */
  ranMs: number;
  running: boolean;
  /** The clock's last published value is 0: what makes the clock view ask for a stop. */
  showsZero: boolean;
}

export type ClockEdit = 'addOneMinute' | 'subtractOneMinute' | 'addOneSecond' | 'subtractOneSecond';

interface KeptModel {
  readonly remainingMs: number;
  readonly running: boolean;
}

export function newClock(presetMs: number): ClockModel {
  const preset = Math.max(0, presetMs);
  return { presetMs: preset, ranMs: 0, running: false, showsZero: preset === 0 };
}

export function timerSide(name: string): Side | null {
  if (name === timerNames[0]) return 0;
  if (name === timerNames[1]) return 1;
  return null;
}

/** The whole seconds an edit sets a clock showing `remainingMs` to; null for no change. */
export function editedSeconds(edit: ClockEdit, remainingMs: number): number | null {
  const s = Number.isFinite(remainingMs) ? Math.max(0, Math.floor(remainingMs / 1000)) : 0;
  if (edit === 'addOneMinute') return s + 60;
  if (edit === 'subtractOneMinute') return s >= 60 ? s - 60 : 0;
  if (edit === 'addOneSecond') return s + 1;
  if (s >= 1) return s - 1;
  return null;
}

export class ClocksModel {
  /** False once a clock was started or edited since both were last set to the limit. */
  atLimit = true;
  /** Time used by each side's clocks that were replaced since the start. */
  retired: Pair<number> = [0, 0];
  /**
   * The countdowns as each clock stood at its last start, stop or replacement, in the
   * keeper's memory and in the store. Restarts come two days apart, so a clock that was
   * running comes back stopped at the time it had then.
   */
  private kept: [KeptModel | null, KeptModel | null] = [null, null];
  private keptStored: [KeptModel | null, KeptModel | null] = [null, null];
  /** False until the stored countdowns were read: nothing is kept before. */
  keeperLoaded = true;

  constructor(
    private readonly records: () => RecordsModel,
    private readonly store: StoreModel,
  ) {}

  /** A start: nothing used, nothing kept in memory. */
  restart(): void {
    this.atLimit = true;
    this.retired = [0, 0];
    this.kept = [null, null];
  }

  remainingMs(side: Side): number {
    const clock = this.records().clocks[side];
    return Math.max(0, clock.presetMs - clock.ranMs);
  }

  /** Time a side's clocks have used since the start, across replaced clocks. */
  usedOf(side: Side): number {
    const clock = this.records().clocks[side];
    return this.retired[side] + Math.min(clock.ranMs, clock.presetMs);
  }

  start(side: Side): void {
    const r = this.records();
    this.atLimit = false;
    const was = r.clocks[side].running;
    r.clocks[side].running = true;
    r.running[side] = true;
    if (!was) this.keep(side);
  }

  stop(side: Side): void {
    const r = this.records();
    const was = r.clocks[side].running;
    r.clocks[side].running = false;
    r.running[side] = false;
    if (was) this.keep(side);
  }

  /** The running flag alone flips, as the clock view's own switch does. */
  switchRunning(side: Side): void {
    const r = this.records();
    r.running[side] = !r.running[side];
  }

  switchEditMode(side: Side): void {
    const r = this.records();
    r.editMode[side] = !r.editMode[side];
  }

  edit(edit: ClockEdit, remainingMs: number, side: Side): void {
    const seconds = editedSeconds(edit, remainingMs);
    if (seconds === null) return;
    this.atLimit = false;
    this.replace(side, seconds * 1000);
    this.records().running[side] = false;
  }

  reset(seconds: number): void {
    const r = this.records();
    this.atLimit = true;
    this.replace(0, seconds * 1000);
    this.replace(1, seconds * 1000);
    r.running = [false, false];
    r.editMode = [false, false];
  }

  /** Time moves on: running clocks count it, and stop once past their preset. */
  run(ms: number): void {
    for (const clock of this.records().clocks) {
      if (!clock.running) continue;
      clock.ranMs += ms;
      if (clock.ranMs > clock.presetMs) this.runOut(clock);
    }
  }

  /**
   * The event loop is held up for `ms`: running clocks count it, and those at their preset
   * or beyond stop at once. Returns the others, whose timers fire late.
   */
  runBlocked(ms: number): ClockModel[] {
    const late: ClockModel[] = [];
    for (const clock of this.records().clocks) {
      if (!clock.running) continue;
      clock.ranMs += ms;
      if (clock.ranMs >= clock.presetMs) this.runOut(clock);
      else late.push(clock);
    }
    return late;
  }

  /** Running clocks count `ms` more at once, as on a return to the foreground. */
  catchUp(ms: number): void {
    for (const clock of this.records().clocks) {
      if (!clock.running) continue;
      clock.ranMs += ms;
      if (clock.ranMs >= clock.presetMs) this.runOut(clock);
    }
  }

  /** The sides whose clock view sees 0 with the running flag on, and so asks for a stop. */
  runOutSides(): Side[] {
    const r = this.records();
    return ([0, 1] as const).filter((s) => r.clocks[s].showsZero && r.running[s]);
  }

  replace(side: Side, presetMs: number, keep = true): void {
    const r = this.records();
    const old = r.clocks[side];
    this.retired[side] += Math.min(old.ranMs, old.presetMs);
    old.running = false;
    r.clocks[side] = newClock(presetMs);
    if (keep) this.keep(side);
  }

  /** The app leaves the foreground: the keeper writes every running clock as it stands. */
  leaveForeground(): void {
    const r = this.records();
    const running = ([0, 1] as const).filter((side) => r.clocks[side].running);
    if (!this.keeperLoaded || running.length === 0) return;
    for (const side of running)
      this.kept[side] = { remainingMs: this.remainingMs(side), running: true };
    this.writeKept();
  }

  /** A clock's start, stop or replacement: the keeper writes every countdown it holds. */
  keep(side: Side): void {
    if (!this.keeperLoaded) return;
    this.kept[side] = {
      remainingMs: this.remainingMs(side),
      running: this.records().clocks[side].running,
    };
    this.writeKept();
  }

  /**
   * Each side's clock as the store kept it, stopped at the time it had: two days have
   * passed. A clock that ran is written again, stopped. Whether the clocks are at the
   * limit follows. Returns the sides whose clock the store held running.
   */
  resume(limitMs: number): Side[] {
    this.keeperLoaded = true;
    this.kept = [...this.keptStored];
    const held: Side[] = [];
    for (const side of [0, 1] as const) {
      const stored = this.keptStored[side];
      this.replace(side, stored ? stored.remainingMs : limitMs, false);
      if (stored?.running) {
        this.keep(side);
        held.push(side);
      }
    }
    this.records().running = [false, false];
    this.atLimit = [0, 1].every((side) => this.remainingMs(side as Side) === limitMs);
    return held;
  }

  /** The one record of every countdown: a refused write of it lands with the next one. */
  private writeKept(): void {
    const kept: [KeptModel | null, KeptModel | null] = [this.kept[0], this.kept[1]];
    this.store.storeWrite(() => {
      this.keptStored = kept;
    });
  }

  private runOut(clock: ClockModel): void {
    clock.running = false;
    clock.showsZero = true;
    const side = this.records().clocks.indexOf(clock);
    if (side === 0 || side === 1) this.keep(side);
  }
}
