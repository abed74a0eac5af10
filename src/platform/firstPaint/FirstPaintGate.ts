import type { Scheduler, TimerHandle } from '../time/types';
import type { FirstPaint } from './types';

/**
 * How long the deferred work waits at most. The first scoreboard comes well before, even
 * behind a store that is slow to open; this only keeps a start that never shows one
 * (a page left in the background, say) from holding the services back for good.
 */
export const FIRST_PAINT_WAIT_MS = 15_000;

/**
 * Opens on the home screen's word, or when the wait runs out, whichever comes first. The
 * wait starts with the first work that waits: with none, no timer runs.
 */
export class FirstPaintGate implements FirstPaint {
  private readonly open: Promise<void>;
  private release: () => void = () => undefined;
  private isOpen = false;
  private timer: TimerHandle | null = null;

  constructor(
    private readonly scheduler: Scheduler,
    private readonly waitMs: number = FIRST_PAINT_WAIT_MS,
  ) {
    this.open = new Promise((resolve) => {
      this.release = resolve;
    });
  }

  whenPainted(): Promise<void> {
    if (!this.isOpen && this.timer === null) {
      this.timer = this.scheduler.setTimeout(() => this.painted(), this.waitMs);
    }
    return this.open;
  }

  painted(): void {
    if (this.timer !== null) this.scheduler.clearTimeout(this.timer);
    this.timer = null;
    this.isOpen = true;
    this.release();
  }
}
