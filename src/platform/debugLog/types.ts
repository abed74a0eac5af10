/** The developer console. Lines never reach the user. */
export interface DebugLog {
  log(...parts: unknown[]): void;
}
