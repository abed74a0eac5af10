/*
 * Stands in for the ads service: it counts each start, failed ones included, and rejects while
 * `fail` is set.
 */
import type { MobileAds } from '../MobileAds';

export class FakeMobileAds implements MobileAds {
  starts = 0;
  fail = false;

  async initialize(): Promise<unknown> {
    this.starts += 1;
    if (this.fail) throw new Error('ads unavailable');
    return [];
  }
}
