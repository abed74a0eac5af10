import type { DebugLog } from '../debugLog/types';
import type { DisplayChannel } from './types';
import { unavailableDisplayChannel } from './unavailable';

/** A native app is one page: there is no board window to reach. */
export function createDisplayChannel(_log: DebugLog): DisplayChannel {
  return unavailableDisplayChannel;
}
