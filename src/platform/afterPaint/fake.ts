import type { AfterPaint } from './types';

/**
 * Runs the work at the end of the current turn, as soon as a test awaits; after `hold`,
 * only when the test says the frame is painted (`paint`).
 */
export class FakeAfterPaint implements AfterPaint {
  private held: (() => void)[] | null = null;

  run(callback: () => void): void {
    if (this.held) this.held.push(callback);
    else queueMicrotask(callback);
  }

  /** From now on work waits for `paint`. */
  hold(): void {
    this.held ??= [];
  }

  /** The frame is painted: the work waiting runs, in order. */
  paint(): void {
    const waiting = this.held ?? [];
    if (this.held) this.held = [];
    for (const callback of waiting) callback();
  }

  /** Whether work waits for a frame. */
  get waiting(): number {
    return this.held?.length ?? 0;
  }
}
