/*
 * Checks opening, writing and failing of the browser store when its first getter yields undefined,
 * which leaves Web Storage to hold everything. Tests seed the data map of MemoryStorage, act
 * through the store, then compare the whole map, so a stray or lost key fails too.
 */
import { createBrowserStore } from './browserStore';
import { SEQUENCE_KEY, type WebStorage } from './webStorageStore';

/** The browser's store where there is no IndexedDB: Web Storage alone. */
const createWebStorageStore = (getStorage: () => WebStorage | null | undefined) =>
  createBrowserStore(() => undefined, getStorage);

/** Web Storage in memory, which can be told to refuse writes as a full quota does. */
class MemoryStorage implements WebStorage {
  readonly data = new Map<string, string>();
  /** Characters of keys and values it can hold, as a browser's quota counts them. */
  capacity = Infinity;

  get length(): number {
    return this.data.size;
  }
  key(index: number): string | null {
    // A Map keeps insertion order, so an index stays steady while no key is added or removed; past
    // the end the answer is null, as in Web Storage.
    return [...this.data.keys()][index] ?? null;
  }
  getItem(key: string): string | null {
    return this.data.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    const old = this.data.get(key);
    // Starts from what the write would add, so that adding all that is held gives the total after
    // it: with 31 characters held, team1Point going from 99 to 100 makes 13 - 12 + 31 = 32.
    let used = key.length + value.length - (old === undefined ? 0 : key.length + old.length);
    for (const [k, v] of this.data) used += k.length + v.length;
    if (used > this.capacity) throw new DOMException('quota exceeded', 'QuotaExceededError');
    this.data.set(key, value);
  }
  removeItem(key: string): void {
    this.data.delete(key);
  }
}

describe('the browser store over Web Storage alone', () => {
  it('reads every raw key and value at open, and writes them back unchanged', async () => {
    const storage = new MemoryStorage();
    storage.data.set('team1Point', '7');
    storage.data.set('team1Name', '"Red team"');
    const connection = await createWebStorageStore(() => storage).open();
    expect([...connection.entries]).toEqual([
      ['team1Point', '7'],
      ['team1Name', '"Red team"'],
    ]);

    await connection.write(new Map([['isSleepLock', 'true']]));
    await connection.write(new Map([['team1Point', null]]));
    // The null deleted team1Point, and the sequence, absent at open and so read as 0, went up by
    // one with each of the two writes.
    expect(Object.fromEntries(storage.data)).toEqual({
      team1Name: '"Red team"',
      isSleepLock: 'true',
      [SEQUENCE_KEY]: '2',
    });
  });

  it('the entries read at open stay as they were after later writes', async () => {
    const storage = new MemoryStorage();
    const connection = await createWebStorageStore(() => storage).open();
    await connection.write(new Map([['currentEnd', '2']]));
    expect(connection.entries.size).toBe(0);
  });

  it.each([
    [
      'throws',
      (): WebStorage => {
        throw new DOMException('denied', 'SecurityError');
      },
    ],
    ['is missing', (): WebStorage | undefined => undefined],
  ])(
    'open rejects with a clear error when the storage %s, and can be tried again',
    async (_, broken) => {
      const storage = new MemoryStorage();
      let reach = broken;
      // The arrow looks up reach at each call, so the same store meets the working storage once
      // reach is replaced; passing reach itself would pin the broken getter.
      const store = createWebStorageStore(() => reach());
      await expect(store.open()).rejects.toThrow(
        /preference store cannot be opened: browser storage is not available/,
      );
      reach = () => storage;
      await expect(store.open()).resolves.toBeDefined();
    },
  );

  it('a write over the quota rejects and leaves every value it held as it was', async () => {
    const storage = new MemoryStorage();
    storage.data.set('team1Point', '99');
    storage.data.set('matchHistory', '{"a":1}');
    const connection = await createWebStorageStore(() => storage).open();
    // Room for the new points and the sequence, not for the longer history.
    storage.capacity = 45;
    // The new points bring the total from 31 to 32 characters, which fits in 45; the longer
    // history would bring it to 50 and throws, so the points already set must go back to 99.
    await expect(
      connection.write(
        new Map([
          ['team1Point', '100'],
          ['matchHistory', '{"a":1,"b":2,"c":3,"d":4}'],
        ]),
      ),
    ).rejects.toThrow(
      'preference store: writing team1Point, matchHistory failed: QuotaExceededError: quota exceeded',
    );
    expect(Object.fromEntries(storage.data)).toEqual({ team1Point: '99', matchHistory: '{"a":1}' });
  });
});
