import type { DebugLog } from '../../platform/debugLog/types';
import type {
  BoardReader,
  LiveAddress,
  LiveEntry,
  LiveLink,
  LiveLinkStatus,
} from '../../platform/liveLink/types';
import type { TimerHandle } from '../../platform/time/types';
import { ChangeNotifier } from '../ChangeNotifier';
import { CountdownClock, type ClockDeps } from '../clock/CountdownClock';
import type { MatchSnapshot } from '../display/MatchSnapshot';
import type { Pair } from '../side';
import { readLiveMessage, type LiveMessage } from './liveMessages';
import { remainingOnServer, ServerClock } from './serverClock';

/** A court not heard from for this long is not live: its scoreboard writes every 5 s. */
export const NOT_LIVE_AFTER_MS = 10000;
/** How often a board reads the server's clock again. */
export const SERVER_TIME_EVERY_MS = 30000;
const CHECK_EVERY_MS = 1000;

/** One court as a board shows it. */
export interface CourtView {
  readonly court: number;
  /** `notLive`: not heard from for `NOT_LIVE_AFTER_MS`; its last match is kept, clocks stopped. */
  readonly status: 'live' | 'notLive';
  readonly name: string;
  readonly match: MatchSnapshot;
  /** Counted down here, from the court's readings on the server's clock. */
  readonly clocks: Pair<CountdownClock>;
}

export interface BoardView {
  /** The board's own connection to the server. */
  readonly link: LiveLinkStatus;
  /** The courts heard from, by number. */
  readonly courts: ReadonlyMap<number, CourtView>;
}

interface Heard {
  readonly message: LiveMessage;
  readonly serverMs: number;
  /** This device's monotonic time on arrival: the age of a value until the server's clock is known. */
  readonly arrivedAt: number;
}

/**
 * A board fed by the live link: one court (`/court`) or every court of an event
 * (`/venue`). It only reads. Each value is checked field by field and dropped, with a
 * log line, when it fails; a late one (an older write of the same scoreboard) is
 * dropped too.
 *
 * The clocks are counted from the server's clock: the board measures its own offset
 * from the server by round trips, and each court's value says how far that court's
 * clock is off. So two devices whose wall clocks differ by any amount still show the
 * same time.
 */
export class LiveBoard extends ChangeNotifier {
  private reader: BoardReader | null = null;
  private readonly serverClock = new ServerClock();
  private readonly heard = new Map<number, Heard>();
  private shown: BoardView = { link: 'off', courts: new Map() };
  private checkTimer: TimerHandle | null = null;
  private probeTimer: TimerHandle | null = null;
  private stops: (() => void)[] = [];

  constructor(
    private readonly link: LiveLink,
    private readonly address: LiveAddress,
    private readonly court: number | null,
    private readonly clockDeps: ClockDeps,
    private readonly log: DebugLog,
  ) {
    super();
  }

  get view(): BoardView {
    return this.shown;
  }

  getSnapshot = (): BoardView => this.shown;

  start(): void {
    if (this.reader !== null || this.isDisposed) return;
    const reader = this.link.watch(this.address, this.court, (entry) => this.receive(entry));
    this.reader = reader;
    this.stops.push(
      reader.onStatus((status) => {
        this.setLink(status);
        if (status === 'live') this.probe();
      }),
    );
    this.setLink(reader.status);
    if (reader.status === 'live') this.probe();
    this.check();
  }

  override dispose(): void {
    for (const stop of this.stops) stop();
    this.stops = [];
    const { scheduler } = this.clockDeps;
    if (this.checkTimer !== null) scheduler.clearTimeout(this.checkTimer);
    if (this.probeTimer !== null) scheduler.clearTimeout(this.probeTimer);
    this.reader?.close();
    this.reader = null;
    for (const view of this.shown.courts.values()) for (const c of view.clocks) c.dispose();
    super.dispose();
  }

  private setLink(status: LiveLinkStatus): void {
    if (this.shown.link === status) return;
    this.shown = { ...this.shown, link: status };
    this.notifyListeners();
  }

  /** Reads the server's clock now, and again every `SERVER_TIME_EVERY_MS`. */
  private probe(): void {
    const reader = this.reader;
    if (reader === null) return;
    const { scheduler, time } = this.clockDeps;
    if (this.probeTimer !== null) scheduler.clearTimeout(this.probeTimer);
    this.probeTimer = scheduler.setTimeout(() => this.probe(), SERVER_TIME_EVERY_MS);
    const sentAt = time.wallNow();
    const first = this.serverClock.offsetMs === null;
    reader.serverTime().then(
      (serverMs) => {
        if (this.reader !== reader) return;
        this.serverClock.sample(serverMs, sentAt, time.wallNow());
        // Until the first reading each court was taken as heard just now.
        if (first) for (const court of this.heard.keys()) this.show(court);
      },
      (error: unknown) => this.log.log('live link: no time from the server', String(error)),
    );
  }

  private serverNow(): number | null {
    return this.serverClock.serverNow(this.clockDeps.time.wallNow());
  }

  private receive(entry: LiveEntry): void {
    const message = readLiveMessage(entry.text, entry.court);
    if (message === null) {
      this.log.log('live link: a value that cannot be read was dropped', entry.court);
      return;
    }
    const known = this.heard.get(entry.court);
    if (known !== undefined) {
      const sameBoard = known.message.state.from === message.state.from;
      if (
        sameBoard ? message.state.seq <= known.message.state.seq : entry.serverMs < known.serverMs
      ) {
        return;
      }
    }
    this.heard.set(entry.court, {
      message,
      serverMs: entry.serverMs,
      arrivedAt: this.clockDeps.time.now(),
    });
    this.show(entry.court);
  }

  private show(court: number): void {
    const heard = this.heard.get(court);
    if (heard === undefined) return;
    const { message, serverMs } = heard;
    const now = this.serverNow() ?? serverMs;
    const live = !message.closed && now - serverMs <= NOT_LIVE_AFTER_MS;
    // A court gone quiet shows its clocks as they stood when it was last heard; one let go,
    // as its scoreboard read them then.
    const match = message.state.match;
    const clocks = match.clocks.map((reading) => {
      const remaining = message.closed
        ? reading.remainingMs
        : remainingOnServer(reading, message.offsetMs, serverMs, live ? now : serverMs);
      const clock = new CountdownClock(remaining, this.clockDeps);
      if (live && reading.running) clock.start();
      return clock;
    }) as unknown as Pair<CountdownClock>;
    const courts = new Map(this.shown.courts);
    const before = courts.get(court);
    if (before !== undefined) for (const c of before.clocks) c.dispose();
    courts.set(court, {
      court,
      status: live ? 'live' : 'notLive',
      name: message.name,
      match,
      clocks,
    });
    this.shown = { ...this.shown, courts };
    this.notifyListeners();
  }

  /** Every second: a court not heard from for too long is not live, its clocks stopped. */
  private check(): void {
    const { scheduler } = this.clockDeps;
    this.checkTimer = scheduler.setTimeout(() => this.check(), CHECK_EVERY_MS);
    const serverNow = this.serverNow();
    let courts: Map<number, CourtView> | null = null;
    for (const [court, view] of this.shown.courts) {
      const heard = this.heard.get(court);
      if (view.status !== 'live' || heard === undefined) continue;
      const age =
        serverNow === null
          ? this.clockDeps.time.now() - heard.arrivedAt
          : serverNow - heard.serverMs;
      if (age <= NOT_LIVE_AFTER_MS) continue;
      for (const clock of view.clocks) clock.stop();
      courts ??= new Map(this.shown.courts);
      courts.set(court, { ...view, status: 'notLive' });
    }
    if (courts === null) return;
    this.shown = { ...this.shown, courts };
    this.notifyListeners();
  }
}
