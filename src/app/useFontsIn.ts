import { useEffect, useState } from 'react';

import type { DebugLog } from '../platform/debugLog/types';

/**
 * Whether a board page's faces are in, or it has waited long enough for them: the page
 * draws once either comes, so a font that never loads only costs `timeoutMs`.
 */
export function useFontsIn(
  loadFonts: (() => Promise<void>) | undefined,
  timeoutMs: number,
  log: DebugLog,
): boolean {
  const [fontsIn, setFontsIn] = useState(loadFonts === undefined);
  useEffect(() => {
    if (loadFonts === undefined) return;
    let live = true;
    const done = (): void => {
      if (live) setFontsIn(true);
    };
    const timer = setTimeout(done, timeoutMs);
    loadFonts().then(done, (error: unknown) => {
      log.log('fonts could not be loaded', error);
      done();
    });
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [loadFonts, timeoutMs, log]);
  return fontsIn;
}
