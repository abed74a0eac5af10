import type { EntryType } from '../graph/ObjectGraph';
import type { ConsentService } from '../platform/consent/types';
import type { DebugLog } from '../platform/debugLog/types';
import { checkConsentStatus, errorText } from './consentFlow';
import { GameViewModel } from '../match/GameViewModel';
import { ManagerViewModel } from '../match/ManagerViewModel';
import { ScoreViewModel } from '../match/ScoreViewModel';
import { SettingViewModel } from '../match/SettingViewModel';

/** A lookup by type in the object graph, without listening. */
export type Lookup = <T>(type: EntryType<T>) => T;

/**
 * The home screen's load: the view models, the consent flow, the saved settings,
 * points, balls and end, the clocks, the cameras and the purchase service.
 *
 * Every step runs whatever became of the one before: a failed consent flow (or a
 * failed settings read) is logged and the load goes on, so the saved match is never
 * hidden behind a 0 : 0 that the next tap would write over. The purchase service is
 * started in the background; only the donation needs it.
 */
export class HomeScreenLoad {
  constructor(
    private readonly lookup: Lookup,
    private readonly consent: ConsentService,
    private readonly log: DebugLog,
  ) {}

  /**
   * Resolves once the points and clocks are loaded. They answer from the store's
   * memory, so this is a few turns of the event loop; waiting for them means the
   * first tap on the scoreboard can never be overwritten by a late `initScore`.
   */
  async initSetting(): Promise<void> {
    // Looked up in this order, which is the order in which they are made.
    const settings = this.lookup(SettingViewModel);
    const game = this.lookup(GameViewModel);
    const score = this.lookup(ScoreViewModel);
    const manager = this.lookup(ManagerViewModel);

    await this.attempt(() => checkConsentStatus(this.consent, this.log));
    await this.attempt(() => retried(() => settings.initSetting()));

    const points = this.attempt(() => retried(() => score.initScore()));
    const clocks = this.attempt(() => retried(() => game.initGame(settings.setting.time)));
    void this.attempt(() => manager.getAvailableCameras());
    void this.attempt(() => manager.initInAppPurchase());
    await Promise.all([points, clocks]);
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

/**
 * A store that failed to open is opened again by the next operation. Reads are retried
 * a few times so that a passing failure at start-up does not leave the scoreboard on
 * fresh records, whose first tap would then be saved over the match in the store.
 */
async function retried(step: () => Promise<unknown>, attempts = STORE_ATTEMPTS): Promise<void> {
  for (let left = attempts; ; left -= 1) {
    try {
      await step();
      return;
    } catch (error) {
      if (left <= 1) throw error;
    }
  }
}

const STORE_ATTEMPTS = 5;
