/*
 * Drives frameQueue by hand: the page helper keeps the requested frames and hops in lists, and
 * each test drains them in the order it wants to prove. Names reach ran only through a hop, and
 * Jest's fake timers control the fallback timeout.
 */
import { FRAME_WAIT_MS, frameQueue } from './frameQueue';

/** A page whose frames and post-paint tasks come when the test says. */
function page(visible = true) {
  const frames: (() => void)[] = [];
  const hops: (() => void)[] = [];
  const ran: string[] = [];
  const queue = frameQueue(
    (callback) => frames.push(callback),
    (callback) => hops.push(callback),
    () => visible,
  );
  // Empties the list before calling, so a callback added during the drain waits for the next one.
  const drain = (list: (() => void)[]): void => {
    for (const callback of list.splice(0)) callback();
  };
  return {
    queue,
    ran,
    frames,
    hops,
    frame: () => drain(frames),
    hop: () => drain(hops),
    run: (name: string) => queue.run(() => ran.push(name)),
  };
}

describe('frameQueue', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs the work of one frame together, in order, only after that frame and its hop', () => {
    const p = page();
    p.run('points');
    p.run('history');
    expect([p.frames.length, p.hops.length, p.ran]).toEqual([1, 0, []]);
    p.frame();
    expect(p.ran).toEqual([]);
    p.hop();
    expect(p.ran).toEqual(['points', 'history']);
    // The next change asks for a frame of its own.
    p.run('end');
    expect(p.frames.length).toBe(1);
    p.frame();
    p.hop();
    expect(p.ran).toEqual(['points', 'history', 'end']);
  });

  it.each([
    ['a hidden page, where no frame comes, hops at once', false, 0],
    ['a frame that does not come is waited for at most FRAME_WAIT_MS', true, FRAME_WAIT_MS],
  ])('%s', (_case, visible, waitMs) => {
    const p = page(visible);
    p.run('points');
    if (waitMs > 0) {
      // At 49 ms the fallback has not fired; one more millisecond makes 50 and hops without a
      // frame.
      jest.advanceTimersByTime(waitMs - 1);
      expect(p.hops.length).toBe(0);
      jest.advanceTimersByTime(1);
    }
    expect(p.hops.length).toBe(1);
    p.hop();
    // The frame that comes late finds nothing more to do.
    p.frame();
    // On the visible page the late callback does run, but the finished batch has reset asked, so
    // it returns early.
    expect([p.ran, p.hops.length]).toEqual([['points'], 0]);
  });
});
