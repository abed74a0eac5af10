/*
 * Drives `KeepAwakeLock` with a keep-awake API whose calls stay pending until `answerAll` settles
 * them, so requests can pile up as they would on a slow platform. The tests compare `held`, the
 * state after the answers, with what was asked for last, and check the order of calls. A fake
 * clock plays the return to the foreground.
 */
import { FakeClock } from '../time/fake';
import { FakeDebugLog } from '../debugLog/fake';
import { KeepAwakeLock, type KeepAwakeApi } from './KeepAwakeLock';

/** Keep-awake calls that answer when the test says; `held` is the lock as the system sees it. */
class SlowKeepAwake implements KeepAwakeApi {
  held = false;
  calls: string[] = [];
  failNext: Error | null = null;
  private waiting: (() => void)[] = [];

  activate(): Promise<void> {
    return this.answer('activate', () => (this.held = true));
  }
  deactivate(): Promise<void> {
    return this.answer('deactivate', () => (this.held = false));
  }
  /** Answers every call made so far, and those they lead to. */
  async answerAll(): Promise<void> {
    // `splice(0)` empties the list before the callbacks run, so calls they lead to wait for the
    // next round. The zero timeout lets the lock's promise chain move on in between; a renewal
    // needs two rounds, one for the release and one for the new request.
    for (let i = 0; i < 10; i += 1) {
      for (const next of this.waiting.splice(0)) next();
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
  }
  private answer(name: string, effect: () => void): Promise<void> {
    this.calls.push(name);
    // The failure is taken when the call is made and cleared at once, so it hits that single call
    // even if others are queued before it is answered.
    const failure = this.failNext;
    this.failNext = null;
    return new Promise((resolve, reject) => {
      this.waiting.push(() => {
        if (failure) reject(failure);
        else {
          effect();
          resolve();
        }
      });
    });
  }
}

describe('KeepAwakeLock', () => {
  it('ends in the state asked for last, however quickly it was switched', async () => {
    const api = new SlowKeepAwake();
    const lock = new KeepAwakeLock(api, new FakeDebugLog());
    // All four switches happen before the first queued step runs. By then `wanted` is false again
    // and equals `held`, so no step calls the API.
    lock.setEnabled(true);
    lock.setEnabled(false);
    lock.setEnabled(true);
    lock.setEnabled(false);
    await api.answerAll();
    expect(api.held).toBe(false);
    lock.setEnabled(true);
    await api.answerAll();
    expect(api.held).toBe(true);
  });

  it('a failed request is logged and the next one tries again', async () => {
    const api = new SlowKeepAwake();
    const log = new FakeDebugLog();
    const lock = new KeepAwakeLock(api, log);
    api.failNext = new Error('NotAllowedError: page hidden');
    lock.setEnabled(true);
    await api.answerAll();
    expect(api.held).toBe(false);
    expect(log.lines).toEqual(['wake lock request failed Error: NotAllowedError: page hidden']);
    // The failed activation left the lock's own `held` false, so asking for the same state again
    // is not skipped as already done.
    lock.setEnabled(true);
    await api.answerAll();
    expect(api.held).toBe(true);
  });

  it('asks again when the app returns to the front, releasing the old lock first', async () => {
    const api = new SlowKeepAwake();
    const clock = new FakeClock();
    const lock = new KeepAwakeLock(api, new FakeDebugLog(), clock);
    lock.setEnabled(true);
    await api.answerAll();
    clock.resumeAfter(1000);
    await api.answerAll();
    expect(api.calls).toEqual(['activate', 'deactivate', 'activate']);
    expect(api.held).toBe(true);

    lock.setEnabled(false);
    await api.answerAll();
    clock.resumeAfter(1000);
    await api.answerAll();
    // After switching off, the return to the front adds no call: `renew` stops when the lock is
    // not wanted. The slice drops the three calls checked above.
    expect(api.calls.slice(3)).toEqual(['deactivate']);
  });
});
