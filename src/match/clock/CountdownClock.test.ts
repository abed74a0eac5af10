/*
 * Checks a countdown clock against a fake time source that can advance, block its timers, sleep,
 * go to the background or have its wall clock moved. A clock is built on a preset, started and
 * stopped while the fake moves time, then asked for its exact `remainingMs` and for the `value` it
 * shows, which changes by the second. The later groups separate real sleep, which must count
 * against a running clock, from a changed date, which must not.
 */
import { FakeClock } from '../../platform/time/fake';
import { formatClock } from '../../utils/timeFormat';
import { CountdownClock, MAX_SLEEP_MS } from './CountdownClock';

function setup(presetMs = 300000) {
  const time = new FakeClock();
  // One fake serves as time source, scheduler and lifecycle, so a single call on `time` moves
  // everything the clock depends on.
  const clock = new CountdownClock(presetMs, { time, scheduler: time, lifecycle: time });
  const published: number[] = [];
  // `listen` reports the current value at once, so `published` starts with the preset before
  // anything runs.
  clock.listen((v) => published.push(v));
  return { time, clock, published };
}

describe('CountdownClock', () => {
  it('tells a new listener the current value at once', () => {
    const { published } = setup(120000);
    expect(published).toEqual([120000]);
  });

  it('publishes once per shown second, not every millisecond', () => {
    const { time, clock, published } = setup(5000);
    clock.start();
    time.advance(2500);
    // The display rounds down, so 00:04 comes as soon as 4999 ms are left, 00:03 at 3999 and 00:02
    // at 2999. At 2500 ms left that makes four values, counting the first.
    expect(published.map(formatClock)).toEqual(['00:05', '00:04', '00:03', '00:02']);
    expect(formatClock(clock.value)).toBe('00:02');
    expect(clock.remainingMs).toBe(2500);
  });

  it('holds its time over stops and starts: preset less the total time run', () => {
    const { time, clock } = setup(300000);
    clock.start();
    time.advance(1500);
    clock.stop();
    expect(formatClock(clock.value)).toBe('04:58');
    expect(clock.remainingMs).toBe(298500);
    time.advance(10000);
    expect(clock.remainingMs).toBe(298500);
    // The runs add up to 250 + 999 + 1 + 3000 = 4250 ms. The 777 ms pauses do not count, and runs
    // shorter than a second must not be lost or rounded.
    for (const run of [250, 999, 1, 3000]) {
      clock.start();
      time.advance(run);
      clock.stop();
      time.advance(777);
    }
    expect(clock.remainingMs).toBe(298500 - 4250);
    expect(formatClock(clock.value)).toBe(formatClock(clock.remainingMs));
  });

  it('ignores a second start and a stop while stopped', () => {
    const { time, clock } = setup(10000);
    clock.stop();
    clock.start();
    time.advance(1000);
    clock.start();
    time.advance(1000);
    expect(clock.remainingMs).toBe(8000);
    // A second start must not add a timer beside the first, nor begin the count afresh: 10000 -
    // 2000 = 8000.
    expect(time.pendingTimers).toBe(1);
  });

  it('runs out: publishes 0 and stops itself, and a start at 0 publishes 0 again', () => {
    const { time, clock, published } = setup(2000);
    clock.start();
    time.advance(5000);
    expect(clock.isRunning).toBe(false);
    expect(published.slice(-1)).toEqual([0]);
    expect(time.pendingTimers).toBe(0);
    const before = published.length;
    clock.start();
    time.advance(10);
    // Starting at 0 publishes one more 0, so listeners hear that the time is up again, but the
    // clock does not stay running.
    expect(published.length).toBe(before + 1);
    expect(published.at(-1)).toBe(0);
    expect(clock.isRunning).toBe(false);
  });

  it('shows the true value at once after a blocked event loop or the background', () => {
    const { time, clock } = setup(60000);
    clock.start();
    time.advance(1000);
    // Time passes while no timer can fire. The stop has to take the elapsed time from the source:
    // 60000 - 1000 - 2000 = 57000, shown as 00:57.
    time.block(2000);
    clock.stop();
    expect(formatClock(clock.value)).toBe('00:57');

    clock.start();
    time.resumeAfter(30000);
    expect(formatClock(clock.value)).toBe('00:27');
  });

  it('uses its own time source, so the wall clock cannot move it', () => {
    const { time, clock } = setup(60000);
    const realNow = Date.now;
    clock.start();
    Date.now = () => realNow() + 3600000;
    try {
      time.advance(1000);
      expect(clock.remainingMs).toBe(59000);
    } finally {
      // `Date.now` is global, so it is put back even when the expectation fails; otherwise later
      // tests would run an hour ahead.
      Date.now = realNow;
    }
  });

  it('ends its timers and listeners on dispose', () => {
    const { time, clock, published } = setup(10000);
    clock.start();
    clock.dispose();
    time.advance(5000);
    expect(published).toEqual([10000]);
    expect(time.pendingTimers).toBe(0);
    // Once disposed, the clock sets no timer even when started again.
    clock.start();
    expect(time.pendingTimers).toBe(0);
  });

  it('keeps the snapshot stable between publications', () => {
    const { time, clock } = setup(10000);
    clock.start();
    time.advance(1);
    const first = clock.getSnapshot();
    time.advance(500);
    // After 1 ms the clock shows 00:09 with 9999 ms left; 500 ms later 9499 ms still show 00:09,
    // so nothing is published and the snapshot is the same value.
    expect(clock.getSnapshot()).toBe(first);
  });
});

describe('CountdownClock across sleep and changes of the date', () => {
  // Started at 05:00 and run for 1.5 s: 298500 ms left, 04:58 shown.
  function running(presetMs = 300000) {
    const s = setup(presetMs);
    s.clock.start();
    s.time.advance(1500);
    return s;
  }

  // The limit itself is excluded: one millisecond under a day is counted and uses up the 298500
  // ms, while exactly a day is ignored. For the first row, 298500 - 40000 = 258500.
  it.each([
    ['40 s', 40000, 258500],
    ['just under a day: counted, run out', 86_399_999, 0],
    ['a day: taken for a change of the date', 86_400_000, 298500],
    ['three days: not counted either', 3 * MAX_SLEEP_MS, 298500],
  ])('after a sleep of %s, the clock is right at once on the return', (_case, sleepMs, left) => {
    const { time, clock } = running();
    time.wakeAfterSleep(sleepMs);
    expect(clock.remainingMs).toBe(left);
    // Shown at once, before any timer fires.
    expect(formatClock(clock.value)).toBe(formatClock(left));
    time.advance(1000);
    expect(clock.remainingMs).toBe(Math.max(0, left - 1000));
  });

  // 5000 - 1500 leaves 3500 ms, so the first sleep ends exactly at zero and the second goes far
  // past it. Both must give a single 0, with no second one when time moves on.
  it.each([
    ['ends at 00:00', 3500],
    ['ends past 00:00', 60000],
  ])('a sleep that %s runs the clock out on waking: 0 once, stopped', (_case, sleepMs) => {
    const { time, clock, published } = running(5000);
    time.wakeAfterSleep(sleepMs);
    expect([clock.remainingMs, clock.isRunning, time.pendingTimers]).toEqual([0, false, 0]);
    expect(published.filter((v) => v === 0)).toEqual([0]);
    time.advance(5000);
    expect(published.filter((v) => v === 0)).toEqual([0]);
  });

  it('counts a sleep whose wake-up fires before the app is told it is in front', () => {
    const { time, clock } = running();
    time.toBackground();
    time.sleep(40000);
    // The timers, due by the stopped monotonic clock, come first.
    time.advance(1000);
    time.toForeground();
    // The second that ran after waking and the sleep are both taken off, each once: 298500 - 1000
    // - 40000 = 257500.
    expect(clock.remainingMs).toBe(298500 - 1000 - 40000);
  });

  it('counts a sleep once, however many returns to the foreground follow', () => {
    const { time, clock } = running();
    time.wakeAfterSleep(40000);
    time.toBackground();
    // This return follows no new sleep. Counting the earlier one again would take off another
    // 40000 ms.
    time.toForeground();
    time.advance(2500);
    time.resumeAfter(0);
    expect(clock.remainingMs).toBe(298500 - 40000 - 2500);
  });

  it.each([
    ['forward an hour', 3600000],
    ['back an hour', -3600000],
    ['forward two days', 2 * MAX_SLEEP_MS],
    ['forward 3 s', 3000],
  ])('moving the wall clock %s while awake moves nothing, then or on a return', (_case, step) => {
    // Only awake time counts: 298500 - 2500 = 296000, then 500 more gives 295500. After a restart
    // the wall clock is moved the other way, so each row tries both directions, and another second
    // gives 294500.
    const { time, clock } = running();
    time.setWallClock(time.wallNow() + step);
    time.advance(2500);
    expect(clock.remainingMs).toBe(296000);
    time.resumeAfter(0);
    time.advance(500);
    clock.stop();
    expect(clock.remainingMs).toBe(295500);
    clock.start();
    time.setWallClock(time.wallNow() - step);
    time.advance(1000);
    time.resumeAfter(0);
    expect(clock.remainingMs).toBe(294500);
  });

  it('gives no time back for a date set back while in the background', () => {
    const { time, clock } = running();
    time.toBackground();
    time.advance(1000);
    time.setWallClock(time.wallNow() - 3600000);
    time.toForeground();
    // The wall clock now reads earlier than when the app left the front. That negative difference
    // must not be added to the time left, so only the second that passed comes off.
    expect(clock.remainingMs).toBe(297500);
  });

  it('a stopped clock sleeps without losing time, and counts no sleep from before its start', () => {
    const { time, clock } = running();
    clock.stop();
    time.wakeAfterSleep(40000);
    // The sleep falls while the clock is stopped and takes nothing. The start that follows must
    // measure from its own moment, or the 40000 ms would come off at the next return.
    expect(clock.remainingMs).toBe(298500);
    clock.start();
    time.advance(1000);
    time.resumeAfter(0);
    expect(clock.remainingMs).toBe(297500);
  });

  it.each([
    ['by 2.5 s counts the sleep at once', 2500, 298500 - 2500 - 60000],
    ['by 1.5 s is only a busy event loop', 1500, 298500 - 1500],
  ])('a wake-up held up %s', (_case, heldMs, left) => {
    const { time, clock } = running();
    // Due 1 ms after the shown second changes; the device sleeps and the app is held.
    time.advance(500);
    time.sleep(60000);
    time.block(heldMs);
    time.advance(1);
    // The 500 ms before and the 1 ms after come off in both rows. Held for 2.5 s, 236000 - 501 =
    // 235499 ms are left; held for 1.5 s, the sleep is not counted and 297000 - 501 = 296499 ms
    // are left.
    expect(clock.remainingMs).toBe(left - 500 - 1);
    expect(formatClock(clock.value)).toBe(formatClock(clock.remainingMs));
  });
});

describe('CountdownClock on a time source that moves between reads', () => {
  it('shows every second from a whole-second start, none skipped', () => {
    const fake = new FakeClock();
    // Each read of the time is a little later than the one before, like performance.now().
    let drift = 0;
    // Every call of `now` adds another 0.001 ms, so two reads in the same step never agree. No
    // lifecycle is passed here, so the clock has to work without one.
    const time = { now: () => fake.now() + (drift += 0.001), wallNow: () => fake.wallNow() };
    const clock = new CountdownClock(3000, { time, scheduler: fake });
    const shown: string[] = [];
    clock.listen((v) => {
      // Notes a value only when its text changes, so a repeated publication does no harm but a
      // skipped second leaves a gap in the list.
      if (shown.at(-1) !== formatClock(v)) shown.push(formatClock(v));
    });
    clock.start();
    fake.advance(1);
    expect(shown).toEqual(['00:03', '00:02']);
    fake.advance(3500);
    expect(shown).toEqual(['00:03', '00:02', '00:01', '00:00']);
  });
});
