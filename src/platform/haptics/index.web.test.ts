/*
 * Runs the web haptics against hand-made navigators: one that vibrates, ones that cannot, and one
 * that throws. Only the throwing one may leave a line in the log.
 */
import { FakeDebugLog } from '../debugLog/fake';
import { createHaptics } from './index.web';

describe('haptics on the web', () => {
  it('vibrates short for a tap and the warning, long for time up, where the browser can', () => {
    const asked: (number | number[])[] = [];
    const haptics = createHaptics(new FakeDebugLog(), {
      // `push` returns the new length, so this records the pattern and answers true, as a browser
      // that accepted it would.
      vibrate: (pattern) => asked.push(pattern) > 0,
    });
    haptics.tap();
    haptics.warn();
    haptics.alarm();
    expect(asked).toEqual([15, 200, 800]);
  });

  it('feels nothing and says nothing where the browser cannot vibrate', () => {
    const log = new FakeDebugLog();
    // An undefined scope makes the default parameter apply, so the second round runs on the page's
    // own navigator, while the empty object is used as given.
    for (const scope of [{}, undefined]) {
      const haptics = createHaptics(log, scope);
      expect(() => [haptics.tap(), haptics.warn(), haptics.alarm()]).not.toThrow();
    }
    expect(log.lines).toEqual([]);
  });

  it('logs a browser that throws, and goes on', () => {
    const log = new FakeDebugLog();
    const haptics = createHaptics(log, {
      vibrate: () => {
        throw new Error('SecurityError');
      },
    });
    expect(() => haptics.alarm()).not.toThrow();
    expect(log.lines).toEqual(['vibration alarm failed Error: SecurityError']);
  });

  it('takes the page navigator by default: jsdom has no vibrate, so nothing is felt', () => {
    expect(() => createHaptics(new FakeDebugLog()).tap()).not.toThrow();
  });
});
