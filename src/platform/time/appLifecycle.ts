import { AppState } from 'react-native';

import type { AppLifecycle } from './types';

/** The app is in front again when React Native's app state changes to active. */
export function createAppLifecycle(): AppLifecycle {
  return {
    onForeground(callback) {
      const subscription = AppState.addEventListener('change', (state) => {
        if (state === 'active') callback();
      });
      return () => subscription.remove();
    },
  };
}
