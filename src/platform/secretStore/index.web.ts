/*
 * Keeps secrets under a prefix in one of two Web Storage areas. Both are reached through functions
 * called at each use, inside a try, because merely asking for a storage can throw.
 */
import type { DebugLog } from '../debugLog/types';
import type { SecretStore } from './types';

const PREFIX = 'vantorel-secret:';

/**
 * A browser keeps a secret in `sessionStorage` (gone with the tab), or in
 * `localStorage` when the user asks to remember it; never both.
 */
export function createSecretStore(
  log: DebugLog,
  session: () => Storage | null = () =>
    typeof window === 'undefined' ? null : window.sessionStorage,
  local: () => Storage | null = () => (typeof window === 'undefined' ? null : window.localStorage),
): SecretStore {
  // The try is inside the loop, so an area that throws does not keep the other from its turn.
  const each = (apply: (storage: Storage) => void): void => {
    for (const storage of [session, local]) {
      try {
        const s = storage();
        if (s !== null) apply(s);
      } catch (error) {
        log.log('secret store: storage unavailable', String(error));
      }
    }
  };
  return {
    get(key) {
      let found: string | null = null;
      each((s) => {
        // The session comes first and `??=` keeps its value; local storage counts only where the
        // session has none.
        found ??= s.getItem(PREFIX + key);
      });
      return Promise.resolve(found);
    },
    set(key, value, remember) {
      // Clearing both first stops a secret once remembered from outliving a later `set` with
      // `remember` false.
      each((s) => s.removeItem(PREFIX + key));
      try {
        (remember ? local() : session())?.setItem(PREFIX + key, value);
      } catch (error) {
        log.log('secret store: could not write', key, String(error));
      }
      return Promise.resolve();
    },
    remove(key) {
      each((s) => s.removeItem(PREFIX + key));
      return Promise.resolve();
    },
  };
}
