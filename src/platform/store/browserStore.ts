import type { PreferenceStore, StoreChanges, StoreConnection } from './types';
import {
  reachStorage,
  readWebStorage,
  reason,
  writeWebStorage,
  type WebStorage,
} from './webStorageStore';

const DB_NAME = 'vantorel';
const DB_VERSION = 1;
const ENTRIES = 'entries';
const META = 'meta';
const SEQUENCE = 'sequence';
/** An open that neither succeeds nor fails in this time counts as failed (Safari can hang). */
const OPEN_TIMEOUT_MS = 3000;

/** What one copy of the store holds: its entries and the sequence of its last write. */
export interface StoredCopy {
  readonly entries: ReadonlyMap<string, string>;
  /** 0 for a copy that was never written by this store. */
  readonly sequence: number;
}

/**
 * Which copy a start reads: the one written last, by sequence; on a tie the database,
 * which is on disk when a write completes. A database never written to takes the Web
 * Storage copy (the values saved before the database was used, read once).
 */
export function newerCopy(
  database: StoredCopy | null,
  local: StoredCopy | null,
): 'database' | 'local' | null {
  if (!database) return local ? 'local' : null;
  if (!local) return 'database';
  if (database.sequence === 0)
    return local.entries.size > 0 || local.sequence > 0 ? 'local' : 'database';
  return local.sequence > database.sequence ? 'local' : 'database';
}

/** The changes that turn `from` into `to`, key by key. */
export function changesBetween(
  from: ReadonlyMap<string, string>,
  to: ReadonlyMap<string, string>,
): Map<string, string | null> {
  const changes = new Map<string, string | null>();
  for (const [key, value] of to) if (from.get(key) !== value) changes.set(key, value);
  for (const key of from.keys()) if (!to.has(key)) changes.set(key, null);
  return changes;
}

const done = <T>(request: IDBRequest<T>): Promise<T> =>
  new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('request failed'));
  });

function openDatabase(factory: IDBFactory): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('the database did not open')), OPEN_TIMEOUT_MS);
    const request = factory.open(DB_NAME, DB_VERSION);
    request.onupgradeneeded = () => {
      const db = request.result;
      if (!db.objectStoreNames.contains(ENTRIES)) db.createObjectStore(ENTRIES);
      if (!db.objectStoreNames.contains(META)) db.createObjectStore(META);
    };
    request.onsuccess = () => {
      clearTimeout(timer);
      const db = request.result;
      // A newer version of the app in another tab needs the database: let it have it.
      db.onversionchange = () => db.close();
      resolve(db);
    };
    request.onerror = () => {
      clearTimeout(timer);
      reject(request.error ?? new Error('the database did not open'));
    };
  });
}

async function readDatabase(db: IDBDatabase): Promise<StoredCopy> {
  const tx = db.transaction([ENTRIES, META], 'readonly');
  const [keys, values, sequence] = await Promise.all([
    done(tx.objectStore(ENTRIES).getAllKeys()),
    done(tx.objectStore(ENTRIES).getAll()),
    done(tx.objectStore(META).get(SEQUENCE)),
  ]);
  const entries = new Map<string, string>();
  keys.forEach((key, i) => {
    const value: unknown = values[i];
    if (typeof key === 'string' && typeof value === 'string') entries.set(key, value);
  });
  return {
    entries,
    sequence: typeof sequence === 'number' && Number.isSafeInteger(sequence) ? sequence : 0,
  };
}

/** One transaction that is on disk when it completes; all of it lands or none. */
function writeDatabase(db: IDBDatabase, changes: StoreChanges, sequence: number): Promise<void> {
  return new Promise((resolve, reject) => {
    const tx = db.transaction([ENTRIES, META], 'readwrite', { durability: 'strict' });
    const entries = tx.objectStore(ENTRIES);
    for (const [key, value] of changes) {
      if (value === null) entries.delete(key);
      else entries.put(value, key);
    }
    tx.objectStore(META).put(sequence, SEQUENCE);
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('the write was not kept'));
    tx.onabort = () => reject(tx.error ?? new Error('the write was aborted'));
  });
}

const failure = (what: string, error: unknown): Error =>
  new Error(`preference store: ${what} failed: ${reason(error)}`, { cause: error });

/**
 * The browser's preference store: IndexedDB, whose transactions are on disk when they
 * complete (`durability: 'strict'`; Chromium writes Web Storage to disk seconds later,
 * so a killed browser would lose the last taps), with a copy in Web Storage that is
 * written at once and synchronously, for a flush as the page goes away and for browsers
 * without IndexedDB. Each write carries a sequence number in both copies, and a start
 * reads the newer one and brings the other in step. The values saved in Web Storage
 * before the database existed move into it on the first start.
 *
 * A write resolves when the database has it (or, without a database, the copy). A copy
 * that refuses a write (the quota is full) takes that write with its next one, so each
 * copy always holds a whole set of values of one moment.
 */
export function createBrowserStore(
  getDatabase: () => IDBFactory | null | undefined,
  getStorage: () => WebStorage | null | undefined,
): PreferenceStore {
  return {
    async open(): Promise<StoreConnection> {
      let storage: WebStorage | null = null;
      let local: StoredCopy | null = null;
      let localError: unknown = null;
      try {
        storage = reachStorage(getStorage);
        local = readWebStorage(storage);
      } catch (error) {
        localError = error;
      }
      let db: IDBDatabase | null = null;
      let database: StoredCopy | null = null;
      let databaseError: unknown = null;
      try {
        const factory = getDatabase();
        if (factory) {
          db = await openDatabase(factory);
          database = await readDatabase(db);
        }
      } catch (error) {
        db?.close();
        db = null;
        databaseError = error;
      }
      const choice = newerCopy(database, local);
      if (choice === null) {
        const error = localError ?? databaseError;
        throw new Error(`preference store cannot be opened: ${reason(error)}`, { cause: error });
      }
      const entries = new Map((choice === 'local' ? local : database)?.entries ?? []);
      let sequence = Math.max(local?.sequence ?? 0, database?.sequence ?? 0);
      if (db && database && choice === 'local') {
        try {
          sequence += 1;
          await writeDatabase(db, changesBetween(database.entries, entries), sequence);
        } catch {
          // A database that cannot take the saved values must not go on behind them.
          db.close();
          db = null;
        }
      }
      /** Changes the Web Storage copy missed, taken with its next write. */
      let localMissed = new Map<string, string | null>();
      /** The last value staged by key, so that `write` knows what the copy was given. */
      const staged = new Map<string, string | null>();
      const writeLocal = (changes: StoreChanges): unknown => {
        const all = new Map([...localMissed, ...changes]);
        for (const [key, value] of changes) staged.set(key, value);
        try {
          writeWebStorage(
            reachStorage(() => storage ?? getStorage()),
            all,
            sequence,
          );
          localMissed = new Map();
          return null;
        } catch (error) {
          localMissed = all;
          return error;
        }
      };
      if (local && choice === 'database' && local.sequence < sequence) {
        localMissed = changesBetween(local.entries, entries);
        writeLocal(new Map());
      }
      const open = db;
      const stage = (changes: StoreChanges): void => {
        sequence += 1;
        writeLocal(changes);
      };
      return {
        entries,
        stage,
        write: async (changes) => {
          const what = `writing ${[...changes.keys()].join(', ')}`;
          // Changes that were not staged (a retry) go to the copy as a turn of their own.
          if ([...changes].some(([key, value]) => staged.get(key) !== value)) stage(changes);
          if (open) {
            try {
              await writeDatabase(open, changes, sequence);
            } catch (error) {
              throw failure(what, error);
            }
            return;
          }
          // Without a database the copy is the store: a write it missed has failed.
          if (localMissed.size > 0) {
            const error = writeLocal(new Map());
            if (error !== null) throw failure(what, error);
          }
        },
      };
    },
  };
}
