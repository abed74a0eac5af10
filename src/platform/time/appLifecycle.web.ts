import type { AppLifecycle } from './types';

/**
 * The page is in front while it is visible and running. It comes back when it becomes
 * visible again, when the browser resumes it after freezing it (`resume`), and when it
 * is restored from the back-forward cache (`pageshow`, which is no visibility change).
 */
export function createAppLifecycle(): AppLifecycle {
  if (typeof document === 'undefined' || typeof window === 'undefined') {
    return { isForeground: () => true, onForeground: () => () => {}, onBackground: () => () => {} };
  }
  let frozen = false;
  let cached = false;
  let callbacks: (() => void)[] = [];
  let leaving: (() => void)[] = [];
  const back = (): void => {
    for (const callback of [...callbacks]) callback();
  };
  const away = (): void => {
    for (const callback of [...leaving]) callback();
  };

  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') back();
    else away();
  });
  document.addEventListener('freeze', () => {
    frozen = true;
    away();
  });
  document.addEventListener('resume', () => {
    frozen = false;
    back();
  });
  window.addEventListener('pagehide', (event) => {
    if (event.persisted) cached = true;
    away();
  });
  window.addEventListener('pageshow', (event) => {
    if (!event.persisted) return;
    cached = false;
    back();
  });

  return {
    isForeground: () => document.visibilityState === 'visible' && !frozen && !cached,
    onForeground(callback) {
      callbacks = [...callbacks, callback];
      return () => {
        callbacks = callbacks.filter((c) => c !== callback);
      };
    },
    onBackground(callback) {
      leaving = [...leaving, callback];
      return () => {
        leaving = leaving.filter((c) => c !== callback);
      };
    },
  };
}
