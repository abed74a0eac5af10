/**
 * Pages of one app on one device, reaching one another: the scoreboard tells the board
 * windows what it shows. Messages are plain data (structured-cloneable); what arrives
 * comes from another page, perhaps of another version of the app, so the receiver
 * checks it before use.
 */
export interface DisplayChannel {
  /** False where there are no other pages to reach (the native apps). */
  readonly available: boolean;
  /** Sends to every other page of the app; never to this one. */
  post(message: object): void;
  /** Every message from another page. */
  listen(listener: (message: unknown) => void): () => void;
  /** Called when this page goes away: closed, reloaded or left for another address. */
  onPageHide(callback: () => void): () => void;
  /**
   * Marks this page as alive under `id` until it goes away, however it goes (even a
   * crash), so that others can tell it is gone without a word from it. Settles once
   * the mark is in place (at once where pages cannot be watched).
   */
  holdPresence(id: string): Promise<void>;
  /** Calls back once, when the page that holds `id` has gone; false where that is unknown. */
  watchPresence(id: string, onGone: () => void): boolean;
  /** Whether this page was opened at the board window's address. */
  isMirrorPage(): boolean;
  /** Opens the board window (or brings it to the front); false when the browser refused. */
  openMirrorWindow(): boolean;
}
