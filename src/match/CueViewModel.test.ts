/*
 * Checks what the players are told as a thinking clock runs low or runs out: vibration, sound,
 * flashing digits and a cue for each side. `setup` loads a match with chosen settings and a short
 * time limit, which the tests then drive through `operations` and the fake clock. The fake
 * platform records the outcome: `haptics.felt` keeps the vibrations in order, and `timeUpAudio`
 * counts loads and plays. Two rules run through the cases: a signal belongs to one clock and ends
 * when that clock is changed, and one that falls while the app is away waits for its return.
 */
import { CourseViewModel } from './CourseViewModel';
import { InMemoryPreferenceStore } from '../platform/store/fake';
import { testGraph } from '../test/testGraph';
import { CueViewModel } from './CueViewModel';
import { GameViewModel } from './GameViewModel';
import { CountdownViewModel } from './CountdownViewModel';
import { MatchHistory } from './history/MatchHistory';
import * as operations from './operations';
import { ScoreViewModel } from './ScoreViewModel';
import { SettingViewModel } from './SettingViewModel';

/** A loaded match with the store holding `stored`, a time limit of `seconds`, and the cues. */
async function setup(stored: Record<string, unknown>, seconds = 3) {
  // `stored` is spread last, so a `thinkingTime` in it would win over `seconds`.
  const t = testGraph(new InMemoryPreferenceStore({ thinkingTime: seconds, ...stored }));
  const settings = t.graph.get(SettingViewModel);
  const game = t.graph.get(GameViewModel);
  const cues = t.graph.get(CueViewModel);
  const match = {
    game,
    settings,
    score: t.graph.get(ScoreViewModel),
    history: t.graph.get(MatchHistory),
    course: t.graph.get(CourseViewModel),
    wakeLock: t.platform.wakeLock,
    countdowns: t.graph.get(CountdownViewModel),
  };
  await settings.initSetting();
  await game.initGame(settings.setting.time);
  let notes = 0;
  // Listening starts after the load, so `notes` leaves out what was announced while settings and
  // clocks were being set up.
  cues.addListener(() => (notes += 1));
  const time = t.platform.clock;
  /** Whether the side's digits show the timer colour (true) or red, every half second. */
  const flashOver = (side: 0 | 1, ms: number): boolean[] => {
    // The first sample is taken before time moves, so there are ms / 500 + 1 values: 4,000 ms
    // gives nine.
    const seen = [cues.flashShowsTimerColor(side)];
    for (let at = 0; at < ms; at += 500) {
      time.advance(500);
      seen.push(cues.flashShowsTimerColor(side));
    }
    return seen;
  };
  return { ...t, settings, game, cues, match, time, flashOver, notes: () => notes };
}

/**
 * Where a test leaves the limit at 3 s, the clock starts already below this 30 s warning, so a
 * warning comes at the start and before the alarm.
 */
const ALL_ON = {
  isSoundEffectOn: true,
  isVibrationOn: true,
  isTimeUpSignalOn: true,
  lowTimeWarning: 30,
};

describe('CueViewModel', () => {
  it('with every cue off, a clock that runs out is silent and still, and taps are not felt', async () => {
    const { match, cues, platform, time, notes } = await setup({ isSoundEffectOn: true }, 40);
    operations.tapClock(match, 0);
    cues.tapFeedback();
    time.advance(41000);
    expect(match.game.game.team1Timer.hasRunOut).toBe(true);
    expect(platform.haptics.felt).toEqual([]);
    // The sound effect setting alone neither loads nor plays the time-up sound; that takes the
    // time-up signal as well.
    expect([platform.timeUpAudio.loads, platform.timeUpAudio.plays]).toEqual([0, 0]);
    expect([cues.cueOf(0), cues.flashShowsTimerColor(0), notes()]).toEqual([null, false, 0]);
  });

  it('the time-up signal flashes red and the timer colour for 3 s, sounds and vibrates once', async () => {
    const { match, cues, platform, time, flashOver } = await setup(ALL_ON);
    operations.tapClock(match, 1);
    await time.advanceAsync(3001);
    expect(cues.cueOf(1)).toEqual({ kind: 'timeUp' });
    expect(platform.timeUpAudio.plays).toBe(1);
    // Started at 00:03, below the 30 s warning: warned at once, then the long vibration.
    expect(platform.haptics.felt).toEqual(['warn', 'alarm']);
    // Red at 0, 1 and 2 s, the timer colour at 0.5, 1.5 and 2.5 s; from 3 s on the digits stay
    // red.
    expect(flashOver(1, 4000)).toEqual([
      false,
      true,
      false,
      true,
      false,
      true,
      false,
      false,
      false,
    ]);
    expect(time.pendingTimers).toBe(0);
    // A tap on the clock at 00:00 starts it and it stops at once: no second signal.
    operations.stopRunOutClock(match, 1);
    operations.tapClock(match, 1);
    await time.advanceAsync(1000);
    expect([platform.timeUpAudio.plays, platform.haptics.felt.length]).toEqual([1, 2]);
    expect(cues.cueOf(0)).toBeNull();
  });

  it.each([
    ['a reset of the clocks', (m: operations.Match) => operations.resetTimer(m)],
    ['an edit of the clock', (m: operations.Match) => operations.stepClock(m, 0, 'addSecond')],
    ['a change of end', (m: operations.Match) => operations.changeCurrentEnd(m, 2)],
    ['a new time limit', (m: operations.Match) => operations.changeTimeLimit(m, 90)],
    ['reset all', (m: operations.Match) => operations.resetAll(m)],
  ])('the flash and what was told end with %s', async (_what, change) => {
    const { match, cues, time, notes } = await setup(ALL_ON);
    operations.tapClock(match, 0);
    // 0.6 s past the end of a 3 s clock falls in a half second that shows the timer colour, so the
    // false expected after the change cannot be the flash's own red phase.
    time.advance(3600);
    expect(cues.flashShowsTimerColor(0)).toBe(true);
    const before = notes();
    change(match);
    expect([cues.flashShowsTimerColor(0), cues.cueOf(0)]).toEqual([false, null]);
    // One announcement covers the end of both the flash and the cue. The 5 s that follow would
    // catch a flash timer left running, as it would announce again.
    expect(notes()).toBe(before + 1);
    time.advance(5000);
    expect(notes()).toBe(before + 1);
  });

  it('the low-time warning vibrates once and tells the seconds, on the crossing only', async () => {
    const { match, cues, platform, time } = await setup(
      { isVibrationOn: true, lowTimeWarning: 30 },
      35,
    );
    operations.tapClock(match, 0);
    // Leaves 30,010 ms, which reads 00:30; the next 20 ms bring it to 29,990 ms, which reads
    // 00:29. The cue still tells 30, the mark that was crossed.
    time.advance(4990);
    expect([platform.haptics.felt, cues.cueOf(0)]).toEqual([[], null]);
    time.advance(20);
    expect([platform.haptics.felt, cues.cueOf(0)]).toEqual([
      ['warn'],
      { kind: 'lowTime', secondsLeft: 30 },
    ]);
    // Stopping and starting again below the mark is no new crossing, so the vibration is not
    // repeated.
    operations.tapClock(match, 0);
    time.advance(10000);
    operations.tapClock(match, 0);
    time.advance(40000);
    // Run out with the time-up signal off: no more cues, and no flash.
    expect(platform.haptics.felt).toEqual(['warn']);
    expect([cues.cueOf(0), cues.flashShowsTimerColor(0)]).toEqual([
      { kind: 'lowTime', secondsLeft: 30 },
      false,
    ]);
  });

  it('a clock started at exactly the warning warns on the crossing to 00:29, not at its start', async () => {
    const { match, cues, platform, time } = await setup(
      { isVibrationOn: true, lowTimeWarning: 30 },
      30,
    );
    operations.tapClock(match, 0);
    // 30,000 ms is on the mark, not below it. A clock started lower than the warning is warned at
    // once instead.
    time.advance(0);
    expect([platform.haptics.felt, cues.cueOf(0)]).toEqual([[], null]);
    // The digits leave 00:30 at once: that is the crossing.
    time.advance(1);
    expect([platform.haptics.felt, cues.cueOf(0)]).toEqual([
      ['warn'],
      { kind: 'lowTime', secondsLeft: 30 },
    ]);
  });

  it('a sleep over the warning and the end gives only the time-up signal', async () => {
    const { match, cues, platform, time } = await setup(ALL_ON, 40);
    operations.tapClock(match, 0);
    time.advance(1000);
    // 39 s were left, so the wake finds the 30 s mark and the end passed in one step. The time-up
    // signal takes the place of the warning: one vibration, one cue.
    time.wakeAfterSleep(60000);
    expect(platform.haptics.felt).toEqual(['alarm']);
    expect(cues.cueOf(0)).toEqual({ kind: 'timeUp' });
  });

  it('with the time-up signal off, a sleep over the warning and the end still warns', async () => {
    const { match, cues, platform, time } = await setup(
      { isVibrationOn: true, lowTimeWarning: 10 },
      40,
    );
    operations.tapClock(match, 0);
    // No time-up signal stands in for the warning here, so its vibration is kept. The cue stays
    // null, since a count of seconds left would not hold at 00:00.
    time.wakeAfterSleep(60000);
    // The clock's own run-out announcement tells of 00:00.
    expect([platform.haptics.felt, cues.cueOf(0)]).toEqual([['warn'], null]);
  });

  it('a clock that runs out while the app is away signals when it is back, not before', async () => {
    const { match, cues, platform, time, flashOver } = await setup(ALL_ON, 40);
    operations.tapClock(match, 0);
    time.advance(5000);
    time.toBackground();
    // Timers still fire in a hidden page, slowly: the clock finds its end there.
    time.advance(60000);
    expect(match.game.game.team1Timer.hasRunOut).toBe(true);
    expect(platform.haptics.felt).toEqual([]);
    expect([platform.timeUpAudio.plays, cues.cueOf(0)]).toEqual([0, null]);
    time.toForeground();
    await time.advanceAsync(0);
    // The warning it passed while away says nothing that the time-up signal does not.
    expect(platform.haptics.felt).toEqual(['alarm']);
    expect([platform.timeUpAudio.plays, cues.cueOf(0)]).toEqual([1, { kind: 'timeUp' }]);
    // The flash runs its full 3 s from the return, although the clock reached zero 25 s earlier:
    // 35 s were left when the app went away for 60 s.
    expect(flashOver(0, 3000)).toEqual([false, true, false, true, false, true, false]);
  });

  it('a warning that waited for the return tells the seconds shown then', async () => {
    const { match, cues, platform, time } = await setup(
      { isVibrationOn: true, lowTimeWarning: 30 },
      40,
    );
    operations.tapClock(match, 0);
    time.advance(5000);
    time.toBackground();
    time.advance(20000);
    expect(platform.haptics.felt).toEqual([]);
    time.toForeground();
    expect(platform.haptics.felt).toEqual(['warn']);
    // 40 − 5 − 20 leaves 15 s. The mark was passed 5 s into the hidden time, but telling 30 on the
    // return would contradict the digits.
    expect(cues.cueOf(0)).toEqual({ kind: 'lowTime', secondsLeft: 15 });
  });

  it('a clock reset while the app was away has nothing left to signal on its return', async () => {
    const { match, cues, platform, time } = await setup(ALL_ON, 40);
    operations.tapClock(match, 0);
    time.toBackground();
    time.advance(60000);
    // The reset drops the run-out that was waiting. Without that, the return would flash and sound
    // beside a full clock.
    operations.resetTimer(match);
    time.toForeground();
    expect([platform.haptics.felt, platform.timeUpAudio.plays, cues.cueOf(0)]).toEqual([
      [],
      0,
      null,
    ]);
  });

  it('sound off: the time-up signal flashes and vibrates, and plays nothing', async () => {
    const { match, platform, time } = await setup({ ...ALL_ON, isSoundEffectOn: false });
    operations.tapClock(match, 0);
    await time.advanceAsync(3001);
    expect([platform.timeUpAudio.loads, platform.timeUpAudio.plays]).toEqual([0, 0]);
    expect(platform.haptics.felt).toContain('alarm');
  });

  it('a tap is felt with vibration on, from the moment it is turned on', async () => {
    const { match, cues, platform } = await setup({});
    cues.tapFeedback();
    operations.setVibration(match, true);
    cues.tapFeedback();
    operations.setVibration(match, false);
    cues.tapFeedback();
    expect(platform.haptics.felt).toEqual(['tap']);
  });

  it('loads the time-up sound after the first paint, and only while it will be played', async () => {
    const { match, cues, platform } = await setup({ isSoundEffectOn: true });
    expect(platform.timeUpAudio.loads).toBe(0);
    operations.setTimeUpSignal(match, true);
    // Not before the scoreboard has been drawn.
    expect(platform.timeUpAudio.loads).toBe(0);
    cues.afterFirstPaint();
    expect(platform.timeUpAudio.loads).toBe(1);
    // Turning the signal off and on, and a second call after painting, reuse the sound already
    // loaded.
    operations.setTimeUpSignal(match, false);
    operations.setTimeUpSignal(match, true);
    cues.afterFirstPaint();
    expect(platform.timeUpAudio.loads).toBe(1);

    const quiet = await setup({ isSoundEffectOn: false, isTimeUpSignalOn: true });
    quiet.cues.afterFirstPaint();
    expect(quiet.platform.timeUpAudio.loads).toBe(0);
    // The scoreboard has been drawn by now, so turning the sound on meets the last condition and
    // loads it at once.
    operations.setSoundEffect(quiet.match, true);
    expect(quiet.platform.timeUpAudio.loads).toBe(1);
  });

  it('the two sides signal on their own', async () => {
    const { match, cues, platform, time } = await setup(ALL_ON, 20);
    operations.tapClock(match, 0);
    time.advance(10000);
    operations.tapClock(match, 1);
    // Side 0 has run 20,001 ms and is out. Side 1 has 9,999 ms left but keeps the 20 told at its
    // start: a cue does not count down with the clock.
    time.advance(10001);
    expect(cues.cueOf(0)).toEqual({ kind: 'timeUp' });
    expect(cues.cueOf(1)).toEqual({ kind: 'lowTime', secondsLeft: 20 });
    operations.stepClock(match, 0, 'addMinute');
    expect(cues.cueOf(0)).toBeNull();
    expect(cues.cueOf(1)).toEqual({ kind: 'lowTime', secondsLeft: 20 });
    // Each side started below the 30 s warning, and was warned at once.
    expect(platform.haptics.felt).toEqual(['warn', 'warn', 'alarm']);
  });
});
