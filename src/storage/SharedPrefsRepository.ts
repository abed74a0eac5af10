import type { DebugLog } from '../platform/debugLog/types';
import type { PreferenceStore, StoreConnection } from '../platform/store/types';
import { isColorKey, type ColorKey } from '../utils/ColorType';
import { WHITE, type Argb } from '../utils/color';
import {
  storedKeys,
  type BallKey,
  type NameKey,
  type PointKey,
  type StoredKey,
  type StoredValues,
  type SwitchKey,
} from './storedKeys';

/**
 * The app's only access to persistent data: `read` and `write` of the keys of
 * `storedKeys`, each typed by its key, and one named operation per stored value.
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

  /** The value under the key, or the key's default when there is none it could hold. */
  async read<K extends StoredKey>(key: K): Promise<StoredValues[K]> {
    const spec = storedKeys[key];
    await this.open();
    if (!this.memory.has(key)) return spec.default;
    const value = this.memory.get(key);
    if (spec.check(value)) return spec.normalise ? spec.normalise(value) : value;
    this.log.log(`stored value of ${key} is not valid; the default is used`);
    return spec.default;
  }

  /** Stores the value under the key; resolves once the store has taken it. */
  write<K extends StoredKey>(key: K, value: StoredValues[K]): Promise<void> {
    const { normalise } = storedKeys[key];
    return this.change(key, normalise ? normalise(value) : value);
  }

  /** Deletes the key: a later read gives its default. */
  remove(key: StoredKey): Promise<void> {
    return this.change(key, undefined);
  }

  getCurrentEnd(): Promise<number> {
    return this.read('currentEnd');
  }

  getScore(key: PointKey): Promise<number> {
    return this.read(key);
  }

  getLeftBall(key: BallKey): Promise<number> {
    return this.read(key);
  }

  getNumberOfEnds(): Promise<number> {
    return this.read('numberOfEnds');
  }

  fetchTime(): Promise<number> {
    return this.read('thinkingTime');
  }

  /** A colour slot's colour; any other key gives white without reading the store. */
  async fetchColor(key: string): Promise<Argb> {
    return isColorKey(key) ? this.read(key) : WHITE;
  }

  fetchSoundEffectSetting(): Promise<boolean> {
    return this.read('isSoundEffectOn');
  }

  fetchSleepSetting(): Promise<boolean> {
    return this.read('isSleepLock');
  }

  fetchTeam1Name(): Promise<string> {
    return this.read('team1Name');
  }

  fetchTeam2Name(): Promise<string> {
    return this.read('team2Name');
  }

  setCurrentEnd(end: number): Promise<void> {
    return this.write('currentEnd', end);
  }

  resetEnd(): Promise<void> {
    return this.remove('currentEnd');
  }

  /** Points and balls alike. */
  setPoint(key: PointKey | BallKey, value: number): Promise<void> {
    return this.write(key, value);
  }

  saveNumberOfEnds(numberOfEnds: number): Promise<void> {
    return this.write('numberOfEnds', numberOfEnds);
  }

  saveTime(seconds: number): Promise<void> {
    return this.write('thinkingTime', seconds);
  }

  saveColor(key: ColorKey, color: Argb): Promise<void> {
    return this.write(key, color);
  }

  updateSwitch(key: SwitchKey, value: boolean): Promise<void> {
    return this.write(key, value);
  }

  setTeamName(key: NameKey, name: string): Promise<void> {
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

  /** Writes the value as JSON, or deletes the key for `undefined`, in the order started. */
  private change(key: StoredKey, value: unknown): Promise<void> {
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
