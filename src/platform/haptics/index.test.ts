/*
 * Checks `createHaptics` and `vibrationPattern` without a real vibrator. `device` stands in for
 * the platform's calls: it records each as text, then resolves, rejects or throws as the test
 * asks. A vibrate pattern is recorded as the time `felt` works out from it, so one expected length
 * serves both platforms although their patterns differ. The pattern test calls `felt` directly and
 * also compares the end time.
 */
import { AndroidHaptics, ImpactFeedbackStyle, NotificationFeedbackType } from 'expo-haptics';

import { FakeDebugLog } from '../debugLog/fake';
import { IOS_VIBRATION_MS, createHaptics, vibrationPattern, type HapticsApi } from './index';

/**
 * The vibrator as each platform plays a `Vibration.vibrate` pattern: how long it
 * vibrates in all, and when it stops. Android reads [wait, on, wait, on, ...]; iOS
 * plays its fixed vibration after each wait in turn (at once for a first wait of 0).
 */
function felt(os: string, pattern: readonly number[]): { vibrating: number; until: number } {
  let at = 0;
  const spans =
    os === 'android'
      ? pattern.flatMap((ms, i) => {
          // Odd indexes are the lengths: [0, 800] moves `at` to 0, then to 800, and gives the one
          // span 0 to 800.
          at += ms;
          return i % 2 === 1 ? [[at - ms, at] as const] : [];
        })
      : pattern.map((wait) => {
          // Waits add up from the start of the pattern, not from the end of a play: [0, 400] gives
          // the spans 0 to 400 and 400 to 800.
          at += wait;
          return [at, at + IOS_VIBRATION_MS] as const;
        });
  // Overlapping plays run into one another: count the time covered.
  let vibrating = 0;
  let until = 0;
  for (const [from, to] of spans) {
    // Time already covered is left out: iOS spans 0 to 400 and 300 to 700 count 400 + 300 = 700.
    vibrating += Math.max(0, to - Math.max(from, until));
    until = Math.max(until, to);
  }
  return { vibrating, until };
}

function device(fail: 'none' | 'reject' | 'throw' = 'none') {
  const asked: string[] = [];
  const answer = (what: string): Promise<void> => {
    asked.push(what);
    if (fail === 'throw') throw new Error('no haptic engine');
    return fail === 'reject' ? Promise.reject(new Error('busy')) : Promise.resolve();
  };
  const api: HapticsApi = {
    impactAsync: (style) => answer(`impact ${style}`),
    notificationAsync: (type) => answer(`notification ${type}`),
    performAndroidHapticsAsync: (type) => answer(`android ${type}`),
    vibrate: (pattern) => void answer(`vibrate ${felt(os, pattern).vibrating}`),
  };
  let os = 'ios';
  return { api, asked, on: (name: string) => (os = name) };
}

describe('haptics on a device', () => {
  it.each([
    ['ios', `impact ${ImpactFeedbackStyle.Light}`],
    ['android', `android ${AndroidHaptics.Virtual_Key}`],
  ])(
    'on %s taps lightly, warns with the warning pattern, and vibrates 0.8 s for time up',
    (os, tap) => {
      const { api, asked, on } = device();
      // The fake must read the pattern as the platform it was made for: the iOS pattern [0, 400]
      // read as Android's would count 400, not 800.
      on(os);
      const haptics = createHaptics(new FakeDebugLog(), api, os);
      haptics.tap();
      haptics.warn();
      haptics.alarm();
      expect(asked).toEqual([
        tap,
        `notification ${NotificationFeedbackType.Warning}`,
        'vibrate 800',
      ]);
    },
  );

  // The iOS lengths are multiples of 400, as whole plays are all it can give; 1000 would round to
  // 3 plays, 1200 ms. Equal `vibrating` and `until` prove there is no gap.
  it.each([
    ['ios', 400],
    ['ios', 800],
    ['ios', 2000],
    ['android', 800],
    ['android', 250],
  ])('a pattern for %s vibrates for %i ms without a pause', (os, ms) => {
    expect(felt(os, vibrationPattern(os, ms))).toEqual({ vibrating: ms, until: ms });
  });

  it.each(['reject', 'throw'] as const)(
    'logs a device that fails (%s), never throws',
    async (fail) => {
      const log = new FakeDebugLog();
      const haptics = createHaptics(log, device(fail).api);
      expect(() => [haptics.tap(), haptics.warn()]).not.toThrow();
      // A rejection is logged in a microtask, so one turn must pass before the log is read.
      await Promise.resolve();
      expect(log.lines).toEqual(
        fail === 'reject'
          ? ['haptic tap failed Error: busy', 'haptic warn failed Error: busy']
          : [
              'haptic tap failed Error: no haptic engine',
              'haptic warn failed Error: no haptic engine',
            ],
      );
    },
  );
});
