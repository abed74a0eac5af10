import { useLayoutEffect, useReducer, useRef, useSyncExternalStore } from 'react';
import { Platform } from 'react-native';

/**
 * A value that changes more often than the rest of a view (a running clock's time, a
 * side's points), for the view that shows it. On the web each new value is handed to
 * `draw`, which writes it straight into the page as a hand-written page would, and the
 * view renders only when `draw` cannot show it (a text of another width, say). Every
 * render reads the source's own value, and after every commit `draw` brings the page to
 * it, so that the page never keeps a value that React's tree has moved past. Elsewhere
 * the view renders on every new value, as with `useSyncExternalStore`.
 *
 * `read` must return the same value between changes (a number, a string).
 */
function useWrittenValue<T>(
  subscribe: (onChange: () => void) => () => void,
  read: () => T,
  draw: (value: T) => boolean,
): T {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const latest = useRef({ read, draw });
  const value = read();
  useLayoutEffect(() => {
    latest.current = { read, draw };
    // A value that came after this render and cannot be written renders again; the
    // rendered one itself has nothing more to gain from a render.
    const now = read();
    if (!draw(now) && !Object.is(now, value)) redraw();
  });
  useLayoutEffect(
    () =>
      subscribe(() => {
        const { read: readNow, draw: drawNow } = latest.current;
        if (!drawNow(readNow())) redraw();
      }),
    [subscribe],
  );
  return value;
}

function useRenderedValue<T>(subscribe: (onChange: () => void) => () => void, read: () => T): T {
  return useSyncExternalStore(subscribe, read, read);
}

export const useDrawnValue: <T>(
  subscribe: (onChange: () => void) => () => void,
  read: () => T,
  draw: (value: T) => boolean,
) => T = Platform.OS === 'web' ? useWrittenValue : useRenderedValue;
