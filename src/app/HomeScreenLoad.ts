import type { EntryType } from '../graph/ObjectGraph';
import type { ConsentService } from '../platform/consent/types';
import type { DebugLog } from '../platform/debugLog/types';
import type { Scheduler } from '../platform/time/types';
import type { FirstPaint } from '../platform/firstPaint/types';
import { SoundManager } from '../services/SoundManager';
import { errorText } from '../utils/errorText';
import { checkConsentStatus, type OverlayWatch } from './consentFlow';
import { CourseViewModel } from '../match/CourseViewModel';
import { CueViewModel } from '../match/CueViewModel';
import { GameViewModel } from '../match/GameViewModel';
import { MatchHistory } from '../match/history/MatchHistory';
import { CountdownViewModel } from '../match/CountdownViewModel';
import { ManagerViewModel } from '../match/ManagerViewModel';
import { ScoreViewModel } from '../match/ScoreViewModel';
import { SettingViewModel } from '../match/SettingViewModel';
import { LiveLinkController } from '../match/live/LiveLinkController';
import { MatchStartup } from '../match/startup';
import { SharedPrefsRepository } from '../storage/SharedPrefsRepository';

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
 * The home screen's load: the match as `MatchStartup` loads it (the view models, the
 * saved settings, points, balls and end, the clocks and the match history, and the store
 * that stays out), the cameras and the purchase service, and after the first paint the
 * consent flow (`checkConsent`), whose failure is only logged. The purchase service is
 * started in the background; only the donation needs it.
 */
export class HomeScreenLoad {
  private startup: MatchStartup | null = null;
  private stopped = false;
  private consentAsked = false;

  constructor(
    private readonly lookup: Lookup,
    private readonly consent: ConsentService,
    private readonly log: DebugLog,
    private readonly scheduler: Scheduler,
  ) {}

  /** Resolves once the points and clocks are loaded, or once the start has given up on the store. */
  async initSetting(): Promise<void> {
    // Looked up in this order, which is the order in which they are made.
    const settings = this.lookup(SettingViewModel);
    const game = this.lookup(GameViewModel);
    const score = this.lookup(ScoreViewModel);
    const manager = this.lookup(ManagerViewModel);
    const course = this.lookup(CourseViewModel);
    const history = this.lookup(MatchHistory);
    const countdowns = this.lookup(CountdownViewModel);
    const startup = new MatchStartup(
      {
        settings,
        game,
        score,
        course,
        history,
        countdowns,
        repository: () => this.lookup(SharedPrefsRepository),
        liveLink: () => this.lookup(LiveLinkController),
        log: this.log,
        scheduler: this.scheduler,
      },
      (step) => this.attempt(step),
    );
    this.startup = startup;
    if (this.stopped) startup.stop();
    await startup.load(() => {
      void this.attempt(() => manager.getAvailableCameras());
      void this.attempt(() => manager.initInAppPurchase());
    });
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
    this.startup?.stop();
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
