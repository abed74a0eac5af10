import { FakeDebugLog } from '../debugLog/fake';
import { FakeClock } from '../time/fake';
import { createScreenWakeLock } from './index';

/**
 * expo-keep-awake's Android manager: a set of tags, and the keep-screen-on flag of the
 * current activity's window, added only by the first tag. A new activity starts with
 * no flag, while the module and its tags live on.
 */
const mockDevice = { tags: new Set<string>(), windowFlag: false };
jest.mock('expo-keep-awake', () => ({
  activateKeepAwakeAsync: async (tag: string) => {
    if (mockDevice.tags.size === 0) mockDevice.windowFlag = true;
    mockDevice.tags.add(tag);
  },
  deactivateKeepAwake: async (tag: string) => {
    if (mockDevice.tags.size === 1 && mockDevice.tags.has(tag)) mockDevice.windowFlag = false;
    mockDevice.tags.delete(tag);
  },
}));

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the screen wake lock on a device', () => {
  beforeEach(() => {
    mockDevice.tags.clear();
    mockDevice.windowFlag = false;
  });

  it('keeps the screen on again after the activity was made anew in the background', async () => {
    const lifecycle = new FakeClock();
    const lock = createScreenWakeLock(new FakeDebugLog(), lifecycle);
    lock.setEnabled(true);
    await settle();
    expect(mockDevice.windowFlag).toBe(true);

    // A change of font scale while hidden: a new window, the same tags.
    mockDevice.windowFlag = false;
    lifecycle.resumeAfter(5000);
    await settle();
    expect(mockDevice.windowFlag).toBe(true);
  });

  it('a lock switched off stays off on the return to the front', async () => {
    const lifecycle = new FakeClock();
    const lock = createScreenWakeLock(new FakeDebugLog(), lifecycle);
    lock.setEnabled(true);
    lock.setEnabled(false);
    lifecycle.resumeAfter(5000);
    await settle();
    expect([mockDevice.windowFlag, mockDevice.tags.size]).toEqual([false, 0]);
  });
});
