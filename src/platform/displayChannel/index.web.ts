import type { DebugLog } from '../debugLog/types';
import type { DisplayChannel } from './types';
import { unavailableDisplayChannel } from './unavailable';

/** The board window's address. */
export const MIRROR_PATH = '/display';
const CHANNEL_NAME = 'vantorel-display';
/** The key of the storage-event fallback: the preference store reads past keys it does not know. */
export const FALLBACK_KEY = 'vantorel:display';
const WINDOW_NAME = 'vantorel-display';
const presenceLock = (id: string): string => `vantorel-display-page:${id}`;

export interface BroadcastLike {
  postMessage(message: unknown): void;
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
}

/** What the adapter takes from the browser; tests hand in their own. */
export interface BrowserSide {
  readonly makeBroadcast?: ((name: string) => BroadcastLike) | null;
  readonly window: Pick<Window, 'addEventListener' | 'removeEventListener' | 'open'> & {
    readonly location: Pick<Location, 'pathname'>;
  };
  readonly storage: () => Pick<Storage, 'setItem'> | null;
  readonly locks?: Pick<LockManager, 'request'> | null;
}

function browserSide(): BrowserSide | null {
  if (typeof window === 'undefined') return null;
  return {
    makeBroadcast:
      typeof BroadcastChannel === 'function' ? (name) => new BroadcastChannel(name) : null,
    window,
    storage: () => window.localStorage,
    locks: typeof navigator !== 'undefined' ? (navigator.locks ?? null) : null,
  };
}

/**
 * The pages of this origin in this browser: a BroadcastChannel, or where there is none,
 * `storage` events on one key of `localStorage` (they reach every other page of the
 * origin). A page's presence is a Web Lock that it holds for its life: the browser
 * frees it however the page ends, which is how a board window learns that the
 * scoreboard is gone even when it never said goodbye.
 */
export function createDisplayChannel(
  log: DebugLog,
  side: BrowserSide | null = browserSide(),
): DisplayChannel {
  if (side === null) return unavailableDisplayChannel;
  const listeners = new Set<(message: unknown) => void>();
  const deliver = (message: unknown): void => {
    for (const listener of [...listeners]) listener(message);
  };

  let broadcast: BroadcastLike | null = null;
  try {
    broadcast = side.makeBroadcast?.(CHANNEL_NAME) ?? null;
  } catch (error) {
    log.log('BroadcastChannel is not available; storage events stand in', error);
  }
  let post: (message: object) => void;
  if (broadcast !== null) {
    const channel = broadcast;
    channel.addEventListener('message', (event) => deliver(event.data));
    post = (message) => channel.postMessage(message);
  } else {
    let count = 0;
    side.window.addEventListener('storage', (event: StorageEvent) => {
      if (event.key !== FALLBACK_KEY || event.newValue === null) return;
      let parsed: unknown;
      try {
        parsed = JSON.parse(event.newValue);
      } catch {
        return;
      }
      if (typeof parsed === 'object' && parsed !== null && 'message' in parsed) {
        deliver(parsed.message);
      }
    });
    post = (message) => {
      // The same value twice would fire no event: each write differs by its count.
      count += 1;
      side.storage()?.setItem(FALLBACK_KEY, JSON.stringify({ count, at: Date.now(), message }));
    };
  }

  return {
    available: true,
    post(message) {
      try {
        post(message);
      } catch (error) {
        log.log('display message could not be sent', error);
      }
    },
    listen(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    onPageHide(callback) {
      const onHide = (): void => callback();
      side.window.addEventListener('pagehide', onHide);
      return () => side.window.removeEventListener('pagehide', onHide);
    },
    holdPresence(id) {
      const locks = side.locks;
      if (!locks) return Promise.resolve();
      return new Promise<void>((held) => {
        locks
          .request(presenceLock(id), () => {
            held();
            // Held until the page goes away.
            return new Promise<void>(() => undefined);
          })
          .catch((error: unknown) => {
            log.log('presence lock could not be taken', error);
            held();
          });
      });
    },
    watchPresence(id, onGone) {
      const locks = side.locks;
      if (!locks) return false;
      locks
        .request(presenceLock(id), () => onGone())
        .catch((error: unknown) => log.log('presence lock could not be watched', error));
      return true;
    },
    isMirrorPage: () => side.window.location.pathname.replace(/\/+$/, '') === MIRROR_PATH,
    openMirrorWindow() {
      try {
        return side.window.open(MIRROR_PATH, WINDOW_NAME, 'popup') !== null;
      } catch (error) {
        log.log('the board window could not be opened', error);
        return false;
      }
    },
  };
}
