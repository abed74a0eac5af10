import type { AfterPaint } from '../platform/afterPaint/types';

/**
 * A function that runs `work` once for all the calls of one turn: after the next paint,
 * or at the end of the turn where there is nothing to paint. A call while a run is
 * queued joins it.
 */
export function batchAfterPaint(afterPaint: AfterPaint | undefined, work: () => void): () => void {
  let queued = false;
  const run = (): void => {
    queued = false;
    work();
  };
  return () => {
    if (queued) return;
    queued = true;
    if (afterPaint) afterPaint.run(run);
    else queueMicrotask(run);
  };
}
