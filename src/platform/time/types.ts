/** A monotonic time source in milliseconds: never moves back, unaffected by the wall clock. */
export interface TimeSource {
  now(): number;
}

export type TimerHandle = { readonly id: number };

/** Timers of the one event loop. */
export interface Scheduler {
  setTimeout(callback: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle): void;
}

/** Tells when the app comes back to the foreground, so clocks can catch up at once. */
export interface AppLifecycle {
  onForeground(callback: () => void): () => void;
}
