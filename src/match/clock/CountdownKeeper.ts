import type { DebugLog } from '../../platform/debugLog/types';
import type { AppLifecycle, TimeSource } from '../../platform/time/types';
import type { KeptCountdown } from '../../storage/keptCountdown';
import type { SharedPrefsRepository } from '../../storage/SharedPrefsRepository';
import { MAX_SLEEP_MS, type ClockFactory, type CountdownClock } from './CountdownClock';

/** A countdown as a restart brings it back. */
export interface ResumedCountdown {
  /** A new clock at the time left, already started when the countdown was running. */
  readonly clock: CountdownClock;
  /** Whether the countdown came back running. */
  readonly running: boolean;
  /** Whether it came from the store; false for a new clock at the preset. */
  readonly kept: boolean;
  /**
   * It was running, but the wall clock since its last start or stop is negative or
   * longer than a sleep may be: it came back stopped at the time it had then.
   */
  readonly held: boolean;
}

/**
 * Keeps every countdown of the match across a restart: for each name, the time left,
 * whether it ran and the wall-clock moment of its last start or stop, all in the stored
 * key `countdowns`. The clock kept under a name is saved when it is kept, on each of its
 * starts and stops (its own stop at 0 too), and every running one as the app leaves the
 * foreground, so that a clock held after a long absence comes back at the time it had
 * when the app went rather than at its last start. A restart brings a countdown back by
 * the rule of a device sleep: a running one has the wall-clock time since counted as
 * run, up to the clock's sleep cap; beyond it (or when the date went back) it comes
 * back stopped at the time it had.
 *
 * Nothing is written before the stored countdowns have been read (by `load` or
 * `resume`), so a start that could not read them never writes over them; whoever loads
 * them later decides what stands. Names that no clock has taken yet keep their record.
 */
export class CountdownKeeper {
  private stored: Record<string, KeptCountdown> = {};
  private loading: Promise<void> | null = null;
  private loaded = false;
  private readonly clocks = new Map<string, { clock: CountdownClock; unwatch: () => void }>();

  constructor(
    private readonly repository: SharedPrefsRepository,
    private readonly time: TimeSource,
    private readonly log: DebugLog,
    lifecycle?: AppLifecycle,
  ) {
    lifecycle?.onBackground?.(() => this.saveRunning());
  }

  /** Reads the stored countdowns once; rejects (and may be called again) while the store is out. */
  load(): Promise<void> {
    if (!this.loading) {
      const loading = this.repository.read('countdowns').then((stored) => {
        this.stored = { ...stored };
        this.loaded = true;
      });
      this.loading = loading;
      loading.catch(() => {
        if (this.loading === loading) this.loading = null;
      });
    }
    return this.loading;
  }

  /**
   * The countdown `name` as it was kept, brought up to now, or a new stopped clock at
   * `presetMs` when none was kept (or the store is out). The clock is kept under the
   * name from now on.
   */
  async resume(name: string, makeClock: ClockFactory, presetMs: number): Promise<ResumedCountdown> {
    try {
      await this.load();
    } catch (error) {
      this.log.log(`countdowns could not be read: ${name} starts at its preset`, error);
    }
    const kept = this.loaded ? this.stored[name] : undefined;
    if (!kept) {
      // Nothing kept reads as the preset: nothing to write.
      const clock = makeClock(Math.max(0, presetMs));
      this.track(name, clock);
      return { clock, running: false, kept: false, held: false };
    }
    const since = this.time.wallNow() - kept.at;
    const counts = kept.running && since >= 0 && since < MAX_SLEEP_MS;
    const held = kept.running && !counts;
    if (held) {
      this.log.log(`${name} was running ${since} ms ago by the wall clock: it comes back stopped`);
    }
    const clock = makeClock(counts ? Math.max(0, kept.remainingMs - since) : kept.remainingMs);
    // A stopped record stays true as it is; a running one is written as it stands now,
    // and a held one stopped, so that it is told once.
    if (counts || held) this.keep(name, clock);
    else this.track(name, clock);
    if (counts) clock.start();
    return { clock, running: counts, kept: true, held };
  }

  /**
   * From now on `clock` is the countdown `name`: saved at once and on each of its starts
   * and stops. It takes the place of the clock kept under the name before.
   */
  keep(name: string, clock: CountdownClock): void {
    this.track(name, clock);
    this.note(name, clock);
  }

  /** The countdown `name` is no more: its record goes from the store. */
  forget(name: string): void {
    this.clocks.get(name)?.unwatch();
    this.clocks.delete(name);
    if (!this.loaded || !(name in this.stored)) return;
    delete this.stored[name];
    this.save();
  }

  /** Every running clock as it stands now, in one write. */
  private saveRunning(): void {
    if (!this.loaded) return;
    let any = false;
    for (const [name, { clock }] of this.clocks) {
      if (!clock.isRunning) continue;
      this.stored[name] = stateOf(clock, this.time);
      any = true;
    }
    if (any) this.save();
  }

  private track(name: string, clock: CountdownClock): void {
    this.clocks.get(name)?.unwatch();
    const unwatch = clock.watchRun(() => this.note(name, clock));
    this.clocks.set(name, { clock, unwatch });
  }

  private note(name: string, clock: CountdownClock): void {
    if (!this.loaded) return;
    this.stored[name] = stateOf(clock, this.time);
    this.save();
  }

  /** Started within the operation that made the change, before the history's write. */
  private save(): void {
    this.repository.write('countdowns', { ...this.stored }).catch((error: unknown) => {
      this.log.log('write of countdowns failed', error);
    });
  }
}

function stateOf(clock: CountdownClock, time: TimeSource): KeptCountdown {
  return { remainingMs: clock.remainingMs, running: clock.isRunning, at: time.wallNow() };
}
