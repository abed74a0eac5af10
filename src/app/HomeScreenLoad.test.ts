/*
 * Tests the app's load without any React: a graph of view models is built over a fake platform
 * whose in-memory store holds a match, and HomeScreenLoad is run against it. The first group
 * checks the order of the steps and that consent and purchases do not hold the match up, the
 * second what is let go after the first paint, and the third a store that refuses to open. There
 * the number of failed opens picks the case: up to five are absorbed by the start's six attempts,
 * while six or more lead to retries every 10 s. Those waits run on the fake clock, so a test must
 * advance it before it awaits the load.
 */
import { ObjectGraph, type EntryType } from '../graph/ObjectGraph';
import { createFakePlatform, type FakePlatform } from '../platform/createFakePlatform';
import { InMemoryPreferenceStore } from '../platform/store/fake';
import { GameViewModel } from '../match/GameViewModel';
import { SharedPrefsRepository } from '../storage/SharedPrefsRepository';
import { afterFirstPaint, HomeScreenLoad } from './HomeScreenLoad';
import { ManagerViewModel } from '../match/ManagerViewModel';
import { MatchHistory } from '../match/history/MatchHistory';
import { ScoreViewModel } from '../match/ScoreViewModel';
import { SettingViewModel } from '../match/SettingViewModel';

/**
 * The second team's balls are left out on purpose of the checks below: a loaded match shows 6 for
 * them, the initial value.
 */
const saved = { team1Point: 7, team2Point: 3, team1LeftBall: 2, currentEnd: 3, thinkingTime: 90 };

function setup(configure: (p: FakePlatform) => void = () => undefined) {
  // The platform is configured before the graph and the load exist, so a fault is in place for the
  // first open.
  const platform = createFakePlatform({ store: new InMemoryPreferenceStore(saved) });
  configure(platform);
  const graph = new ObjectGraph(platform);
  const events: string[] = [];
  // Stands in for the plain graph lookup and notes each type by name before resolving it, which
  // puts lookups and step calls in one ordered list.
  const lookup = <T>(type: EntryType<T>): T => {
    events.push(`lookup ${type.name}`);
    const instance = graph.get(type);
    return instance;
  };
  const load = new HomeScreenLoad(lookup, platform.consent, platform.log, platform.scheduler);
  return { platform, graph, events, load };
}

/** Records, in one list, the calls of the load's steps next to the lookups. */
function trace(graph: ObjectGraph, events: string[], platform: FakePlatform): void {
  // Fetched from the graph directly, so tracing adds no lookup events of its own. The load later
  // gets these same instances, and so calls the wrapped methods.
  const settings = graph.get(SettingViewModel);
  const game = graph.get(GameViewModel);
  const score = graph.get(ScoreViewModel);
  const manager = graph.get(ManagerViewModel);
  const history = graph.get(MatchHistory);
  const wrap = <O extends object>(target: O, method: keyof O & string, label: string) => {
    // The original is bound to its object because the wrapper calls it as a bare function, which
    // would otherwise lose its this.
    const original = (target[method] as (...args: unknown[]) => unknown).bind(target);
    (target as Record<string, unknown>)[method] = (...args: unknown[]) => {
      events.push(args.length > 0 ? `${label}(${args.join(',')})` : label);
      return original(...args);
    };
  };
  const consentStatus = platform.consent.getConsentStatus.bind(platform.consent);
  platform.consent.getConsentStatus = () => {
    // Recorded so that its absence from the expected list proves that the load does not ask for
    // consent.
    events.push('consent status');
    return consentStatus();
  };
  wrap(settings, 'initSetting', 'initSetting');
  wrap(score, 'initScore', 'initScore');
  wrap(game, 'initGame', 'initGame');
  wrap(manager, 'getAvailableCameras', 'getAvailableCameras');
  wrap(manager, 'initInAppPurchase', 'initInAppPurchase');
  wrap(history, 'initHistory', 'initHistory');
}

describe('the home screen load', () => {
  it('runs its steps in order and loads the saved match', async () => {
    const { platform, graph, events, load } = setup();
    trace(graph, events, platform);
    await load.initSetting();
    // The list is compared whole, so an extra, missing or moved step fails. All seven view models
    // are looked up before the first step runs, and the live link comes last, after the history.
    // The 90 passed to initGame is the saved limit, which is why the settings must load before the
    // game.
    expect(events).toEqual([
      'lookup SettingViewModel',
      'lookup GameViewModel',
      'lookup ScoreViewModel',
      'lookup ManagerViewModel',
      'lookup CourseViewModel',
      'lookup MatchHistory',
      'lookup CountdownViewModel',
      'initSetting',
      'initScore',
      'initGame(90)',
      'getAvailableCameras',
      'initInAppPurchase',
      'initHistory',
      'lookup LiveLinkController',
    ]);
    expect(graph.get(ScoreViewModel).team1Score.point).toBe(7);
    expect(graph.get(ScoreViewModel).team1Score.leftBall).toBe(2);
    expect(graph.get(GameViewModel).game.currentEnd).toBe(3);
    expect(graph.get(GameViewModel).game.team1Timer.remainingMs).toBe(90000);
  });

  it('leaves the consent flow for later: the match loads without asking it', async () => {
    const { platform, graph, load } = setup();
    let asked = 0;
    platform.consent.getConsentStatus = async () => {
      asked += 1;
      return 'NOT_REQUIRED';
    };
    await load.initSetting();
    expect([graph.get(ScoreViewModel).team1Score.point, asked, platform.ads.starts]).toEqual([
      7, 0, 0,
    ]);
    // Called twice to show that the flow runs once: one question and one start of the ads, not
    // two.
    load.checkConsent();
    load.checkConsent();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([asked, platform.ads.starts]).toEqual([1, 1]);
  });

  it.each([
    [
      'the status query fails',
      (p: FakePlatform) => (p.consent.statusFailure = new Error('no consent service')),
    ],
    ['the update fails', (p: FakePlatform) => (p.consent.updateFailure = new Error('offline'))],
  ])(
    'when %s, the consent flow logs the error and the match stays',
    async (_case, breakConsent) => {
      const { platform, graph, load } = setup(breakConsent);
      await load.initSetting();
      load.checkConsent();
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(graph.get(ScoreViewModel).team1Score.point).toBe(7);
      // The clock still has its 90 s from the store, so the failed consent flow has not touched
      // the match.
      expect(graph.get(GameViewModel).game.team2Timer.remainingMs).toBe(90000);
      expect(platform.log.lines.some((line) => line.startsWith('Error：'))).toBe(true);
    },
  );

  it('does not wait for the purchase service, and logs its failure', async () => {
    let fail: (e: Error) => void = () => undefined;
    // The promise stays open until the test calls fail, so initSetting can finish only if it does
    // not wait for the purchase service.
    const { platform, graph, load } = setup((p) => {
      p.purchases.configure = () => new Promise<void>((_resolve, reject) => (fail = reject));
    });
    await load.initSetting();
    expect(graph.get(ScoreViewModel).team1Score.point).toBe(7);
    // Fails the service after the load has ended; the error must still be caught and logged, not
    // left as an unhandled rejection.
    fail(new Error('no network'));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(platform.log.lines).toContain('Error：Error: no network');
  });

  // One failure is made good by the second attempt, 200 ms later. With 99 all six attempts fail,
  // which leaves 0 points and the initial limit of 300 s.
  it.each([
    ['a store that fails to open once is opened again and loads everything', 1, 7, 90],
    ['a store that will not open leaves the initial values and ends without a crash', 99, 0, 300],
  ])('%s', async (_title, failOpens, points, time) => {
    const { platform, graph, load } = setup((p) => (p.store.failOpens = failOpens));
    // Not awaited yet: the retries wait on the fake clock, so awaiting here would hang. START_MS
    // is declared further down, which works because it is read when the test runs, after the whole
    // module has been evaluated.
    const loading = load.initSetting();
    await platform.clock.advanceAsync(START_MS);
    await loading;
    expect(graph.get(ScoreViewModel).team1Score.point).toBe(points);
    expect(graph.get(SettingViewModel).setting.time).toBe(time);
    if (failOpens > 1) {
      expect(platform.log.lines.some((line) => line.includes('store cannot be opened'))).toBe(true);
    }
  });
});

describe('after the first paint', () => {
  /** Whether the services that wait for the first paint may go ahead. */
  async function gateOpen(platform: FakePlatform): Promise<boolean> {
    let open = false;
    void platform.firstPaint.whenPainted().then(() => (open = true));
    // A few microtask turns let the callback run if the gate is already open. No timer is
    // involved, so a closed gate is reported as closed without moving any clock.
    for (let i = 0; i < 3; i += 1) await Promise.resolve();
    return open;
  }

  it.each([
    ['on', true, 1],
    ['off', false, 0],
  ])(
    'with the sound %s, the click is loaded ahead or not, and the waiting services go ahead',
    async (_case, isSoundEffectOn, loads) => {
      const platform = createFakePlatform({
        store: new InMemoryPreferenceStore({ ...saved, isSoundEffectOn }),
      });
      const graph = new ObjectGraph(platform);
      const lookup = <T>(type: EntryType<T>): T => graph.get(type);
      await new HomeScreenLoad(
        lookup,
        platform.consent,
        platform.log,
        platform.scheduler,
      ).initSetting();
      // The load itself loads no sound and lets nothing waiting go ahead.
      expect([platform.audio.loads, await gateOpen(platform)]).toEqual([0, false]);

      afterFirstPaint(lookup, platform.firstPaint);
      // Checked with no await in between, so the loading must begin within the call itself; no
      // case plays a sound.
      expect([platform.audio.loads, platform.audio.plays]).toEqual([loads, 0]);
      expect(await gateOpen(platform)).toBe(true);
    },
  );
});

// The start tries at once, then after 0.2, 0.5, 1, 2 and 5 s.
const START_MS = 8700;

/** A start over a store whose first `failOpens` opens fail, run to its end on the fake clock. */
async function startWith(failOpens: number) {
  // A count of 6 or more leaves the store out when this returns, with the next attempt 10 s away
  // on the fake clock.
  const t = setup((p) => (p.store.failOpens = failOpens));
  const loading = t.load.initSetting();
  await t.platform.clock.advanceAsync(START_MS);
  await loading;
  const score = t.graph.get(ScoreViewModel);
  const game = t.graph.get(GameViewModel);
  const settings = t.graph.get(SettingViewModel);
  // A function and not a snapshot, so a test can compare the match on screen before and after the
  // store opens.
  const shown = () => ({
    points: [score.team1Score.point, score.team2Score.point],
    balls: [score.team1Score.leftBall, score.team2Score.leftBall],
    end: game.game.currentEnd,
    limit: settings.setting.time,
    clocks: [game.game.team1Timer.remainingMs, game.game.team2Timer.remainingMs],
  });
  // The raw contents, in which a value is kept as JSON text: 4 points read as '4' here but as the
  // number 4 through store.get.
  const stored = () => Object.fromEntries(t.platform.store.data);
  return {
    ...t,
    score,
    game,
    settings,
    shown,
    stored,
    advance: (ms: number) => t.platform.clock.advanceAsync(ms),
  };
}

/**
 * Lets the tables of cases below type their change functions by what startWith really returns.
 */
type Started = Awaited<ReturnType<typeof startWith>>;

/**
 * The saved match as shown after a full load: 90 s become 90000 ms on both clocks.
 */
const savedMatch = {
  points: [7, 3],
  balls: [2, 6],
  end: 3,
  limit: 90,
  clocks: [90000, 90000],
};
/**
 * The initial values, shown when nothing could be loaded. They differ from the saved match in each
 * field, so a half-loaded match matches neither.
 */
const freshMatch = {
  points: [0, 0],
  balls: [6, 6],
  end: 1,
  limit: 300,
  clocks: [300000, 300000],
};

describe('a start whose store will not open', () => {
  it('with 10 failed opens, a tap made meanwhile is in the store once it opens, and after a restart', async () => {
    // Six opens fail in the start and four more at 10, 20, 30 and 40 s. The eleventh, at 50 s,
    // succeeds, within the 60 s advanced below.
    const { platform, shown, score, advance } = await startWith(10);
    score.addPoint(0);
    expect(shown().points).toEqual([1, 0]);
    // The tap is on screen while the store still holds the old 7.
    expect(platform.store.get('team1Point')).toBe(7);
    await advance(60000);
    expect(platform.store.get('team1Point')).toBe(1);

    // A new graph over the same store acts as a restart: what it shows can have come from nowhere
    // but the store.
    const again = new ObjectGraph(createFakePlatform({ store: platform.store }));
    const load = new HomeScreenLoad(
      (type) => again.get(type),
      again.platform.consent,
      again.platform.log,
      again.platform.scheduler,
    );
    await load.initSetting();
    expect(again.get(ScoreViewModel).team1Score.point).toBe(1);
    // The saved limit survived: saving the match on screen did not write the initial 300 s over
    // it.
    expect(again.get(SettingViewModel).setting.time).toBe(90);
  });

  it('spreads its attempts over 8.7 s and does not finish before the last one', async () => {
    const { platform, load } = setup((p) => (p.store.failOpens = 99));
    let finished = false;
    let seen = platform.store.opens;
    void load.initSetting().then(() => (finished = true));
    const opensAt: number[] = [];
    for (let at = 0; at <= START_MS; at += 100) {
      // The first round advances by 0 ms, which just lets the attempt made at once come through;
      // later rounds move in steps of 100 ms, fine enough to tell the attempts apart.
      await platform.clock.advanceAsync(at === 0 ? 0 : 100);
      if (platform.store.opens > seen) opensAt.push(at);
      seen = platform.store.opens;
    }
    // The waits add up: 200, then 500 more makes 700, 1000 more 1700, 2000 more 3700 and 5000 more
    // 8700.
    expect(opensAt).toEqual([0, 200, 700, 1700, 3700, 8700]);
    expect(finished).toBe(true);
  });

  // The two rows sit on either side of the limit: the sixth attempt is the last of the start, so a
  // fifth failure is still recovered and a sixth is not.
  it.each([
    ['5 failed opens: the sixth attempt loads the whole saved match', 5, savedMatch, true],
    ['6 failed opens: nothing is loaded, and nothing is saved', 6, freshMatch, false],
  ])('%s', async (_title, failOpens, expected, saving) => {
    const { shown, score, settings, stored } = await startWith(failOpens);
    expect(shown()).toEqual(expected);
    expect(score.isSaving).toBe(saving);
    // Never the saved points beside fresh settings.
    expect(settings.setting.team1Name).toBe('Red');
    const before = stored();
    score.addPoint(1);
    await new Promise((resolve) => setImmediate(resolve));
    // When saving, one point is added to the saved 3 and nothing else changes; when not, the store
    // must stay exactly as it was.
    expect(stored()).toEqual(saving ? { ...before, team2Point: '4' } : before);
  });

  it('keeps counts made while the store is out, and saves the match on screen once it opens', async () => {
    const { platform, shown, score, game, settings, stored, advance, graph } = await startWith(10);
    score.addPoint(0);
    expect(shown().points).toEqual([1, 0]);
    expect(platform.store.get('team1Point')).toBe(7);

    // Six opens failed during the start; the next four fail at 10, 20, 30 and 40 s.
    await advance(40000);
    // The fourth retry has just failed at 40 s, so the changes below are still made without a
    // store.
    expect(score.isSaving).toBe(false);
    expect(platform.store.get('team1Point')).toBe(7);
    score.useBall(1);
    game.changeCurrentEnd(2);
    await advance(10000);
    // The store opens at 50 s and the match is then written; waiting for the queue to settle keeps
    // the check from reading it half done.
    await graph.get(SharedPrefsRepository).settled();

    expect(score.isSaving).toBe(true);
    // Starts from the saved entries as JSON text and lays the match on screen over them. The first
    // team's balls go from the saved 2 to 6, so the two matches are not mixed, while thinkingTime
    // keeps its 90.
    expect(stored()).toEqual({
      ...Object.fromEntries(Object.entries(saved).map(([k, v]) => [k, JSON.stringify(v)])),
      team1Point: '1',
      team2Point: '0',
      team1LeftBall: '6',
      team2LeftBall: '5',
      currentEnd: '2',
      countdowns: expect.stringContaining('"team2Timer":{"remainingMs":90000,"running":false'),
    });
    // The saved settings came back; the clocks nobody touched show the saved limit.
    expect(shown()).toEqual({
      points: [1, 0],
      balls: [6, 5],
      end: 2,
      limit: 90,
      clocks: [90000, 90000],
    });
    expect(settings.setting.time).toBe(90);
    expect(platform.log.lines).toContain(
      'the store opened after counting began: the match on screen is saved',
    );
    // Once the store has opened, no retry may be left on the clock.
    expect(platform.clock.pendingTimers).toBe(0);
  });

  // The last two rows change nothing that can be seen, since the end is already 1 and the scores
  // are already fresh. They still count as a decision, so the saved match must not come back over
  // them.
  it.each([
    ['a point', (t: Started) => t.score.addPoint(1), { points: [0, 1] }],
    ['a ball', (t: Started) => t.score.useBall(0), { balls: [5, 6] }],
    ['a change of end', (t: Started) => t.game.changeCurrentEnd(2), { end: 2 }],
    ['the end going back to 1', (t: Started) => t.game.resetEnd(), {}],
    ['a reset of the scores', (t: Started) => t.score.resetScore(), {}],
  ])(
    '%s made while the store was out counts: the match on screen is saved whole',
    async (_what, change, changed) => {
      const t = await startWith(6);
      change(t);
      await t.advance(10000);
      await t.graph.get(SharedPrefsRepository).settled();
      // The counts are the fresh ones plus the change, whereas the limit and the clocks follow the
      // saved settings.
      const screen = { ...freshMatch, limit: 90, clocks: [90000, 90000], ...changed };
      expect(t.shown()).toEqual(screen);
      const stored = (key: string) => t.platform.store.get(key);
      expect({
        points: [stored('team1Point'), stored('team2Point')],
        balls: [stored('team1LeftBall'), stored('team2LeftBall')],
        end: stored('currentEnd'),
      }).toEqual({ points: screen.points, balls: screen.balls, end: screen.end });
    },
  );

  it('loads and shows the saved match when the store opens before anything was counted', async () => {
    const { platform, shown, score, stored, advance } = await startWith(6);
    const before = stored();
    // Taking a point from 0 leaves 0 and does not count as a change, so the saved match may still
    // be loaded.
    score.subtractPoint(0);
    expect(shown()).toEqual(freshMatch);
    await advance(10000);
    expect(shown()).toEqual(savedMatch);
    expect(score.isSaving).toBe(true);
    // Loading the match writes nothing back to the store.
    expect(stored()).toEqual(before);
    expect(platform.log.lines).toContain(
      'the store opened before anything was counted: the saved match is loaded',
    );
    score.addPoint(0);
    await new Promise((resolve) => setImmediate(resolve));
    // The next tap counts from the loaded 7, and saving works again.
    expect(platform.store.get('team1Point')).toBe(8);
  });

  it('keeps a setting changed while the store was out, and loads the others', async () => {
    const { platform, settings, advance, graph } = await startWith(6);
    settings.setTeamName(0, 'Owls');
    settings.updateSwitch('isSoundEffectOn', false);
    // The new name is held in memory until the store opens; nothing has been written yet.
    expect(platform.store.data.has('team1Name')).toBe(false);
    await advance(10000);
    await graph.get(SharedPrefsRepository).settled();
    expect([settings.setting.team1Name, settings.setting.isSoundEffectOn]).toEqual(['Owls', false]);
    expect(settings.setting.time).toBe(90);
    expect([platform.store.get('team1Name'), platform.store.get('isSoundEffectOn')]).toEqual([
      'Owls',
      false,
    ]);
    // A setting nobody touched keeps its saved value instead of being replaced by the initial 300.
    expect(platform.store.get('thinkingTime')).toBe(90);
  });

  it('leaves a clock that has run alone when the store opens', async () => {
    const { game, advance, shown } = await startWith(6);
    game.startTimer('team1Timer');
    await advance(10000);
    // The clock started at 300000 and ran for 10 s, which leaves 290000. Neither clock is set to
    // the saved 90 s, but points, balls and end are loaded: starting a clock is not counting.
    expect(shown()).toEqual({ ...savedMatch, clocks: [290000, 300000] });
    expect(game.game.isTeam1TimerRunning).toBe(true);
  });

  it('tries every 10 s, and no longer once the screen has gone', async () => {
    const { platform, load, advance } = await startWith(99);
    const opens = platform.store.opens;
    await advance(30000);
    // Three retries, at 10, 20 and 30 s after the start gave up.
    expect(platform.store.opens).toBe(opens + 3);
    load.stop();
    await advance(60000);
    expect(platform.store.opens).toBe(opens + 3);
    // Stopping also clears the timer of the next retry instead of letting it fire to no effect.
    expect(platform.clock.pendingTimers).toBe(0);
  });

  it('a screen that goes away while a retry is still opening the store stops when that open fails', async () => {
    const { platform, load, advance } = await startWith(99);
    const opens = platform.store.opens;
    // Holds the next open unfinished, so that stop comes while there is no timer to clear and the
    // retry itself must notice it.
    platform.store.holdOpens();
    await advance(10000);
    expect(platform.store.opens).toBe(opens + 1);
    load.stop();
    // The held open now fails; a retry that ignored the stop would plan another one 10 s later.
    platform.store.releaseOpens();
    await advance(60000);
    expect(platform.store.opens).toBe(opens + 1);
    expect(platform.clock.pendingTimers).toBe(0);
  });

  it('a screen that goes away during the start stops trying', async () => {
    const { platform, load, graph } = setup((p) => (p.store.failOpens = 99));
    const loading = load.initSetting();
    await platform.clock.advanceAsync(1000);
    load.stop();
    // Ends without the clock being moved again, so stop also releases a start that is waiting
    // between two attempts.
    await loading;
    await platform.clock.advanceAsync(60000);
    // The attempts at 0, 200 and 700 ms were made; the fourth, due at 1700 ms, never came.
    expect(platform.store.opens).toBe(3);
    // Still true here, whereas a start that used up all six attempts ends with it false.
    expect(graph.get(ScoreViewModel).isSaving).toBe(true);
  });
});
