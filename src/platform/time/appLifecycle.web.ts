import type { AppLifecycle } from './types';

/**
 * The page is in front again when it becomes visible, or when the browser restores
 * it from its back-forward cache (which fires `pageshow`, not a visibility change).
 */
export function createAppLifecycle(): AppLifecycle {
  return {
    onForeground(callback) {
      if (typeof document === 'undefined' || typeof window === 'undefined') return () => {};
      const onVisibility = (): void => {
        if (document.visibilityState === 'visible') callback();
      };
      const onPageShow = (event: PageTransitionEvent): void => {
        if (event.persisted) callback();
      };
      document.addEventListener('visibilitychange', onVisibility);
      window.addEventListener('pageshow', onPageShow);
      return () => {
        document.removeEventListener('visibilitychange', onVisibility);
        window.removeEventListener('pageshow', onPageShow);
      };
    },
  };
}
