import type { DebugLog } from './DebugLog';
import type { SystemBars } from './SystemBars';

/** A browser's bars are its own. */
export function createSystemBarStyle(_log: DebugLog): SystemBars {
  return { apply() {} };
}
