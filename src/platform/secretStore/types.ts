/**
 * Secrets of the app (the live link's password): never shown, logged or put in a
 * link. `remember` asks to keep one past this session; the devices keep every secret
 * in their encrypted store, a browser only for the session unless asked.
 */
export interface SecretStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string, remember: boolean): Promise<void>;
  remove(key: string): Promise<void>;
}
