/** Keeps the screen awake while on. Failures are swallowed by the adapter. */
export interface WakeLock {
  setEnabled(on: boolean): void;
}
