import type { DebugLog } from '../platform/debugLog/types';
import type { AppLifecycle, TimeSource } from '../platform/time/types';
import type { SharedPrefsRepository } from '../storage/SharedPrefsRepository';
import type { StoredTimekeeperCountdown } from '../storage/timekeeperCountdown';
import type { CountdownKeeper } from './clock/CountdownKeeper';
import type { CallVoice, CountdownCall } from './CallVoice';
import { ChangeNotifier } from './ChangeNotifier';
import type { ClockCue, ClockFactory, CountdownClock } from './clock/CountdownClock';
import type { Change } from './history/MatchHistory';
import type { TeamIndex } from './side';

/** The countdowns beside the two thinking clocks, one at a time. */
export type CountdownKind = 'break' | 'warmup' | 'timeout';
export type TimeoutKind = 'medical' | 'technical';

/** How long each countdown runs. */
export const COUNTDOWN_MS: Readonly<Record<CountdownKind, number>> = {
  break: 60_000,
  warmup: 120_000,
  timeout: 600_000,
};

/** The break and the warm-up call "15 seconds" as this much time is left. */
export const FINAL_CALL_MS = 15_000;

/** A call seen this much after its moment (a sleep, a hidden page) is not made. */
export const LATE_CALL_MS = 1000;

/** The name the countdown in play is kept under across a restart. */
const KEPT_NAME = 'timekeeperCountdown';

export interface Countdown {
  readonly kind: CountdownKind;
  readonly clock: CountdownClock;
  /** A time-out's kind, and the side of a medical one. */
  readonly timeout: TimeoutKind | null;
  readonly side: TeamIndex | null;
  /** The break's end: the end that it leads to. */
  readonly forEnd: number | null;
  /** The last call made, shown until the countdown ends. */
  readonly call: CountdownCall | null;
  /** Wall-clock time of its start, ms since 1970. */
  readonly startedAt: number;
}

/** A time-out's line of the log: its kind, the side of a medical one, its length in seconds. */
export function timeoutEntry(countdown: Countdown, lengthMs: number): Change {
  return {
    kind: countdown.timeout === 'medical' ? 'medicalTimeout' : 'technicalTimeout',
    ...(countdown.side === null ? {} : { team: countdown.side }),
    value: Math.round(Math.max(0, lengthMs) / 1000),
  };
}

export interface StartCountdown {
  readonly timeout?: TimeoutKind;
  readonly side?: TeamIndex;
  readonly forEnd?: number;
  /** The time it has left, when it is brought back rather than started afresh. */
  readonly remainingMs?: number;
}

/**
 * The break between ends, the warm-up and the time-outs: one countdown at a time, each
 * a sleep-aware countdown clock like the thinking clocks. The break and the warm-up
 * call "15 seconds" and "Time"; a time-out ends by itself at 0:00. A call that falls
 * while the app is hidden, or that is seen late after a sleep, is not made, but for
 * "Time", which is said when the app is back in front.
 */
export class CountdownViewModel extends ChangeNotifier {
  private running: Countdown | null = null;
  private pendingTime = false;
  private readonly stopForeground: () => void;

  constructor(
    private readonly makeClock: ClockFactory,
    private readonly voice: CallVoice,
    private readonly time: TimeSource,
    private readonly lifecycle: AppLifecycle,
    /** Writes a line of the match log: a time-out that ran its full time. */
    private readonly note: (change: Change) => void,
    /** Where the countdown in play is kept across a restart; none in some tests. */
    private readonly store: {
      readonly keeper: CountdownKeeper;
      readonly repository: SharedPrefsRepository;
      readonly log: DebugLog;
    } | null = null,
  ) {
    super();
    this.stopForeground = lifecycle.onForeground(() => this.backInFront());
  }

  get current(): Countdown | null {
    return this.running;
  }

  /**
   * Brings back the countdown that was in play when the app last stopped, by the same
   * rule as the thinking clocks: a running one has the time since counted as run. A
   * time-out that ran out meanwhile is over, and logged as such; a break or warm-up that
   * did shows "Time". Nothing is said for what passed while the app was away.
   */
  async initCountdown(): Promise<void> {
    if (this.store === null) return;
    const stored = await this.store.repository.read('timekeeperCountdown');
    if (stored === null) return;
    const resumed = await this.store.keeper.resume(
      KEPT_NAME,
      this.makeClock,
      COUNTDOWN_MS[stored.kind],
    );
    if (!resumed.kept || resumed.held) {
      // Nothing to bring back, or kept so long ago that it is no longer in play.
      resumed.clock.dispose();
      this.store.keeper.forget(KEPT_NAME);
      this.save(null);
      return;
    }
    const { clock } = resumed;
    const countdown: Countdown = {
      kind: stored.kind,
      clock,
      timeout: stored.timeout,
      side: stored.side,
      forEnd: stored.forEnd,
      call: clock.remainingMs <= 0 ? 'time' : stored.call,
      startedAt: stored.startedAt,
    };
    if (countdown.kind === 'timeout' && clock.remainingMs <= 0) {
      clock.dispose();
      this.store.keeper.forget(KEPT_NAME);
      this.save(null);
      this.note(timeoutEntry(countdown, COUNTDOWN_MS.timeout));
      return;
    }
    this.drop();
    this.running = countdown;
    this.listenTo(countdown);
    this.notifyListeners();
  }

  /** Starts a countdown in place of the one running, if any. */
  start(kind: CountdownKind, options: StartCountdown = {}): void {
    this.drop();
    const clock = this.makeClock(Math.max(0, options.remainingMs ?? COUNTDOWN_MS[kind]));
    const countdown: Countdown = {
      kind,
      clock,
      timeout: kind === 'timeout' ? (options.timeout ?? 'technical') : null,
      side: options.side ?? null,
      forEnd: options.forEnd ?? null,
      call: null,
      startedAt: this.time.wallNow(),
    };
    this.running = countdown;
    this.listenTo(countdown);
    this.store?.keeper.keep(KEPT_NAME, clock);
    clock.start();
    this.save(countdown);
    this.notifyListeners();
  }

  private listenTo(countdown: Countdown): void {
    countdown.clock.setCues({
      lowTimeMs: () => (countdown.kind === 'timeout' ? 0 : FINAL_CALL_MS),
      cue: (cue) => this.heard(countdown, cue),
    });
  }

  /** Writes what the countdown in play is; its time is the keeper's. */
  private save(countdown: Countdown | null): void {
    if (this.store === null) return;
    const { repository, log } = this.store;
    const stored: StoredTimekeeperCountdown | null =
      countdown === null
        ? null
        : {
            kind: countdown.kind,
            timeout: countdown.timeout,
            side: countdown.side,
            forEnd: countdown.forEnd,
            call: countdown.call,
            startedAt: countdown.startedAt,
          };
    repository.write('timekeeperCountdown', stored).catch((error: unknown) => {
      log.log('write of timekeeperCountdown failed', error);
    });
  }

  /** Ends the countdown running (skip, resume); returns it, or null when none ran. */
  end(): Countdown | null {
    const ended = this.running;
    if (ended === null) return null;
    this.drop();
    this.store?.keeper.forget(KEPT_NAME);
    this.save(null);
    this.notifyListeners();
    return ended;
  }

  /** How long the countdown has run, in milliseconds. */
  lengthOf(countdown: Countdown): number {
    // Its clock may have been brought back by a restart at less than the full time.
    return COUNTDOWN_MS[countdown.kind] - countdown.clock.remainingMs;
  }

  override dispose(): void {
    this.drop();
    this.stopForeground();
    super.dispose();
  }

  private drop(): void {
    this.running?.clock.dispose();
    this.running = null;
    this.pendingTime = false;
  }

  private heard(started: Countdown, cue: ClockCue): void {
    const countdown = this.running;
    if (countdown === null || countdown.clock !== started.clock) return;
    if (cue.kind === 'lowTime') {
      const late = FINAL_CALL_MS - countdown.clock.remainingMs > LATE_CALL_MS;
      if (late || !this.lifecycle.isForeground()) return;
      this.call(countdown, 'fifteen');
      return;
    }
    if (countdown.kind === 'timeout') {
      this.end();
      this.note(timeoutEntry(countdown, COUNTDOWN_MS.timeout));
      return;
    }
    this.running = { ...countdown, call: 'time' };
    this.save(this.running);
    if (this.lifecycle.isForeground()) this.voice.say({ kind: 'countdown', call: 'time' });
    else this.pendingTime = true;
    this.notifyListeners();
  }

  private call(countdown: Countdown, call: CountdownCall): void {
    this.running = { ...countdown, call };
    this.save(this.running);
    this.voice.say({ kind: 'countdown', call });
    this.notifyListeners();
  }

  private backInFront(): void {
    if (!this.pendingTime) return;
    this.pendingTime = false;
    this.voice.say({ kind: 'countdown', call: 'time' });
  }
}
