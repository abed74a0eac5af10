import type { EntryType } from '../graph/ObjectGraph';
import type { ConsentService } from '../platform/consent/types';
import type { DebugLog } from '../platform/debugLog/types';
import type { Scheduler, TimerHandle } from '../platform/time/types';
import type { FirstPaint } from '../platform/firstPaint/types';
import { SoundManager } from '../services/SoundManager';
import { checkConsentStatus, errorText, type OverlayWatch } from './consentFlow';
import { CourseViewModel } from '../match/CourseViewModel';
import { CueViewModel } from '../match/CueViewModel';
import { PENALTY_MS } from '../match/operations';
import { GameViewModel } from '../match/GameViewModel';
import { MatchHistory } from '../match/history/MatchHistory';
import { CountdownViewModel } from '../match/CountdownViewModel';
import { ManagerViewModel } from '../match/ManagerViewModel';
import { ScoreViewModel } from '../match/ScoreViewModel';
import { SettingViewModel } from '../match/SettingViewModel';
import { LiveLinkController } from '../match/live/LiveLinkController';

/** A lookup by type in the object graph, without listening. */
export type Lookup = <T>(type: EntryType<T>) => T;

/**
 * The first scoreboard has been painted: what it did not need may start now. The click
 * is loaded while the sound is on (else the first press loads it), the time-up sound
 * when it will be wanted, and the services that wait for the first paint (the ads
 * service's start, the purchase service) go ahead.
 */
export function afterFirstPaint(lookup: Lookup, firstPaint: FirstPaint): void {
  if (lookup(SettingViewModel).setting.isSoundEffectOn) lookup(SoundManager).prepare();
  lookup(CueViewModel).afterFirstPaint();
  firstPaint.painted();
}

/**
 * The waits before each new attempt to open the store at start-up, in ms. Spread out, so
 * that a passing fault (a locked database, a busy disk) is outlasted rather than met
 * five times in a row.
 */
export const START_RETRY_DELAYS_MS: readonly number[] = [200, 500, 1000, 2000, 5000];

/** How often a store that stayed out through the start is tried again. */
export const STORE_RETRY_INTERVAL_MS = 10000;

/**
 * The home screen's load: the view models, the saved settings, points, balls and end,
 * the clocks, the cameras, the purchase service and the match history; and after the
 * first paint, the consent flow (`checkConsent`), whose failure is only logged.
 *
 * The store is tried at once and then after each of `START_RETRY_DELAYS_MS`; the settings, points and end load together
 * from the one open store, so the scoreboard never mixes saved values with fresh ones.
 * A store that stays out leaves the scoreboard on fresh records that save nothing (the
 * scoreboard shows that it is not saving), and is tried again every 10 s; see `recover`.
 * The purchase service is started in the background; only the donation needs it.
 */
export class HomeScreenLoad {
  private retry: TimerHandle | null = null;
  private wake: (() => void) | null = null;
  private stopped = false;
  private consentAsked = false;

  constructor(
    private readonly lookup: Lookup,
    private readonly consent: ConsentService,
    private readonly log: DebugLog,
    private readonly scheduler: Scheduler,
  ) {}

  /**
   * Resolves once the points and clocks are loaded, or once the start has given up on
   * the store. Loads answer from the store's memory, so waiting for them costs a few
   * turns of the event loop and means the first tap can never be overwritten by a late
   * `initScore`.
   */
  async initSetting(): Promise<void> {
    // Looked up in this order, which is the order in which they are made.
    const settings = this.lookup(SettingViewModel);
    const game = this.lookup(GameViewModel);
    const score = this.lookup(ScoreViewModel);
    const manager = this.lookup(ManagerViewModel);
    const course = this.lookup(CourseViewModel);
    const history = this.lookup(MatchHistory);
    const countdowns = this.lookup(CountdownViewModel);

    const opened = await this.openingSettings(settings);

    let loads: Promise<unknown> = Promise.resolve();
    if (opened) {
      loads = Promise.all([
        this.attempt(() => score.initScore()),
        this.attempt(() => game.initGame(settings.setting.time)),
        this.attempt(() => course.initCourse()),
      ]);
    } else if (!this.stopped) {
      this.log.log('the store stayed out: nothing is saved until it opens');
      settings.holdWrites();
      game.holdWrites();
      score.holdWrites();
      course.holdWrites();
      this.scheduleRecovery();
    }
    void this.attempt(() => manager.getAvailableCameras());
    void this.attempt(() => manager.initInAppPurchase());
    await loads;
    // A penalty ball that was being played goes on, on its own clock as it was kept.
    if (course.penalty !== null) {
      const team = course.penalty;
      await this.attempt(() => game.resumePenaltyClock(team, PENALTY_MS));
    }
    // After the clocks, whose time used it counts from; read from the open store's memory.
    // While the store is out the history records in memory only, like the counts.
    if (opened) await this.attempt(() => history.initHistory());
    // The break, warm-up or time-out in play, whose time-out may end in the log.
    if (opened) await this.attempt(() => countdowns.initCountdown());
    // The live link, if it was set up, once the match it writes has loaded.
    if (opened) void this.attempt(() => this.lookup(LiveLinkController).load());
  }

  /**
   * The ads consent flow, which the scoreboard never waits for: it is a native round
   * trip and loads the ads library, so it starts once the first scoreboard is painted.
   * The ads service starts when the consent information allows it; a failure is logged.
   */
  checkConsent(overlays?: OverlayWatch): void {
    if (this.consentAsked) return;
    this.consentAsked = true;
    const manager = this.lookup(ManagerViewModel);
    void this.attempt(() => checkConsentStatus(this.consent, this.log, manager, overlays));
  }

  /** Ends the retries: the screen that ran the load has gone away. */
  stop(): void {
    this.stopped = true;
    if (this.retry) this.scheduler.clearTimeout(this.retry);
    this.retry = null;
    this.wake?.();
  }

  /**
   * Loads the settings, which opens the store at the first read; a failed open changes
   * no field. Resolves false when every attempt failed.
   */
  private async openingSettings(settings: SettingViewModel): Promise<boolean> {
    for (const delay of [...START_RETRY_DELAYS_MS, null]) {
      try {
        await settings.initSetting();
        return true;
      } catch (error) {
        this.log.log(`Error：${errorText(error)}`);
      }
      if (delay === null || this.stopped) return false;
      await this.wait(delay);
      if (this.stopped) return false;
    }
    return false;
  }

  private scheduleRecovery(): void {
    this.retry = this.scheduler.setTimeout(() => {
      this.retry = null;
      void this.recover().then((done) => {
        if (!done && !this.stopped) this.scheduleRecovery();
      });
    }, STORE_RETRY_INTERVAL_MS);
  }

  /**
   * One attempt at a store that stayed out through the start. The saved settings always
   * come back (a setting changed meanwhile keeps its new value and is saved). Then, if
   * nothing has been counted, the saved match is loaded and shown; if something has,
   * the match on screen is the match, and it is saved whole.
   */
  private async recover(): Promise<boolean> {
    const settings = this.lookup(SettingViewModel);
    const game = this.lookup(GameViewModel);
    const score = this.lookup(ScoreViewModel);
    const history = this.lookup(MatchHistory);
    const course = this.lookup(CourseViewModel);
    try {
      await settings.initSetting();
    } catch (error) {
      this.log.log(`store still out: ${errorText(error)}`);
      return false;
    }
    // From here on every read answers from memory, so no tap comes between these steps.
    const keepScreen = score.hasCounted || game.hasCounted || course.hasChanged;
    if (keepScreen) {
      this.log.log('the store opened after counting began: the match on screen is saved');
      score.saveScore();
    } else {
      this.log.log('the store opened before anything was counted: the saved match is loaded');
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
    void this.attempt(() => this.lookup(LiveLinkController).load());
    return true;
  }

  /** Resolves after `ms`, or at once when the load is stopped. */
  private wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      this.wake = () => {
        this.wake = null;
        resolve();
      };
      this.retry = this.scheduler.setTimeout(() => {
        this.retry = null;
        this.wake?.();
      }, ms);
    });
  }

  /** Runs a step; its failure, thrown at once or later, goes to the debug log only. */
  private async attempt(step: () => Promise<unknown>): Promise<void> {
    try {
      await step();
    } catch (error) {
      this.log.log(`Error：${errorText(error)}`);
    }
  }
}
