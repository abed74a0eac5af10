import type { AppLifecycle, TimeSource } from '../platform/time/types';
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
  ) {
    super();
    this.stopForeground = lifecycle.onForeground(() => this.backInFront());
  }

  get current(): Countdown | null {
    return this.running;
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
    clock.setCues({
      lowTimeMs: () => (kind === 'timeout' ? 0 : FINAL_CALL_MS),
      cue: (cue) => this.heard(countdown, cue),
    });
    clock.start();
    this.notifyListeners();
  }

  /** Ends the countdown running (skip, resume); returns it, or null when none ran. */
  end(): Countdown | null {
    const ended = this.running;
    if (ended === null) return null;
    this.drop();
    this.notifyListeners();
    return ended;
  }

  /** How long the countdown has run, in milliseconds. */
  lengthOf(countdown: Countdown): number {
    return countdown.clock.presetMs - countdown.clock.remainingMs;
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
      this.note(timeoutEntry(countdown, countdown.clock.presetMs));
      return;
    }
    this.running = { ...countdown, call: 'time' };
    if (this.lifecycle.isForeground()) this.voice.say({ kind: 'countdown', call: 'time' });
    else this.pendingTime = true;
    this.notifyListeners();
  }

  private call(countdown: Countdown, call: CountdownCall): void {
    this.running = { ...countdown, call };
    this.voice.say({ kind: 'countdown', call });
    this.notifyListeners();
  }

  private backInFront(): void {
    if (!this.pendingTime) return;
    this.pendingTime = false;
    this.voice.say({ kind: 'countdown', call: 'time' });
  }
}
