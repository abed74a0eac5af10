import type { MatchLock } from './types';

/** The match lock of one page among others: held elsewhere or not, as the test says. */
export class FakeMatchLock implements MatchLock {
  /** Whether another page holds the match when this one claims it. */
  heldElsewhere = false;
  takeOvers = 0;
  private lost: (() => void) | null = null;

  claim(onLost: () => void): Promise<boolean> {
    if (this.heldElsewhere) return Promise.resolve(false);
    this.lost = onLost;
    return Promise.resolve(true);
  }

  takeOver(): void {
    this.takeOvers += 1;
  }

  /** Another page takes the match over from this one. */
  loseToAnotherPage(): void {
    const lost = this.lost;
    this.lost = null;
    lost?.();
  }
}
