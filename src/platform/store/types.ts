/**
 * The device's key-value preference store. Values are text: the repository
 * encodes integers, booleans and texts as JSON before they reach the store.
 */
export interface PreferenceStore {
  /** Opens the store and reads every entry into memory. May fail; a later call tries again. */
  open(): Promise<StoreConnection>;
}

/** Changes to apply together: a text is the key's new value, null deletes the key. */
export type StoreChanges = ReadonlyMap<string, string | null>;

export interface StoreConnection {
  /** Every entry as it was read at open time. */
  readonly entries: ReadonlyMap<string, string>;
  /**
   * Applies the changes as one: when it resolves all of them are kept, and when it
   * rejects none of them is, so values written together never land apart.
   */
  write(changes: StoreChanges): Promise<void>;
  /**
   * Where the store keeps a synchronous copy: takes the changes of one turn into it at
   * once, so that a page that goes away before `write` is done still leaves them. Every
   * staged change is then given to `write`, perhaps together with later ones.
   */
  stage?(changes: StoreChanges): void;
}
