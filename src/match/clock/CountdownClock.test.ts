import { FakeClock } from '../../platform/time/fake';
import { formatClock } from '../../utils/timeFormat';
import { CountdownClock } from './CountdownClock';

function setup(presetMs = 300000) {
  const time = new FakeClock();
  const clock = new CountdownClock(presetMs, { time, scheduler: time, lifecycle: time });
  const published: number[] = [];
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
    expect(published.length).toBe(before + 1);
    expect(published.at(-1)).toBe(0);
    expect(clock.isRunning).toBe(false);
  });

  it('shows the true value at once after a blocked event loop or the background', () => {
    const { time, clock } = setup(60000);
    clock.start();
    time.advance(1000);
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
    clock.start();
    expect(time.pendingTimers).toBe(0);
  });

  it('keeps the snapshot stable between publications', () => {
    const { time, clock } = setup(10000);
    clock.start();
    time.advance(1);
    const first = clock.getSnapshot();
    time.advance(500);
    expect(clock.getSnapshot()).toBe(first);
  });
});

describe('CountdownClock on a time source that moves between reads', () => {
  it('shows every second from a whole-second start, none skipped', () => {
    const fake = new FakeClock();
    // Each read of the time is a little later than the one before, like performance.now().
    let drift = 0;
    const time = { now: () => fake.now() + (drift += 0.001) };
    const clock = new CountdownClock(3000, { time, scheduler: fake });
    const shown: string[] = [];
    clock.listen((v) => {
      if (shown.at(-1) !== formatClock(v)) shown.push(formatClock(v));
    });
    clock.start();
    fake.advance(1);
    expect(shown).toEqual(['00:03', '00:02']);
    fake.advance(3500);
    expect(shown).toEqual(['00:03', '00:02', '00:01', '00:00']);
  });
});
