/**
 * The device's two clocks, in milliseconds.
 *
 * `now` is monotonic: it never moves back and no change of the date moves it, but on
 * phones it stands still while the device sleeps. `wallNow` is the wall clock
 * (`Date.now()`): it runs through sleep, and jumps whenever the date is set.
 */
export interface TimeSource {
  now(): number;
  wallNow(): number;
}

export type TimerHandle = { readonly id: number };

/** Timers of the one event loop. */
export interface Scheduler {
  setTimeout(callback: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle): void;
}

/** Whether the app is in front, and when it comes back there, so clocks can catch up at once. */
export interface AppLifecycle {
  /** False while the app is in the background, hidden or frozen. */
  isForeground(): boolean;
  onForeground(callback: () => void): () => void;
  /**
   * Called as the app leaves the foreground: the last moment that is sure to run before
   * the system may end it (a tab reloaded or closed, an app swiped away).
   */
  onBackground?(callback: () => void): () => void;
}
