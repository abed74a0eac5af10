import type { DebugLog } from '../debugLog/types';
import { VIBRATION_MS, type HapticKind, type Haptics } from './types';

/** The part of `navigator` that vibrates, where the browser has it (Android's do). */
export interface VibratingNavigator {
  vibrate?: (pattern: number | number[]) => boolean;
}

/**
 * The Vibration API where the browser has one; elsewhere (iOS, desktops) nothing is
 * felt. A browser that refuses (no tap on the page yet) answers false, which is no fault.
 */
export function createHaptics(
  log: DebugLog,
  scope: VibratingNavigator | undefined = globalThis.navigator as VibratingNavigator | undefined,
): Haptics {
  const vibrate = (kind: HapticKind): void => {
    if (typeof scope?.vibrate !== 'function') return;
    try {
      scope.vibrate(VIBRATION_MS[kind]);
    } catch (error) {
      log.log(`vibration ${kind} failed`, error);
    }
  };
  return {
    tap: () => vibrate('tap'),
    warn: () => vibrate('warn'),
    alarm: () => vibrate('alarm'),
  };
}
