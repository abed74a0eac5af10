/*
 * Keeps each running timer in a map under its number, from `setTimeout` until it fires or is
 * cleared.
 */
import type { Scheduler, TimerHandle } from './types';

type NativeTimer = ReturnType<typeof setTimeout>;

/** Timers of the event loop behind numbered handles, whatever the runtime's own timer type. */
export function createScheduler(): Scheduler {
  let nextId = 1;
  const timers = new Map<number, NativeTimer>();
  return {
    setTimeout(callback: () => void, ms: number): TimerHandle {
      const id = nextId++;
      const timer = setTimeout(
        () => {
          // Removed before the callback runs, so the entry is gone even if the callback throws or
          // clears its own handle.
          timers.delete(id);
          callback();
        },
        Math.max(0, ms),
      );
      timers.set(id, timer);
      return { id };
    },
    clearTimeout(handle: TimerHandle): void {
      const timer = timers.get(handle.id);
      if (timer === undefined) return;
      clearTimeout(timer);
      timers.delete(handle.id);
    },
  };
}
