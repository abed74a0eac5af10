import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

import type { DebugLog } from '../debugLog/types';
import { KeepAwakeLock } from './KeepAwakeLock';
import type { AppLifecycle } from '../time/types';
import type { WakeLock } from './types';

/**
 * expo-keep-awake on every platform (the Screen Wake Lock API on the web), asked for
 * again each time the app comes back to the front. The browser releases the lock
 * whenever the page is hidden. Android keeps it as a flag on the activity's window,
 * counted by tag: an activity made anew in the background (a change of font scale or
 * density) has no flag while the tag lives on, so a plain second request would add none.
 */
export function createScreenWakeLock(log: DebugLog, lifecycle: AppLifecycle): WakeLock {
  return new KeepAwakeLock(
    { activate: activateKeepAwakeAsync, deactivate: deactivateKeepAwake },
    log,
    lifecycle,
  );
}
