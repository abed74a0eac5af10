import { createBrowserStore } from './browserStore';
import type { PreferenceStore } from './types';

/** This origin's IndexedDB, with a copy in its `localStorage`. */
export function createDeviceStore(): PreferenceStore {
  return createBrowserStore(
    () => (typeof window === 'undefined' ? undefined : window.indexedDB),
    () => (typeof window === 'undefined' ? undefined : window.localStorage),
  );
}
