import type { AppLifecycle, Scheduler, TimeSource, TimerHandle } from './types';

interface Pending {
  id: number;
  at: number;
  callback: () => void;
}

/** Noon on 1 June 2025, UTC: any fixed date will do, as long as tests can rely on it. */
const WALL_START = Date.UTC(2025, 5, 1, 12);

/**
 * A controllable time source, timer scheduler and app lifecycle in one, with a monotonic
 * clock and a wall clock. Both move through `advance`, which fires due timers in order;
 * `block` moves both without firing anything, like an event loop held up by other work
 * (`advanceAsync` is `advance` with the queued promise work run between timers).
 * `sleep` moves only the wall clock, as a phone's monotonic clock stands still while it
 * sleeps, and `setWallClock` sets the date as a user or the network would. Timers are due
 * by the monotonic clock, as the platforms' timers are.
 */
export class FakeClock implements TimeSource, Scheduler, AppLifecycle {
  private current = 0;
  private wall: number;
  private foreground = true;
  private nextId = 1;
  private pending: Pending[] = [];
  private foregroundListeners: (() => void)[] = [];
  private backgroundListeners: (() => void)[] = [];

  constructor(wallStart = WALL_START) {
    this.wall = wallStart;
  }

  now(): number {
    return this.current;
  }

  wallNow(): number {
    return this.wall;
  }

  setTimeout(callback: () => void, ms: number): TimerHandle {
    const id = this.nextId++;
    this.pending.push({ id, at: this.current + Math.max(0, ms), callback });
    return { id };
  }

  clearTimeout(handle: TimerHandle): void {
    this.pending = this.pending.filter((p) => p.id !== handle.id);
  }

  isForeground(): boolean {
    return this.foreground;
  }

  onForeground(callback: () => void): () => void {
    this.foregroundListeners.push(callback);
    return () => {
      this.foregroundListeners = this.foregroundListeners.filter((l) => l !== callback);
    };
  }

  onBackground(callback: () => void): () => void {
    this.backgroundListeners.push(callback);
    return () => {
      this.backgroundListeners = this.backgroundListeners.filter((l) => l !== callback);
    };
  }

  /** Moves time on by `ms`, firing every timer that falls due on the way. */
  advance(ms: number): void {
    const end = this.current + ms;
    for (;;) {
      const due = this.nextDue(end);
      if (!due) break;
      this.pending = this.pending.filter((p) => p !== due);
      this.moveTo(Math.max(this.current, due.at));
      due.callback();
    }
    this.moveTo(end);
  }

  /**
   * Moves time on by `ms` like `advance`, but lets the promise work already queued, and
   * that each timer starts, run to its end before the next timer fires, as the event
   * loop does.
   */
  async advanceAsync(ms: number): Promise<void> {
    const end = this.current + ms;
    for (;;) {
      await nextTurn();
      const due = this.nextDue(end);
      if (!due) break;
      this.pending = this.pending.filter((p) => p !== due);
      this.moveTo(Math.max(this.current, due.at));
      due.callback();
    }
    this.moveTo(end);
  }

  /** Moves time on without running any timer. */
  block(ms: number): void {
    this.moveTo(this.current + ms);
  }

  /** The device sleeps for `ms`: the wall clock runs, the monotonic clock and every timer wait. */
  sleep(ms: number): void {
    this.wall += ms;
  }

  /** The date is set: the wall clock jumps, nothing else moves. */
  setWallClock(wallMs: number): void {
    this.wall = wallMs;
  }

  /** The app leaves the foreground and tells its listeners. */
  toBackground(): void {
    this.foreground = false;
    for (const listener of [...this.backgroundListeners]) listener();
  }

  /** The app comes back to the foreground and tells its listeners. */
  toForeground(): void {
    this.foreground = true;
    for (const listener of [...this.foregroundListeners]) listener();
  }

  /** The app returns to the foreground after `ms` in the background, awake all the while. */
  resumeAfter(ms: number): void {
    this.toBackground();
    this.block(ms);
    this.toForeground();
  }

  /** The app goes to the background, the device sleeps for `ms`, and the app comes back. */
  wakeAfterSleep(ms: number): void {
    this.toBackground();
    this.sleep(ms);
    this.toForeground();
  }

  get pendingTimers(): number {
    return this.pending.length;
  }

  /** How long until the next timer falls due, if one is pending. */
  nextDueIn(): number | undefined {
    const due = this.nextDue(Infinity);
    return due === undefined ? undefined : Math.max(0, due.at - this.current);
  }

  private nextDue(end: number): Pending | undefined {
    return this.pending.filter((p) => p.at <= end).sort((a, b) => a.at - b.at || a.id - b.id)[0];
  }

  private moveTo(at: number): void {
    this.wall += at - this.current;
    this.current = at;
  }
}

/** One turn of the real event loop: every promise reaction queued so far has run. */
function nextTurn(): Promise<void> {
  return new Promise((resolve) =>
    typeof setImmediate === 'function' ? setImmediate(resolve) : setTimeout(resolve, 0),
  );
}
