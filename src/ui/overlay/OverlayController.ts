import type { Scheduler, TimerHandle } from '../../platform/time/types';

/**
 * How long a tap is kept from a place where an overlay has just opened or closed:
 * longer than the gap between the two taps of a double tap.
 */
export const TAP_GUARD_MS = 300;

/** What the controller needs to know of an overlay; the host adds how to draw it. */
export interface OverlayEntry {
  /** The kind's name, the same for every overlay of the kind. */
  readonly name: string;
  /** Whether the back action (Android's back, Escape) closes it, or only its own controls. */
  readonly closesOnBack: boolean;
  /** The page that opened it; the overlay goes when another page comes to the front. */
  readonly owner: string | undefined;
}

export interface ShownOverlay<E extends OverlayEntry> {
  /** Unique per opening: a close from an earlier overlay never closes a later one. */
  readonly id: number;
  readonly entry: E;
  /** False while it opens and for a moment after: it takes taps, but its controls do not. */
  readonly interactive: boolean;
}

export interface OverlayState<E extends OverlayEntry> {
  readonly shown: ShownOverlay<E> | null;
  /** A tap guard stands where an overlay closed a moment ago. */
  readonly guarded: boolean;
}

/**
 * Which overlay is open, as plain state: at most one at a time. A request to open
 * another while one is open is refused, so two taps in the same frame open one. An
 * overlay takes taps on its controls only once it has finished opening and the tap
 * guard has passed; once it closes, the guard stands for a while where it stood.
 */
export class OverlayController<E extends OverlayEntry> {
  private state: OverlayState<E> = { shown: null, guarded: false };
  private nextId = 1;
  private animationDone = false;
  private openGuardDone = false;
  private openTimer: TimerHandle | null = null;
  private closeTimer: TimerHandle | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly scheduler: Scheduler,
    private readonly guardMs = TAP_GUARD_MS,
  ) {}

  readonly getState = (): OverlayState<E> => this.state;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Opens the overlay unless one is open already; tells whether it did. */
  open(entry: E): boolean {
    if (this.state.shown !== null) return false;
    this.clearTimers();
    const id = this.nextId++;
    this.animationDone = false;
    this.openGuardDone = false;
    this.openTimer = this.scheduler.setTimeout(() => {
      this.openTimer = null;
      this.openGuardDone = true;
      this.becomeInteractive(id);
    }, this.guardMs);
    this.set({ shown: { id, entry, interactive: false }, guarded: false });
    return true;
  }

  /** The overlay's own opening (its slide or fade) has finished. */
  opened(id: number): void {
    if (this.state.shown?.id !== id) return;
    this.animationDone = true;
    this.becomeInteractive(id);
  }

  /** Closes the overlay of that opening, and raises the tap guard where it stood. */
  close(id: number): void {
    if (this.state.shown?.id !== id) return;
    this.clearTimers();
    this.closeTimer = this.scheduler.setTimeout(() => {
      this.closeTimer = null;
      this.set({ ...this.state, guarded: false });
    }, this.guardMs);
    this.set({ shown: null, guarded: true });
  }

  /**
   * The back action: closes the overlay that allows it. Tells whether the action was
   * used up here, which it is whenever an overlay is open.
   */
  back(): boolean {
    const shown = this.state.shown;
    if (shown === null) return false;
    if (shown.entry.closesOnBack) this.close(shown.id);
    return true;
  }

  /** Takes the overlay away at once, without a guard: its page has left the front. */
  dismiss(): void {
    if (this.state.shown === null && !this.state.guarded) return;
    this.clearTimers();
    this.set({ shown: null, guarded: false });
  }

  dispose(): void {
    this.clearTimers();
    this.listeners.clear();
  }

  private becomeInteractive(id: number): void {
    const shown = this.state.shown;
    if (shown?.id !== id || shown.interactive) return;
    if (!this.animationDone || !this.openGuardDone) return;
    this.set({ ...this.state, shown: { ...shown, interactive: true } });
  }

  private clearTimers(): void {
    if (this.openTimer !== null) this.scheduler.clearTimeout(this.openTimer);
    if (this.closeTimer !== null) this.scheduler.clearTimeout(this.closeTimer);
    this.openTimer = null;
    this.closeTimer = null;
  }

  private set(next: OverlayState<E>): void {
    this.state = next;
    for (const listener of [...this.listeners]) listener();
  }
}
