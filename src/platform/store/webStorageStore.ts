import type { PreferenceStore, StoreConnection } from './types';

/** The part of the Web Storage API that the preference store uses. */
export type WebStorage = Pick<Storage, 'length' | 'key' | 'getItem' | 'setItem' | 'removeItem'>;

// DOMExceptions say what went wrong by their name (QuotaExceededError, SecurityError).
const reason = (error: unknown): string =>
  error instanceof Error
    ? error.name && error.name !== 'Error'
      ? `${error.name}: ${error.message}`
      : error.message
    : String(error);

/**
 * A preference store over Web Storage, keys and values as the repository gives
 * them. Reaching the storage may itself throw (storage disabled, private mode),
 * and a write may throw when the quota is full: both reject with a plain message
 * and leave the stored entries as they were.
 */
export function createWebStorageStore(
  getStorage: () => WebStorage | null | undefined,
): PreferenceStore {
  const reach = (): WebStorage => {
    let storage: WebStorage | null | undefined;
    try {
      storage = getStorage();
    } catch (error) {
      throw new Error(`browser storage is not available: ${reason(error)}`, { cause: error });
    }
    if (!storage) throw new Error('browser storage is not available');
    return storage;
  };

  const write = (what: string, change: (storage: WebStorage) => void): Promise<void> => {
    try {
      change(reach());
      return Promise.resolve();
    } catch (error) {
      return Promise.reject(
        new Error(`preference store: ${what} failed: ${reason(error)}`, { cause: error }),
      );
    }
  };

  return {
    async open(): Promise<StoreConnection> {
      const entries = new Map<string, string>();
      try {
        const storage = reach();
        for (let i = 0; i < storage.length; i += 1) {
          const key = storage.key(i);
          if (key === null) continue;
          const value = storage.getItem(key);
          if (value !== null) entries.set(key, value);
        }
      } catch (error) {
        throw new Error(`preference store cannot be opened: ${reason(error)}`, { cause: error });
      }
      return {
        entries,
        setItem: (key, value) => write(`writing ${key}`, (s) => s.setItem(key, value)),
        removeItem: (key) => write(`removing ${key}`, (s) => s.removeItem(key)),
      };
    },
  };
}
