import type { AppLifecycle, Scheduler, TimeSource, TimerHandle } from './types';

interface Pending {
  id: number;
  at: number;
  callback: () => void;
}

/**
 * A controllable time source, timer scheduler and app lifecycle in one. Time moves only
 * through `advance`, which fires due timers in order; `block` moves time without firing
 * anything, like an event loop held up by other work.
 */
export class FakeClock implements TimeSource, Scheduler, AppLifecycle {
  private current = 0;
  private nextId = 1;
  private pending: Pending[] = [];
  private foregroundListeners: (() => void)[] = [];

  now(): number {
    return this.current;
  }

  setTimeout(callback: () => void, ms: number): TimerHandle {
    const id = this.nextId++;
    this.pending.push({ id, at: this.current + Math.max(0, ms), callback });
    return { id };
  }

  clearTimeout(handle: TimerHandle): void {
    this.pending = this.pending.filter((p) => p.id !== handle.id);
  }

  onForeground(callback: () => void): () => void {
    this.foregroundListeners.push(callback);
    return () => {
      this.foregroundListeners = this.foregroundListeners.filter((l) => l !== callback);
    };
  }

  /** Moves time on by `ms`, firing every timer that falls due on the way. */
  advance(ms: number): void {
    const end = this.current + ms;
    for (;;) {
      const due = this.nextDue(end);
      if (!due) break;
      this.pending = this.pending.filter((p) => p !== due);
      this.current = Math.max(this.current, due.at);
      due.callback();
    }
    this.current = end;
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
      this.current = Math.max(this.current, due.at);
      due.callback();
    }
    this.current = end;
  }

  /** Moves time on without running any timer. */
  block(ms: number): void {
    this.current += ms;
  }

  /** The app returns to the foreground after time passed in the background. */
  resumeAfter(ms: number): void {
    this.block(ms);
    for (const listener of [...this.foregroundListeners]) listener();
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
}

/** One turn of the real event loop: every promise reaction queued so far has run. */
function nextTurn(): Promise<void> {
  return new Promise((resolve) =>
    typeof setImmediate === 'function' ? setImmediate(resolve) : setTimeout(resolve, 0),
  );
}
