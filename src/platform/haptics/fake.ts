import type { HapticKind, Haptics } from './types';

/** Keeps what a hand on the device would have felt, in order. */
export class FakeHaptics implements Haptics {
  readonly felt: HapticKind[] = [];

  tap(): void {
    this.felt.push('tap');
  }

  warn(): void {
    this.felt.push('warn');
  }

  alarm(): void {
    this.felt.push('alarm');
  }
}
