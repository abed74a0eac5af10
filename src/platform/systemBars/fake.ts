/*
 * Counts the calls to `apply` and changes no bars.
 */
import type { SystemBars } from './types';

export class FakeSystemBars implements SystemBars {
  applied = 0;

  apply(): void {
    this.applied += 1;
  }
}
