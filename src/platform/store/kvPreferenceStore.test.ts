/*
 * Runs the key-value preference store over a storage in memory that can be slowed or made to fail
 * key by key. The tests cover what an open reads, the order in which writes land, and what is left
 * in storage after a failure. They look at the storage's `data` directly, so they see what was
 * really kept.
 */
import { createKvPreferenceStore, type KeyValueStorage } from './kvPreferenceStore';

/** An asynchronous key-value storage whose calls take as long as the test says. */
class SlowStorage implements KeyValueStorage {
  readonly data = new Map<string, string>();
  /** Milliseconds that a write of the key takes, or 0. */
  delays = new Map<string, number>();
  /**
   * Keys whose writes and removals throw. The throw comes after the key's delay and before `data`
   * changes.
   */
  failing = new Set<string>();
  failReads = false;

  /**
   * The one read that `failReads` affects; `getItemAsync` goes on answering.
   */
  async getAllKeysAsync(): Promise<string[]> {
    if (this.failReads) throw new Error('disk I/O error');
    return [...this.data.keys()];
  }
  async getItemAsync(key: string): Promise<string | null> {
    return this.data.get(key) ?? null;
  }
  async setItemAsync(key: string, value: string): Promise<void> {
    await this.wait(key);
    this.data.set(key, value);
  }
  async removeItemAsync(key: string): Promise<boolean> {
    await this.wait(key);
    return this.data.delete(key);
  }
  // One transaction: a key that fails leaves every key of the call as it was.
  async multiSet(pairs: [string, string][]): Promise<void> {
    // Waits for every key before the first is set, so a failing key throws while `data` is still
    // untouched. Setting inside this loop would leave half a write behind.
    for (const [key] of pairs) await this.wait(key);
    for (const [key, value] of pairs) this.data.set(key, value);
  }
  async multiRemove(keys: string[]): Promise<void> {
    for (const key of keys) await this.wait(key);
    for (const key of keys) this.data.delete(key);
  }
  /**
   * The delay runs before the failure check, so a key can be both slow and failing, and one added
   * to `failing` during its delay still throws.
   */
  private async wait(key: string): Promise<void> {
    const ms = this.delays.get(key) ?? 0;
    if (ms > 0) await new Promise((resolve) => setTimeout(resolve, ms));
    if (this.failing.has(key)) throw new Error(`cannot write ${key}`);
  }
}

describe('createKvPreferenceStore', () => {
  it('reads every stored key into the entries at open', async () => {
    const storage = new SlowStorage();
    storage.data.set('team1Point', '3').set('thinkingTime', '240');
    const connection = await createKvPreferenceStore(storage).open();
    expect(Object.fromEntries(connection.entries)).toEqual({
      team1Point: '3',
      thinkingTime: '240',
    });
  });

  // The writes are started together, without waiting between them, so several are under way at
  // once. In order, `currentEnd` becomes '3', is deleted, then becomes '4', while `team2Point` is
  // set to '1' in between; '4' must be what remains.
  it('applies writes in the order they were made, even when an earlier one is slower', async () => {
    const storage = new SlowStorage();
    storage.delays.set('currentEnd', 20);
    const connection = await createKvPreferenceStore(storage).open();
    const writes = [
      connection.write(new Map([['currentEnd', '3']])),
      connection.write(new Map([['currentEnd', null]])),
      connection.write(new Map([['team2Point', '1']])),
      connection.write(new Map([['currentEnd', '4']])),
    ];
    await Promise.all(writes);
    expect(Object.fromEntries(storage.data)).toEqual({ currentEnd: '4', team2Point: '1' });
  });

  it('a failed write rejects with its key and does not hold back the writes after it', async () => {
    const storage = new SlowStorage();
    storage.failing.add('team1Name');
    const connection = await createKvPreferenceStore(storage).open();
    // Both writes are started before either is awaited, so the second is already waiting when the
    // first fails.
    const failed = connection.write(new Map([['team1Name', '"A"']]));
    const next = connection.write(new Map([['team2Name', '"B"']]));
    // The message names the key being written and ends with the storage's own reason.
    await expect(failed).rejects.toThrow(
      'preference store: writing team1Name failed: cannot write team1Name',
    );
    await expect(next).resolves.toBeUndefined();
    expect(storage.data.get('team2Name')).toBe('"B"');
  });

  it('sets the values of one write together: one that fails leaves all as they were', async () => {
    const storage = new SlowStorage();
    // An earlier value, so that a write undone can be told from one that never had anything to
    // replace.
    storage.data.set('team1Point', '3');
    storage.failing.add('matchHistory');
    const connection = await createKvPreferenceStore(storage).open();
    await expect(
      connection.write(
        new Map([
          ['team1Point', '4'],
          ['matchHistory', '{}'],
        ]),
      ),
    ).rejects.toThrow('writing team1Point, matchHistory failed');
    // `team1Point` comes first and would succeed alone, yet it stays '3' because `matchHistory` in
    // the same write fails.
    expect(Object.fromEntries(storage.data)).toEqual({ team1Point: '3' });
  });

  it('a failed open rejects with a clear error; the next open tries again', async () => {
    const storage = new SlowStorage();
    storage.failReads = true;
    // One store serves both opens, which shows that a failed open is not remembered.
    const store = createKvPreferenceStore(storage);
    await expect(store.open()).rejects.toThrow('preference store cannot be opened: disk I/O error');
    storage.failReads = false;
    await expect(store.open()).resolves.toBeDefined();
  });
});
