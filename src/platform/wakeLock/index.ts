import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import { Platform } from 'react-native';

import type { DebugLog } from '../debugLog/types';
import { KeepAwakeLock } from './KeepAwakeLock';
import type { AppLifecycle } from '../time/types';
import type { WakeLock } from './types';

/**
 * expo-keep-awake on every platform (the Screen Wake Lock API on the web). The
 * browser releases the lock whenever the page is hidden, so there it is asked for
 * again each time the page comes back.
 */
export function createScreenWakeLock(log: DebugLog, lifecycle: AppLifecycle): WakeLock {
  return new KeepAwakeLock(
    { activate: activateKeepAwakeAsync, deactivate: deactivateKeepAwake },
    log,
    Platform.OS === 'web' ? lifecycle : null,
  );
}
