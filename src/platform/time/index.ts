import type { TimeSource } from './types';

interface Clock {
  now(): number;
}

/**
 * Milliseconds from `performance.now()`, which is monotonic, beside the wall clock.
 * Without a performance clock the wall clock stands in for the monotonic one, held so
 * that it never reports less than before, since the user may set the device's clock
 * back while a side's clock runs.
 */
export function createMonotonicTimeSource(
  performanceClock: Clock | null | undefined = globalThis.performance,
  wallClock: Clock = Date,
): TimeSource {
  const wallNow = (): number => wallClock.now();
  if (performanceClock && typeof performanceClock.now === 'function') {
    return { now: () => performanceClock.now(), wallNow };
  }
  let last = -Infinity;
  return {
    now() {
      last = Math.max(last, wallClock.now());
      return last;
    },
    wallNow,
  };
}
