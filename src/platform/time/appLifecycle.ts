import { AppState } from 'react-native';

import type { AppLifecycle } from './types';

/**
 * The app is in front while React Native's app state is active. iOS passes through
 * inactive on its way back from the background, when the device may have slept, so
 * only active counts as the foreground.
 */
export function createAppLifecycle(): AppLifecycle {
  return {
    isForeground: () => AppState.currentState === 'active',
    onForeground(callback) {
      const subscription = AppState.addEventListener('change', (state) => {
        if (state === 'active') callback();
      });
      return () => subscription.remove();
    },
    onBackground(callback) {
      const subscription = AppState.addEventListener('change', (state) => {
        if (state === 'background') callback();
      });
      return () => subscription.remove();
    },
  };
}
