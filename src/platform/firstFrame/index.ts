import type { FirstFrame } from './types';

/** A device starts from its own launch screen: there is no first frame to keep. */
export const firstFrame: FirstFrame = {
  keep: () => () => undefined,
  drop: () => undefined,
};
