import type { WakeLock } from '../platform/wakeLock/types';

/**
 * The screen's wake lock, asked for by two parties: the sleep-lock setting (through
 * `setEnabled`, as the settings set the port) and a board on show. The screen is kept
 * awake while either asks, so a board keeps it awake whatever the setting, and when
 * the board closes the lock is what the setting says, even if the setting was loaded
 * again meanwhile.
 */
export class WakeLockHolder implements WakeLock {
  private bySetting = false;
  private byBoard = false;

  constructor(private readonly port: WakeLock) {}

  /** The sleep-lock setting's request. */
  setEnabled(on: boolean): void {
    this.bySetting = on;
    this.apply();
  }

  /** A board's request, on while it shows. */
  holdForBoard(on: boolean): void {
    if (this.byBoard === on) return;
    this.byBoard = on;
    this.apply();
  }

  private apply(): void {
    this.port.setEnabled(this.bySetting || this.byBoard);
  }
}
