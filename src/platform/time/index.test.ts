/*
 * Feeds hand-driven clocks to the time source, once with a performance clock and once with the
 * wall clock alone.
 */
import { createMonotonicTimeSource } from './index';

describe('createMonotonicTimeSource', () => {
  it('reads the performance clock where there is one, and the wall clock beside it', () => {
    let now = 10.5;
    let wall = 1_750_000_000_000;
    const time = createMonotonicTimeSource({ now: () => now }, { now: () => wall });
    now = 20.25;
    wall -= 3600000;
    // The date set back an hour moves the wall part only.
    expect([time.now(), time.wallNow()]).toEqual([20.25, 1_749_996_400_000]);
  });

  it('without one, never reports less than before when the wall clock is set back', () => {
    const wall = [1000, 1500, 900, 1600];
    const time = createMonotonicTimeSource(null, { now: () => wall.shift() ?? 0 });
    // The third reading, 900, is held at the previous maximum of 1500; 1600 exceeds it, so time
    // moves on again.
    expect([time.now(), time.now(), time.now(), time.now()]).toEqual([1000, 1500, 1500, 1600]);
  });
});
