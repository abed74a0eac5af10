import { CourseViewModel } from '../../match/CourseViewModel';
import type { CountdownClock } from '../../match/clock/CountdownClock';
import { SharedPrefsRepository } from '../../storage/SharedPrefsRepository';
import { FakeClock } from '../../platform/time/fake';
import type { InMemoryPreferenceStore } from '../../platform/store/fake';
import { GameViewModel } from '../../match/GameViewModel';
import { MatchHistory } from '../../match/history/MatchHistory';
import type { Match } from '../../match/operations';
import { HomeScreenLoad } from '../../app/HomeScreenLoad';
import { ScoreViewModel } from '../../match/ScoreViewModel';
import { SettingViewModel } from '../../match/SettingViewModel';
import { testGraph } from '../testGraph';
import { matchOf } from '../loadedMatch';

const RESTART_GAP_MS = 2 * 24 * 60 * 60 * 1000;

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

  get course(): CourseViewModel {
    return this.current.graph.get(CourseViewModel);
  }

  get history(): MatchHistory {
    return this.current.graph.get(MatchHistory);
  }

  /** The view models as the views hand them to the operations. */
  get match(): Match {
    return matchOf(this.current.graph);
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
   * The app is killed and started again over the same store, two days later by the wall
   * clock, with its first `failOpens` attempts to open the store failing.
   */
  async restart(failOpens = 0): Promise<void> {
    this.store.failOpens = failOpens;
    this.current = testGraph(this.store, new FakeClock(this.clock.wallNow() + RESTART_GAP_MS));
    await this.load();
  }

  /** Every write started so far has reached the store or failed. */
  settle(): Promise<void> {
    return this.current.settle();
  }

  /**
   * Time moves on by `ms` on the fake clock; promise work that a timer starts (a new
   * attempt at the store) finishes before the next timer fires.
   */
  advance(ms: number): Promise<void> {
    return this.clock.advanceAsync(ms);
  }

  // The home screen's own load, on the fake clock: its waits between attempts at the
  // store pass as the load needs them.
  private async load(): Promise<void> {
    const { graph, platform } = this.current;
    let done = false;
    const loading = new HomeScreenLoad(
      (type) => graph.get(type),
      platform.consent,
      platform.log,
      platform.scheduler,
    )
      .initSetting()
      .finally(() => (done = true));
    for (;;) {
      await this.clock.advanceAsync(0);
      if (done) break;
      const next = this.clock.nextDueIn();
      if (next === undefined) throw new Error('the load waits for something that never comes');
      await this.clock.advanceAsync(next);
    }
    await loading;
  }
}
