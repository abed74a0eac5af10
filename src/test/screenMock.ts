// Test support: the one stand-in for `useScreen`, whose size a test sets, with rotation.
// Tests route the real hook here with
//   jest.mock('<path>/ui/useScreen', () => jest.requireActual('<path>/test/screenMock'));
import { useSyncExternalStore } from 'react';

import { isLargeScreen } from '../ui/screenSize';
import type { Screen } from '../ui/useScreen';

let current: Screen = { width: 400, height: 800, isLandscape: false, isLarge: false };
const listeners = new Set<() => void>();

/** Sets the window size; mounted views re-render as on a rotation. */
export function setScreen(width: number, height: number): void {
  current = { width, height, isLandscape: width > height, isLarge: isLargeScreen(width, height) };
  for (const listener of [...listeners]) listener();
}

export function useScreen(): Screen {
  return useSyncExternalStore(
    (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    () => current,
  );
}
