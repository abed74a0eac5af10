import type { DebugLog } from '../debugLog/types';
import type { MatchLock } from './types';

/** An app has one scoreboard: it always owns its match. */
export function createMatchLock(_log: DebugLog): MatchLock {
  return {
    claim: () => Promise.resolve(true),
    takeOver: () => undefined,
  };
}
