import { Platform } from 'react-native';

/** The events of a press's end, and what the browser makes of it. */
const ENDING = [
  'pointerup',
  'pointercancel',
  'touchend',
  'touchcancel',
  'mouseup',
  'click',
  'auxclick',
  'contextmenu',
] as const;
const LIFTS: ReadonlySet<string> = new Set([
  'pointerup',
  'pointercancel',
  'touchend',
  'touchcancel',
]);
/** After the finger lifts, the browser's mouse events and click for it come within this. */
const AFTER_LIFT_MS = 400;
/** A press that never tells its end is let go of after this. */
const LONGEST_MS = 30000;

/**
 * Uses up the rest of the press under way: whatever lies under the finger when it
 * lifts (a view that took the place of the one pressed) gets neither its release nor
 * its click. In the web build only: on a device a touch stays with the view that took
 * it, and ends with it.
 */
export function swallowRestOfPress(): void {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return;
  let lifted: ReturnType<typeof setTimeout> | null = null;
  const stop = (event: Event): void => {
    event.stopImmediatePropagation();
    if (event.cancelable) event.preventDefault();
    if (LIFTS.has(event.type) && lifted === null) lifted = setTimeout(done, AFTER_LIFT_MS);
  };
  const longest = setTimeout(done, LONGEST_MS);
  function done(): void {
    clearTimeout(longest);
    if (lifted !== null) clearTimeout(lifted);
    for (const type of ENDING) window.removeEventListener(type, stop, true);
  }
  for (const type of ENDING) window.addEventListener(type, stop, { capture: true, passive: false });
}
