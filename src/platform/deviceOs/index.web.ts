import { osFromBrowser } from './browserOs';
import type { DeviceOs } from './types';

type NavigatorWithHints = Navigator & { userAgentData?: { platform?: string } };

/** The system that the browser reports; 'other' where there is no browser. */
export function detectDeviceOs(): DeviceOs {
  if (typeof navigator === 'undefined') return 'other';
  const nav = navigator as NavigatorWithHints;
  return osFromBrowser({
    platform: nav.userAgentData?.platform,
    userAgent: nav.userAgent ?? '',
    maxTouchPoints: nav.maxTouchPoints ?? 0,
  });
}
