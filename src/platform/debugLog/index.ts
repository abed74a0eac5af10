import type { DebugLog } from './types';

type Sink = (...parts: unknown[]) => void;

/**
 * The developer console in a development build; a release build writes nothing,
 * since nobody reads the console of an installed app.
 */
export function createConsoleLog(enabled: boolean = __DEV__, sink: Sink = console.log): DebugLog {
  return {
    log(...parts) {
      if (!enabled) return;
      try {
        sink(...parts);
      } catch {
        // A console that cannot print a value must not break the caller.
      }
    },
  };
}
