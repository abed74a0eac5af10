import type { DebugLog } from '../platform/debugLog/types';
import type { Scheduler, TimerHandle } from '../platform/time/types';
import type { SharedPrefsRepository } from '../storage/SharedPrefsRepository';
import { storedKeys, type StoredKey } from '../storage/storedKeys';
import { errorText } from '../utils/errorText';
import type { CountdownViewModel } from './CountdownViewModel';
import type { CourseViewModel } from './CourseViewModel';
import type { GameViewModel } from './GameViewModel';
import type { MatchHistory } from './history/MatchHistory';
import type { LiveLinkController } from './live/LiveLinkController';
import { PENALTY_MS } from './operations';
import type { ScoreViewModel } from './ScoreViewModel';
import { Setting } from './Setting';
import type { SettingViewModel } from './SettingViewModel';

/**
 * The waits before each new attempt to open the store at start-up, in ms. Spread out, so
 * that a passing fault (a locked database, a busy disk) is outlasted rather than met
 * five times in a row.
 */
export const START_RETRY_DELAYS_MS: readonly number[] = [200, 500, 1000, 2000, 5000];

/** How often a store that stayed out through the start is tried again. */
export const STORE_RETRY_INTERVAL_MS = 10000;

/** What the start loads, and the repository whose writes it holds while the store is out. */
export interface StartingMatch {
  readonly settings: SettingViewModel;
  readonly game: GameViewModel;
  readonly score: ScoreViewModel;
  readonly course: CourseViewModel;
  readonly history: MatchHistory;
  readonly countdowns: CountdownViewModel;
  /** Looked up only when the store stays out. */
  readonly repository: () => SharedPrefsRepository;
  /** Looked up once the match it writes has loaded. */
  readonly liveLink: () => LiveLinkController;
  readonly log: DebugLog;
  readonly scheduler: Scheduler;
}

/** A step whose failure, thrown at once or later, goes to the debug log only. */
export type Attempt = (step: () => Promise<unknown>) => Promise<void>;

/** The keys of the match on screen: a write to one while the store is out is a count. */
const MATCH_KEYS: ReadonlySet<StoredKey> = new Set<StoredKey>([
  'team1Point',
  'team2Point',
  'team1LeftBall',
  'team2LeftBall',
  'currentEnd',
  'matchCourse',
]);

/** The keys of the user's settings: the stored key of each field, and the limit's. */
const SETTING_KEYS: ReadonlySet<string> = new Set([
  ...Object.keys(new Setting()).filter((field) => field in storedKeys),
  'thinkingTime',
]);

/**
 * The start of the match, and the store that stays out through it: the one place that
 * knows about the outage.
 *
 * The store is tried at once and then after each of `START_RETRY_DELAYS_MS`; the
 * settings, points and end load together from the one open store, so the scoreboard
 * never mixes saved values with fresh ones. A store that stays out puts the repository's
 * writes on hold: the scoreboard shows what an empty store gives, saves nothing (and
 * shows so), and the store is tried again every 10 s. When it opens, the saved settings
 * come back, but for those changed meanwhile, which keep their new values and are saved.
 * If nothing was counted meanwhile (a point, a ball, the end, a penalty or tie-break),
 * the saved match is loaded and shown; if something was, the match on screen is the
 * match, and it is saved whole, its history too. Everything else written meanwhile (the
 * history's documents, the clocks' records) gives way to what the store holds.
 */
export class MatchStartup {
  private retry: TimerHandle | null = null;
  private wake: (() => void) | null = null;
  private stopped = false;

  constructor(
    private readonly m: StartingMatch,
    private readonly attempt: Attempt,
  ) {}

  /**
   * Resolves once the points and clocks are loaded, or once the start has given up on
   * the store. `meanwhile` runs as the loads start (what the scoreboard does not wait
   * for). Loads answer from the store's memory, so waiting for them costs a few turns of
   * the event loop and means the first tap can never be overwritten by a late load.
   */
  async load(meanwhile: () => void): Promise<void> {
    const { settings, game, score, course, history, countdowns } = this.m;
    const opened = await this.openingSettings();
    let loads: Promise<unknown> = Promise.resolve();
    if (opened) {
      loads = Promise.all([
        this.attempt(() => score.initScore()),
        this.attempt(() => game.initGame(settings.setting.time)),
        this.attempt(() => course.initCourse()),
      ]);
    } else if (!this.stopped) {
      this.m.log.log('the store stayed out: nothing is saved until it opens');
      this.m.repository().holdWrites();
      // What an empty store gives; the held repository answers without the store.
      await this.attempt(() => settings.initSetting());
      this.scheduleRecovery();
    }
    meanwhile();
    await loads;
    // A penalty ball that was being played goes on, on its own clock as it was kept.
    if (course.penalty !== null) {
      const team = course.penalty;
      await this.attempt(() => game.resumePenaltyClock(team, PENALTY_MS));
    }
    if (!opened) return;
    // After the clocks, whose time used it counts from; read from the open store's memory.
    await this.attempt(() => history.initHistory());
    // The break, warm-up or time-out in play, whose time-out may end in the log.
    await this.attempt(() => countdowns.initCountdown());
    // The live link, if it was set up, once the match it writes has loaded.
    void this.attempt(() => this.m.liveLink().load());
  }

  /** Ends the retries: the screen that ran the start has gone away. */
  stop(): void {
    this.stopped = true;
    if (this.retry) this.m.scheduler.clearTimeout(this.retry);
    this.retry = null;
    this.wake?.();
  }

  /**
   * Loads the settings, which opens the store at the first read; a failed open changes
   * no field. Resolves false when every attempt failed.
   */
  private async openingSettings(): Promise<boolean> {
    for (const delay of [...START_RETRY_DELAYS_MS, null]) {
      try {
        await this.m.settings.initSetting();
        return true;
      } catch (error) {
        this.m.log.log(`Error：${errorText(error)}`);
      }
      if (delay === null || this.stopped) return false;
      await this.wait(delay);
      if (this.stopped) return false;
    }
    return false;
  }

  private scheduleRecovery(): void {
    this.retry = this.m.scheduler.setTimeout(() => {
      this.retry = null;
      void recoverMatch(this.m, this.attempt).then((done) => {
        if (!done && !this.stopped) this.scheduleRecovery();
      });
    }, STORE_RETRY_INTERVAL_MS);
  }

  /** Resolves after `ms`, or at once when the start is stopped. */
  private wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      this.wake = () => {
        this.wake = null;
        resolve();
      };
      this.retry = this.m.scheduler.setTimeout(() => {
        this.retry = null;
        this.wake?.();
      }, ms);
    });
  }
}

/**
 * One attempt at a store that stayed out through the start; resolves false while it
 * stays out. See `MatchStartup` for what comes back and what is kept.
 */
export async function recoverMatch(m: StartingMatch, attempt: Attempt): Promise<boolean> {
  const { settings, game, score, course, history, log } = m;
  const repository = m.repository();
  try {
    await repository.reopen();
  } catch (error) {
    log.log(`store still out: ${errorText(error)}`);
    return false;
  }
  // From here on every read answers from memory, so no tap comes between these steps.
  // A setting written meanwhile reads as its held value, so the load keeps it.
  await settings.initSetting();
  const keepScreen = repository.heldKeys().some((key) => MATCH_KEYS.has(key));
  repository.releaseWrites((key) => SETTING_KEYS.has(key) || (keepScreen && MATCH_KEYS.has(key)));
  if (keepScreen) {
    log.log('the store opened after counting began: the match on screen is saved');
    score.saveScore();
  } else {
    log.log('the store opened before anything was counted: the saved match is loaded');
    await score.initScore();
  }
  await game.resumeSaving(keepScreen, settings.setting.time);
  const penaltyBefore = course.penalty;
  await course.resumeSaving(keepScreen);
  if (!keepScreen && course.penalty !== penaltyBefore) {
    if (course.penalty === null) game.endPenaltyClock();
    else await game.resumePenaltyClock(course.penalty, PENALTY_MS);
  }
  await history.resumeSaving(keepScreen);
  void attempt(() => m.liveLink().load());
  return true;
}
