import { Platform } from 'react-native';

import { isCourtNumber, isEventCode, isServerAddress } from '../platform/liveLink/liveAddress';
import type { LiveAddress } from '../platform/liveLink/types';

export const COURT_PATH = '/court';
export const VENUE_PATH = '/venue';

/** A board fed by the live link: one court, or every court of an event; `bad` for a broken link. */
export type LiveBoardPage =
  | { readonly kind: 'court'; readonly address: LiveAddress; readonly court: number }
  | { readonly kind: 'venue'; readonly address: LiveAddress }
  | { readonly kind: 'bad' };

/**
 * The live board that an address names, its query checked: a server that is not
 * ws:// or wss://, an event code that names no bucket or a court out of 1–99 makes the
 * page say the link is broken, and nothing connects.
 */
export function liveBoardPage(pathname: string, search: string): LiveBoardPage | null {
  const path = pathname.replace(/\/+$/, '');
  if (path !== COURT_PATH && path !== VENUE_PATH) return null;
  const query = new URLSearchParams(search);
  const server = query.get('server') ?? '';
  const event = query.get('event') ?? '';
  if (!isServerAddress(server) || !isEventCode(event)) return { kind: 'bad' };
  const address = { server, event };
  if (path === VENUE_PATH) return { kind: 'venue', address };
  const courtText = query.get('court') ?? '';
  const court = /^\d{1,2}$/.test(courtText) ? Number(courtText) : NaN;
  return isCourtNumber(court) ? { kind: 'court', address, court } : { kind: 'bad' };
}

/** The live board of this page's address, on the web. */
export function openedLiveBoard(): LiveBoardPage | null {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return null;
  return liveBoardPage(window.location.pathname, window.location.search);
}
