/*
 * Drives CountdownClock with a fake time source and checks when its cues come, how often, and what
 * the clock shows then. In `setup` one FakeClock serves as time, scheduler and lifecycle, so
 * moving it forward also fires the clock's timers. The watcher writes each cue into `told` as a
 * line of text, and the tests compare the whole list, so a cue that is missing, repeated or out of
 * order fails.
 */
import { FakeClock } from '../../platform/time/fake';
import { formatClock } from '../../utils/timeFormat';
import { CountdownClock, type ClockCue } from './CountdownClock';

/** A clock with a cue watcher at `thresholdMs`, noting each cue with what the clock showed then. */
function setup(presetMs: number, thresholdMs: number) {
  const time = new FakeClock();
  const clock = new CountdownClock(presetMs, { time, scheduler: time, lifecycle: time });
  // Held in an object because the clock asks `lowTimeMs()` anew at each check; a test can thus
  // move the threshold in the middle of a run.
  const watcher = { thresholdMs };
  const told: string[] = [];
  // Reads `clock.value` while the cue is being told, which holds the clock to publishing the new
  // second before it tells the cue.
  const describe = (cue: ClockCue): string =>
    cue.kind === 'lowTime'
      ? `low ${cue.secondsLeft}s at ${formatClock(clock.value)}`
      : `up at ${formatClock(clock.value)}`;
  clock.setCues({
    lowTimeMs: () => watcher.thresholdMs,
    cue: (cue) => told.push(describe(cue)),
  });
  return { time, clock, told, watcher };
}

describe('CountdownClock cues', () => {
  it('tells the low time once, on the wake-up that first shows a second below it, then the run-out', () => {
    const { time, clock, told } = setup(35000, 30000);
    clock.start();
    // 30001 ms are left and the last wake-up published 30999, which is not below 30000, so the cue
    // waits.
    time.advance(4999);
    expect(told).toEqual([]);
    expect(formatClock(clock.value)).toBe('00:30');
    // The wake-up just after 00:30 ends: 00:29 shows, and with it the cue.
    time.advance(2);
    expect(told).toEqual(['low 30s at 00:29']);
    time.advance(20000);
    expect(told).toEqual(['low 30s at 00:29']);
    time.advance(20000);
    expect(told).toEqual(['low 30s at 00:29', 'up at 00:00']);
    expect(clock.hasRunOut).toBe(true);
  });

  it('tells each cue once over stops and starts, and a start at 0 tells nothing more', () => {
    const { time, clock, told } = setup(12000, 10000);
    clock.start();
    time.advance(2500);
    clock.stop();
    time.advance(60000);
    // The threshold told is remembered across runs: 9500 ms are left, below 10000, yet nothing is
    // told again.
    clock.start();
    time.advance(3000);
    clock.stop();
    clock.start();
    time.advance(20000);
    expect(told).toEqual(['low 10s at 00:09', 'up at 00:00']);
    // Tapped at 00:00: it starts, stands at 0 and stops again, with no new cue.
    clock.start();
    time.advance(1000);
    clock.start();
    time.advance(1000);
    expect(told).toEqual(['low 10s at 00:09', 'up at 00:00']);
  });

  it('never tells a stopped clock, whatever the threshold becomes or however long it waits', () => {
    const { time, clock, told, watcher } = setup(20000, 30000);
    time.advance(60000);
    watcher.thresholdMs = 60000;
    time.advance(60000);
    clock.stop();
    expect(told).toEqual([]);
    expect(time.pendingTimers).toBe(0);
  });

  it('a clock that starts below the threshold is in low time at once, telling what it shows', () => {
    const { time, clock, told } = setup(20000, 30000);
    clock.start();
    // The shown 20000 is 1000 ms or more below the threshold, so the cue gives the shown 20 s and
    // not the threshold's 30.
    expect(told).toEqual(['low 20s at 00:20']);
    time.advance(5000);
    expect(told).toEqual(['low 20s at 00:20']);
  });

  it('a clock started at 0 tells nothing: it never counted down', () => {
    const { time, clock, told } = setup(0, 30000);
    clock.start();
    time.advance(1000);
    expect(told).toEqual([]);
    expect(clock.hasRunOut).toBe(false);
  });

  it('tells nothing of low time without a threshold, but still the run-out', () => {
    const { time, clock, told } = setup(3000, 0);
    clock.start();
    time.advance(3001);
    expect(told).toEqual(['up at 00:00']);
  });

  it.each([
    // [what, preset, advance before the sleep, sleep, cues]
    ['a sleep over the threshold', 40000, 2000, 15000, ['low 23s at 00:23']],
    [
      'a sleep over the threshold and the end',
      40000,
      2000,
      60000,
      ['low 0s at 00:00', 'up at 00:00'],
    ],
    [
      'a sleep over the end after the threshold',
      31000,
      3000,
      60000,
      ['low 30s at 00:29', 'up at 00:00'],
    ],
  ] as const)(
    '%s tells what it passed right when the app is back',
    (_what, preset, before, ms, cues) => {
      // In the first two rows 38000 ms are left before the sleep: 15000 asleep leaves 23000 and
      // tells 23 s, while 60000 leaves 0, so low time is told with 0 s and then the run-out.
      const { time, clock, told } = setup(preset, 30000);
      clock.start();
      time.advance(before);
      const beforeSleep = told.length;
      time.wakeAfterSleep(ms);
      // Told within the return to the foreground itself, no timer needed.
      expect(told.slice(beforeSleep).length).toBeGreaterThan(0);
      expect(told).toEqual(cues);
      clock.stop();
      time.wakeAfterSleep(60000);
      time.advance(120000);
      expect(told).toEqual(cues);
    },
  );

  it('a wake-up held up by a sleeping device tells the crossing it finds', () => {
    const { time, clock, told } = setup(40000, 30000);
    clock.start();
    time.advance(500);
    // The device slept with the app in front, and its timer fires 2.5 s late when it wakes.
    time.sleep(20000);
    // The wake-up was due at 1001 ms and comes about 2500 late, over `LATE_WAKE_MS`, so the sleep
    // is counted: 40000 - 3501 - 20000 leaves 16499.
    time.block(3000);
    time.advance(1);
    expect(told).toEqual(['low 16s at 00:16']);
  });

  it('a lower threshold chosen after a crossing is a crossing of its own; a higher one is not', () => {
    const { time, clock, told, watcher } = setup(65000, 60000);
    clock.start();
    time.advance(6000);
    watcher.thresholdMs = 30000;
    time.advance(30000);
    // 60000 is not below 30000, the lowest threshold told so far, so going back to it is silent.
    watcher.thresholdMs = 60000;
    time.advance(10000);
    expect(told).toEqual(['low 60s at 00:59', 'low 30s at 00:29']);
  });

  it('a disposed clock, or one without a watcher, tells nothing', () => {
    const { time, clock, told } = setup(2000, 30000);
    clock.setCues(null);
    clock.start();
    time.advance(5000);
    expect(told).toEqual([]);
    const second = setup(2000, 30000);
    second.clock.start();
    second.clock.dispose();
    // Notes into the first clock's list, so the last check below also proves that a watcher set
    // after dispose is dropped.
    second.clock.setCues({ lowTimeMs: () => 30000, cue: () => told.push('after dispose') });
    second.time.advance(5000);
    expect(second.told).toEqual(['low 2s at 00:02']);
    expect(told).toEqual([]);
  });
});
