import { cutName, readStored, storedKeys, type StoredKey } from './readStored';

export type Side = 0 | 1;

/** Entries that are lines of the log and no undo step. */
const LOG_ONLY: ReadonlySet<string> = new Set(['stopClock', 'clockHeld']);

/** 0 is team 1; any other side number is team 2. */
export const sideOf = (teamIndex: number): Side => (teamIndex === 0 ? 0 : 1);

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

interface KeptModel {
  readonly remainingMs: number;
  readonly running: boolean;
}

export interface SettingModel {
  time: number;
  isSoundEffectOn: boolean;
  isSleepLock: boolean;
  team1ScoreBackgroundColor: number;
  team2ScoreBackgroundColor: number;
  team1Name: string;
  team2Name: string;
  timer1TextColor: number;
  timer2TextColor: number;
  numberOfEnds: number;
  isVibrationOn: boolean;
  isTimeUpSignalOn: boolean;
  lowTimeWarning: number;
  matchType: string;
  isJackMarkerOn: boolean;
  isBreakBetweenEnds: boolean;
  isOneClockAtATime: boolean;
  timekeeperCalls: string;
}

export interface RecordsModel {
  points: [number, number];
  balls: [number, number];
  currentEnd: number;
  running: [boolean, boolean];
  editMode: [boolean, boolean];
  doesReverse: boolean;
  clocks: [ClockModel, ClockModel];
  setting: SettingModel;
}

export type ClockEdit = 'addOneMinute' | 'subtractOneMinute' | 'addOneSecond' | 'subtractOneSecond';

type Pair<T> = [T, T];

/** The match as an undo puts it back. */
export interface MatchPartModel {
  points: Pair<number>;
  balls: Pair<number>;
  currentEnd: number;
  remainingMs: Pair<number>;
  running: Pair<boolean>;
  editMode: Pair<boolean>;
  doesReverse: boolean;
  names: Pair<string>;
}

export interface UndoModel {
  match: MatchPartModel;
  rows: number;
  usedInEnd: Pair<number>;
  /** Reset All: the id of the match it closed. */
  reopens: number | null;
}

export interface EntryModel {
  kind: string;
  before: UndoModel | null;
  /** A rename: the side it renamed, whose name its undo gives back. */
  renamed?: Side;
}

export interface RowModel {
  end: number;
  totals: Pair<number>;
  usedMs: Pair<number>;
}

/** One match of the history: its entries, the ends left, and how it stood when closed. */
export interface MatchHistoryModel {
  id: number;
  entries: EntryModel[];
  rows: RowModel[];
  usedInEnd: Pair<number>;
  closed: { points: Pair<number>; currentEnd: number; usedInEnd: Pair<number> } | null;
  /** When it was last written, in the order of all the history's writes. */
  written: number;
}

interface OpCapture {
  part: MatchPartModel;
  clocks: Pair<ClockModel>;
  clockRunning: Pair<boolean>;
  usedInEnd: Pair<number>;
}

/** Time per side per end and ends of each kind of match, as the rules give them. */
export const matchTypeTable: Readonly<Record<string, { seconds: number; ends: number }>> = {
  bc1: { seconds: 270, ends: 4 },
  bc2: { seconds: 210, ends: 4 },
  bc3: { seconds: 360, ends: 4 },
  bc4: { seconds: 210, ends: 4 },
  pairBc3: { seconds: 420, ends: 4 },
  pairBc4: { seconds: 240, ends: 4 },
  team: { seconds: 300, ends: 6 },
};

/** The newest entries that keep what undo needs, and how many closed matches are kept. */
const MAX_UNDO = 100;
const MAX_PAST = 50;

const clone = <T>(value: T): T => structuredClone(value);

const colorKeys = [
  'team1ScoreBackgroundColor',
  'team2ScoreBackgroundColor',
  'timer1TextColor',
  'timer2TextColor',
] as const;
type ColorKey = (typeof colorKeys)[number];
const isColorKey = (key: string): key is ColorKey => (colorKeys as readonly string[]).includes(key);
const switchKeys = [
  'isSoundEffectOn',
  'isSleepLock',
  'isVibrationOn',
  'isTimeUpSignalOn',
  'isBreakBetweenEnds',
  'isOneClockAtATime',
] as const;
const LOW_TIME_WARNINGS: readonly number[] = [0, 60, 30, 10];
type SwitchKey = (typeof switchKeys)[number];
const isSwitchKey = (key: string): key is SwitchKey =>
  (switchKeys as readonly string[]).includes(key);

const matchKeys: readonly StoredKey[] = [
  'currentEnd',
  'team1Point',
  'team2Point',
  'team1LeftBall',
  'team2LeftBall',
];
const settingFields: readonly (readonly [keyof SettingModel, StoredKey])[] = [
  ['team1Name', 'team1Name'],
  ['team2Name', 'team2Name'],
  ['isSleepLock', 'isSleepLock'],
  ['isSoundEffectOn', 'isSoundEffectOn'],
  ['team1ScoreBackgroundColor', 'team1ScoreBackgroundColor'],
  ['team2ScoreBackgroundColor', 'team2ScoreBackgroundColor'],
  ['timer1TextColor', 'timer1TextColor'],
  ['timer2TextColor', 'timer2TextColor'],
  ['time', 'thinkingTime'],
  ['numberOfEnds', 'numberOfEnds'],
  ['isVibrationOn', 'isVibrationOn'],
  ['isTimeUpSignalOn', 'isTimeUpSignalOn'],
  ['lowTimeWarning', 'lowTimeWarning'],
  ['matchType', 'matchType'],
  ['isJackMarkerOn', 'isJackMarkerOn'],
  ['isBreakBetweenEnds', 'isBreakBetweenEnds'],
  ['isOneClockAtATime', 'isOneClockAtATime'],
  ['timekeeperCalls', 'timekeeperCalls'],
];

const TWO_32 = 2 ** 32;
const argbWord = (color: number): number => ((Math.trunc(color) % TWO_32) + TWO_32) % TWO_32;

function newClock(presetMs: number): ClockModel {
  const preset = Math.max(0, presetMs);
  return { presetMs: preset, ranMs: 0, running: false, showsZero: preset === 0 };
}

/** The records of a freshly made graph, before anything is loaded. */
function freshRecords(): RecordsModel {
  return {
    points: [0, 0],
    balls: [6, 6],
    currentEnd: 1,
    running: [false, false],
    editMode: [false, false],
    doesReverse: false,
    clocks: [newClock(300000), newClock(300000)],
    setting: {
      time: 300,
      isSoundEffectOn: true,
      isSleepLock: false,
      team1ScoreBackgroundColor: 0xfff44336,
      team2ScoreBackgroundColor: 0xff2196f3,
      team1Name: 'Red',
      team2Name: 'Blue',
      timer1TextColor: 0xfff44336,
      timer2TextColor: 0xffffeb3b,
      numberOfEnds: 4,
      isVibrationOn: false,
      isTimeUpSignalOn: false,
      lowTimeWarning: 0,
      matchType: 'custom',
      isJackMarkerOn: false,
      isBreakBetweenEnds: false,
      isOneClockAtATime: false,
      timekeeperCalls: 'off',
    },
  };
}

/** The settings that a store without a single key gives: shown while the store is out. */
export function emptyStoreSetting(): SettingModel {
  return {
    time: 300,
    isSoundEffectOn: false,
    isSleepLock: false,
    team1ScoreBackgroundColor: 0xfff44336,
    team2ScoreBackgroundColor: 0xff1565c0,
    team1Name: 'Red',
    team2Name: 'Blue',
    timer1TextColor: 0xffffffff,
    timer2TextColor: 0xffffffff,
    numberOfEnds: 4,
    isVibrationOn: false,
    isTimeUpSignalOn: false,
    lowTimeWarning: 0,
    matchType: 'custom',
    isJackMarkerOn: false,
    isBreakBetweenEnds: false,
    isOneClockAtATime: false,
    timekeeperCalls: 'off',
  };
}

/**
 * A small reference model of one match as the app keeps it: the records in memory, the
 * raw texts in the preference store, and the store's injected faults.
 *
 * Memory and store agree on a key when a fresh start would read back from the store
 * exactly what memory holds. They agree on every key that is not dirty. A key becomes
 * dirty when a write of it failed (memory keeps the new value, the store the old one) or
 * when a start could not open the store (memory holds the initial value, the store the
 * saved one); the next successful write or load of the key makes it clean. A failed write
 * is kept and lands, in order, just before the next write that succeeds, or when the
 * retry timer finds the store taking writes again (`WRITE_RETRY_MS` after the first
 * failure, and again each time it finds the store still refusing).
 *
 * A start tries the store `START_ATTEMPTS` times. When every attempt fails, nothing is
 * written: counts stay in memory, and changed settings wait to be saved. The store is
 * tried again every `RETRY_INTERVAL_MS` of fake time; when it opens, the saved settings
 * come back (changed ones are saved instead), and the match is loaded if nothing was
 * counted, or saved whole from memory if something was.
 *
 * Clocks run on the fake time source in whole milliseconds. A running clock stops itself
 * at the first tick after its time is used up: during `advance` that is once it has run
 * more than its preset; a late timer or a return to the foreground finds it at its preset
 * or beyond and stops it at once.
 */
/** How often a start tries to open the store: at once, then after each of five waits. */
export const START_ATTEMPTS = 6;
/** How often a store that stayed out is tried again, in ms of fake time. */
export const RETRY_INTERVAL_MS = 10000;
/** How long after a refused write the store is tried again, in ms of fake time. */
export const WRITE_RETRY_MS = 2000;

export class MatchModel {
  records = freshRecords();
  readonly stored: Map<string, string>;
  readonly dirty = new Set<string>();
  failWrites = false;
  failOpens = 0;
  /** Fake time since the last start ended, in ms. */
  private now = 0;
  /** While the store is out: when it is tried next. */
  private retryAt: number | null = null;
  /** The store's effects of refused writes, in the order they were made. */
  private unsaved: (() => void)[] = [];
  /** When refused writes are tried again. */
  private writeRetryAt: number | null = null;
  /** Whether a point, ball or end changed since the store stayed out. */
  private counted = false;
  /** Setting writes kept while the store is out, by key. */
  private readonly heldSettings = new Map<string, number | boolean | string>();
  /** False once a clock was started or edited since both were last set to the limit. */
  private clocksAtLimit = true;

  /** The match history in memory, and as the store holds it. */
  history: MatchHistoryModel;
  past: MatchHistoryModel[] = [];
  private storedHistory: MatchHistoryModel;
  private storedPast: MatchHistoryModel[] = [];
  /** False while the store is out: the history then records in memory only. */
  private historyLoaded = true;
  historyWrittenInStep = false;
  private nextMatchId = 1;
  private writes = 0;
  /** Time used by each side's clocks that were replaced since the start. */
  private retired: Pair<number> = [0, 0];
  /** What `usedOf` said when the end in play began. */
  private usedBase: Pair<number> = [0, 0];
  /**
   * The countdowns as each clock stood at its last start, stop or replacement, in the
   * keeper's memory and in the store. Restarts come two days apart, so a clock that was
   * running comes back stopped at the time it had then.
   */
  private kept: [KeptModel | null, KeptModel | null] = [null, null];
  private keptStored: [KeptModel | null, KeptModel | null] = [null, null];
  /** False until the stored countdowns were read: nothing is kept before. */
  private keeperLoaded = true;

  constructor(seed: ReadonlyMap<string, string>) {
    this.stored = new Map(seed);
    this.history = this.emptyHistory();
    this.storedHistory = clone(this.history);
  }

  /** A step begins: nothing of the history has been written in it yet. */
  beginStep(): void {
    this.historyWrittenInStep = false;
  }

  /** Whether writes are held because the store is out. */
  get held(): boolean {
    return this.retryAt !== null;
  }

  remainingMs(side: Side): number {
    const clock = this.records.clocks[side];
    return Math.max(0, clock.presetMs - clock.ranMs);
  }

  // --- Score keeping -------------------------------------------------------------

  addPoint(teamIndex: number): void {
    const side = sideOf(teamIndex);
    this.records.points[side] += 1;
    this.writeMatch(pointKey(side), this.records.points[side]);
  }

  subtractPoint(teamIndex: number): void {
    const side = sideOf(teamIndex);
    if (this.records.points[side] <= 0) return;
    this.records.points[side] -= 1;
    this.writeMatch(pointKey(side), this.records.points[side]);
  }

  useBall(teamIndex: number): void {
    const side = sideOf(teamIndex);
    const left = this.records.balls[side];
    this.records.balls[side] = left < 1 ? 6 : left - 1;
    this.writeMatch(ballKey(side), this.records.balls[side]);
  }

  resetBall(): void {
    this.records.balls = [6, 6];
    this.writeMatch('team1LeftBall', 6);
    this.writeMatch('team2LeftBall', 6);
  }

  resetScore(): void {
    this.records.points = [0, 0];
    this.writeMatch('team1Point', 0);
    this.writeMatch('team2Point', 0);
  }

  // --- Clocks and ends -----------------------------------------------------------

  startTimer(name: string): void {
    const side = timerSide(name);
    if (side === null) return;
    this.clocksAtLimit = false;
    const was = this.records.clocks[side].running;
    this.records.clocks[side].running = true;
    this.records.running[side] = true;
    if (!was) this.keepClock(side);
  }

  stopTimer(name: string): void {
    const side = timerSide(name);
    if (side === null) return;
    const was = this.records.clocks[side].running;
    this.records.clocks[side].running = false;
    this.records.running[side] = false;
    if (was) this.keepClock(side);
  }

  switchTimer(name: string): void {
    const side = timerSide(name);
    if (side === null) return;
    this.records.running[side] = !this.records.running[side];
  }

  switchTimerEditMode(teamIndex: number): void {
    const side = sideOf(teamIndex);
    this.records.editMode[side] = !this.records.editMode[side];
  }

  editClock(edit: ClockEdit, remainingMs: number, teamIndex: number): void {
    const s = Number.isFinite(remainingMs) ? Math.max(0, Math.floor(remainingMs / 1000)) : 0;
    let seconds: number;
    if (edit === 'addOneMinute') seconds = s + 60;
    else if (edit === 'subtractOneMinute') seconds = s >= 60 ? s - 60 : 0;
    else if (edit === 'addOneSecond') seconds = s + 1;
    else if (s >= 1) seconds = s - 1;
    else return;
    const side = sideOf(teamIndex);
    this.clocksAtLimit = false;
    this.replaceClock(side, seconds * 1000);
    this.records.running[side] = false;
  }

  resetTimer(seconds: number): void {
    this.clocksAtLimit = true;
    this.replaceClock(0, seconds * 1000);
    this.replaceClock(1, seconds * 1000);
    this.records.running = [false, false];
    this.records.editMode = [false, false];
  }

  changeCurrentEnd(end: number): void {
    this.records.currentEnd = end;
    this.writeMatch('currentEnd', end);
  }

  resetEnd(): void {
    this.records.currentEnd = 1;
    this.writeMatch('currentEnd', undefined);
  }

  switchScore(): void {
    this.records.doesReverse = !this.records.doesReverse;
  }

  // --- Time ----------------------------------------------------------------------

  /** Time moves on and every timer due on the way fires on time. */
  advance(ms: number): void {
    // Up to each retry of the store that falls due on the way, so that a retry sees the
    // clocks as they stand at its moment (an overdue one fires before they run on).
    let left = ms;
    while (this.retryAt !== null && this.retryAt <= this.now + left) {
      const step = Math.max(0, this.retryAt - this.now);
      this.runClocks(step);
      this.passTime(step, true);
      left -= step;
    }
    this.runClocks(left);
    this.passTime(left, true);
  }

  /** The event loop is held up for `ms`, then the overdue timers fire one millisecond later. */
  blockThenTick(ms: number): void {
    const late: ClockModel[] = [];
    for (const clock of this.records.clocks) {
      if (!clock.running) continue;
      clock.ranMs += ms;
      if (clock.ranMs >= clock.presetMs) this.runOut(clock);
      else late.push(clock);
    }
    // The overdue timers, a retry among them, fire as the loop frees up; then one more
    // millisecond passes.
    this.passTime(ms, false);
    this.passTime(0, true);
    for (const clock of late) clock.ranMs += 1;
    this.passTime(1, true);
  }

  private runClocks(ms: number): void {
    for (const clock of this.records.clocks) {
      if (!clock.running) continue;
      clock.ranMs += ms;
      if (clock.ranMs > clock.presetMs) this.runOut(clock);
    }
  }

  /** The app comes back after `ms` in the background; running clocks catch up at once. */
  resumeAfter(ms: number): void {
    this.leaveForeground();
    this.catchUp(ms);
    this.passTime(ms, false);
  }

  /**
   * The device sleeps for `ms` and the app comes back: running clocks count the sleep, up
   * to a day; a longer gap is taken for a change of the date. Either way the return
   * brings the clocks up to date. The monotonic clock, by which timers fall due, stood
   * still.
   */
  wakeAfterSleep(ms: number): void {
    this.leaveForeground();
    this.catchUp(ms < DAY_MS ? ms : 0);
  }

  /** The sides whose clock view sees 0 with the running flag on, and so asks for a stop. */
  runOutSides(): Side[] {
    return ([0, 1] as const).filter(
      (s) => this.records.clocks[s].showsZero && this.records.running[s],
    );
  }

  // --- Settings ------------------------------------------------------------------

  /** A key that names no switch changes nothing and saves nothing. */
  updateSwitch(key: string, value: boolean): void {
    if (!isSwitchKey(key)) return;
    this.writeSetting(key, value);
    this.records.setting[key] = value;
  }

  saveColor(key: string, color: number): void {
    if (!isColorKey(key) || !Number.isFinite(color)) return;
    const word = argbWord(color);
    this.writeSetting(key, word);
    this.records.setting[key] = word;
  }

  setTeamName(teamIndex: number, typed: string): void {
    const key = sideOf(teamIndex) === 0 ? 'team1Name' : 'team2Name';
    const name = cutName(typed);
    this.records.setting[key] = name;
    this.writeSetting(key, name);
  }

  saveNumberOfEnds(numberOfEnds: number): void {
    this.writeSetting('numberOfEnds', numberOfEnds);
    this.records.setting.numberOfEnds = numberOfEnds;
  }

  /** A number that is no choice on offer changes nothing and saves nothing. */
  saveLowTimeWarning(seconds: number): void {
    if (!LOW_TIME_WARNINGS.includes(seconds)) return;
    this.writeSetting('lowTimeWarning', seconds);
    this.records.setting.lowTimeWarning = seconds;
  }

  saveTime(seconds: number): void {
    this.writeSetting('thinkingTime', seconds);
    this.records.setting.time = seconds;
  }

  saveMatchType(type: string): void {
    this.writeSetting('matchType', type);
    this.records.setting.matchType = type;
  }

  /** A limit or a number of ends set by hand that the match type lacks makes it Custom. */
  leaveMatchTypeUnless(agrees: (rules: { seconds: number; ends: number }) => boolean): void {
    const rules = matchTypeTable[this.records.setting.matchType];
    if (rules && !agrees(rules)) this.saveMatchType('custom');
  }

  // --- Restarts ------------------------------------------------------------------

  /**
   * A new graph over the same store, loaded as the home screen loads it: settings,
   * points, balls and the end from one open store, the clocks at the loaded limit. When
   * no attempt of the start opens the store, the records stay fresh and writes are held.
   * Returns whether everything was loaded.
   */
  restart(failOpens: number): boolean {
    this.failOpens = failOpens;
    this.dirty.clear();
    this.now = 0;
    this.retryAt = null;
    this.unsaved = [];
    this.writeRetryAt = null;
    this.counted = false;
    this.heldSettings.clear();
    this.clocksAtLimit = true;
    this.retired = [0, 0];
    this.kept = [null, null];
    for (let attempt = 0; attempt < START_ATTEMPTS; attempt += 1) {
      if (this.openStore()) {
        this.records = this.restored();
        const held = this.resumeClocks(this.records.setting.time * 1000);
        this.retired = [0, 0];
        this.loadHistory();
        this.noteHeld(held);
        return true;
      }
    }
    this.keeperLoaded = false;
    this.records = { ...freshRecords(), setting: emptyStoreSetting() };
    for (const key of storedKeys) this.dirty.add(key);
    this.retryAt = RETRY_INTERVAL_MS;
    // The history records in memory only until the store opens.
    this.historyLoaded = false;
    this.history = this.emptyHistory();
    this.past = [];
    this.usedBase = [0, 0];
    return false;
  }

  /** The records a successful load makes of what the store holds now. */
  restored(): RecordsModel {
    const read = <T>(key: StoredKey) => readStored(key, this.stored.get(key)) as T;
    const time = read<number>('thinkingTime');
    return {
      points: [read('team1Point'), read('team2Point')],
      balls: [read('team1LeftBall'), read('team2LeftBall')],
      currentEnd: read('currentEnd'),
      running: [false, false],
      editMode: [false, false],
      doesReverse: false,
      clocks: [newClock(time * 1000), newClock(time * 1000)],
      setting: {
        time,
        isSoundEffectOn: read('isSoundEffectOn'),
        isSleepLock: read('isSleepLock'),
        team1ScoreBackgroundColor: read('team1ScoreBackgroundColor'),
        team2ScoreBackgroundColor: read('team2ScoreBackgroundColor'),
        team1Name: read('team1Name'),
        team2Name: read('team2Name'),
        timer1TextColor: read('timer1TextColor'),
        timer2TextColor: read('timer2TextColor'),
        numberOfEnds: read('numberOfEnds'),
        isVibrationOn: read('isVibrationOn'),
        isTimeUpSignalOn: read('isTimeUpSignalOn'),
        lowTimeWarning: read('lowTimeWarning'),
        matchType: read('matchType'),
        isJackMarkerOn: read('isJackMarkerOn'),
        isBreakBetweenEnds: read('isBreakBetweenEnds'),
        isOneClockAtATime: read('isOneClockAtATime'),
        timekeeperCalls: read('timekeeperCalls'),
      },
    };
  }

  /** The value memory holds for a stored key, to set against what the store gives back. */
  memoryValue(key: StoredKey): unknown {
    const r = this.records;
    switch (key) {
      case 'currentEnd':
        return r.currentEnd;
      case 'team1Point':
        return r.points[0];
      case 'team2Point':
        return r.points[1];
      case 'team1LeftBall':
        return r.balls[0];
      case 'team2LeftBall':
        return r.balls[1];
      case 'thinkingTime':
        return r.setting.time;
      default:
        return r.setting[key];
    }
  }

  // --- History -------------------------------------------------------------------

  /** Time a side's clocks have used since the start, across replaced clocks. */
  usedOf(side: Side): number {
    const clock = this.records.clocks[side];
    return this.retired[side] + Math.min(clock.ranMs, clock.presetMs);
  }

  usedInEnd(): Pair<number> {
    return [this.usedOf(0) - this.usedBase[0], this.usedOf(1) - this.usedBase[1]];
  }

  get canUndo(): boolean {
    return this.undoable() >= 0;
  }

  /** The newest entry an undo gives back, past the lines of the log after it; -1 for none. */
  private undoable(): number {
    const entries = this.history.entries;
    for (let i = entries.length - 1; i >= 0; i -= 1) {
      const entry = entries[i];
      if (entry?.before) return i;
      if (entry && !LOG_ONLY.has(entry.kind)) return -1;
    }
    return -1;
  }

  /** The match just before an operation. */
  capture(): OpCapture {
    const r = this.records;
    return {
      part: {
        points: [...r.points],
        balls: [...r.balls],
        currentEnd: r.currentEnd,
        remainingMs: [this.remainingMs(0), this.remainingMs(1)],
        running: [...r.running],
        editMode: [...r.editMode],
        doesReverse: r.doesReverse,
        names: [r.setting.team1Name, r.setting.team2Name],
      },
      clocks: [r.clocks[0], r.clocks[1]],
      clockRunning: [r.clocks[0].running, r.clocks[1].running],
      usedInEnd: this.usedInEnd(),
    };
  }

  /** An operation's entry, unless it changed nothing; Reset All also closes the match. */
  record(before: OpCapture, kind: string): void {
    if (!this.changedSince(before)) return;
    const undo: UndoModel = {
      match: before.part,
      rows: this.history.rows.length,
      usedInEnd: before.usedInEnd,
      reopens: null,
    };
    if (kind === 'resetAll') {
      const closing = this.history;
      closing.usedInEnd = before.usedInEnd;
      closing.closed = {
        points: before.part.points,
        currentEnd: before.part.currentEnd,
        usedInEnd: before.usedInEnd,
      };
      // Only the match closed last can be reopened; the one before it loses its undo.
      const previous = this.past[0];
      const rewritten = previous?.entries.some((e) => e.before !== null) ? previous : undefined;
      if (rewritten) for (const e of rewritten.entries) e.before = null;
      const dropped = this.past.slice(MAX_PAST - 1);
      this.past = [closing, ...this.past.slice(0, MAX_PAST - 1)];
      this.usedBase = [this.usedOf(0), this.usedOf(1)];
      this.history = this.emptyHistory();
      this.history.entries.push({ kind, before: { ...undo, rows: 0, reopens: closing.id } });
      this.history.usedInEnd = this.usedInEnd();
      this.writeHistory(() => {
        if (rewritten) rewritten.written = this.writes += 1;
        closing.written = this.writes += 1;
        const at = this.storedPast.findIndex((p) => p.id === rewritten?.id);
        if (rewritten && at >= 0) this.storedPast[at] = clone(rewritten);
        else if (rewritten) this.storedPast.unshift(clone(rewritten));
        this.storedPast = [
          clone(closing),
          ...this.storedPast.filter(
            (p) => p.id !== closing.id && !dropped.some((d) => d.id === p.id),
          ),
        ];
      });
      return;
    }
    if (kind === 'changeEnd') {
      this.history.rows.push({
        end: before.part.currentEnd,
        totals: before.part.points,
        usedMs: before.usedInEnd,
      });
      this.usedBase = [this.usedOf(0), this.usedOf(1)];
    }
    const names = [this.records.setting.team1Name, this.records.setting.team2Name];
    const renamed: Side = before.part.names[0] !== names[0] ? 0 : 1;
    const saved = LOG_ONLY.has(kind) ? null : undo;
    this.history.entries.push(
      kind === 'rename' ? { kind, before: saved, renamed } : { kind, before: saved },
    );
    const keepFrom = this.history.entries.length - MAX_UNDO;
    this.history.entries.forEach((e, i) => {
      if (i < keepFrom) e.before = null;
    });
    this.history.usedInEnd = this.usedInEnd();
    this.writeHistory();
  }

  /** Puts the match back as it was before the newest entry; Reset All reopens its match. */
  undo(): boolean {
    const at = this.undoable();
    const entry = this.history.entries[at];
    const before = entry?.before;
    if (!before) return false;
    const m = before.match;
    const r = this.records;
    r.points = [...m.points];
    r.balls = [...m.balls];
    this.writeMatch('team1Point', m.points[0]);
    this.writeMatch('team1LeftBall', m.balls[0]);
    this.writeMatch('team2Point', m.points[1]);
    this.writeMatch('team2LeftBall', m.balls[1]);
    this.replaceClock(0, m.remainingMs[0]);
    this.replaceClock(1, m.remainingMs[1]);
    r.running = [false, false];
    r.editMode = [...m.editMode];
    r.doesReverse = m.doesReverse;
    r.currentEnd = m.currentEnd;
    this.clocksAtLimit = false;
    this.writeMatch('currentEnd', m.currentEnd);
    // Only a rename changed a name: its undo gives that side's back, and nothing else does.
    const side = entry?.renamed;
    if (side !== undefined) {
      const current = side === 0 ? r.setting.team1Name : r.setting.team2Name;
      if (current !== m.names[side]) this.setTeamName(side, m.names[side]);
    }
    this.usedBase = [this.usedOf(0) - before.usedInEnd[0], this.usedOf(1) - before.usedInEnd[1]];
    const reopened =
      before.reopens === null ? undefined : this.past.find((p) => p.id === before.reopens);
    if (reopened) {
      this.past = this.past.filter((p) => p !== reopened);
      reopened.closed = null;
      this.history = reopened;
      this.writeHistory(() => {
        this.storedPast = this.storedPast.filter((p) => p.id !== reopened.id);
      });
    } else {
      this.history.entries = this.history.entries.slice(0, at);
      this.history.rows = this.history.rows.slice(0, before.rows);
      this.history.usedInEnd = before.usedInEnd;
      this.writeHistory();
    }
    return true;
  }

  /**
   * The score sheet's rows: one per end number, in end order; each end left gained what
   * the totals rose by since the end before it was left, the end in play what the board
   * gained since.
   */
  sheetRows(): { end: number; points: Pair<number>; totals: Pair<number>; usedMs: Pair<number> }[] {
    const byEnd = new Map<number, { points: Pair<number>; usedMs: Pair<number> }>();
    let previous: Pair<number> = [0, 0];
    const gain = (end: number, totals: Pair<number>, usedMs: Pair<number>): void => {
      const g: Pair<number> = [totals[0] - previous[0], totals[1] - previous[1]];
      const seen = byEnd.get(end) ?? { points: [0, 0], usedMs: [0, 0] };
      byEnd.set(end, {
        points: [seen.points[0] + g[0], seen.points[1] + g[1]],
        usedMs: [seen.usedMs[0] + usedMs[0], seen.usedMs[1] + usedMs[1]],
      });
      previous = totals;
    };
    for (const row of this.history.rows) gain(row.end, row.totals, row.usedMs);
    gain(this.records.currentEnd, this.records.points, this.usedInEnd());
    const running: Pair<number> = [0, 0];
    return [...byEnd.keys()]
      .sort((a, b) => a - b)
      .map((end) => {
        const { points, usedMs } = byEnd.get(end) as { points: Pair<number>; usedMs: Pair<number> };
        running[0] += points[0];
        running[1] += points[1];
        return { end, points, totals: [running[0], running[1]], usedMs };
      });
  }

  /** The app dropped the oldest entries to keep a document within its size. */
  keepNewest(doc: MatchHistoryModel, count: number): void {
    const drop = doc.entries.length - count;
    if (drop <= 0) return;
    doc.entries = doc.entries.slice(drop);
    if (doc === this.history && this.historyWrittenInStep && this.storedHistory.id === doc.id) {
      this.storedHistory.entries = this.storedHistory.entries.slice(drop);
    }
  }

  private emptyHistory(): MatchHistoryModel {
    const id = this.nextMatchId;
    this.nextMatchId += 1;
    return { id, entries: [], rows: [], usedInEnd: [0, 0], closed: null, written: 0 };
  }

  /** The stored history comes back: at a start that opened the store, or on its return. */
  private loadHistory(): void {
    this.historyLoaded = true;
    this.history = clone(this.storedHistory);
    this.past = clone(this.storedPast);
    // A close or reopen whose writes did not all land: the document written last stands.
    const twin = this.past.find((p) => p.id === this.history.id);
    if (twin && this.history.written > twin.written) {
      this.past = this.past.filter((p) => p !== twin);
      this.storeWrite(() => {
        this.storedPast = this.storedPast.filter((p) => p.id !== twin.id);
      });
    } else if (twin) {
      this.history = this.emptyHistory();
    }
    const used = this.history.usedInEnd;
    this.usedBase = [this.usedOf(0) - used[0], this.usedOf(1) - used[1]];
  }

  /**
   * The store opened after something was counted: the match on screen is the match, so
   * its history is saved whole, and the matches it closed meanwhile join the stored ones.
   */
  private keepHistoryOnScreen(): void {
    this.historyLoaded = true;
    this.past = [...this.past, ...clone(this.storedPast)].slice(0, MAX_PAST);
    this.writeHistory(() => {
      for (const p of this.past) {
        if (!this.storedPast.some((s) => s.id === p.id)) p.written = this.writes += 1;
      }
      this.storedPast = clone(this.past);
    });
  }

  /** The history's writes of a step: after the match's own, failing with them. */
  private writeHistory(alsoPast?: () => void): void {
    if (!this.historyLoaded) return;
    this.storeWrite(() => {
      alsoPast?.();
      this.writes += 1;
      this.history.written = this.writes;
      this.storedHistory = clone(this.history);
      this.historyWrittenInStep = true;
    });
  }

  /** A write reaches the store with every refused one before it, or joins them. */
  private storeWrite(effect: () => void): void {
    if (this.failWrites) {
      this.unsaved.push(effect);
      if (this.writeRetryAt === null) this.writeRetryAt = this.now + WRITE_RETRY_MS;
      return;
    }
    this.landUnsaved();
    effect();
  }

  private landUnsaved(): void {
    const unsaved = this.unsaved;
    this.unsaved = [];
    for (const effect of unsaved) effect();
  }

  private changedSince(before: OpCapture): boolean {
    const now = this.capture();
    const a = before.part;
    const b = now.part;
    const pair = <T>(p: Pair<T>, q: Pair<T>): boolean => p[0] !== q[0] || p[1] !== q[1];
    if (
      pair(a.points, b.points) ||
      pair(a.balls, b.balls) ||
      a.currentEnd !== b.currentEnd ||
      pair(a.editMode, b.editMode) ||
      a.doesReverse !== b.doesReverse ||
      pair(a.names, b.names) ||
      pair(a.running, b.running) ||
      pair(before.clockRunning, now.clockRunning)
    ) {
      return true;
    }
    return ([0, 1] as const).some(
      (s) => before.clocks[s] !== now.clocks[s] && a.remainingMs[s] !== b.remainingMs[s],
    );
  }

  private replaceClock(side: Side, presetMs: number, keep = true): void {
    const old = this.records.clocks[side];
    this.retired[side] += Math.min(old.ranMs, old.presetMs);
    old.running = false;
    this.records.clocks[side] = newClock(presetMs);
    if (keep) this.keepClock(side);
  }

  private runOut(clock: ClockModel): void {
    clock.running = false;
    clock.showsZero = true;
    const side = this.records.clocks.indexOf(clock);
    if (side === 0 || side === 1) this.keepClock(side);
  }

  /** The app leaves the foreground: the keeper writes every running clock as it stands. */
  private leaveForeground(): void {
    const running = ([0, 1] as const).filter((side) => this.records.clocks[side].running);
    if (!this.keeperLoaded || running.length === 0) return;
    for (const side of running)
      this.kept[side] = { remainingMs: this.remainingMs(side), running: true };
    // The one record of every countdown: a refused write of it lands with the next one.
    const kept: [KeptModel | null, KeptModel | null] = [this.kept[0], this.kept[1]];
    this.storeWrite(() => {
      this.keptStored = kept;
    });
  }

  /** A clock's start, stop or replacement: the keeper writes every countdown it holds. */
  private keepClock(side: Side): void {
    if (!this.keeperLoaded) return;
    this.kept[side] = {
      remainingMs: this.remainingMs(side),
      running: this.records.clocks[side].running,
    };
    // The one record of every countdown: a refused write of it lands with the next one.
    const kept: [KeptModel | null, KeptModel | null] = [this.kept[0], this.kept[1]];
    this.storeWrite(() => {
      this.keptStored = kept;
    });
  }

  /**
   * Each side's clock as the store kept it, stopped at the time it had: two days have
   * passed. A clock that ran is written again, stopped. Whether the clocks are at the
   * limit follows.
   */
  private resumeClocks(limitMs: number): Side[] {
    this.keeperLoaded = true;
    this.kept = [...this.keptStored];
    const held: Side[] = [];
    for (const side of [0, 1] as const) {
      const stored = this.keptStored[side];
      this.replaceClock(side, stored ? stored.remainingMs : limitMs, false);
      if (stored?.running) {
        this.keepClock(side);
        held.push(side);
      }
    }
    this.records.running = [false, false];
    this.clocksAtLimit = [0, 1].every((side) => this.remainingMs(side as Side) === limitMs);
    return held;
  }

  /** A restart found these clocks held: a line of the log each, no undo step. */
  private noteHeld(sides: readonly Side[]): void {
    for (let i = 0; i < sides.length; i += 1) {
      this.history.entries.push({ kind: 'clockHeld', before: null });
      this.history.usedInEnd = this.usedInEnd();
      this.writeHistory();
    }
  }

  /** Running clocks count `ms` more at once, as on a return to the foreground. */
  private catchUp(ms: number): void {
    for (const clock of this.records.clocks) {
      if (!clock.running) continue;
      clock.ranMs += ms;
      if (clock.ranMs >= clock.presetMs) this.runOut(clock);
    }
  }

  /** Time passes; with `fire`, a retry of the store that falls due on the way is made. */
  private passTime(ms: number, fire: boolean): void {
    const end = this.now + ms;
    while (fire && this.retryAt !== null && this.retryAt <= end) {
      this.now = Math.max(this.now, this.retryAt);
      this.retryAt = null;
      if (this.openStore()) this.recover();
      else this.retryAt = this.now + RETRY_INTERVAL_MS;
    }
    while (fire && this.writeRetryAt !== null && this.writeRetryAt <= end) {
      this.now = Math.max(this.now, this.writeRetryAt);
      this.writeRetryAt = null;
      if (this.unsaved.length === 0) continue;
      if (this.failWrites) this.writeRetryAt = this.now + WRITE_RETRY_MS;
      else this.landUnsaved();
    }
    this.now = end;
  }

  /** One attempt to open the store; the injected failures are used up one by one. */
  private openStore(): boolean {
    if (this.failOpens > 0) {
      this.failOpens -= 1;
      return false;
    }
    return true;
  }

  /** The store opened after it stayed out through a start. */
  private recover(): void {
    const loaded = this.restored();
    const setting = this.records.setting;
    for (const [field, key] of settingFields) {
      if (!this.heldSettings.has(key)) {
        Object.assign(setting, { [field]: loaded.setting[field] });
        this.dirty.delete(key);
      }
    }
    for (const [key, value] of this.heldSettings) this.write(key, value);
    this.heldSettings.clear();
    const r = this.records;
    if (this.counted) {
      this.write('team1Point', r.points[0]);
      this.write('team1LeftBall', r.balls[0]);
      this.write('team2Point', r.points[1]);
      this.write('team2LeftBall', r.balls[1]);
      this.write('currentEnd', r.currentEnd);
    } else {
      r.points = loaded.points;
      r.balls = loaded.balls;
      r.currentEnd = loaded.currentEnd;
      for (const key of matchKeys) this.dirty.delete(key);
    }
    const kept = this.counted;
    this.counted = false;
    let held: Side[] = [];
    if (this.clocksAtLimit && !kept) {
      held = this.resumeClocks(setting.time * 1000);
    } else if (this.clocksAtLimit) {
      this.keeperLoaded = true;
      this.replaceClock(0, setting.time * 1000);
      this.replaceClock(1, setting.time * 1000);
    } else {
      // The clocks on screen are the match's, kept as they stand.
      this.keeperLoaded = true;
      this.keepClock(0);
      this.keepClock(1);
    }
    if (kept) this.keepHistoryOnScreen();
    else {
      this.loadHistory();
      this.noteHeld(held);
    }
  }

  /** Points, balls and the end are held while the store is out, and counted as changed. */
  private writeMatch(key: string, value: number | undefined): void {
    if (this.held) this.counted = true;
    else this.write(key, value);
  }

  private writeSetting(key: string, value: number | boolean | string): void {
    if (this.held) this.heldSettings.set(key, value);
    else this.write(key, value);
  }

  private write(key: string, value: number | boolean | string | undefined): void {
    if (this.failWrites) this.dirty.add(key);
    this.storeWrite(() => {
      if (value === undefined) this.stored.delete(key);
      else this.stored.set(key, JSON.stringify(value));
      this.dirty.delete(key);
    });
  }
}

const pointKey = (side: Side) => (side === 0 ? 'team1Point' : 'team2Point');
const ballKey = (side: Side) => (side === 0 ? 'team1LeftBall' : 'team2LeftBall');

function timerSide(name: string): Side | null {
  if (name === timerNames[0]) return 0;
  if (name === timerNames[1]) return 1;
  return null;
}
