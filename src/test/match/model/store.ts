// The preference store as the model sees it: the raw texts it holds, the keys on which
// it and memory disagree, and its injected faults.

/** How long after a refused write the store is tried again, in ms of fake time. */
export const WRITE_RETRY_MS = 2000;

/**
 * Memory and store agree on a key when a fresh start would read back from the store
 * exactly what memory holds. They agree on every key that is not dirty. A key becomes
 * dirty when a write of it failed (memory keeps the new value, the store the old one) or
 * when a start could not open the store (memory holds the initial value, the store the
 * saved one); the next successful write or load of the key makes it clean. A failed write
 * is kept and lands, in order, just before the next write that succeeds, or when the
 * retry timer finds the store taking writes again (`WRITE_RETRY_MS` after the first
 * failure, and again each time it finds the store still refusing).
 */
export class StoreModel {
  readonly stored: Map<string, string>;
  readonly dirty = new Set<string>();
  failWrites = false;
  failOpens = 0;
  /** Fake time since the last start ended, in ms. */
  now = 0;
  /** The store's effects of refused writes, in the order they were made. */
  private unsaved: (() => void)[] = [];
  /** When refused writes are tried again. */
  private writeRetryAt: number | null = null;

  constructor(seed: ReadonlyMap<string, string>) {
    this.stored = new Map(seed);
  }

  /** A start: time counts from 0, the faults are the given ones, nothing is pending. */
  restart(failOpens: number): void {
    this.failOpens = failOpens;
    this.dirty.clear();
    this.now = 0;
    this.unsaved = [];
    this.writeRetryAt = null;
  }

  /** One attempt to open the store; the injected failures are used up one by one. */
  open(): boolean {
    if (this.failOpens > 0) {
      this.failOpens -= 1;
      return false;
    }
    return true;
  }

  /** A write reaches the store with every refused one before it, or joins them. */
  storeWrite(effect: () => void): void {
    if (this.failWrites) {
      this.unsaved.push(effect);
      if (this.writeRetryAt === null) this.writeRetryAt = this.now + WRITE_RETRY_MS;
      return;
    }
    this.landUnsaved();
    effect();
  }

  /** A key's raw text written, or removed for `undefined`. */
  write(key: string, value: number | boolean | string | undefined): void {
    if (this.failWrites) this.dirty.add(key);
    this.storeWrite(() => {
      if (value === undefined) this.stored.delete(key);
      else this.stored.set(key, JSON.stringify(value));
      this.dirty.delete(key);
    });
  }

  /**
   * Leaving the foreground writes out at once whatever is waiting, the refused writes
   * too: they land if the store takes writes again, else they wait for their retry.
   */
  flushNow(): void {
    if (!this.failWrites) this.landUnsaved();
  }

  /** The retries of refused writes that fall due by `end`. */
  retryWrites(end: number): void {
    while (this.writeRetryAt !== null && this.writeRetryAt <= end) {
      this.now = Math.max(this.now, this.writeRetryAt);
      this.writeRetryAt = null;
      if (this.unsaved.length === 0) continue;
      if (this.failWrites) this.writeRetryAt = this.now + WRITE_RETRY_MS;
      else this.landUnsaved();
    }
  }

  private landUnsaved(): void {
    const unsaved = this.unsaved;
    this.unsaved = [];
    for (const effect of unsaved) effect();
  }
}
