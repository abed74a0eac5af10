/**
 * Work that must not delay the frame showing a change: the store's writes and the board
 * windows' message, which an input event starts but should not run itself.
 */
export interface AfterPaint {
  /**
   * Runs the callback once the next frame has been painted, in the order given; within
   * two frames of the call. Where no frame comes (a hidden page), it runs soon anyway.
   */
  run(callback: () => void): void;
}
