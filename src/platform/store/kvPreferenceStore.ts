import type { PreferenceStore, StoreConnection } from './types';

/** The part of expo-sqlite's key-value store that the preference store uses. */
export interface KeyValueStorage {
  getAllKeysAsync(): Promise<string[]>;
  getItemAsync(key: string): Promise<string | null>;
  setItemAsync(key: string, value: string): Promise<void>;
  removeItemAsync(key: string): Promise<unknown>;
}

const reason = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/**
 * A preference store over an asynchronous key-value storage. Writes go to the
 * storage one after the other in the order they were made, whether or not an
 * earlier one failed, so the last write made is the value left on disk.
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
        setItem: (key, value) => inOrder(`writing ${key}`, () => storage.setItemAsync(key, value)),
        removeItem: (key) => inOrder(`removing ${key}`, () => storage.removeItemAsync(key)),
      };
    },
  };
}
