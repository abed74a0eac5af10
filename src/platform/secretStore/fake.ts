/*
 * Keeps each secret in a map beside the `remember` flag it was set with, so that both can be read
 * from `values`; a key that holds nothing answers null.
 */
import type { SecretStore } from './types';

/** Secrets in memory; `remembered` tells which would outlive the session. */
export class FakeSecretStore implements SecretStore {
  readonly values = new Map<string, { value: string; remember: boolean }>();

  get(key: string): Promise<string | null> {
    return Promise.resolve(this.values.get(key)?.value ?? null);
  }

  set(key: string, value: string, remember: boolean): Promise<void> {
    this.values.set(key, { value, remember });
    return Promise.resolve();
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return Promise.resolve();
  }
}
