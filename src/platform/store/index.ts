import { Storage } from 'expo-sqlite/kv-store';

import { createKvPreferenceStore } from './kvPreferenceStore';
import type { PreferenceStore } from './types';

/** The device's preference store: expo-sqlite's key-value store, a file private to the app. */
export function createDeviceStore(): PreferenceStore {
  return createKvPreferenceStore(Storage);
}
