import type { DebugLog } from '../platform/debugLog/types';
import type { PreferenceStore, StoreConnection } from '../platform/store/types';
import type { AfterPaint } from '../platform/afterPaint/types';
import type { AppLifecycle, Scheduler, TimerHandle } from '../platform/time/types';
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

interface Waiter {
  readonly resolve: () => void;
  readonly reject: (error: unknown) => void;
}

/** How long after the store refused a write it is tried again, while it keeps refusing. */
export const WRITE_RETRY_MS = 2000;

/**
 * The app's only access to persistent data: `read` and `write` of the keys of
 * `storedKeys`, each typed by its key, and one named operation per stored value.
 *
 * The platform store is opened once, on the first operation, and every entry is
 * decoded into memory then, so reads never touch the disk and see earlier writes at
 * once. A failed open is forgotten, so the next operation tries again. A stored value of
 * the wrong kind, or one that no field could hold, reads as the key's default and leaves
 * a line in the debug log.
 *
 * Writes reach the store in the order they were started. The writes started in one turn
 * of the event loop (an operation's points and its history entry) go to the store as one
 * change that lands whole or not at all, and writes started while the store is busy go
 * together once it is free. A write the store refuses is kept and tried again, with the
 * next write and on a timer, always together with everything that failed before it, so
 * the store never holds one of a set of values without the others; `hasUnsavedChanges`
 * says so meanwhile.
 *
 * While the store is out (`holdWrites`), the repository acts as an empty store whose
 * writes are held: a read gives the key's held value, else its default, and nothing
 * goes to the store. Once `reopen` has opened it, reads give the stored values beside the
 * held ones, and `releaseWrites` says which held values are written and which give way
 * to the stored ones. `match/startup.ts` decides when.
 */
export class SharedPrefsRepository {
  private opening: Promise<StoreConnection> | null = null;
  private readonly memory = new Map<string, unknown>();
  /** Stored texts that are no JSON, as they were read. */
  private readonly unreadable = new Map<string, string>();
  private started: Promise<unknown> = Promise.resolve();
  /** Changes staged but not yet given to the store, with the callers waiting for them. */
  private pending = new Map<string, string | null>();
  private waiting: Waiter[] = [];
  /**
   * Changes not yet encoded nor taken into the store's synchronous copy: the values as
   * written (undefined deletes), with their callers. They wait for the frame to be painted.
   */
  private unstaged = new Map<string, unknown>();
  private unstagedWaiting: Waiter[] = [];
  private connection: StoreConnection | null = null;
  /** Changes the store refused, latest value by key; tried again with every write. */
  private readonly failed = new Map<string, string | null>();
  private busy = false;
  /** The flush waiting for the end of the turn or for a frame, if any. */
  private queuedRun: (() => void) | null = null;
  private retryTimer: TimerHandle | null = null;
  private readonly listeners = new Set<() => void>();
  private stopped = false;
  /** While the store is out: the values written since, by key; undefined deletes. */
  private held: Map<StoredKey, unknown> | null = null;
  private isOpen = false;

  constructor(
    private readonly store: PreferenceStore,
    private readonly log: DebugLog,
    private readonly scheduler?: Scheduler,
    /**
     * When writes run. Without it they run at the end of the turn that made them; with
     * it, after the frame that shows them is painted while the app is in front, and at
     * once, synchronously, as it leaves the foreground.
     */
    private readonly timing?: { readonly afterPaint: AfterPaint; readonly lifecycle: AppLifecycle },
  ) {
    timing?.lifecycle.onBackground?.(() => this.flushNow());
  }

  /**
   * Another page of the device took the match over: nothing more is written from here,
   * not even what the store refused before, so that this page never writes its older
   * values over what the other one saves.
   */
  stopWriting(): void {
    this.stopped = true;
    this.pending = new Map();
    this.unstaged = new Map();
    this.failed.clear();
    for (const w of [...this.waiting, ...this.unstagedWaiting]) w.resolve();
    this.waiting = [];
    this.unstagedWaiting = [];
    if (this.retryTimer) this.scheduler?.clearTimeout(this.retryTimer);
    this.retryTimer = null;
  }

  /** True while a change the store refused has not reached it yet. */
  get hasUnsavedChanges(): boolean {
    return this.failed.size > 0;
  }

  /** Whether changes reach the store: false while writes are held or the store refuses them. */
  get isSaving(): boolean {
    return this.held === null && this.failed.size === 0;
  }

  /**
   * The store could not be opened: from now on writes change memory only, held by key,
   * and reads answer from them (else with the key's default) without trying the store.
   */
  holdWrites(): void {
    if (this.held) return;
    this.held = new Map();
    this.notifyUnsaved();
  }

  /** The keys written while writes were held; empty when they are not held. */
  heldKeys(): readonly StoredKey[] {
    return [...(this.held?.keys() ?? [])];
  }

  /**
   * Tries the store again while writes are held; rejects while it stays out. Once it
   * resolves, a read of a key that was not written meanwhile gives the stored value.
   */
  async reopen(): Promise<void> {
    await this.open();
  }

  /**
   * Ends the hold, once `reopen` has opened the store: each held value that `keep` takes
   * is written, in one change; the others give way to the stored values.
   */
  releaseWrites(keep: (key: StoredKey) => boolean): void {
    const held = this.held;
    if (!held) return;
    this.held = null;
    for (const [key, value] of held) {
      if (!keep(key)) continue;
      this.change(key, value).catch((error: unknown) => {
        this.log.log(`write of ${key} failed`, error);
      });
    }
    this.notifyUnsaved();
  }

  /** Calls the listener whenever `isSaving` or `hasUnsavedChanges` turns; returns the unsubscribe. */
  onUnsavedChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The value under the key, or the key's default when there is none it could hold. */
  async read<K extends StoredKey>(key: K): Promise<StoredValues[K]> {
    const rule = storedKeys[key];
    if (this.held?.has(key)) {
      const value = this.held.get(key);
      // Held values come from `write`, which the type checker has checked.
      return value === undefined ? rule.default : (value as StoredValues[K]);
    }
    if (this.held && !this.isOpen) return rule.default;
    await this.open();
    if (!this.memory.has(key)) return rule.default;
    const value = this.memory.get(key);
    if (rule.check(value)) {
      const kept = rule.normalise ? rule.normalise(value) : value;
      if (!rule.repair) return kept;
      const repaired = rule.repair(kept);
      if (repaired !== kept) {
        this.log.log(`rule value of ${key} is out of bounds; it is read within them`);
      }
      return repaired;
    }
    this.log.log(`rule value of ${key} is not valid; the default is used`);
    return rule.default;
  }

  /** Stores the value under the key; resolves once the store has taken it. */
  write<K extends StoredKey>(key: K, value: StoredValues[K]): Promise<void> {
    const { normalise } = storedKeys[key];
    return this.change(key, normalise ? normalise(value) : value);
  }

  /**
   * The text stored under a key as it is, readable or not; undefined when there is none.
   * For keeping aside what cannot be read, never for reading a value.
   */
  async readRaw(key: StoredKey): Promise<string | undefined> {
    if (this.held?.has(key)) {
      const value = this.held.get(key);
      return value === undefined ? undefined : JSON.stringify(value);
    }
    if (this.held && !this.isOpen) return undefined;
    await this.open();
    if (this.memory.has(key)) return JSON.stringify(this.memory.get(key));
    return this.unreadable.get(key);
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

  /**
   * Everything written so far goes to the store now: staged in its synchronous copy, if
   * it keeps one, and given to it. For the moment the app leaves the foreground, the
   * last that is sure to run: a write still waiting for a frame would be lost.
   */
  flushNow(): void {
    const connection = this.connection;
    if (!connection || this.stopped) return;
    // A flush still waiting for a frame that may never come is done here instead.
    this.queuedRun = null;
    this.stage(connection);
    if (!this.busy) void this.flush(connection);
  }

  /**
   * Once the writes of the turn are all in: after the frame is painted while the app is
   * in front (a tap's writes never run inside its event), else at the end of the turn.
   * Stages them in the store's synchronous copy, if it keeps one, and flushes them, one
   * write at a time.
   */
  private queueFlush(connection: StoreConnection): void {
    if (this.queuedRun) return;
    const run = (): void => {
      if (this.queuedRun !== run) return;
      this.queuedRun = null;
      this.stage(connection);
      if (!this.busy) void this.flush(connection);
    };
    this.queuedRun = run;
    if (this.timing?.lifecycle.isForeground()) this.timing.afterPaint.run(run);
    else queueMicrotask(run);
  }

  /** Encodes the changes not staged yet and takes them into the store's synchronous copy. */
  private stage(connection: StoreConnection): void {
    if (this.unstaged.size === 0 || this.stopped) return;
    const staged = new Map<string, string | null>();
    for (const [key, value] of this.unstaged) {
      staged.set(key, value === undefined ? null : JSON.stringify(value));
    }
    this.unstaged = new Map();
    connection.stage?.(staged);
    for (const [key, raw] of staged) this.pending.set(key, raw);
    this.waiting.push(...this.unstagedWaiting);
    this.unstagedWaiting = [];
  }

  private async flush(connection: StoreConnection): Promise<void> {
    if (this.busy || this.stopped) return;
    const changes = new Map([...this.failed, ...this.pending]);
    if (changes.size === 0) return;
    const waiting = this.waiting;
    this.pending = new Map();
    this.waiting = [];
    this.busy = true;
    const wasUnsaved = this.hasUnsavedChanges;
    try {
      await connection.write(changes);
      for (const key of changes.keys()) this.failed.delete(key);
      for (const w of waiting) w.resolve();
    } catch (error) {
      if (!this.stopped) for (const [key, raw] of changes) this.failed.set(key, raw);
      if (!wasUnsaved) this.log.log('the store refused a write: it is kept and tried again', error);
      for (const w of waiting) w.reject(error);
    } finally {
      this.busy = false;
    }
    if (wasUnsaved !== this.hasUnsavedChanges) this.notifyUnsaved();
    if (this.pending.size > 0) this.queueFlush(connection);
    else if (this.hasUnsavedChanges) this.scheduleRetry(connection);
  }

  /** Refused changes are tried again after a while even when nothing else is written. */
  private scheduleRetry(connection: StoreConnection): void {
    if (!this.scheduler || this.retryTimer) return;
    this.retryTimer = this.scheduler.setTimeout(() => {
      this.retryTimer = null;
      if (this.hasUnsavedChanges && !this.busy) void this.flush(connection);
    }, WRITE_RETRY_MS);
  }

  private notifyUnsaved(): void {
    for (const listener of [...this.listeners]) listener();
  }

  private open(): Promise<StoreConnection> {
    if (!this.opening) {
      const opening = this.store.open().then((connection) => {
        this.memory.clear();
        this.unreadable.clear();
        for (const [key, raw] of connection.entries) {
          const value = this.decode(key, raw);
          if (value === undefined) this.unreadable.set(key, raw);
          else this.memory.set(key, value);
        }
        this.isOpen = true;
        this.connection = connection;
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
    if (this.held) {
      this.held.set(key, value);
      return Promise.resolve();
    }
    const done = this.open().then((connection) => {
      if (value === undefined) this.memory.delete(key);
      else this.memory.set(key, value);
      this.unreadable.delete(key);
      if (this.stopped) return Promise.resolve();
      this.unstaged.set(key, value);
      const landed = new Promise<void>((resolve, reject) => {
        this.unstagedWaiting.push({ resolve, reject });
      });
      this.queueFlush(connection);
      return landed;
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
