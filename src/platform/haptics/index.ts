import {
  ImpactFeedbackStyle,
  NotificationFeedbackType,
  impactAsync,
  notificationAsync,
} from 'expo-haptics';
import { Vibration } from 'react-native';

import type { DebugLog } from '../debugLog/types';
import { VIBRATION_MS, type HapticKind, type Haptics } from './types';

/** The calls of expo-haptics and React Native's `Vibration` that the cues use. */
export interface HapticsApi {
  impactAsync(style: ImpactFeedbackStyle): Promise<void>;
  notificationAsync(type: NotificationFeedbackType): Promise<void>;
  vibrate(ms: number): void;
}

const deviceApi: HapticsApi = {
  impactAsync,
  notificationAsync,
  vibrate: (ms) => Vibration.vibrate(ms),
};

/**
 * The haptic engine for taps and the warning (expo-haptics), and the vibrator for the
 * long time-up signal, which no haptic pattern lasts long enough for. iOS vibrates for
 * its own fixed length there; Android for the length asked.
 */
export function createHaptics(log: DebugLog, api: HapticsApi = deviceApi): Haptics {
  const attempt = (kind: HapticKind, run: () => Promise<void> | void): void => {
    const failed = (error: unknown): void => log.log(`haptic ${kind} failed`, error);
    try {
      const pending = run();
      if (pending) pending.catch(failed);
    } catch (error) {
      failed(error);
    }
  };
  return {
    tap: () => attempt('tap', () => api.impactAsync(ImpactFeedbackStyle.Light)),
    warn: () => attempt('warn', () => api.notificationAsync(NotificationFeedbackType.Warning)),
    alarm: () => attempt('alarm', () => api.vibrate(VIBRATION_MS.alarm)),
  };
}
