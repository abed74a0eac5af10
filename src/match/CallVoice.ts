import type { TeamIndex } from './side';

/** What a thinking clock's call says: a time left, in seconds, or that the time is up. */
export type ClockCall = 60 | 30 | 10 | 'time';

/** What the break's and the warm-up's calls say. */
export type CountdownCall = 'fifteen' | 'time';

/** A call to be said aloud. */
export type SpokenCall =
  | { readonly kind: 'clock'; readonly side: TeamIndex; readonly call: ClockCall }
  | { readonly kind: 'countdown'; readonly call: CountdownCall };

/**
 * Where the calls are said aloud. The match knows when a call falls and whether calls
 * are spoken; the words, in the app's language, are given by the view that sets `speak`.
 */
export class CallVoice {
  private speak: ((call: SpokenCall) => void) | null = null;

  constructor(private readonly spoken: () => boolean) {}

  /** The words and the speech for a call, or none: nothing is then said. */
  setSpeaker(speak: ((call: SpokenCall) => void) | null): void {
    this.speak = speak;
  }

  say(call: SpokenCall): void {
    if (this.spoken()) this.speak?.(call);
  }
}
