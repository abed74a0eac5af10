import type { PreferenceStore, StoreConnection } from './types';

/** The part of expo-sqlite's key-value store that the preference store uses. */
export interface KeyValueStorage {
  getAllKeysAsync(): Promise<string[]>;
  getItemAsync(key: string): Promise<string | null>;
  setItemAsync(key: string, value: string): Promise<void>;
  removeItemAsync(key: string): Promise<unknown>;
  /** Sets every pair in one transaction. */
  multiSet(pairs: [string, string][]): Promise<void>;
  /** Removes every key in one transaction. */
  multiRemove(keys: string[]): Promise<void>;
}

const reason = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/**
 * A preference store over an asynchronous key-value storage. Writes go to the
 * storage one after the other in the order they were made, whether or not an
 * earlier one failed, so the last write made is the value left on disk. The values of
 * one write are set in one SQLite transaction, so they land together or not at all.
 */
export function createKvPreferenceStore(storage: KeyValueStorage): PreferenceStore {
  let queue: Promise<unknown> = Promise.resolve();

  const inOrder = (what: string, write: () => Promise<unknown>): Promise<void> => {
    const applied = queue.then(write).then(
      () => undefined,
      (error: unknown) => {
        throw new Error(`preference store: ${what} failed: ${reason(error)}`, { cause: error });
      },
    );
    queue = applied.catch(() => undefined);
    return applied;
  };

  return {
    async open(): Promise<StoreConnection> {
      const entries = new Map<string, string>();
      try {
        // Reads wait for writes already queued, so they see what an earlier connection wrote.
        await queue;
        const keys = await storage.getAllKeysAsync();
        const values = await Promise.all(keys.map((key) => storage.getItemAsync(key)));
        keys.forEach((key, i) => {
          const value = values[i];
          if (typeof value === 'string') entries.set(key, value);
        });
      } catch (error) {
        throw new Error(`preference store cannot be opened: ${reason(error)}`, { cause: error });
      }
      return {
        entries,
        write: (changes) => {
          const sets: [string, string][] = [];
          const removes: string[] = [];
          for (const [key, value] of changes) {
            if (value === null) removes.push(key);
            else sets.push([key, value]);
          }
          return inOrder(`writing ${[...changes.keys()].join(', ')}`, async () => {
            if (sets.length > 0) await storage.multiSet(sets);
            if (removes.length > 0) await storage.multiRemove(removes);
          });
        },
      };
    },
  };
}
