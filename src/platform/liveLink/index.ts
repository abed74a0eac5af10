import type { DebugLog } from '../debugLog/types';
import type { BoardReader, CourtWriter, LiveLink, LiveLinkStatus } from './types';
import { ensureTextDecoder } from './utf8Decoder';

type NatsLink = typeof import('./natsLink');

/** The status and its listeners of a connection whose client has not loaded yet. */
class Pending {
  status: LiveLinkStatus = 'reconnecting';
  closed = false;
  private readonly listeners = new Set<(status: LiveLinkStatus) => void>();

  onStatus(callback: (status: LiveLinkStatus) => void): () => void {
    this.listeners.add(callback);
    return () => this.listeners.delete(callback);
  }

  set(status: LiveLinkStatus): void {
    if (this.status === status) return;
    this.status = status;
    for (const listener of [...this.listeners]) listener(status);
  }
}

const notYet = (): Promise<never> => Promise.reject(new Error('not connected'));

/**
 * The live link over NATS (WebSocket), the same on the web and on the devices. The
 * client is a bundle of its own, loaded when a link is first opened: with the link
 * off, none of it loads and no connection is made.
 */
export function createLiveLink(
  log: DebugLog,
  load: () => Promise<NatsLink> = () => import('./natsLink'),
): LiveLink {
  let loading: Promise<NatsLink> | null = null;
  const client = (): Promise<NatsLink> => {
    // The client makes its decoder as it loads.
    ensureTextDecoder();
    return (loading ??= load());
  };

  function later<T extends CourtWriter | BoardReader>(open: (nats: NatsLink) => T) {
    const pending = new Pending();
    let inner: T | null = null;
    void client().then(
      (nats) => {
        if (pending.closed) return;
        inner = open(nats);
        pending.set(inner.status);
        inner.onStatus((status) => pending.set(status));
      },
      (error: unknown) => log.log('live link: the client could not be loaded', String(error)),
    );
    return {
      pending,
      inner: (): T | null => inner,
      base: {
        get status() {
          return pending.status;
        },
        onStatus: (callback: (status: LiveLinkStatus) => void) => pending.onStatus(callback),
        close() {
          pending.closed = true;
          inner?.close();
          pending.set('off');
        },
      },
    };
  }

  return {
    openCourt(address, court, credentials) {
      const { base, inner } = later((nats) => nats.openNatsCourt(address, court, credentials, log));
      return Object.assign(base, {
        put: (text: string) => inner()?.put(text) ?? notYet(),
      });
    },
    watch(address, court, onEntry) {
      const { base, inner } = later((nats) => nats.watchNats(address, court, onEntry, log));
      return Object.assign(base, {
        serverTime: () => inner()?.serverTime() ?? notYet(),
      });
    },
  };
}
