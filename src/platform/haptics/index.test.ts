import { ImpactFeedbackStyle, NotificationFeedbackType } from 'expo-haptics';

import { FakeDebugLog } from '../debugLog/fake';
import { createHaptics, type HapticsApi } from './index';

/**
 * Builds a device that notes each call in order before it succeeds or fails, so a failed attempt
 * is recorded as well.
 */
function device(fail: 'none' | 'reject' | 'throw' = 'none') {
  const asked: string[] = [];
  const answer = (what: string): Promise<void> => {
    asked.push(what);
    // Thrown at once, before any promise exists, so it takes the `catch` block of the adapter; the
    // rejection below takes the handler attached to the returned promise.
    if (fail === 'throw') throw new Error('no haptic engine');
    return fail === 'reject' ? Promise.reject(new Error('busy')) : Promise.resolve();
  };
  const api: HapticsApi = {
    impactAsync: (style) => answer(`impact ${style}`),
    notificationAsync: (type) => answer(`notification ${type}`),
    // `vibrate` returns nothing, so the adapter gets no promise to watch for this cue.
    vibrate: (ms) => void answer(`vibrate ${ms}`),
  };
  return { api, asked };
}

describe('haptics on a device', () => {
  it('taps lightly, warns with the warning pattern, and vibrates long for time up', () => {
    const { api, asked } = device();
    const haptics = createHaptics(new FakeDebugLog(), api);
    haptics.tap();
    haptics.warn();
    haptics.alarm();
    expect(asked).toEqual([
      `impact ${ImpactFeedbackStyle.Light}`,
      `notification ${NotificationFeedbackType.Warning}`,
      'vibrate 800',
    ]);
  });

  it.each(['reject', 'throw'] as const)(
    'logs a device that fails (%s), never throws',
    async (fail) => {
      const log = new FakeDebugLog();
      const haptics = createHaptics(log, device(fail).api);
      expect(() => [haptics.tap(), haptics.warn()]).not.toThrow();
      // A rejection is logged one microtask later, so the log is read only after this turn; a
      // thrown error is already there by then.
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
