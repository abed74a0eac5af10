import type { DeviceOs } from './types';

/** What a browser tells about the system it runs on. */
export interface BrowserInfo {
  /** `navigator.userAgentData.platform`, where the browser has it. */
  readonly platform?: string;
  readonly userAgent: string;
  readonly maxTouchPoints: number;
}

/**
 * The system under the browser. iPadOS presents itself as a Mac, and is told
 * apart by its touch screen.
 */
export function osFromBrowser(info: BrowserInfo): DeviceOs {
  const platform = (info.platform ?? '').toLowerCase();
  if (platform === 'android' || /Android/i.test(info.userAgent)) return 'android';
  if (platform === 'ios' || /iPhone|iPad|iPod/.test(info.userAgent)) return 'ios';
  if (/Macintosh/.test(info.userAgent) && info.maxTouchPoints > 1) return 'ios';
  return 'other';
}
