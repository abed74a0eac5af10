import type { AfterPaint } from '../../platform/afterPaint/types';
import type { DisplayChannel } from '../../platform/displayChannel/types';
import type { AppLifecycle, TimeSource } from '../../platform/time/types';
import type { CountdownClock } from '../clock/CountdownClock';
import type { CountdownViewModel } from '../CountdownViewModel';
import type { CourseViewModel } from '../CourseViewModel';
import type { GameViewModel } from '../GameViewModel';
import type { ScoreViewModel } from '../ScoreViewModel';
import type { SettingViewModel } from '../SettingViewModel';
import { batchAfterPaint } from '../batchAfterPaint';
import { PROTOCOL, readMessage, type StateMessage } from './displayMessages';
import { sameMatch, takeSnapshot, type MatchSnapshot } from './MatchSnapshot';

export interface PublisherDeps {
  readonly channel: DisplayChannel;
  /** When the message of a change goes: after the change is on screen. At the turn's end without. */
  readonly afterPaint?: AfterPaint;
  readonly game: GameViewModel;
  readonly score: ScoreViewModel;
  readonly settings: SettingViewModel;
  /** The break, warm-up or time-out in play, shown on the boards too. */
  readonly countdowns?: CountdownViewModel;
  /** Penalty balls and tie-breaks, for the jack and a tie-break's points. */
  readonly course?: CourseViewModel;
  readonly time: TimeSource;
  readonly lifecycle?: AppLifecycle;
  readonly makeId?: () => string;
}

const newId = (): string => `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`;

/**
 * The scoreboard's side of the board windows. It sends the match to the other pages
 * on every change (one message per operation, however many view models it touched),
 * on every shown second of a running clock, when a board window asks, and when the
 * page comes back to the front; it says goodbye when the page goes away.
 *
 * Each message tells when the match was last changed by hand, so that where two
 * scoreboard pages publish (one that has just lost the match to another says goodbye)
 * the boards follow the one changed last. A scoreboard takes nothing from what other
 * pages send: one page owns the match at a time (see the match lock).
 */
export class DisplayPublisher {
  readonly id: string;
  private seq = 0;
  private changedAt = 0;
  private last: MatchSnapshot | null = null;
  private readonly flushAfterPaint: () => void;
  private ready = false;
  private started = false;
  private stopped = false;
  private stops: (() => void)[] = [];
  private followed: readonly (CountdownClock | null)[] = [null, null, null];
  private clockStops: (() => void)[] = [];

  constructor(private readonly deps: PublisherDeps) {
    this.id = (deps.makeId ?? newId)();
    this.flushAfterPaint = batchAfterPaint(deps.afterPaint, () => this.flush());
  }

  /** Starts sending; does nothing where there are no other pages, or when started before. */
  start(): void {
    const { channel, game, score, settings, lifecycle } = this.deps;
    if (this.started || this.stopped || !channel.available) return;
    this.started = true;
    const changed = (): void => this.queueFlush();
    this.stops = [
      game.subscribe(changed),
      score.subscribe(changed),
      settings.subscribe(changed),
      this.deps.countdowns?.subscribe(changed) ?? (() => undefined),
      this.deps.course?.subscribe(changed) ?? (() => undefined),
      channel.listen((message) => this.receive(message)),
      channel.onPageHide(() => this.sayBye()),
      lifecycle?.onForeground(changed) ?? (() => undefined),
    ];
    this.last = this.snapshot();
    this.followClocks();
    // A board window that watched this page before its presence was in place would
    // take it for gone: nothing is sent until then.
    void channel.holdPresence(this.id).then(() => {
      if (this.stopped) return;
      this.ready = true;
      this.flush();
    });
  }

  /** Says goodbye and stops sending. */
  dispose(): void {
    if (this.stopped) return;
    this.sayBye();
    this.stopped = true;
    for (const stop of [...this.stops, ...this.clockStops]) stop();
    this.stops = [];
    this.clockStops = [];
  }

  private snapshot(): MatchSnapshot {
    const { game, score, settings, time, course } = this.deps;
    return takeSnapshot(
      game.game,
      [score.team1Score, score.team2Score],
      settings.setting,
      time.wallNow(),
      course?.state,
      this.deps.countdowns?.current ?? null,
    );
  }

  /**
   * One message for all the notifications of one operation, sent once the change is on
   * screen, so that a tap's event does nothing but the change.
   */
  private queueFlush(): void {
    if (!this.stopped) this.flushAfterPaint();
  }

  private flush(): void {
    if (this.stopped) return;
    this.followClocks();
    const next = this.snapshot();
    if (this.last !== null && !sameMatch(this.last, next)) {
      this.changedAt = this.deps.time.wallNow();
    }
    this.last = next;
    if (!this.ready) return;
    this.seq += 1;
    const message: StateMessage = {
      protocol: PROTOCOL,
      kind: 'state',
      from: this.id,
      seq: this.seq,
      changedAt: this.changedAt,
      match: next,
    };
    this.deps.channel.post(message);
  }

  /** Listens to the clocks held now: the view model replaces them on a reset or an edit. */
  private followClocks(): void {
    const { team1Timer, team2Timer } = this.deps.game.game;
    const countdown = this.deps.countdowns?.current?.clock ?? null;
    const [a, b, c] = this.followed;
    if (a === team1Timer && b === team2Timer && c === countdown) return;
    for (const stop of this.clockStops) stop();
    const tick = (): void => this.queueFlush();
    this.clockStops = [team1Timer.subscribe(tick), team2Timer.subscribe(tick)];
    if (countdown !== null) this.clockStops.push(countdown.subscribe(tick));
    this.followed = [team1Timer, team2Timer, countdown];
  }

  private receive(raw: unknown): void {
    if (this.stopped) return;
    const message = readMessage(raw);
    if (message === null) return;
    if (message.kind === 'ask') this.queueFlush();
  }

  private sayBye(): void {
    if (!this.ready || this.stopped) return;
    this.deps.channel.post({ protocol: PROTOCOL, kind: 'bye', from: this.id });
  }
}
