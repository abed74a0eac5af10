import { LayoutTextMeasure } from './LayoutTextMeasure';
import type { TextMeasure } from './types';

/** Native: measurement through an invisible layout pass. */
export function createTextMeasure(): TextMeasure {
  return new LayoutTextMeasure();
}
