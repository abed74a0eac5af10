import { CanvasTextMeasure } from './CanvasTextMeasure';
import type { TextMeasure } from './TextMeasure';

/** Web: measurement with the canvas, at once. */
export function createTextMeasure(): TextMeasure {
  return new CanvasTextMeasure();
}
