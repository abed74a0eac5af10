import type { PreferenceStore, StoreChanges, StoreConnection } from './types';

/**
 * A preference store in memory that behaves like the device's: entries survive a new
 * repository over the same instance, and a write of several changes lands whole or not
 * at all. It can be told to fail opens and writes, to refuse writes that would take it
 * past a capacity (counted in characters of keys and values, as browser storage counts
 * its quota), to hold writes back until released, and to take its time over each write,
 * so that writes in flight together land out of order, as a store that does not order
 * them would.
 */
export class InMemoryPreferenceStore implements PreferenceStore {
  readonly data = new Map<string, string>();
  failOpens = 0;
  failWrites = false;
  /** Characters of keys and values that the store can hold in all. */
  capacity = Infinity;
  opens = 0;
  /** How many writes were refused. */
  refused = 0;
  /** The turns of changes staged, as a store with a synchronous copy takes them. */
  readonly stagedTurns: Record<string, string | null>[] = [];
  private held: (() => void)[] | null = null;
  private heldOpens: (() => void)[] | null = null;
  private lags: number[] = [];

  constructor(initial: Record<string, unknown> = {}) {
    for (const [key, value] of Object.entries(initial)) this.data.set(key, JSON.stringify(value));
  }

  /** Stores a raw text, as another program might have left it. */
  setRaw(key: string, raw: string): void {
    this.data.set(key, raw);
  }

  /** The decoded value under a key, or undefined. */
  get(key: string): unknown {
    const raw = this.data.get(key);
    return raw === undefined ? undefined : (JSON.parse(raw) as unknown);
  }

  /** Characters used by keys and values. */
  get used(): number {
    let used = 0;
    for (const [key, value] of this.data) used += key.length + value.length;
    return used;
  }

  /** Holds every later write back until `release` is called. */
  hold(): void {
    this.held = [];
  }

  /**
   * The next writes, one by one, take these many turns of the event loop before they
   * land: `[3, 0]` lets a second write started during the first land before it.
   */
  lagWrites(turns: readonly number[]): void {
    this.lags = [...turns];
  }

  /** Holds every later open back, still pending, until `releaseOpens` is called. */
  holdOpens(): void {
    this.heldOpens = [];
  }

  releaseOpens(): void {
    const pending = this.heldOpens ?? [];
    this.heldOpens = null;
    for (const resume of pending) resume();
  }

  release(): void {
    const pending = this.held ?? [];
    this.held = null;
    for (const resume of pending) resume();
  }

  async open(): Promise<StoreConnection> {
    this.opens += 1;
    await Promise.resolve();
    if (this.heldOpens) await new Promise<void>((resolve) => this.heldOpens?.push(resolve));
    if (this.failOpens > 0) {
      this.failOpens -= 1;
      throw new Error('store cannot be opened');
    }
    return {
      entries: new Map(this.data),
      write: (changes) => this.apply(changes),
      stage: (changes) => {
        this.stagedTurns.push(Object.fromEntries(changes));
      },
    };
  }

  private async apply(changes: StoreChanges): Promise<void> {
    const lag = this.lags.shift() ?? 0;
    for (let turn = 0; turn < lag; turn += 1) {
      await new Promise<void>((resolve) => setImmediate(resolve));
    }
    if (this.held) await new Promise<void>((resolve) => this.held?.push(resolve));
    if (this.failWrites) {
      this.refused += 1;
      throw new Error('write failed');
    }
    let after = this.used;
    for (const [key, value] of changes) {
      const old = this.data.get(key);
      if (old !== undefined) after -= key.length + old.length;
      if (value !== null) after += key.length + value.length;
    }
    if (after > this.capacity && after > this.used) {
      this.refused += 1;
      throw new Error('quota exceeded');
    }
    for (const [key, value] of changes) {
      if (value === null) this.data.delete(key);
      else this.data.set(key, value);
    }
  }
}
