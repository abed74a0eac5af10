import { readStored, storedKeys, type StoredKey } from './readStored';

export type Side = 0 | 1;

/** 0 is team 1; any other side number is team 2. */
export const sideOf = (teamIndex: number): Side => (teamIndex === 0 ? 0 : 1);

export const timerNames = ['team1Timer', 'team2Timer'] as const;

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
const switchKeys = ['isSoundEffectOn', 'isSleepLock'] as const;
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
const settingKeys = storedKeys.filter((key) => !matchKeys.includes(key));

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
 * when a start could not load it because the store did not open (memory holds the initial
 * value, the store the saved one); the next successful write of the key makes it clean.
 *
 * Clocks run on the fake time source in whole milliseconds. A running clock stops itself
 * at the first tick after its time is used up: during `advance` that is once it has run
 * more than its preset; a late timer or a return to the foreground finds it at its preset
 * or beyond and stops it at once.
 */
/** How often the home screen's load tries a step whose store would not open. */
export const LOAD_ATTEMPTS = 5;

export class MatchModel {
  records = freshRecords();
  readonly stored: Map<string, string>;
  readonly dirty = new Set<string>();
  failWrites = false;
  failOpens = 0;
  private repositoryOpen = false;
  /** False after a start whose match load failed: points and balls are then not saved. */
  private matchLoaded = true;
  private openFailedInStep = false;

  constructor(seed: ReadonlyMap<string, string>) {
    this.stored = new Map(seed);
  }

  /** Writes of one step share one attempt to open the store. */
  beginStep(): void {
    this.openFailedInStep = false;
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
    this.records.clocks[side] = newClock(seconds * 1000);
    this.records.running[side] = false;
  }

  resetTimer(seconds: number): void {
    this.records.clocks = [newClock(seconds * 1000), newClock(seconds * 1000)];
    this.records.running = [false, false];
    this.records.editMode = [false, false];
  }

  changeCurrentEnd(end: number): void {
    this.records.currentEnd = end;
    this.write('currentEnd', end);
  }

  resetEnd(): void {
    this.records.currentEnd = 1;
    this.write('currentEnd', undefined);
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
  }

  /** The event loop is held up for `ms`, then the overdue timers fire one millisecond later. */
  blockThenTick(ms: number): void {
    for (const clock of this.records.clocks) {
      if (!clock.running) continue;
      clock.ranMs += ms;
      if (clock.ranMs >= clock.presetMs) this.runOut(clock);
      else clock.ranMs += 1;
    }
  }

  /** The app comes back after `ms` in the background; running clocks catch up at once. */
  resumeAfter(ms: number): void {
    for (const clock of this.records.clocks) {
      if (!clock.running) continue;
      clock.ranMs += ms;
      if (clock.ranMs >= clock.presetMs) this.runOut(clock);
    }
  }

  /** The sides whose clock view sees 0 with the running flag on, and so asks for a stop. */
  runOutSides(): Side[] {
    return ([0, 1] as const).filter(
      (s) => this.records.clocks[s].showsZero && this.records.running[s],
    );
  }

  // --- Settings ------------------------------------------------------------------

  updateSwitch(key: string, value: boolean): void {
    this.write(key, value);
    if (isSwitchKey(key)) this.records.setting[key] = value;
  }

  saveColor(key: string, color: number): void {
    if (!isColorKey(key) || !Number.isFinite(color)) return;
    const word = argbWord(color);
    this.write(key, word);
    this.records.setting[key] = word;
  }

  setTeamName(teamIndex: number, name: string): void {
    const key = sideOf(teamIndex) === 0 ? 'team1Name' : 'team2Name';
    this.records.setting[key] = name;
    this.write(key, name);
  }

  saveNumberOfEnds(numberOfEnds: number): void {
    this.write('numberOfEnds', numberOfEnds);
    this.records.setting.numberOfEnds = numberOfEnds;
  }

  saveTime(seconds: number): void {
    this.write('thinkingTime', seconds);
    this.records.setting.time = seconds;
  }

  // --- Restarts ------------------------------------------------------------------

  /**
   * A new graph over the same store, loaded as the home screen loads it: the settings,
   * then points, balls and the end together with the clocks at the loaded limit. A step
   * that cannot open the store is logged and the load goes on; the next step opens the
   * store again. Records that were not loaded keep their initial values, the store what
   * it had. Returns whether everything was loaded.
   */
  restart(failOpens: number): boolean {
    this.failOpens = failOpens;
    this.repositoryOpen = false;
    this.dirty.clear();
    const loaded = this.restored();
    const fresh = freshRecords();
    this.records = fresh;
    this.matchLoaded = true;
    if (this.openStoreRetried()) {
      this.records = loaded;
      return true;
    }
    for (const key of settingKeys) this.dirty.add(key);
    // initScore and initGame start together and wait for the same opens; the clocks get
    // the initial limit either way, as no limit was loaded.
    if (this.openStoreRetried()) {
      fresh.points = loaded.points;
      fresh.balls = loaded.balls;
      fresh.currentEnd = loaded.currentEnd;
    } else {
      this.matchLoaded = false;
      for (const key of matchKeys) this.dirty.add(key);
    }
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

  /** The load's attempts at a step: a store that failed to open is tried again. */
  private openStoreRetried(): boolean {
    for (let attempt = 0; attempt < LOAD_ATTEMPTS; attempt += 1) {
      if (this.openStore()) return true;
    }
    return false;
  }

  /** One attempt to open the store, unless it is open already. */
  private openStore(): boolean {
    if (this.repositoryOpen) return true;
    if (this.failOpens > 0) {
      this.failOpens -= 1;
      return false;
    }
    this.repositoryOpen = true;
    return true;
  }

  /** Points and balls are saved only while the records hold the saved match. */
  private writeMatch(key: string, value: number): void {
    if (this.matchLoaded) this.write(key, value);
  }

  private write(key: string, value: number | boolean | string | undefined): void {
    // Every write of a step waits for the same open; a failed open fails them all.
    if (this.openFailedInStep || !this.openStore()) {
      this.openFailedInStep = true;
      this.dirty.add(key);
      return;
    }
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
