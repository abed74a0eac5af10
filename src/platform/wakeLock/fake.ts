/*
 * Records wake-lock requests in order, repeats included, and keeps the latest state.
 */
import type { WakeLock } from './types';

export class FakeWakeLock implements WakeLock {
  enabled = false;
  requests: boolean[] = [];

  setEnabled(on: boolean): void {
    this.enabled = on;
    this.requests.push(on);
  }
}
