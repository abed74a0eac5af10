/**
 * The scoreboard's first frame: the page keeps the scoreboard as it was last drawn, for a
 * script in the page to show before the app's code has run (the web's `index.html`), and
 * the app takes over from it once its own scoreboard is on screen.
 */
export interface FirstFrame {
  /**
   * Keeps the drawn scoreboard each time the page is hidden or left, while `canKeep`
   * holds; returns the function that stops it.
   */
  keep(root: () => unknown, canKeep: () => boolean): () => void;
  /** Takes the shown first frame off the screen, once the app's own has been drawn. */
  drop(): void;
}
