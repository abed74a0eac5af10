/**
 * The first scoreboard on screen. Work that it does not need (the ads service's start,
 * the purchase service, loading the click) waits for it, so that none of it delays it.
 */
export interface FirstPaint {
  /** Resolves once the first scoreboard has been painted, or once the wait for it has run out. */
  whenPainted(): Promise<void>;
  /** The home screen's word that its first scoreboard has been painted; later calls do nothing. */
  painted(): void;
}
