/*
 * Runs the Web Storage preference store against an in-memory storage that can refuse writes. The
 * store gets a function that reaches the storage, not the storage itself, and calls it at open and
 * again for each write, which lets a test make the storage unreachable first and available later.
 * Results are checked in the connection's entries, in the rejection messages and in `data`.
 */
import { createWebStorageStore, type WebStorage } from './webStorageStore';

/** Web Storage in memory, which can be told to refuse writes as a full quota does. */
class MemoryStorage implements WebStorage {
  readonly data = new Map<string, string>();
  full = false;

  get length(): number {
    return this.data.size;
  }
  key(index: number): string | null {
    // An index past the end gives null, as the store's loop expects of Web Storage.
    return [...this.data.keys()][index] ?? null;
  }
  getItem(key: string): string | null {
    return this.data.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    // Thrown before the map changes, so the old value survives a refused write.
    if (this.full) throw new DOMException('quota exceeded', 'QuotaExceededError');
    this.data.set(key, value);
  }
  removeItem(key: string): void {
    this.data.delete(key);
  }
}

describe('createWebStorageStore', () => {
  it('reads every raw key and value at open, and writes them back unchanged', async () => {
    const storage = new MemoryStorage();
    storage.data.set('team1Point', '7');
    storage.data.set('team1Name', '"Red team"');
    const connection = await createWebStorageStore(() => storage).open();
    expect([...connection.entries]).toEqual([
      ['team1Point', '7'],
      ['team1Name', '"Red team"'],
    ]);

    await connection.setItem('isSleepLock', 'true');
    await connection.removeItem('team1Point');
    // A Map keeps insertion order, so the new key comes after the one that stayed.
    expect([...storage.data]).toEqual([
      ['team1Name', '"Red team"'],
      ['isSleepLock', 'true'],
    ]);
  });

  it('the entries read at open stay as they were after later writes', async () => {
    const storage = new MemoryStorage();
    const connection = await createWebStorageStore(() => storage).open();
    await connection.setItem('currentEnd', '2');
    // Writes go to the storage alone; the map filled at open is not updated.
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
      // The arrow looks `reach` up at each call. Passing `reach` itself would tie the store to the
      // broken function for good.
      const store = createWebStorageStore(() => reach());
      await expect(store.open()).rejects.toThrow(
        /preference store cannot be opened: browser storage is not available/,
      );
      reach = () => storage;
      await expect(store.open()).resolves.toBeDefined();
    },
  );

  it('a write over the quota rejects and leaves the stored value as it was', async () => {
    const storage = new MemoryStorage();
    storage.data.set('team2Name', '"Blue"');
    const connection = await createWebStorageStore(() => storage).open();
    storage.full = true;
    await expect(connection.setItem('team2Name', '"x"')).rejects.toThrow(
      'preference store: writing team2Name failed: QuotaExceededError: quota exceeded',
    );
    expect(storage.data.get('team2Name')).toBe('"Blue"');
  });
});
