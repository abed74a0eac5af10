/*
 * Checks both ways the gate opens, by the painted call and by the wait running out, on a
 * hand-moved clock so that no real time passes.
 */
import { FakeClock } from '../time/fake';
import { FIRST_PAINT_WAIT_MS, FirstPaintGate } from './FirstPaintGate';

/** Whether the gate has opened by now. */
async function isOpen(gate: FirstPaintGate): Promise<boolean> {
  let open = false;
  // Asking is not neutral: the first `whenPainted` on a closed gate also starts its timer.
  void gate.whenPainted().then(() => {
    open = true;
  });
  // A few microtask turns let the callback run if the gate is open; awaiting the gate itself would
  // hang while it is closed.
  for (let i = 0; i < 3; i += 1) await Promise.resolve();
  return open;
}

describe('FirstPaintGate', () => {
  it('holds what waits for it until the first scoreboard is painted', async () => {
    const clock = new FakeClock();
    const gate = new FirstPaintGate(clock);
    clock.advance(FIRST_PAINT_WAIT_MS - 1);
    expect(await isOpen(gate)).toBe(false);
    gate.painted();
    expect(await isOpen(gate)).toBe(true);
    gate.painted();
    expect(await isOpen(gate)).toBe(true);
  });

  it('opens by itself when no scoreboard is painted in time after the first work waits', async () => {
    const clock = new FakeClock();
    const gate = new FirstPaintGate(clock);
    expect(clock.pendingTimers).toBe(0);
    // Nobody waits yet, so these 1000 ms do not count: the timer starts at the next check and
    // needs the full 15,000 ms from there, 14,999 and then 1.
    clock.advance(1000);
    expect(await isOpen(gate)).toBe(false);
    clock.advance(FIRST_PAINT_WAIT_MS - 1);
    expect(await isOpen(gate)).toBe(false);
    clock.advance(1);
    expect(await isOpen(gate)).toBe(true);
    expect(clock.pendingTimers).toBe(0);
  });
});
