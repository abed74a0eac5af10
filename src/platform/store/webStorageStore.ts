import type { StoreChanges } from './types';

/** The part of the Web Storage API that the preference store uses. */
export type WebStorage = Pick<Storage, 'length' | 'key' | 'getItem' | 'setItem' | 'removeItem'>;

/** The key under which the copy in Web Storage keeps the sequence of its last write. */
export const SEQUENCE_KEY = 'storeSequence';

// DOMExceptions say what went wrong by their name (QuotaExceededError, SecurityError).
export const reason = (error: unknown): string =>
  error instanceof Error
    ? error.name && error.name !== 'Error'
      ? `${error.name}: ${error.message}`
      : error.message
    : String(error);

/** Reaches the storage, which may itself throw (storage disabled, private mode). */
export function reachStorage(getStorage: () => WebStorage | null | undefined): WebStorage {
  let storage: WebStorage | null | undefined;
  try {
    storage = getStorage();
  } catch (error) {
    throw new Error(`browser storage is not available: ${reason(error)}`, { cause: error });
  }
  if (!storage) throw new Error('browser storage is not available');
  return storage;
}

/** Every entry but the sequence, and the sequence of the last write (0 when none). */
export function readWebStorage(storage: WebStorage): {
  entries: Map<string, string>;
  sequence: number;
} {
  const entries = new Map<string, string>();
  for (let i = 0; i < storage.length; i += 1) {
    const key = storage.key(i);
    if (key === null) continue;
    const value = storage.getItem(key);
    if (value !== null) entries.set(key, value);
  }
  const raw = entries.get(SEQUENCE_KEY);
  entries.delete(SEQUENCE_KEY);
  const sequence = Number(raw);
  return { entries, sequence: Number.isSafeInteger(sequence) && sequence > 0 ? sequence : 0 };
}

/**
 * Applies the changes, then the sequence, or none of them: when one throws (the quota is
 * full), the ones already made are put back as they were.
 */
export function writeWebStorage(
  storage: WebStorage,
  changes: StoreChanges,
  sequence: number,
): void {
  const before: [string, string | null][] = [];
  try {
    for (const [key, value] of [...changes, [SEQUENCE_KEY, String(sequence)] as const]) {
      before.push([key, storage.getItem(key)]);
      if (value === null) storage.removeItem(key);
      else storage.setItem(key, value);
    }
  } catch (error) {
    for (const [key, old] of before.reverse()) {
      try {
        if (old === null) storage.removeItem(key);
        else storage.setItem(key, old);
      } catch {
        // An old value is never larger than what stood in its place a moment ago.
      }
    }
    throw error;
  }
}
