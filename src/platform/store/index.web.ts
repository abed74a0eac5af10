import type { PreferenceStore } from './types';
import { createWebStorageStore } from './webStorageStore';

/** The browser's `localStorage` of this origin. */
export function createDeviceStore(): PreferenceStore {
  return createWebStorageStore(() =>
    typeof window === 'undefined' ? undefined : window.localStorage,
  );
}
