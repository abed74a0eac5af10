import type { DebugLog } from '../debugLog/types';
import type { SystemBars } from './types';

/** A browser's bars are its own. */
export function createSystemBarStyle(_log: DebugLog): SystemBars {
  return { apply() {} };
}
