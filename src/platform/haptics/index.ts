import {
  AndroidHaptics,
  ImpactFeedbackStyle,
  NotificationFeedbackType,
  impactAsync,
  notificationAsync,
  performAndroidHapticsAsync,
} from 'expo-haptics';
import { Platform, Vibration } from 'react-native';

import type { DebugLog } from '../debugLog/types';
import { VIBRATION_MS, type HapticKind, type Haptics } from './types';

/** The calls of expo-haptics and React Native's `Vibration` that the cues use. */
export interface HapticsApi {
  impactAsync(style: ImpactFeedbackStyle): Promise<void>;
  notificationAsync(type: NotificationFeedbackType): Promise<void>;
  performAndroidHapticsAsync(type: AndroidHaptics): Promise<void>;
  vibrate(pattern: number[]): void;
}

const deviceApi: HapticsApi = {
  impactAsync,
  notificationAsync,
  performAndroidHapticsAsync,
  vibrate: (pattern) => Vibration.vibrate(pattern),
};

/**
 * iOS has one vibration of its own, about 0.4 s long, whatever the length asked for:
 * React Native plays the system's vibrate sound, and a pattern is its waits between
 * plays.
 */
export const IOS_VIBRATION_MS = 400;

/**
 * A `Vibration.vibrate` pattern that vibrates for about `ms` on the platform without a
 * pause. Android reads a pattern as waits and lengths in turn; iOS as the waits before
 * each of its fixed vibrations, which are put end to end.
 */
export function vibrationPattern(os: string, ms: number): number[] {
  if (os !== 'ios') return [0, ms];
  const plays = Math.max(1, Math.round(ms / IOS_VIBRATION_MS));
  return [0, ...Array.from({ length: plays - 1 }, () => IOS_VIBRATION_MS)];
}

/**
 * The haptic engine for taps and the warning (expo-haptics), and the vibrator for the
 * long time-up signal, which no haptic pattern lasts long enough for.
 *
 * A tap is iOS's light impact, and on Android the system's own key-press effect:
 * expo-haptics plays a light impact there as a 50 ms waveform, which a vibrator
 * without amplitude control gives at full strength, a buzz rather than a tap. The
 * warning is each platform's warning pattern (on Android 40 ms, a 120 ms pause, 60 ms).
 */
export function createHaptics(
  log: DebugLog,
  api: HapticsApi = deviceApi,
  os: string = Platform.OS,
): Haptics {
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
    tap: () =>
      attempt('tap', () =>
        os === 'android'
          ? api.performAndroidHapticsAsync(AndroidHaptics.Virtual_Key)
          : api.impactAsync(ImpactFeedbackStyle.Light),
      ),
    warn: () => attempt('warn', () => api.notificationAsync(NotificationFeedbackType.Warning)),
    alarm: () => attempt('alarm', () => api.vibrate(vibrationPattern(os, VIBRATION_MS.alarm))),
  };
}
