import { AppState } from 'react-native';

import { frameQueue } from './frameQueue';
import type { AfterPaint } from './types';

/** The next frame, then a timer: its task runs once that frame has been handed over. */
export function createAfterPaint(): AfterPaint {
  return frameQueue(
    (callback) => requestAnimationFrame(callback),
    (callback) => void setTimeout(callback, 0),
    () => AppState.currentState === 'active',
  );
}
