import type { DebugLog } from '../platform/debugLog/types';
import type { PreferenceStore, StoreConnection } from '../platform/store/types';
import type { Argb } from '../utils/color';
import { WHITE } from '../utils/color';

export type PointKey = 'team1Point' | 'team2Point';
export type BallKey = 'team1LeftBall' | 'team2LeftBall';
export type NameKey = 'team1Name' | 'team2Name';

const MAX_ENDS = 6;
const MAX_SECONDS = 3599;
const TWO_32 = 2 ** 32;

type Check = (value: unknown) => boolean;

const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v);
const intIn =
  (min: number, max: number): Check =>
  (v) =>
    isInt(v) && v >= min && v <= max;

const checks = {
  point: intIn(0, Number.MAX_SAFE_INTEGER),
  leftBall: intIn(0, 6),
  currentEnd: intIn(1, Number.MAX_SAFE_INTEGER),
  numberOfEnds: intIn(1, MAX_ENDS),
  seconds: intIn(0, MAX_SECONDS),
  color: isInt,
  bool: (v: unknown) => typeof v === 'boolean',
  text: (v: unknown) => typeof v === 'string',
} satisfies Record<string, Check>;

const colorDefaults: Record<string, Argb> = {
  team1ScoreBackgroundColor: 0xfff44336,
  team2ScoreBackgroundColor: 0xff1565c0,
  timer1TextColor: WHITE,
  timer2TextColor: WHITE,
};

/**
 * The app's only access to persistent data: one typed operation per stored value.
 *
 * The platform store is opened once, on the first operation, and every entry is
 * decoded into memory then, so reads never touch the disk and see earlier writes at
 * once. A failed open is forgotten, so the next operation tries again. Writes reach the
 * store in the order they were started. A stored value of the wrong kind, or one that
 * no field could hold, reads as the key's default and leaves a line in the debug log.
 */
export class SharedPrefsRepository {
  private opening: Promise<StoreConnection> | null = null;
  private readonly memory = new Map<string, unknown>();
  private writes: Promise<unknown> = Promise.resolve();
  private started: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly store: PreferenceStore,
    private readonly log: DebugLog,
  ) {}

  getCurrentEnd(): Promise<number> {
    return this.read('currentEnd', 1, checks.currentEnd);
  }

  getScore(key: PointKey): Promise<number> {
    return this.read(key, 0, checks.point);
  }

  getLeftBall(key: BallKey): Promise<number> {
    return this.read(key, 6, checks.leftBall);
  }

  getNumberOfEnds(): Promise<number> {
    return this.read('numberOfEnds', 4, checks.numberOfEnds);
  }

  fetchTime(): Promise<number> {
    return this.read('thinkingTime', 300, checks.seconds);
  }

  async fetchColor(key: string): Promise<Argb> {
    const fallback = colorDefaults[key];
    if (fallback === undefined) return WHITE;
    const stored = await this.read<number>(key, fallback, checks.color);
    // The low 32 bits are the ARGB word, whatever the width of the stored integer.
    return ((stored % TWO_32) + TWO_32) % TWO_32;
  }

  fetchSoundEffectSetting(): Promise<boolean> {
    return this.read('isSoundEffectOn', false, checks.bool);
  }

  fetchSleepSetting(): Promise<boolean> {
    return this.read('isSleepLock', false, checks.bool);
  }

  fetchTeam1Name(): Promise<string> {
    return this.read('team1Name', 'Red', checks.text);
  }

  fetchTeam2Name(): Promise<string> {
    return this.read('team2Name', 'Blue', checks.text);
  }

  setCurrentEnd(end: number): Promise<void> {
    return this.write('currentEnd', end);
  }

  resetEnd(): Promise<void> {
    return this.write('currentEnd', undefined);
  }

  setPoint(key: string, value: number): Promise<void> {
    return this.write(key, value);
  }

  saveNumberOfEnds(numberOfEnds: number): Promise<void> {
    return this.write('numberOfEnds', numberOfEnds);
  }

  saveTime(seconds: number): Promise<void> {
    return this.write('thinkingTime', seconds);
  }

  saveColor(key: string, color: Argb): Promise<void> {
    return this.write(key, ((Math.trunc(color) % TWO_32) + TWO_32) % TWO_32);
  }

  updateSwitch(key: string, value: boolean): Promise<void> {
    return this.write(key, value);
  }

  setTeamName(key: string, name: string): Promise<void> {
    return this.write(key, name);
  }

  /** Resolves once every write started so far has been taken by the store (or failed). */
  settled(): Promise<void> {
    return this.started.then(() => undefined);
  }

  private open(): Promise<StoreConnection> {
    if (!this.opening) {
      const opening = this.store.open().then((connection) => {
        this.memory.clear();
        for (const [key, raw] of connection.entries) this.memory.set(key, this.decode(key, raw));
        return connection;
      });
      this.opening = opening;
      opening.catch(() => {
        if (this.opening === opening) this.opening = null;
      });
    }
    return this.opening;
  }

  private decode(key: string, raw: string): unknown {
    try {
      return JSON.parse(raw) as unknown;
    } catch {
      this.log.log(`stored value of ${key} is not readable; the default is used`);
      return undefined;
    }
  }

  private async read<T>(key: string, fallback: T, check: Check): Promise<T> {
    await this.open();
    if (!this.memory.has(key)) return fallback;
    const value = this.memory.get(key);
    if (value !== undefined && check(value)) return value as T;
    this.log.log(`stored value of ${key} is not valid; the default is used`);
    return fallback;
  }

  private write(key: string, value: string | number | boolean | undefined): Promise<void> {
    const done = this.open().then((connection) => {
      if (value === undefined) this.memory.delete(key);
      else this.memory.set(key, value);
      const applied = this.writes.then(() =>
        value === undefined
          ? connection.removeItem(key)
          : connection.setItem(key, JSON.stringify(value)),
      );
      this.writes = applied.catch(() => undefined);
      return applied;
    });
    // Registered at once, so `settled` also waits for writes still waiting for the open.
    const before = this.started;
    this.started = done.then(
      () => before,
      () => before,
    );
    return done;
  }
}
