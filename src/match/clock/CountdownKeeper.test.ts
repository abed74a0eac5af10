/*
 * Plays several runs of the app over one in-memory store: a run changes countdowns through the
 * game view model or the keeper, and a new object graph over the same store then brings them back.
 * A later run gets a fake clock of its own, and the distance between its wall time and the last
 * run's stands for the time the app was gone. Saves are started without being awaited, so a run
 * must settle before the store is read or the next run begins.
 */
import { GameViewModel } from '../GameViewModel';
import { InMemoryPreferenceStore } from '../../platform/store/fake';
import { FakeClock } from '../../platform/time/fake';
import { SharedPrefsRepository } from '../../storage/SharedPrefsRepository';
import { testGraph } from '../../test/testGraph';
import { clockFactory } from './CountdownClock';
import { CountdownKeeper } from './CountdownKeeper';

const HOUR = 60 * 60 * 1000;
/**
 * Exactly the cap `MAX_SLEEP_MS`, which `resume` compares with a strict less-than: a countdown
 * saved one `DAY` ago is already held.
 */
const DAY = 24 * HOUR;

/** One run of the app over the store, its clocks started at `wall`. */
async function run(store: InMemoryPreferenceStore, wall?: number) {
  const t = testGraph(store, wall === undefined ? undefined : new FakeClock(wall));
  const game = t.graph.get(GameViewModel);
  await game.initGame(300);
  return { ...t, game, clock: t.platform.clock };
}

/**
 * Reads the time left from each clock itself, not its published `value`, and sets the view model's
 * running flags beside the clocks' own, so that a disagreement between them shows.
 */
const shown = (game: GameViewModel) => ({
  ms: [game.game.team1Timer.remainingMs, game.game.team2Timer.remainingMs],
  running: [game.game.isTeam1TimerRunning, game.game.isTeam2TimerRunning],
  clocksRun: [game.game.team1Timer.isRunning, game.game.team2Timer.isRunning],
});

describe('clocks across a restart', () => {
  // Team 1 has run 40 s when the app goes. Leaving the foreground saves it at 260000, and 2000 ms
  // away make 258000. In front, the record is still the start's: 300000 less 42000 gives the same
  // 258000. An hour exceeds the time left and is clamped to 0, yet the clock still counts as
  // running because its wake-up has not fired.
  it.each([
    // [what happens, left the foreground first, away by the wall clock, team 1 after, running, held]
    ['a quick reload', true, 2000, 258000, true, false],
    ['a reload in front', false, 2000, 258000, true, false],
    ['an hour killed', true, HOUR, 0, true, false],
    ['a day killed', true, DAY, 260000, false, true],
    // Without the last look on the way out, the clock is held at the time of its start.
    ['a day killed in front', false, DAY, 300000, false, true],
    ['the date set back', true, -HOUR, 260000, false, true],
  ])(
    '%s: team 1 running and team 2 stopped come back by the sleep rule',
    async (_, leaves, away, ms, running, held) => {
      const store = new InMemoryPreferenceStore();
      const first = await run(store);
      first.game.startTimer('team1Timer');
      first.game.startTimer('team2Timer');
      first.clock.advance(15000);
      first.game.stopTimer('team2Timer');
      first.clock.advance(25000);
      if (leaves) first.clock.toBackground();
      await first.settle();
      const second = await run(store, first.clock.wallNow() + away);
      expect(shown(second.game)).toEqual({
        ms: [ms, 285000],
        running: [running, false],
        clocksRun: [running, false],
      });
      expect(second.game.takeHeldClocks()).toEqual(held ? [0] : []);
      // A running clock is written as it came back, a held one stopped: a start days
      // later finds it at that time, told as held only when it was running.
      await second.settle();
      const third = await run(store, second.clock.wallNow() + 3 * DAY);
      expect(third.game.game.team1Timer.remainingMs).toBe(ms);
      expect(third.game.takeHeldClocks()).toEqual(running ? [0] : []);
    },
  );

  it('a clock that ran out while the app was away comes back at 0 and stops itself', async () => {
    const store = new InMemoryPreferenceStore();
    const first = await run(store);
    first.game.resetTimer(10);
    first.game.startTimer('team1Timer');
    await first.settle();
    const second = await run(store, first.clock.wallNow() + 60000);
    expect(second.game.game.team1Timer.remainingMs).toBe(0);
    // The clock came back at max(0, 10000 - 60000) = 0 and was started with a timer of no delay;
    // moving the time on lets that timer fire and halt it.
    second.clock.advance(1);
    expect([second.game.game.team1Timer.isRunning, second.game.game.team1Timer.value]).toEqual([
      false,
      0,
    ]);
  });

  it('edits, stops at 0 and resets are each kept as they happen', async () => {
    const store = new InMemoryPreferenceStore();
    const first = await run(store);
    const kept = () => store.get('countdowns') as Record<string, { remainingMs: number }>;
    first.game.addOneMinute(first.game.timerOf(1).remainingMs, 1);
    await first.settle();
    // This clock never ran, so the record comes from the edit itself: 300000 + 60000.
    expect(kept().team2Timer?.remainingMs).toBe(360000);
    first.game.resetTimer(3);
    first.game.startTimer('team1Timer');
    first.clock.advance(5000);
    await first.settle();
    // Wake-ups fall 1 ms after each full second, so the 3 s clock finds itself at 0 after 3001 ms,
    // which is 1999 ms before now. Team 2's record dates from the reset.
    expect(kept()).toEqual({
      team1Timer: { remainingMs: 0, running: false, at: first.clock.wallNow() - 2000 + 1 },
      team2Timer: { remainingMs: 3000, running: false, at: first.clock.wallNow() - 5000 },
    });
  });

  it('writes nothing at a start, and nothing while the stored countdowns are unread', async () => {
    const store = new InMemoryPreferenceStore({ thinkingTime: 90 });
    await run(store);
    expect(store.get('countdowns')).toBeUndefined();

    const saved = { team1Timer: { remainingMs: 1000, running: false, at: 0 } };
    const out = new InMemoryPreferenceStore({ countdowns: saved });
    out.failOpens = 1;
    const t = testGraph(out);
    const keeper = t.graph.get(CountdownKeeper);
    const made = clockFactory({ time: t.platform.clock, scheduler: t.platform.clock });
    const resumed = await keeper.resume('team1Timer', made, 300000);
    expect([resumed.kept, resumed.clock.remainingMs]).toEqual([false, 300000]);
    // Both changes reach the keeper's watcher, which writes nothing until a read has succeeded;
    // otherwise the preset would replace the saved 1000 ms.
    resumed.clock.start();
    resumed.clock.stop();
    await t.graph.get(SharedPrefsRepository).settled();
    expect(out.get('countdowns')).toEqual(saved);
  });

  it('keeps any countdown by its name alongside the others', async () => {
    const store = new InMemoryPreferenceStore();
    const first = testGraph(store);
    const deps = { time: first.platform.clock, scheduler: first.platform.clock };
    const keeper = first.graph.get(CountdownKeeper);
    const { clock } = await keeper.resume('breakBetweenEnds', clockFactory(deps), 60000);
    clock.start();
    first.platform.clock.advance(20000);
    await first.settle();

    const second = testGraph(store, new FakeClock(first.platform.clock.wallNow() + 5000));
    const again = await second.graph
      .get(CountdownKeeper)
      .resume(
        'breakBetweenEnds',
        clockFactory({ time: second.platform.clock, scheduler: second.platform.clock }),
        60000,
      );
    // The last record is the start's: 60000 less 20000 ms of running and 5000 ms away.
    expect([again.running, again.clock.remainingMs]).toEqual([true, 35000]);
    // Also ends the watch on the clock, which is still running, so that its later stop does not
    // write the record back.
    second.graph.get(CountdownKeeper).forget('breakBetweenEnds');
    await second.settle();
    expect(store.get('countdowns')).toEqual({});
  });
});
