import type { DisplayChannel } from '../../platform/displayChannel/types';
import type { TimerHandle } from '../../platform/time/types';
import { ChangeNotifier } from '../ChangeNotifier';
import { CountdownClock, type ClockDeps } from '../clock/CountdownClock';
import { PROTOCOL, readMessage, type StateMessage } from './displayMessages';
import type { Pair } from '../side';
import { remainingAt, type ClockReading, type MatchSnapshot } from './MatchSnapshot';

/** What a board window shows. */
export type MirrorView =
  | { readonly status: 'waiting' }
  | {
      /** `closed`: every scoreboard page has gone; the board keeps what it showed last. */
      readonly status: 'live' | 'closed';
      readonly match: MatchSnapshot;
      /** Counted down here, from the scoreboard's readings. */
      readonly clocks: Pair<CountdownClock>;
      /** The break, warm-up or time-out's clock, counted here too; null when none. */
      readonly countdown: CountdownClock | null;
    };

interface Scoreboard {
  readonly changedAt: number;
  readonly seq: number;
  readonly match: MatchSnapshot;
  /** The order in which the scoreboards were last heard from. */
  readonly heard: number;
}

const WAITING: MirrorView = { status: 'waiting' };
/** The most scoreboard pages a board keeps track of. */
export const MAX_SCOREBOARDS = 8;
/** The shortest time between two drawings of the board: a frame. */
export const MIN_SHOW_INTERVAL_MS = 16;

/**
 * A board window: it follows the scoreboard pages of this browser. It asks for their
 * match when it opens, so that it is right at once, then takes every message they
 * send. Of several scoreboards it follows the one changed by hand last.
 *
 * The clocks are counted here, from each reading's remaining time and wall-clock
 * moment, on the same countdown clock as the scoreboard's: they never drift from the
 * scoreboard's, and no stream of ticks is needed. When the last scoreboard goes (it
 * says goodbye, or its presence ends without a word) the board keeps its last match,
 * with the clocks stopped where they stood, and says so.
 */
export class DisplayMirror extends ChangeNotifier {
  private readonly scoreboards = new Map<string, Scoreboard>();
  private readonly watched = new Set<string>();
  private leader: string | null = null;
  private shown: MirrorView = WAITING;
  private heard = 0;
  private stop: (() => void) | null = null;
  private due: MatchSnapshot | null = null;
  private showTimer: TimerHandle | null = null;
  private lastShownAt = -Infinity;

  constructor(
    private readonly channel: DisplayChannel,
    private readonly clockDeps: ClockDeps,
  ) {
    super();
  }

  /** The view to draw: the same object until something changes. */
  get view(): MirrorView {
    return this.shown;
  }

  getSnapshot = (): MirrorView => this.shown;

  start(): void {
    if (this.stop !== null || this.isDisposed) return;
    this.stop = this.channel.listen((message) => this.receive(message));
    this.channel.post({ protocol: PROTOCOL, kind: 'ask' });
  }

  override dispose(): void {
    this.stop?.();
    this.stop = null;
    if (this.showTimer !== null) this.clockDeps.scheduler.clearTimeout(this.showTimer);
    this.showTimer = null;
    this.disposeClocks(this.shown);
    super.dispose();
  }

  private receive(raw: unknown): void {
    const message = readMessage(raw, this.clockDeps.time.wallNow());
    if (message === null || message.kind === 'ask') return;
    if (message.kind === 'bye') this.gone(message.from);
    else this.take(message);
  }

  private take(message: StateMessage): void {
    const known = this.scoreboards.get(message.from);
    if (known !== undefined && message.seq <= known.seq) return;
    // Pages past any real number of scoreboards are not followed: a flood of made-up
    // senders must not grow what the board keeps and watches.
    if (known === undefined && this.scoreboards.size >= MAX_SCOREBOARDS) return;
    this.heard += 1;
    this.scoreboards.set(message.from, {
      changedAt: message.changedAt,
      seq: message.seq,
      match: message.match,
      heard: this.heard,
    });
    this.watch(message.from);
    const leader = this.leader === null ? undefined : this.scoreboards.get(this.leader);
    if (leader === undefined || message.changedAt > leader.changedAt) this.leader = message.from;
    if (this.leader === message.from) this.show(message.match);
  }

  private watch(id: string): void {
    if (this.watched.has(id)) return;
    this.watched.add(id);
    const watching = this.channel.watchPresence(id, () => {
      this.watched.delete(id);
      this.gone(id);
    });
    if (!watching) this.watched.delete(id);
  }

  private gone(id: string): void {
    if (!this.scoreboards.delete(id) || this.leader !== id) return;
    this.leader = null;
    let next: [string, Scoreboard] | null = null;
    for (const entry of this.scoreboards) {
      const [, s] = entry;
      const best = next?.[1];
      if (
        best === undefined ||
        s.changedAt > best.changedAt ||
        (s.changedAt === best.changedAt && s.heard > best.heard)
      ) {
        next = entry;
      }
    }
    if (next !== null) {
      this.leader = next[0];
      this.show(next[1].match);
    } else {
      this.close();
    }
  }

  /**
   * Draws the match, at most once per `MIN_SHOW_INTERVAL_MS`: a flood of messages then
   * costs a check each and one drawing per interval, of the latest match.
   */
  private show(match: MatchSnapshot): void {
    const now = this.clockDeps.time.now();
    const { scheduler } = this.clockDeps;
    this.due = match;
    if (this.showTimer !== null) return;
    const wait = this.lastShownAt + MIN_SHOW_INTERVAL_MS - now;
    if (wait <= 0) {
      this.showDue();
      return;
    }
    this.showTimer = scheduler.setTimeout(() => {
      this.showTimer = null;
      this.showDue();
    }, wait);
  }

  private showDue(): void {
    const match = this.due;
    this.due = null;
    if (match === null || this.isDisposed) return;
    this.lastShownAt = this.clockDeps.time.now();
    this.draw(match);
  }

  private draw(match: MatchSnapshot): void {
    const before = this.shown;
    const wallNow = this.clockDeps.time.wallNow();
    const kept = before.status === 'waiting' ? null : before.clocks;
    const clocks: Pair<CountdownClock> = [
      this.clockFor(match.clocks[0], kept?.[0], wallNow),
      this.clockFor(match.clocks[1], kept?.[1], wallNow),
    ];
    if (kept !== null) {
      for (const [i, clock] of kept.entries()) if (clock !== clocks[i]) clock.dispose();
    }
    const keptCountdown = before.status === 'waiting' ? null : before.countdown;
    const countdown = match.countdown
      ? this.clockFor(match.countdown.clock, keptCountdown ?? undefined, wallNow)
      : null;
    if (keptCountdown !== null && keptCountdown !== countdown) keptCountdown.dispose();
    this.shown = { status: 'live', match, clocks, countdown };
    this.notifyListeners();
  }

  /** A clock counting from the reading on; a stopped clock that reads the same is kept. */
  private clockFor(
    reading: ClockReading,
    kept: CountdownClock | undefined,
    wallNow: number,
  ): CountdownClock {
    if (kept !== undefined && !reading.running && !kept.isRunning) {
      if (kept.remainingMs === reading.remainingMs) return kept;
    }
    const clock = new CountdownClock(remainingAt(reading, wallNow), this.clockDeps);
    if (reading.running) clock.start();
    return clock;
  }

  private close(): void {
    // The last match heard is the one kept.
    if (this.showTimer !== null) {
      this.clockDeps.scheduler.clearTimeout(this.showTimer);
      this.showTimer = null;
      if (this.due !== null) this.draw(this.due);
      this.due = null;
    }
    const before = this.shown;
    if (before.status === 'waiting') return;
    for (const clock of before.clocks) clock.stop();
    before.countdown?.stop();
    this.shown = {
      status: 'closed',
      match: before.match,
      clocks: before.clocks,
      countdown: before.countdown,
    };
    this.notifyListeners();
  }

  private disposeClocks(view: MirrorView): void {
    if (view.status === 'waiting') return;
    for (const clock of view.clocks) clock.dispose();
    view.countdown?.dispose();
  }
}
