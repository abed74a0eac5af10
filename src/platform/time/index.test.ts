import { createMonotonicTimeSource } from './index';

describe('createMonotonicTimeSource', () => {
  it('reads the performance clock where there is one', () => {
    let now = 10.5;
    const time = createMonotonicTimeSource({ now: () => now });
    now = 20.25;
    expect(time.now()).toBe(20.25);
  });

  it('without one, never reports less than before when the wall clock is set back', () => {
    const wall = [1000, 1500, 900, 1600];
    const time = createMonotonicTimeSource(null, { now: () => wall.shift() ?? 0 });
    expect([time.now(), time.now(), time.now(), time.now()]).toEqual([1000, 1500, 1500, 1600]);
  });
});
