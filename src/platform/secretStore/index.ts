/*
 * Wraps expo-secure-store so that a failed call is logged with its key and the error's text
 * instead of rejecting. A failed read answers null, so the caller sees it as a secret that is not
 * there.
 */
import * as SecureStore from 'expo-secure-store';

import type { DebugLog } from '../debugLog/types';
import type { SecretStore } from './types';

/** The device's keychain (iOS) or keystore-encrypted storage (Android). */
export function createSecretStore(log: DebugLog): SecretStore {
  return {
    async get(key) {
      try {
        return await SecureStore.getItemAsync(key);
      } catch (error) {
        log.log('secret store: could not read', key, String(error));
        return null;
      }
    },
    // `remember` is not taken here: the value goes to the same store either way.
    async set(key, value) {
      try {
        await SecureStore.setItemAsync(key, value);
      } catch (error) {
        log.log('secret store: could not write', key, String(error));
      }
    },
    async remove(key) {
      try {
        await SecureStore.deleteItemAsync(key);
      } catch (error) {
        log.log('secret store: could not delete', key, String(error));
      }
    },
  };
}
