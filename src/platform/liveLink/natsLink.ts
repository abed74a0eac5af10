/*
 * Connects courts and boards to a NATS server, where an event is a key-value bucket and a court is
 * a key in it. `KeptConnection` holds the connection and its status; the court and the board each
 * hand it a `setUp` that opens their bucket, and the board's also starts its watch. A connection
 * counts as live only after `setUp` succeeds, and `put` and `serverTime` reject until then. Server
 * times come from what the server itself stamps, not from the device's clock.
 */
import { AckPolicy, jetstreamManager } from '@nats-io/jetstream';
import { Kvm, type KV } from '@nats-io/kv';
import { nanos, wsconnect, type NatsConnection } from '@nats-io/nats-core';

import type { DebugLog } from '../debugLog/types';
import { bucketOf, courtOfKey, keyOf, retryDelay } from './liveAddress';
import type {
  BoardReader,
  CourtWriter,
  LiveAddress,
  LiveCredentials,
  LiveEntry,
  LiveLinkStatus,
} from './types';

/** The largest value a court writes; the server's bucket refuses a larger one. */
export const MAX_VALUE_BYTES = 8192;

/** ISO time with up to nanoseconds, as the server writes it, in milliseconds. */
function isoMs(iso: string): number {
  // Cuts the fraction to the three digits that the standard date format defines: `.123456789Z`
  // becomes `.123Z`.
  return Date.parse(iso.replace(/(\.\d{3})\d+/, '$1'));
}

/**
 * One connection to the server, kept up: the first connection is tried again on the
 * link's schedule (1, 2, 5, 10, then every 30 s) until it is made, and the client
 * reconnects on the same schedule after every loss. `setUp` runs on every connection
 * (the first and each reconnection) before the link counts as live.
 */
class KeptConnection {
  status: LiveLinkStatus = 'reconnecting';
  /**
   * Also marks which connection is current: code that resumes after a wait compares its own `nc`
   * with this one and stops if they differ.
   */
  nc: NatsConnection | null = null;
  private readonly listeners = new Set<(status: LiveLinkStatus) => void>();
  /**
   * Shared by first connections, the client's reconnections and retries of `setUp`, so the delays
   * keep growing across them until the link is live.
   */
  private attempt = 0;
  private retry: ReturnType<typeof setTimeout> | null = null;
  private closed = false;

  constructor(
    private readonly address: LiveAddress,
    private readonly credentials: LiveCredentials | null,
    private readonly log: DebugLog,
    private readonly setUp: (nc: NatsConnection) => Promise<void>,
  ) {
    void this.connect();
  }

  onStatus(callback: (status: LiveLinkStatus) => void): () => void {
    this.listeners.add(callback);
    return () => this.listeners.delete(callback);
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    if (this.retry !== null) clearTimeout(this.retry);
    // Cleared before the connection is closed, so that `follow` sees the end as intended and plans
    // no new connection.
    const nc = this.nc;
    this.nc = null;
    if (nc !== null) void nc.close().catch(() => undefined);
    this.set('off');
  }

  private set(status: LiveLinkStatus): void {
    // Once closed, a late event can no longer bring the status back from 'off'.
    if (this.status === status || (this.closed && status !== 'off')) return;
    this.status = status;
    // A copy, so that a listener may remove itself while being called.
    for (const listener of [...this.listeners]) listener(status);
  }

  private later(): void {
    if (this.closed) return;
    const delay = retryDelay(this.attempt);
    this.attempt += 1;
    this.retry = setTimeout(() => {
      this.retry = null;
      void this.connect();
    }, delay);
  }

  private async connect(): Promise<void> {
    if (this.closed) return;
    let nc: NatsConnection;
    try {
      nc = await wsconnect({
        servers: this.address.server,
        ...(this.credentials === null
          ? {}
          : { user: this.credentials.user, pass: this.credentials.password }),
        name: 'vantorel',
        maxReconnectAttempts: -1,
        reconnectDelayHandler: () => {
          const delay = retryDelay(this.attempt);
          this.attempt += 1;
          return delay;
        },
        pingInterval: 10000,
        maxPingOut: 2,
        timeout: 5000,
      });
    } catch (error) {
      this.log.log('live link: no connection to the server', String(error));
      this.later();
      return;
    }
    // `close` may have run during the wait, when there was no connection for it to end, so the new
    // one is ended here.
    if (this.closed) {
      void nc.close().catch(() => undefined);
      return;
    }
    this.nc = nc;
    // Not awaited, as it runs as long as the connection does; started before `ready` so that a
    // loss during `setUp` is noticed too.
    void this.follow(nc);
    await this.ready(nc);
  }

  private async ready(nc: NatsConnection): Promise<void> {
    try {
      await this.setUp(nc);
    } catch (error) {
      this.log.log('live link: the server refused the event', String(error));
      if (this.nc !== nc || this.closed) return;
      // Connected, but the bucket is not there yet or was refused: tried again later.
      this.retry = setTimeout(() => {
        this.retry = null;
        if (this.nc === nc) void this.ready(nc);
      }, retryDelay(this.attempt++));
      return;
    }
    if (this.nc !== nc) return;
    // Reset only after `setUp`, so a server that accepts the connection but refuses the bucket is
    // still asked at growing intervals.
    this.attempt = 0;
    this.set('live');
  }

  private async follow(nc: NatsConnection): Promise<void> {
    void nc.closed().then(() => {
      if (this.nc !== nc || this.closed) return;
      // The client gave up: a new connection is made on the schedule.
      this.nc = null;
      this.set('reconnecting');
      this.later();
    });
    for await (const status of nc.status()) {
      if (this.nc !== nc) return;
      // The client keeps the same `nc` through a reconnection, so `setUp` runs again on it before
      // the status returns to 'live'.
      if (status.type === 'disconnect') this.set('reconnecting');
      else if (status.type === 'reconnect') await this.ready(nc);
    }
  }
}

export function openNatsCourt(
  address: LiveAddress,
  court: number,
  credentials: LiveCredentials | null,
  log: DebugLog,
): CourtWriter {
  let kv: KV | null = null;
  const connection = new KeptConnection(address, credentials, log, async (nc) => {
    // A history of 1 keeps just the latest value of each court.
    kv = await new Kvm(nc).create(bucketOf(address.event), {
      history: 1,
      maxValueSize: MAX_VALUE_BYTES,
    });
  });
  const key = keyOf(court);
  return {
    get status() {
      return connection.status;
    },
    onStatus: (callback) => connection.onStatus(callback),
    close: () => connection.close(),
    async put(text) {
      const bucket = kv;
      // `kv` stays set after a loss, so the status has to be checked as well.
      if (bucket === null || connection.status !== 'live') throw new Error('not connected');
      const revision = await bucket.put(key, text);
      // The put answers with a revision number, not a time, so that revision is read back for the
      // moment the server stored it.
      const entry = await bucket.get(key, { revision });
      if (entry === null) throw new Error('the value was not stored');
      return entry.created.getTime();
    },
  };
}

export function watchNats(
  address: LiveAddress,
  court: number | null,
  onEntry: (entry: LiveEntry) => void,
  log: DebugLog,
): BoardReader {
  const stream = `KV_${bucketOf(address.event)}`;
  let stopWatch: (() => void) | null = null;
  const connection = new KeptConnection(address, null, log, async (nc) => {
    // `setUp` runs again after a reconnection; the earlier watch is stopped first, or entries
    // could arrive twice.
    stopWatch?.();
    stopWatch = null;
    const kv = await new Kvm(nc).open(bucketOf(address.event));
    const watch = await kv.watch({ key: court === null ? 'court.*' : keyOf(court) });
    stopWatch = () => watch.stop();
    // Runs on its own: `setUp` must return for the link to become live, while the watch goes on.
    void (async () => {
      for await (const entry of watch) {
        // Deletions and purges carry no scoreboard.
        if (entry.operation !== 'PUT') continue;
        const from = courtOfKey(entry.key);
        // The wildcard also matches keys outside the court range: `court.120` arrives here and is
        // dropped.
        if (from === null || (court !== null && from !== court)) continue;
        if (entry.length > MAX_VALUE_BYTES) {
          log.log('live link: a value too large was dropped', entry.key, entry.length);
          continue;
        }
        let text: string;
        try {
          text = entry.string();
        } catch {
          log.log('live link: a value that is no text was dropped', entry.key);
          continue;
        }
        onEntry({ court: from, text, serverMs: entry.created.getTime() });
      }
    })().catch((error: unknown) => log.log('live link: the watch ended', String(error)));
  });
  return {
    get status() {
      return connection.status;
    },
    onStatus: (callback) => connection.onStatus(callback),
    close() {
      stopWatch?.();
      stopWatch = null;
      connection.close();
    },
    // The server's clock, read from the creation time of a consumer made for it and
    // dropped at once: a board has no right to write, so nothing else it may do
    // carries the server's time.
    async serverTime() {
      const nc = connection.nc;
      if (nc === null || connection.status !== 'live') throw new Error('not connected');
      const jsm = await jetstreamManager(nc, { checkAPI: false });
      // The threshold lets the server remove the consumer after 5 s without use, should the
      // deletion below fail. With no court given, court 1 fills the filter; the creation time does
      // not depend on it.
      const info = await jsm.consumers.add(stream, {
        ack_policy: AckPolicy.None,
        inactive_threshold: nanos(5000),
        filter_subject: `$KV.${bucketOf(address.event)}.${keyOf(court ?? 1)}`,
      });
      void jsm.consumers.delete(stream, info.name).catch(() => undefined);
      return isoMs(info.created);
    },
  };
}
