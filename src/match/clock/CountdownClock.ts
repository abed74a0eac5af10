import type { AppLifecycle, Scheduler, TimeSource, TimerHandle } from '../../platform/time/types';

export interface ClockDeps {
  readonly time: TimeSource;
  readonly scheduler: Scheduler;
  readonly lifecycle?: AppLifecycle;
}

export type ClockListener = (remainingMs: number) => void;

/** What a running clock tells of its time on the way down, once per clock each. */
export type ClockCue =
  | {
      /** The time left went below the threshold, or was below it when the clock started. */
      readonly kind: 'lowTime';
      /** Whole seconds to tell: the threshold's own at the crossing, else what is shown. */
      readonly secondsLeft: number;
    }
  | { readonly kind: 'timeUp' };

/** The one watcher of a clock's cues, with the low-time threshold it wants told. */
export interface ClockCues {
  /** The low-time threshold in force now, in milliseconds; 0 for none. */
  lowTimeMs(): number;
  cue(cue: ClockCue): void;
}

/** A wake-up this much later than asked for by the monotonic clock means the app was held. */
export const LATE_WAKE_MS = 2000;

/**
 * Wall-clock time beyond monotonic time up to this long is taken for sleep; anything
 * longer is a change of the date, since no side thinks for a day.
 */
export const MAX_SLEEP_MS = 24 * 60 * 60 * 1000;

/** Both clocks read at one moment. */
interface Observation {
  readonly mono: number;
  readonly wall: number;
}

/**
 * A side's countdown of thinking time on a monotonic time source.
 *
 * The remaining time is computed from the time source whenever it is read, so it is
 * exact after any number of starts and stops and unaffected by late timers. While
 * running, the clock publishes only when the shown second changes and at zero: it
 * sleeps until the next second boundary instead of ticking every millisecond, and
 * catches up at once when the app comes back to the foreground.
 *
 * While the app is in front only monotonic time counts, so setting the date never
 * moves a clock. But a phone's monotonic clock stands still while the device sleeps.
 * So on every return to the foreground, and on any wake-up held up by more than
 * `LATE_WAKE_MS`, the clock compares the wall-clock time passed since it last looked
 * with the monotonic time passed, and counts the excess as run: the time slept.
 */
export class CountdownClock {
  private runBeforeMs = 0;
  private startedAt: number | null = null;
  private published: number;
  private timer: TimerHandle | null = null;
  private wakeAt = 0;
  private observed: Observation | null = null;
  private listeners: ClockListener[] = [];
  private runWatchers: (() => void)[] = [];
  private stopForeground: (() => void) | null = null;
  private disposed = false;
  private cues: ClockCues | null = null;
  /** Whether the current run began with time left: a clock started at 0 tells nothing. */
  private startedWithTime = false;
  private ranOut = false;
  /** The lowest threshold told so far: each lower one is a crossing of its own. */
  private lowestToldMs = Infinity;

  constructor(
    readonly presetMs: number,
    private readonly deps: ClockDeps,
  ) {
    this.published = Math.max(0, presetMs);
  }

  get isRunning(): boolean {
    return this.startedAt !== null;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** True once the clock has counted down to 0 while running; a new clock is made for more. */
  get hasRunOut(): boolean {
    return this.ranOut;
  }

  /** Gives the clock its cue watcher (or none). */
  setCues(cues: ClockCues | null): void {
    this.cues = this.disposed ? null : cues;
  }

  /** The true remaining time at this moment, in milliseconds, never below 0. */
  get remainingMs(): number {
    const running = this.startedAt === null ? 0 : this.deps.time.now() - this.startedAt;
    return Math.max(0, this.presetMs - this.runBeforeMs - running);
  }

  /** The last published remaining time: stable between publications. */
  get value(): number {
    return this.published;
  }

  /** The value to show now; `value` until the next publication. */
  getSnapshot = (): number => this.published;

  /** A new listener is told the current value at once, then every published value. */
  listen(listener: ClockListener): () => void {
    if (this.disposed) return () => undefined;
    this.listeners = [...this.listeners, listener];
    listener(this.published);
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }

  /**
   * Tells the watcher after every start and every stop, the clock's own stop at 0
   * included, so that what the clock stands at can be kept. A disposed clock tells
   * nothing: its end is no change of the countdown it was.
   */
  watchRun(watcher: () => void): () => void {
    if (this.disposed) return () => undefined;
    this.runWatchers = [...this.runWatchers, watcher];
    return () => {
      this.runWatchers = this.runWatchers.filter((w) => w !== watcher);
    };
  }

  /** Subscription in the shape of React's external stores: no call on subscribe. */
  subscribe = (onChange: () => void): (() => void) => {
    if (this.disposed) return () => undefined;
    const listener: ClockListener = () => onChange();
    this.listeners = [...this.listeners, listener];
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  };

  start(): void {
    if (this.disposed || this.startedAt !== null) return;
    this.startedAt = this.deps.time.now();
    this.startedWithTime = this.remainingMs > 0;
    this.observe();
    this.stopForeground = this.deps.lifecycle?.onForeground(() => this.backInFront()) ?? null;
    this.schedule();
    // A clock that starts below the threshold is in low time at once.
    this.tellLowTime();
    this.tellRun();
  }

  stop(): void {
    if (!this.halt()) return;
    // A timer held back by a busy event loop may not have published the last second
    // yet; the clock must stand at its true value.
    const remaining = this.remainingMs;
    if (Math.floor(remaining / 1000) !== Math.floor(this.published / 1000)) {
      this.publish(remaining, false);
    }
    this.tellRun();
  }

  dispose(): void {
    this.runWatchers = [];
    this.stop();
    this.listeners = [];
    this.cues = null;
    this.disposed = true;
  }

  /** Ends the run without publishing; false when the clock was not running. */
  private halt(): boolean {
    if (this.startedAt === null) return false;
    this.runBeforeMs += this.deps.time.now() - this.startedAt;
    this.startedAt = null;
    this.observed = null;
    this.clearTimer();
    this.stopForeground?.();
    this.stopForeground = null;
    return true;
  }

  private backInFront(): void {
    if (this.startedAt === null) return;
    this.countSleep();
    this.refresh();
  }

  private wake(): void {
    this.timer = null;
    if (this.startedAt === null) return;
    if (this.deps.time.now() - this.wakeAt > LATE_WAKE_MS) {
      this.countSleep();
    } else if (this.deps.lifecycle?.isForeground() ?? true) {
      // In front and on time, the device was awake since the last look: any gap between
      // the two clocks is a change of the date, which must never count.
      this.observe();
    }
    // Out of the foreground the last look is kept: the device may have slept since, and
    // the return to the foreground, which can come after this wake-up, must still see it.
    this.refresh();
  }

  /** Counts the wall-clock time passed beyond the monotonic time since the last look. */
  private countSleep(): void {
    const before = this.observed;
    const now = this.observe();
    if (before === null) return;
    const slept = now.wall - before.wall - (now.mono - before.mono);
    if (slept > 0 && slept < MAX_SLEEP_MS) this.runBeforeMs += slept;
  }

  private observe(): Observation {
    const now = { mono: this.deps.time.now(), wall: this.deps.time.wallNow() };
    this.observed = now;
    return now;
  }

  /**
   * The one place where a running clock looks at its time: it runs out at 0, publishes a
   * new shown second, tells its cues, and sleeps until the next second. Only a running
   * clock gets here, and every wake-up, late or not, and every return to the foreground
   * does, so a cue comes once, right when its moment is seen.
   */
  private refresh(): void {
    const remaining = this.remainingMs;
    if (remaining <= 0) {
      // Run out: 0 is published once, even when a late wake-up finds the clock behind.
      this.halt();
      this.publish(0, true);
      this.tellRun();
      if (this.startedWithTime) {
        this.ranOut = true;
        // A sleep may have passed the threshold and the end at once: both are told.
        this.tellLowTime();
        this.cues?.cue({ kind: 'timeUp' });
      }
      return;
    }
    if (Math.floor(remaining / 1000) !== Math.floor(this.published / 1000)) {
      this.publish(remaining, false);
    }
    this.schedule();
    this.tellLowTime();
  }

  /**
   * Tells the low-time cue when the shown time is below the threshold. The shown value
   * changes on the wake-ups just after each second, so a whole-second threshold is seen
   * on the wake-up that shows the first second below it.
   */
  private tellLowTime(): void {
    const cues = this.cues;
    if (cues === null || !this.startedWithTime) return;
    const thresholdMs = cues.lowTimeMs();
    if (!(thresholdMs > 0) || this.published >= thresholdMs || thresholdMs >= this.lowestToldMs) {
      return;
    }
    this.lowestToldMs = thresholdMs;
    const shown = this.published;
    const secondsLeft =
      thresholdMs - shown < 1000 ? Math.round(thresholdMs / 1000) : Math.floor(shown / 1000);
    cues.cue({ kind: 'lowTime', secondsLeft });
  }

  private schedule(): void {
    this.clearTimer();
    const remaining = this.remainingMs;
    // A real time source moves between reads: by now the shown second may already be
    // the next one, which must show at once rather than after the coming wait.
    if (remaining > 0 && Math.floor(remaining / 1000) !== Math.floor(this.published / 1000)) {
      this.publish(remaining, false);
    }
    // Wake just after the shown second changes: floor(remaining / 1000) drops once
    // remaining falls below its whole second.
    const delay = remaining <= 0 ? 0 : Math.floor(remaining % 1000) + 1;
    this.wakeAt = this.deps.time.now() + delay;
    this.timer = this.deps.scheduler.setTimeout(() => this.wake(), delay);
  }

  private publish(value: number, always: boolean): void {
    if (!always && value === this.published) return;
    this.published = value;
    for (const listener of this.listeners) listener(value);
  }

  private tellRun(): void {
    for (const watcher of this.runWatchers) watcher();
  }

  private clearTimer(): void {
    if (this.timer !== null) {
      this.deps.scheduler.clearTimeout(this.timer);
      this.timer = null;
    }
  }
}

export type ClockFactory = (presetMs: number) => CountdownClock;

export function clockFactory(deps: ClockDeps): ClockFactory {
  return (presetMs) => new CountdownClock(presetMs, deps);
}
