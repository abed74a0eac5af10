/**
 * The device's key-value preference store. Values are text: the repository
 * encodes integers, booleans and texts as JSON before they reach the store.
 */
export interface PreferenceStore {
  /** Opens the store and reads every entry into memory. May fail; a later call tries again. */
  open(): Promise<StoreConnection>;
}

export interface StoreConnection {
  /** Every entry as it was read at open time. */
  readonly entries: ReadonlyMap<string, string>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}
