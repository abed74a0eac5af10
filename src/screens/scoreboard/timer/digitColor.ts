import { cueColors } from '../../../ui/theme';
import type { Argb } from '../../../utils/color';

/** What decides the colour of a side's clock digits. */
export interface DigitState {
  readonly timerColor: Argb;
  /** The clock's shown value, in milliseconds. */
  readonly shownMs: number;
  /** The side's running flag. */
  readonly running: boolean;
  /** The clock counted down to 0 while running. */
  readonly hasRunOut: boolean;
  readonly timeUpSignalOn: boolean;
  /** True in the halves of the time-up flash that show the timer colour. */
  readonly flashShowsTimerColor: boolean;
  /** The low-time warning's threshold in milliseconds; 0 for none. */
  readonly lowTimeMs: number;
  /** The time limit in milliseconds: a stopped clock there is a clock not yet used. */
  readonly limitMs: number;
}

/**
 * Red once a clock has run out with the time-up signal on (flashing with the timer
 * colour at first), amber below the low-time threshold, else the timer colour. A
 * stopped clock at the full limit is not warned of, even when the limit is below the
 * threshold: it turns amber when it starts.
 */
export function digitColor(d: DigitState): Argb {
  if (d.timeUpSignalOn && d.hasRunOut && d.shownMs <= 0) {
    return d.flashShowsTimerColor ? d.timerColor : cueColors.timeUp;
  }
  const unused = !d.running && d.shownMs === d.limitMs;
  if (d.lowTimeMs > 0 && d.shownMs < d.lowTimeMs && !unused) return cueColors.lowTime;
  return d.timerColor;
}
