import type { AfterPaint } from '../../platform/afterPaint/types';
import type { CourseViewModel } from '../CourseViewModel';
import type { DebugLog } from '../../platform/debugLog/types';
import { retryDelay } from '../../platform/liveLink/liveAddress';
import type {
  CourtWriter,
  LiveAddress,
  LiveCredentials,
  LiveLink,
  LiveLinkStatus,
} from '../../platform/liveLink/types';
import type { Scheduler, TimeSource, TimerHandle } from '../../platform/time/types';
import { batchAfterPaint } from '../batchAfterPaint';
import { ChangeNotifier } from '../ChangeNotifier';
import { PROTOCOL } from '../display/displayMessages';
import { sameMatch, takeSnapshot, type MatchSnapshot } from '../display/MatchSnapshot';
import type { GameViewModel } from '../GameViewModel';
import type { ScoreViewModel } from '../ScoreViewModel';
import type { SettingViewModel } from '../SettingViewModel';
import { LIVE_PROTOCOL, writeLiveMessage } from './liveMessages';
import { ServerClock } from './serverClock';

/** A court's value is written again this often, a running clock with it: the board's heartbeat. */
export const HEARTBEAT_MS = 5000;

export interface LiveCourt {
  readonly address: LiveAddress;
  readonly court: number;
  readonly name: string;
  readonly credentials: LiveCredentials | null;
}

export interface LivePublisherDeps {
  readonly link: LiveLink;
  /** When the write of a change goes: after the change is on screen. At the turn's end without. */
  readonly afterPaint?: AfterPaint;
  readonly game: GameViewModel;
  readonly score: ScoreViewModel;
  readonly settings: SettingViewModel;
  /** Penalty balls and tie-breaks, for the jack and a tie-break's points. */
  readonly course?: CourseViewModel;
  readonly time: TimeSource;
  readonly scheduler: Scheduler;
  readonly log: DebugLog;
  readonly makeId?: () => string;
}

const newId = (): string => `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`;

/**
 * The scoreboard's side of the live link: it writes its match to its court's key on
 * every change (one write per operation), and every `HEARTBEAT_MS` besides. Scoring
 * never waits on it: a write runs in the background, only the latest match is ever
 * written, and while the server is out nothing queues. Once the link is back the
 * match of that moment is written, and a failed write is tried again after 1, 2, 5,
 * 10, then every 30 s. It reads nothing from the server that could change the match.
 *
 * Each write measures the round trip to the server, so that the readings it writes
 * carry how far this device's wall clock is off the server's: boards count the clocks
 * from the server's clock, never from this device's.
 */
export class LivePublisher extends ChangeNotifier {
  private readonly id: string;
  private writer: CourtWriter | null = null;
  private court: LiveCourt | null = null;
  private readonly serverClock = new ServerClock();
  private seq = 0;
  private changedAt = 0;
  private last: MatchSnapshot | null = null;
  private writing = false;
  private again = false;
  private readonly writeAfterPaint: () => void;
  private failures = 0;
  private timer: TimerHandle | null = null;
  private stops: (() => void)[] = [];
  private shownStatus: LiveLinkStatus = 'off';

  constructor(private readonly deps: LivePublisherDeps) {
    super();
    this.id = (deps.makeId ?? newId)();
    this.writeAfterPaint = batchAfterPaint(deps.afterPaint, () => this.write());
  }

  get status(): LiveLinkStatus {
    return this.shownStatus;
  }

  getStatus = (): LiveLinkStatus => this.shownStatus;

  /** Links this scoreboard to a court; a court linked before is let go first. */
  connect(court: LiveCourt): void {
    this.disconnect();
    if (this.isDisposed) return;
    const { link, game, score, settings } = this.deps;
    this.court = court;
    const writer = link.openCourt(court.address, court.court, court.credentials);
    this.writer = writer;
    const changed = (): void => this.queueWrite();
    this.stops = [
      writer.onStatus((status) => {
        this.setStatus(status);
        if (status === 'live') {
          this.failures = 0;
          this.write();
        }
      }),
      game.subscribe(changed),
      score.subscribe(changed),
      settings.subscribe(changed),
      this.deps.course?.subscribe(changed) ?? (() => undefined),
    ];
    this.last = this.snapshot();
    this.setStatus(writer.status);
    if (writer.status === 'live') this.write();
    this.beat(HEARTBEAT_MS);
  }

  /** Closes the link, telling the boards: they see the court as not live at once. */
  disconnect(): void {
    for (const stop of this.stops) stop();
    this.stops = [];
    if (this.timer !== null) this.deps.scheduler.clearTimeout(this.timer);
    this.timer = null;
    const writer = this.writer;
    if (writer !== null && this.court !== null && writer.status === 'live') {
      // The boards hear that the court was let go, then the connection closes.
      const last = this.value(this.court, this.snapshot(), true);
      const close = (): void => writer.close();
      writer.put(last).then(close, close);
    } else {
      writer?.close();
    }
    this.writer = null;
    this.court = null;
    this.setStatus('off');
  }

  override dispose(): void {
    this.disconnect();
    super.dispose();
  }

  private setStatus(status: LiveLinkStatus): void {
    if (status === this.shownStatus) return;
    this.shownStatus = status;
    this.notifyListeners();
  }

  private snapshot(): MatchSnapshot {
    const { game, score, settings, time, course } = this.deps;
    return takeSnapshot(
      game.game,
      [score.team1Score, score.team2Score],
      settings.setting,
      time.wallNow(),
      course?.state,
    );
  }

  private beat(ms: number): void {
    if (this.timer !== null) this.deps.scheduler.clearTimeout(this.timer);
    this.timer = this.deps.scheduler.setTimeout(() => {
      this.timer = null;
      this.write();
      this.beat(HEARTBEAT_MS);
    }, ms);
  }

  /** One write for all the notifications of one operation, once the change is on screen. */
  private queueWrite(): void {
    if (this.writer !== null) this.writeAfterPaint();
  }

  private write(): void {
    const writer = this.writer;
    const court = this.court;
    if (writer === null || court === null) return;
    const match = this.snapshot();
    if (this.last !== null && !sameMatch(this.last, match)) {
      this.changedAt = this.deps.time.wallNow();
    }
    this.last = match;
    if (writer.status !== 'live') return;
    if (this.writing) {
      this.again = true;
      return;
    }
    this.writing = true;
    const text = this.value(court, match, false);
    const sentAt = this.deps.time.wallNow();
    writer.put(text).then(
      (serverMs) => {
        this.serverClock.sample(serverMs, sentAt, this.deps.time.wallNow());
        this.failures = 0;
        this.done(writer, true);
      },
      (error: unknown) => {
        this.deps.log.log('live link: the court could not be written', String(error));
        this.done(writer, false);
      },
    );
  }

  private value(court: LiveCourt, match: MatchSnapshot, closed: boolean): string {
    this.seq += 1;
    return writeLiveMessage({
      protocol: LIVE_PROTOCOL,
      court: court.court,
      name: court.name,
      offsetMs: this.serverClock.offsetMs,
      closed,
      state: {
        protocol: PROTOCOL,
        kind: 'state',
        from: this.id,
        seq: this.seq,
        changedAt: this.changedAt,
        match,
      },
    });
  }

  private done(writer: CourtWriter, ok: boolean): void {
    this.writing = false;
    if (this.writer !== writer) return;
    if (this.again) {
      this.again = false;
      this.write();
    } else if (!ok) {
      // Tried again on the schedule, and the heartbeat waits for it.
      this.beat(retryDelay(this.failures));
      this.failures += 1;
    }
  }
}
