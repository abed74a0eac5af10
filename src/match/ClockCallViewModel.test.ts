import { InMemoryPreferenceStore } from '../platform/store/fake';
import { testGraph } from '../test/testGraph';
import { CallVoice, type SpokenCall } from './CallVoice';
import { ClockCallViewModel } from './ClockCallViewModel';
import { CountdownViewModel } from './CountdownViewModel';
import { CourseViewModel } from './CourseViewModel';
import { GameViewModel } from './GameViewModel';
import { MatchHistory } from './history/MatchHistory';
import * as operations from './operations';
import { ScoreViewModel } from './ScoreViewModel';
import { SettingViewModel } from './SettingViewModel';
import { WakeLockHolder } from '../services/WakeLockHolder';

/** A match with a time limit of `seconds`, the calls as stored, and what was said. */
async function setup(seconds: number, calls: string) {
  const t = testGraph(
    new InMemoryPreferenceStore({ thinkingTime: seconds, timekeeperCalls: calls }),
  );
  const settings = t.graph.get(SettingViewModel);
  const game = t.graph.get(GameViewModel);
  await settings.initSetting();
  await game.initGame(settings.setting.time);
  const calls_ = t.graph.get(ClockCallViewModel);
  const said: SpokenCall[] = [];
  t.graph.get(CallVoice).setSpeaker((call) => said.push(call));
  const match: operations.Match = {
    game,
    settings,
    score: t.graph.get(ScoreViewModel),
    history: t.graph.get(MatchHistory),
    wakeLock: t.graph.get(WakeLockHolder),
    countdowns: t.graph.get(CountdownViewModel),
    course: t.graph.get(CourseViewModel),
  };
  const clock = t.platform.clock;
  /** The calls shown on each side after every 100 ms, without repeats. */
  const shownOver = (ms: number) => {
    const seen: string[] = [];
    for (let at = 0; at < ms; at += 100) {
      clock.advance(100);
      const now = `${String(calls_.shownOf(0))}/${String(calls_.shownOf(1))}`;
      if (seen.at(-1) !== now) seen.push(now);
    }
    return seen;
  };
  const spoken = () =>
    said.map((c) => (c.kind === 'clock' ? `${c.side}:${String(c.call)}` : c.call));
  return { match, clock, calls: calls_, shownOver, spoken };
}

describe('the timekeeper calls', () => {
  it('shows each passing once for 2 s, and speaks it only when spoken', async () => {
    for (const [setting, spokenWanted] of [
      ['shown', []],
      ['spoken', ['0:60', '0:30', '0:10', '0:time']],
    ] as const) {
      const t = await setup(62, setting);
      operations.tapClock(t.match, 0);
      const seen = t.shownOver(65_000);
      expect(seen).toEqual([
        'null/null',
        '60/null',
        'null/null',
        '30/null',
        'null/null',
        '10/null',
        'null/null',
        'time/null',
        'null/null',
      ]);
      expect(t.spoken()).toEqual(spokenWanted);
    }
  });

  it('with calls off, shows and says nothing', async () => {
    const t = await setup(12, 'off');
    operations.tapClock(t.match, 1);
    expect(t.shownOver(13_000)).toEqual(['null/null']);
  });

  it('calls within a second of the moment, never for a stopped clock, once per passing', async () => {
    const t = await setup(32, 'spoken');
    operations.tapClock(t.match, 0);
    t.clock.advance(1999);
    expect(t.spoken()).toEqual([]);
    t.clock.advance(2);
    expect(t.spoken()).toEqual(['0:30']);
    // Stopped and set above 0:30 again by hand: a new passing, called again.
    operations.tapClock(t.match, 0);
    operations.stepClock(t.match, 0, 'addSecond');
    operations.stepClock(t.match, 0, 'addSecond');
    operations.tapClock(t.match, 0);
    t.clock.advance(2100);
    expect(t.spoken()).toEqual(['0:30', '0:30']);
    // Stopped just past 0:10 while the event loop was held: the second it shows as it
    // stops is no call.
    t.clock.advance(18_800);
    t.clock.block(500);
    operations.tapClock(t.match, 0);
    expect(t.match.game.timerOf(0).value).toBeLessThan(10_000);
    // A stopped clock calls nothing, however long it stands.
    t.clock.advance(60_000);
    expect(t.spoken()).toEqual(['0:30', '0:30']);
    // Started below a mark, it calls only what it passes.
    operations.tapClock(t.match, 0);
    t.clock.advance(30_000);
    expect(t.spoken()).toEqual(['0:30', '0:30', '0:time']);
  });

  it('is not made late after a sleep or a hidden page; Time is, on the return', async () => {
    const t = await setup(75, 'spoken');
    operations.tapClock(t.match, 0);
    t.clock.advance(5000);
    // Asleep across 1:00 and 0:30: seen at 0:25, nothing is said.
    t.clock.wakeAfterSleep(45_000);
    expect(t.calls.shownOf(0)).toBeNull();
    expect(t.spoken()).toEqual([]);
    // Hidden across 0:10 and the end.
    t.clock.toBackground();
    t.clock.advance(30_000);
    expect(t.spoken()).toEqual([]);
    t.clock.toForeground();
    expect(t.spoken()).toEqual(['0:time']);
    expect(t.calls.shownOf(0)).toBe('time');
  });
});
