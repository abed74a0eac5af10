import { readStored, storedKeys, type StoredKey } from './readStored';

export type Side = 0 | 1;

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

const colorKeys = [
  'team1ScoreBackgroundColor',
  'team2ScoreBackgroundColor',
  'timer1TextColor',
  'timer2TextColor',
] as const;
type ColorKey = (typeof colorKeys)[number];
const isColorKey = (key: string): key is ColorKey => (colorKeys as readonly string[]).includes(key);
const switchKeys = ['isSoundEffectOn', 'isSleepLock', 'isVibrationOn', 'isTimeUpSignalOn'] as const;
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
    },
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
 * saved one); the next successful write or load of the key makes it clean.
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
  /** Whether a point, ball or end changed since the store stayed out. */
  private counted = false;
  /** Setting writes kept while the store is out, by key. */
  private readonly heldSettings = new Map<string, number | boolean | string>();
  /** False once a clock was started or edited since both were last set to the limit. */
  private clocksAtLimit = true;

  constructor(seed: ReadonlyMap<string, string>) {
    this.stored = new Map(seed);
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
    this.records.clocks[side].running = true;
    this.records.running[side] = true;
  }

  stopTimer(name: string): void {
    const side = timerSide(name);
    if (side === null) return;
    this.records.clocks[side].running = false;
    this.records.running[side] = false;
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
    this.records.clocks[side] = newClock(seconds * 1000);
    this.records.running[side] = false;
  }

  resetTimer(seconds: number): void {
    this.clocksAtLimit = true;
    this.records.clocks = [newClock(seconds * 1000), newClock(seconds * 1000)];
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
    for (const clock of this.records.clocks) {
      if (!clock.running) continue;
      clock.ranMs += ms;
      if (clock.ranMs > clock.presetMs) this.runOut(clock);
    }
    this.passTime(ms, true);
  }

  /** The event loop is held up for `ms`, then the overdue timers fire one millisecond later. */
  blockThenTick(ms: number): void {
    for (const clock of this.records.clocks) {
      if (!clock.running) continue;
      clock.ranMs += ms;
      if (clock.ranMs >= clock.presetMs) this.runOut(clock);
      else clock.ranMs += 1;
    }
    this.passTime(ms, false);
    this.passTime(1, true);
  }

  /** The app comes back after `ms` in the background; running clocks catch up at once. */
  resumeAfter(ms: number): void {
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

  setTeamName(teamIndex: number, name: string): void {
    const key = sideOf(teamIndex) === 0 ? 'team1Name' : 'team2Name';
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
    this.counted = false;
    this.heldSettings.clear();
    this.clocksAtLimit = true;
    for (let attempt = 0; attempt < START_ATTEMPTS; attempt += 1) {
      if (this.openStore()) {
        this.records = this.restored();
        return true;
      }
    }
    this.records = freshRecords();
    for (const key of storedKeys) this.dirty.add(key);
    this.retryAt = RETRY_INTERVAL_MS;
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

  private runOut(clock: ClockModel): void {
    clock.running = false;
    clock.showsZero = true;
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
    this.counted = false;
    if (this.clocksAtLimit) {
      r.clocks = [newClock(setting.time * 1000), newClock(setting.time * 1000)];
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
    if (this.failWrites) {
      this.dirty.add(key);
      return;
    }
    if (value === undefined) this.stored.delete(key);
    else this.stored.set(key, JSON.stringify(value));
    this.dirty.delete(key);
  }
}

const pointKey = (side: Side) => (side === 0 ? 'team1Point' : 'team2Point');
const ballKey = (side: Side) => (side === 0 ? 'team1LeftBall' : 'team2LeftBall');

function timerSide(name: string): Side | null {
  if (name === timerNames[0]) return 0;
  if (name === timerNames[1]) return 1;
  return null;
}
