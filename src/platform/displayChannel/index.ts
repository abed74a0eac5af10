import type { DebugLog } from '../debugLog/types';
import type { DisplayChannel } from './types';

/** A native app is one page: there is no board window to reach. */
export function createDisplayChannel(_log: DebugLog): DisplayChannel {
  return {
    available: false,
    post() {},
    listen: () => () => undefined,
    onPageHide: () => () => undefined,
    holdPresence: () => Promise.resolve(),
    watchPresence: () => false,
    isMirrorPage: () => false,
    openMirrorWindow: () => false,
  };
}
