import type { TextMetrics } from './types';

/** Settled measurements, the oldest dropped first once the cache is full. */
export class MeasureCache {
  private readonly entries = new Map<string, TextMetrics>();

  constructor(private readonly capacity = 512) {}

  get(key: string): TextMetrics | undefined {
    const found = this.entries.get(key);
    if (found) {
      // Touch it, so the texts in use stay while old ones leave.
      this.entries.delete(key);
      this.entries.set(key, found);
    }
    return found;
  }

  set(key: string, metrics: TextMetrics): void {
    this.entries.delete(key);
    this.entries.set(key, metrics);
    if (this.entries.size > this.capacity) {
      const oldest = this.entries.keys().next();
      if (!oldest.done) this.entries.delete(oldest.value);
    }
  }

  /** Drops the entries whose key matches. */
  deleteWhere(matches: (key: string) => boolean): void {
    for (const key of [...this.entries.keys()]) if (matches(key)) this.entries.delete(key);
  }

  clear(): void {
    this.entries.clear();
  }

  get size(): number {
    return this.entries.size;
  }
}
