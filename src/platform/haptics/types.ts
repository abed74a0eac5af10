/**
 * What the device makes felt. Nothing is waited for, and a device that cannot vibrate
 * feels nothing: the adapters log failures and never throw.
 */
export interface Haptics {
  /** A short, light tap: a press of a control. */
  tap(): void;
  /** One short vibration: a clock is low on time. */
  warn(): void;
  /** A long vibration: a clock's time is up. */
  alarm(): void;
}

export type HapticKind = keyof Haptics;

/** Lengths where the platform takes one, in milliseconds. */
export const VIBRATION_MS = { tap: 15, warn: 200, alarm: 800 } as const satisfies Record<
  HapticKind,
  number
>;
