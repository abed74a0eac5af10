/**
 * Which scoreboard page of this device owns the match: one at a time, so that two tabs
 * never write their own versions of it over each other.
 */
export interface MatchLock {
  /**
   * Claims the match unless another page holds it; resolves whether this page now does.
   * `onLost` is called if another page later takes the match over.
   */
  claim(onLost: () => void): Promise<boolean>;
  /** Takes the match from the page that holds it; this page then starts again, holding it. */
  takeOver(): void;
}
