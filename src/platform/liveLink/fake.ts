import type { Scheduler } from '../time/types';
import { bucketOf } from './liveAddress';
import type {
  BoardReader,
  CourtWriter,
  LiveAddress,
  LiveCredentials,
  LiveEntry,
  LiveLink,
  LiveLinkStatus,
} from './types';

interface FakeConnection {
  set(status: LiveLinkStatus): void;
}

interface Watcher {
  readonly bucket: string;
  readonly court: number | null;
  readonly onEntry: (entry: LiveEntry) => void;
  live: boolean;
}

export interface FakeLiveServerOptions {
  /** The server's own clock. */
  readonly now: () => number;
  /** Delivers after the network's delay. */
  readonly scheduler: Scheduler;
  /** Each way, device to server and back. */
  readonly oneWayMs?: number;
  /** The passwords of the court users, `court<n>`; without any, every court may write. */
  readonly passwords?: Readonly<Record<string, string>>;
}

/**
 * A NATS server in memory, with its own clock and a delay each way: buckets of one
 * latest value per court, watchers, court users who may write only their own key, and
 * a server that can be stopped and started again (its values kept, as on disk).
 */
export class FakeLiveServer {
  readonly buckets = new Map<string, Map<number, LiveEntry>>();
  private readonly watchers = new Set<Watcher>();
  private readonly connections = new Set<FakeConnection>();
  private running = true;
  /** Court writes refused, as the server's log would show them. */
  readonly refused: string[] = [];

  constructor(private readonly options: FakeLiveServerOptions) {}

  get isRunning(): boolean {
    return this.running;
  }

  /** The connections open now, courts' and boards' alike. */
  get openConnections(): number {
    return this.connections.size;
  }

  /** Every connection drops; they come back once the server is started again. */
  stop(): void {
    this.running = false;
    for (const connection of this.connections) connection.set('reconnecting');
  }

  start(): void {
    this.running = true;
    for (const connection of this.connections) connection.set('live');
    for (const watcher of this.watchers) this.catchUp(watcher);
  }

  /** The value of a court as stored. */
  entry(event: string, court: number): LiveEntry | undefined {
    return this.buckets.get(bucketOf(event))?.get(court);
  }

  /** Stores a value as the server would from any writer, past every check: a forged one. */
  store(event: string, court: number, text: string): void {
    const bucket = bucketOf(event);
    const entries = this.buckets.get(bucket) ?? new Map<number, LiveEntry>();
    this.buckets.set(bucket, entries);
    const entry: LiveEntry = { court, text, serverMs: this.options.now() };
    entries.set(court, entry);
    for (const watcher of this.watchers) {
      if (watcher.live && watcher.bucket === bucket && (watcher.court ?? court) === court) {
        this.later(() => watcher.onEntry(entry));
      }
    }
  }

  link(): LiveLink {
    return {
      openCourt: (address, court, credentials) => this.openCourt(address, court, credentials),
      watch: (address, court, onEntry) => this.watch(address, court, onEntry),
    };
  }

  private later(callback: () => void): void {
    this.options.scheduler.setTimeout(callback, this.options.oneWayMs ?? 0);
  }

  private roundTrip<T>(atServer: () => T): Promise<T> {
    return new Promise((resolve, reject) => {
      this.later(() => {
        if (!this.running) {
          reject(new Error('not connected'));
          return;
        }
        let value: T;
        try {
          value = atServer();
        } catch (error) {
          this.later(() => reject(error as Error));
          return;
        }
        this.later(() => resolve(value));
      });
    });
  }

  private connection(): FakeConnection & {
    readonly status: () => LiveLinkStatus;
    onStatus(callback: (status: LiveLinkStatus) => void): () => void;
    close(): void;
  } {
    let status: LiveLinkStatus = 'reconnecting';
    const listeners = new Set<(status: LiveLinkStatus) => void>();
    const connection = {
      status: () => status,
      set: (next: LiveLinkStatus) => {
        if (status === next || status === 'off') return;
        status = next;
        for (const listener of [...listeners]) listener(next);
      },
      onStatus: (callback: (s: LiveLinkStatus) => void) => {
        listeners.add(callback);
        return () => listeners.delete(callback);
      },
      close: () => {
        this.connections.delete(connection);
        connection.set('off');
      },
    };
    this.connections.add(connection);
    this.later(() => {
      if (this.running) connection.set('live');
    });
    return connection;
  }

  private openCourt(
    address: LiveAddress,
    court: number,
    credentials: LiveCredentials | null,
  ): CourtWriter {
    const connection = this.connection();
    const passwords = this.options.passwords;
    return {
      get status() {
        return connection.status();
      },
      onStatus: connection.onStatus,
      close: connection.close,
      put: (text) => {
        if (connection.status() !== 'live') return Promise.reject(new Error('not connected'));
        return this.roundTrip(() => {
          const user = `court${court}`;
          if (
            passwords !== undefined &&
            (credentials?.user !== user || passwords[user] !== credentials.password)
          ) {
            this.refused.push(`${credentials?.user ?? 'anonymous'} -> ${court}`);
            throw new Error('Permissions Violation');
          }
          this.store(address.event, court, text);
          return this.options.now();
        });
      },
    };
  }

  private watch(
    address: LiveAddress,
    court: number | null,
    onEntry: (entry: LiveEntry) => void,
  ): BoardReader {
    const connection = this.connection();
    const watcher: Watcher = { bucket: bucketOf(address.event), court, onEntry, live: true };
    this.watchers.add(watcher);
    if (this.running) this.catchUp(watcher);
    return {
      get status() {
        return connection.status();
      },
      onStatus: connection.onStatus,
      close: () => {
        watcher.live = false;
        this.watchers.delete(watcher);
        connection.close();
      },
      serverTime: () =>
        connection.status() === 'live'
          ? this.roundTrip(() => this.options.now())
          : Promise.reject(new Error('not connected')),
    };
  }

  /** A watch (re)opened gets each court's latest value. */
  private catchUp(watcher: Watcher): void {
    const entries = this.buckets.get(watcher.bucket);
    if (entries === undefined) return;
    for (const entry of entries.values()) {
      if ((watcher.court ?? entry.court) === entry.court) {
        this.later(() => {
          if (watcher.live) watcher.onEntry(entry);
        });
      }
    }
  }
}
