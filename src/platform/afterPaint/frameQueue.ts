import type { AfterPaint } from './types';

/**
 * How long work waits for a frame that does not come: a window whose frames the browser
 * holds back while it still counts as visible (behind others, or a tab left in a
 * window), where frames can come a second apart. Three frames at 60 Hz, so it never
 * overtakes a frame that is on its way.
 */
export const FRAME_WAIT_MS = 50;

/**
 * The callbacks of one frame, run together by `hop` once that frame is painted: `frame`
 * asks for the next frame, and `hop` leaves the frame for a task after its paint.
 * `visible` false means that no frame is coming.
 */
export function frameQueue(
  frame: (callback: () => void) => void,
  hop: (callback: () => void) => void,
  visible: () => boolean,
): AfterPaint {
  let waiting: (() => void)[] = [];
  let asked = false;
  let hopped = false;
  let fallback: ReturnType<typeof setTimeout> | null = null;
  const runAll = (): void => {
    hopped = false;
    asked = false;
    if (fallback !== null) clearTimeout(fallback);
    fallback = null;
    const batch = waiting;
    waiting = [];
    for (const callback of batch) callback();
  };
  const afterFrame = (): void => {
    if (hopped || !asked) return;
    hopped = true;
    hop(runAll);
  };
  return {
    run(callback) {
      waiting.push(callback);
      if (asked) return;
      asked = true;
      if (!visible()) {
        afterFrame();
        return;
      }
      frame(afterFrame);
      fallback = setTimeout(afterFrame, FRAME_WAIT_MS);
    },
  };
}
