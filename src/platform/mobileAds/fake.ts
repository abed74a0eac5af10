/*
 * Counts every start, including one that then rejects because fail is set.
 */
import type { MobileAds } from './types';

export class FakeMobileAds implements MobileAds {
  starts = 0;
  fail = false;

  async initialize(): Promise<unknown> {
    this.starts += 1;
    if (this.fail) throw new Error('ads unavailable');
    return [];
  }
}
