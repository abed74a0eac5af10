// Test support: waits for a screen to show, for as long as a cold start may take.
import { screen } from '@testing-library/react-native';

/**
 * How long to wait for a screen to show. Its first render can take seconds on a cold
 * start, when every module is transformed on first use on a busy machine: far beyond
 * Testing Library's default of 1 s, and still well within a test's own time.
 */
export const SHOWN_WITHIN_MS = 20000;

/** Waits for the element with the test id to show. */
export function untilShown(testID: string): ReturnType<typeof screen.findByTestId> {
  return screen.findByTestId(testID, {}, { timeout: SHOWN_WITHIN_MS });
}
