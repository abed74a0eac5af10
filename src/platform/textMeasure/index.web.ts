import { CanvasTextMeasure } from './CanvasTextMeasure';
import type { TextMeasure } from './types';

/** Web: measurement with the canvas, at once. */
export function createTextMeasure(): TextMeasure {
  return new CanvasTextMeasure();
}
