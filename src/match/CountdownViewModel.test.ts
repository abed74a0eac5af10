/*
 * Runs the break between ends, the warm-up and the time-outs through the `operations` that act on
 * a match, and checks what is shown, said and logged. `start` builds and loads a graph over a
 * preference store and a fake clock that belong to the test. Both outlive the graph, so starting
 * again over the same pair plays a restart of the app. The fake clock moves by exact steps, which
 * pins calls and ends to the millisecond.
 */
import { HomeScreenLoad } from '../app/HomeScreenLoad';
import { InMemoryPreferenceStore } from '../platform/store/fake';
import { FakeClock } from '../platform/time/fake';
import { testGraph } from '../test/testGraph';
import { formatClock } from '../utils/timeFormat';
import { CallVoice, type SpokenCall } from './CallVoice';
import { CountdownViewModel } from './CountdownViewModel';
import { CourseViewModel } from './CourseViewModel';
import { GameViewModel } from './GameViewModel';
import { MatchHistory } from './history/MatchHistory';
import * as operations from './operations';
import { ScoreViewModel } from './ScoreViewModel';
import { SettingViewModel } from './SettingViewModel';
import { WakeLockHolder } from '../services/WakeLockHolder';

/** The app started over a store and a clock, loaded as the home screen loads it. */
async function start(store: InMemoryPreferenceStore, clock: FakeClock) {
  const t = testGraph(store, clock);
  const said: SpokenCall[] = [];
  await new HomeScreenLoad(
    (type) => t.graph.get(type),
    t.platform.consent,
    t.platform.log,
    t.platform.scheduler,
  ).initSetting();
  // The speaker is set once the load is over, so `said` holds what is called from then on.
  t.graph.get(CallVoice).setSpeaker((call) => said.push(call));
  const countdowns = t.graph.get(CountdownViewModel);
  const match: operations.Match = {
    game: t.graph.get(GameViewModel),
    score: t.graph.get(ScoreViewModel),
    settings: t.graph.get(SettingViewModel),
    history: t.graph.get(MatchHistory),
    wakeLock: t.graph.get(WakeLockHolder),
    countdowns,
    course: t.graph.get(CourseViewModel),
  };
  // The clock's value is cut down to whole seconds: 15,000 ms reads 00:15, and 14,999 ms already
  // 00:14. A `-` means that no call has been made yet, null that no countdown is in play.
  const shown = (): string | null => {
    const c = countdowns.current;
    return c === null ? null : `${c.kind} ${formatClock(c.clock.value)} ${c.call ?? '-'}`;
  };
  return { ...t, match, countdowns, said, shown };
}

const BREAK_ON = { isBreakBetweenEnds: true, timekeeperCalls: 'spoken' };

describe('the break between ends', () => {
  // Without a stored `currentEnd` the match stands before end 2. A break leads to a later end
  // only: going from 3 to 2, or from 2 to 2, starts none.
  it.each([
    ['off', {}, 2, null],
    ['on, to a later end', BREAK_ON, 2, 'break 01:00 -'],
    ['on, back to an earlier end', { ...BREAK_ON, currentEnd: 3 }, 2, null],
    ['on, to the same end', { ...BREAK_ON, currentEnd: 2 }, 2, null],
  ] as const)('with the switch %s, the change of end starts: %s', async (_c, stored, to, want) => {
    const app = await start(new InMemoryPreferenceStore(stored), new FakeClock());
    operations.changeCurrentEnd(app.match, to);
    expect(app.shown()).toBe(want);
  });

  it('calls 15 seconds and Time once each, and the clocks wait at the limit', async () => {
    const clock = new FakeClock();
    const app = await start(new InMemoryPreferenceStore(BREAK_ON), clock);
    operations.changeCurrentEnd(app.match, 2);
    clock.advance(44_000);
    expect(app.shown()).toBe('break 00:16 -');
    expect(app.said).toEqual([]);
    clock.advance(1000);
    expect(app.shown()).toBe('break 00:15 -');
    // One millisecond past the mark: the call belongs to leaving 15,000 ms, not to reaching it. At
    // 14,999 ms it is 1 ms late, well within `LATE_CALL_MS`.
    clock.advance(1);
    expect(app.shown()).toBe('break 00:14 fifteen');
    // Carries the break over its end. "Time" takes the place of "fifteen" in `call`, and the break
    // stays in play at 00:00 until something ends it.
    clock.advance(20_000);
    expect(app.shown()).toBe('break 00:00 time');
    expect(app.said).toEqual([
      { kind: 'countdown', call: 'fifteen' },
      { kind: 'countdown', call: 'time' },
    ]);
    const g = app.match.game;
    expect([g.game.isTeam1TimerRunning, g.game.isTeam2TimerRunning]).toEqual([false, false]);
    expect(g.timerOf(0).remainingMs).toBe(300_000);
    // A start of a clock is the start of play: the break goes.
    operations.tapClock(app.match, 0);
    expect(app.shown()).toBeNull();
    expect(g.game.isTeam1TimerRunning).toBe(true);
  });

  it('says nothing late after a sleep or a hidden page, but for Time', async () => {
    const clock = new FakeClock();
    const app = await start(new InMemoryPreferenceStore(BREAK_ON), clock);
    operations.changeCurrentEnd(app.match, 2);
    clock.advance(30_000);
    // Asleep past 0:15: seen at 0:05, the call is not made.
    clock.wakeAfterSleep(20_000);
    // 60 − 30 − 20 leaves 10 s, so the 15 s mark is 5,000 ms past, more than the 1,000 ms that
    // `LATE_CALL_MS` allows, and the call is dropped.
    expect(app.shown()).toBe('break 00:10 -');
    // Hidden past the end: Time is said when the page is back.
    clock.toBackground();
    clock.advance(20_000);
    expect(app.said).toEqual([]);
    // The run-out set `pendingTime` while the page was hidden; the return says the call and clears
    // it. The `time` shown was already set at the run-out.
    clock.toForeground();
    expect(app.said).toEqual([{ kind: 'countdown', call: 'time' }]);
    expect(app.shown()).toBe('break 00:00 time');
  });

  it('ends early by Skip, and with the change of end when that is undone', async () => {
    const app = await start(new InMemoryPreferenceStore(BREAK_ON), new FakeClock());
    operations.changeCurrentEnd(app.match, 2);
    operations.skipCountdown(app.match);
    expect(app.shown()).toBeNull();
    expect(app.match.game.game.currentEnd).toBe(2);

    operations.changeCurrentEnd(app.match, 3);
    operations.addPoint(app.match, 0);
    // Undoing the point leaves the break; undoing the change of end takes it away.
    operations.undo(app.match);
    expect(app.shown()).toBe('break 01:00 -');
    operations.undo(app.match);
    expect(app.match.game.game.currentEnd).toBe(2);
    expect(app.shown()).toBeNull();
  });
});

describe('countdowns across a restart', () => {
  it.each([
    ['a break', (m: operations.Match) => operations.changeCurrentEnd(m, 2), 'break 00:30 -'],
    ['a warm-up', (m: operations.Match) => operations.startWarmup(m), 'warmup 01:30 -'],
    [
      'a medical time-out',
      (m: operations.Match) => operations.startTimeout(m, 'medical', 1),
      'timeout 09:30 -',
    ],
  ])('%s comes back with the time since counted, still running', async (_c, begin, want) => {
    const store = new InMemoryPreferenceStore(BREAK_ON);
    const clock = new FakeClock();
    const first = await start(store, clock);
    begin(first.match);
    clock.advance(10_000);
    // `save` does not wait for its write, so the writes must settle before the graph goes, or the
    // next start might find nothing stored.
    await first.settle();
    first.graph.dispose();
    // Killed for 20 s by the wall clock; a new process's monotonic clock starts anew.
    clock.sleep(20_000);
    // Ten seconds run and twenty away take 30 s off each full length: 60 becomes 30 s, 120 becomes
    // 90 s, and 600 becomes 570 s, which reads 09:30.
    const again = await start(store, clock);
    expect(again.shown()).toBe(want);
    expect(again.countdowns.current?.clock.isRunning).toBe(true);
    // `shown` leaves out the side, so the side of the medical time-out is checked apart.
    if (again.countdowns.current?.kind === 'timeout') {
      expect(again.countdowns.current.side).toBe(1);
    }
    // Ended, it stays ended.
    again.countdowns.end();
    await again.settle();
    again.graph.dispose();
    const third = await start(store, clock);
    expect(third.shown()).toBeNull();
  });

  it('a time-out that ran out while the app was away is over, and logged', async () => {
    const store = new InMemoryPreferenceStore();
    const clock = new FakeClock();
    const first = await start(store, clock);
    operations.startTimeout(first.match, 'technical');
    await first.settle();
    first.graph.dispose();
    // Eleven minutes outlast the ten of a time-out. The log gets the full length, 600 s, not the
    // 660 s away.
    clock.sleep(11 * 60_000);
    const again = await start(store, clock);
    expect(again.shown()).toBeNull();
    expect(again.match.history.entries()[0]).toMatchObject({
      kind: 'technicalTimeout',
      value: 600,
    });
  });
});

describe('time-outs', () => {
  it('stop both clocks with their time, run ten minutes and end by Resume or at 0:00', async () => {
    const clock = new FakeClock();
    const app = await start(new InMemoryPreferenceStore(), clock);
    operations.tapClock(app.match, 0);
    operations.tapClock(app.match, 1);
    clock.advance(3500);
    operations.startTimeout(app.match, 'medical', 0);
    const g = app.match.game;
    expect([g.game.isTeam1TimerRunning, g.game.isTeam2TimerRunning]).toEqual([false, false]);
    expect(g.timerOf(0).remainingMs).toBe(296_500);
    // A tap on a clock does not start it during a time-out.
    operations.tapClock(app.match, 0);
    expect(g.game.isTeam1TimerRunning).toBe(false);
    // Leaves 408 s of the time-out when Resume ends it, so 600 − 408 = 192 s go into the log.
    clock.advance(192_000);
    operations.resumeFromTimeout(app.match);
    expect(app.shown()).toBeNull();
    // Resume leaves the thinking clocks stopped, at the 300,000 − 3,500 = 296,500 ms they had when
    // the time-out began.
    expect(g.timerOf(0).remainingMs).toBe(296_500);
    expect(g.game.isTeam1TimerRunning).toBe(false);
    expect(app.match.history.entries()[0]).toMatchObject({
      kind: 'medicalTimeout',
      team: 0,
      value: 192,
    });

    operations.startTimeout(app.match, 'technical');
    clock.advance(600_001);
    expect(app.shown()).toBeNull();
    expect(app.match.history.entries()[0]).toMatchObject({ kind: 'technicalTimeout', value: 600 });
    // A technical time-out started without a side has none to name, so `timeoutEntry` leaves
    // `team` out altogether rather than writing null.
    expect(app.match.history.entries()[0]?.team).toBeUndefined();
    expect(operations.hasTakenTechnicalTimeout(app.match)).toBe(true);
  });
});
