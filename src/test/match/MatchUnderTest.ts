import type { CountdownClock } from '../../match/clock/CountdownClock';
import { SharedPrefsRepository } from '../../storage/SharedPrefsRepository';
import type { FakeClock } from '../../platform/time/fake';
import type { InMemoryPreferenceStore } from '../../platform/store/fake';
import { GameViewModel } from '../../match/GameViewModel';
import { HomeScreenLoad } from '../../app/HomeScreenLoad';
import { ScoreViewModel } from '../../match/ScoreViewModel';
import { SettingViewModel } from '../../match/SettingViewModel';
import { testGraph } from '../testGraph';

/**
 * The real match state over fakes: a graph over one preference store, loaded the way
 * the home screen loads it, and restarted by a new graph over the same store.
 */
export class MatchUnderTest {
  private current: ReturnType<typeof testGraph>;

  private constructor(readonly store: InMemoryPreferenceStore) {
    this.current = testGraph(store);
  }

  /** A first start over the store: the graph is made and loaded. */
  static async start(store: InMemoryPreferenceStore): Promise<MatchUnderTest> {
    const app = new MatchUnderTest(store);
    await app.load();
    return app;
  }

  get game(): GameViewModel {
    return this.current.graph.get(GameViewModel);
  }

  get score(): ScoreViewModel {
    return this.current.graph.get(ScoreViewModel);
  }

  get settings(): SettingViewModel {
    return this.current.graph.get(SettingViewModel);
  }

  get repository(): SharedPrefsRepository {
    return this.current.graph.get(SharedPrefsRepository);
  }

  get clock(): FakeClock {
    return this.current.platform.clock;
  }

  get logLines(): readonly string[] {
    return this.current.platform.log.lines;
  }

  timer(teamIndex: number): CountdownClock {
    return this.game.timerOf(teamIndex);
  }

  /**
   * The app is killed and started again over the same store, with its first `failOpens`
   * attempts to open the store failing.
   */
  async restart(failOpens = 0): Promise<void> {
    this.store.failOpens = failOpens;
    this.current = testGraph(this.store);
    await this.load();
  }

  /** Every write started so far has reached the store or failed. */
  settle(): Promise<void> {
    return this.current.settle();
  }

  // The home screen's own load, which logs a failed step and goes on with the next.
  private async load(): Promise<void> {
    const { graph, platform } = this.current;
    await new HomeScreenLoad(
      (type) => graph.get(type),
      platform.consent,
      platform.log,
    ).initSetting();
  }
}
