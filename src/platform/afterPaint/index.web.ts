import { frameQueue } from './frameQueue';
import type { AfterPaint } from './types';

/**
 * The next animation frame, then a message to the page itself: the message's task runs
 * after the frame's rendering, so the tap's new points are on screen before the work.
 */
export function createAfterPaint(): AfterPaint {
  if (typeof requestAnimationFrame !== 'function' || typeof MessageChannel !== 'function') {
    return { run: (callback) => void setTimeout(callback, 0) };
  }
  const channel = new MessageChannel();
  let next: (() => void) | null = null;
  channel.port1.onmessage = () => {
    const run = next;
    next = null;
    run?.();
  };
  return frameQueue(
    (callback) => requestAnimationFrame(callback),
    (callback) => {
      next = callback;
      channel.port2.postMessage(null);
    },
    () => typeof document === 'undefined' || document.visibilityState === 'visible',
  );
}
