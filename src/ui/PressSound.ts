/**
 * How long after a touch ends its press may still arrive. A browser fires the click
 * that runs the action after the touch or the mouse button is released, at most a few
 * hundred milliseconds later.
 */
export const RELEASE_TO_PRESS_MS = 1000;

/**
 * When a control's click sounds: the moment the finger lands (press-in), with the
 * press that ends the same touch staying silent. A press that no press-in announced (a
 * screen reader's activation, a hardware key on Android) sounds by itself. A touch that
 * turns into a drag has clicked at press-in and runs no action.
 */
export class PressSound {
  private sounded = false;
  private releasedAt: number | null = null;

  constructor(private readonly now: () => number) {}

  pressIn(play: () => void): void {
    play();
    this.sounded = true;
    this.releasedAt = null;
  }

  pressOut(): void {
    if (this.sounded && this.releasedAt === null) this.releasedAt = this.now();
  }

  press(play: () => void): void {
    // A touch that was cancelled long ago does not silence a later activation.
    const sameTouch =
      this.sounded &&
      (this.releasedAt === null || this.now() - this.releasedAt <= RELEASE_TO_PRESS_MS);
    this.sounded = false;
    this.releasedAt = null;
    if (!sameTouch) play();
  }
}
