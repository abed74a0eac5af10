/*
 * Counts how many times the bars were applied, so a test can check it.
 */
import type { SystemBars } from '../SystemBars';

export class FakeSystemBars implements SystemBars {
  applied = 0;

  apply(): void {
    this.applied += 1;
  }
}
