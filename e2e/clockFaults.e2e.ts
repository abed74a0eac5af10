// A running clock in Chromium when the page cannot keep time: the event loop blocked
// for 2 s, the page frozen or sent to the background, the device asleep with the
// monotonic clock standing still, and the wall clock moved by an hour. Once the page can
// draw again, the clock shows the right value within a frame.
import path from 'node:path';
import type { Page } from 'playwright-core';

import { formatClock } from '../src/utils/timeFormat';
import { sizes } from './support/browser';
import { BOUNDARY_MS } from './support/clockTiming';
import { framesAfter, lastClickAt, lastClickWall, pageTime, type Frame } from './support/pageTime';
import { artifacts, browserSession } from './support/session';

const LIMIT_MS = 120_000;

const session = browserSession();

/** The scoreboard with a 2-minute limit, its time under the test's control. */
async function open(): Promise<Page> {
  const opened = await session.open(sizes.phonePortrait, { store: { thinkingTime: 120 } });
  await opened.context.addInitScript({ content: pageTime });
  // The store is seeded; the reload brings in the time control.
  await opened.page.reload();
  const page = opened.page;
  await page.waitForFunction(
    () => document.querySelector('[data-testid="timer-0"]')?.textContent === '02:00',
  );
  return page;
}

/** Starts team 1's clock; returns the page time at which the tap reached the page. */
async function startClock(page: Page): Promise<number> {
  await page.getByTestId('timer-0').click();
  const startedAt = await lastClickAt(page);
  // A second of normal running first, so that the clock is mid-count when the fault comes.
  await page.waitForTimeout(1200);
  return startedAt;
}

/**
 * What a frame may show: the remaining time at the frame, or the second before when a
 * boundary passed less than `BOUNDARY_MS` before the frame. Time is counted on the
 * page's monotonic clock from `startedAt`, or on its wall clock when `by` is 'wall'.
 */
function rightValues(frame: Frame, startedAt: number, by: 'monotonic' | 'wall'): string[] {
  const remaining = LIMIT_MS - ((by === 'wall' ? frame.wall : frame.at) - startedAt);
  return [formatClock(remaining), formatClock(remaining + BOUNDARY_MS)];
}

/** The second frame after the fault, that is within one frame, shows the right value. */
function expectCaughtUp(
  frames: Frame[],
  startedAt: number,
  by: 'monotonic' | 'wall' = 'monotonic',
): void {
  const frame = frames[1];
  if (!frame) throw new Error('fewer than two frames were recorded');
  const allowed = rightValues(frame, startedAt, by);
  // The frames are in the record, so that a failure shows how the clock caught up.
  expect({ shown: frame.text, frames }).toEqual({
    shown: allowed.includes(frame.text) ? frame.text : allowed[0],
    frames,
  });
}

describe('a running clock', () => {
  it('is right within a frame after the event loop was blocked for 2 s', async () => {
    const page = await open();
    const startedAt = await startClock(page);
    const frames = await framesAfter(
      page,
      'var until = performance.now() + 2000; while (performance.now() < until) {}',
      'timer-0',
    );
    expectCaughtUp(frames, startedAt);
    expect(frames[1]?.text).not.toBe('01:59');
  });

  it('is right within a frame after the page was frozen for 5 s', async () => {
    const page = await open();
    const startedAt = await startClock(page);
    const frames = await framesAfter(page, 'window.__freezeFor(5000, false)', 'timer-0');
    expectCaughtUp(frames, startedAt);
    // At least the 1.2 s before and the 5 s frozen have gone by.
    expect(frames[1]?.text).toMatch(/^01:([0-4]\d|5[0-3])$/);
  });

  // A phone's monotonic clock stands still while it sleeps: the clock must count the
  // wall-clock time instead, whether the page was frozen all along or hidden with its
  // timers still running.
  it.each([
    ['frozen', 'window.__freezeFor(6000, true)', ''],
    [
      'hidden',
      'window.__holdMonotonic(true); window.__setHidden(true)',
      'window.__setHidden(false)',
    ],
  ])(
    'counts 6 s of sleep with performance.now() held still over a %s page',
    async (_case, sleep, wake) => {
      const page = await open();
      await startClock(page);
      const startedWall = await lastClickWall(page);
      await page.evaluate(sleep);
      if (wake) await page.waitForTimeout(6000);
      const frames = await framesAfter(page, `window.__holdMonotonic(false); ${wake}`, 'timer-0');
      expectCaughtUp(frames, startedWall, 'wall');
      // At least the 1.2 s before and the 6 s asleep have gone by; the monotonic clock
      // alone would show some 6 s more.
      expect(frames[1]?.text).toMatch(/^01:([0-4]\d|5[0-2])$/);
    },
  );

  it('catches up 60 s in the background as soon as the page is visible again', async () => {
    const page = await open();
    const startedAt = await startClock(page);
    // Hidden, a minute passes at once on the monotonic clock, visible again: all in
    // one task, so no timer of the app runs in between.
    const frames = await framesAfter(
      page,
      'window.__setHidden(true); window.__monotonicOffset += 60000; window.__setHidden(false)',
      'timer-0',
    );
    expectCaughtUp(frames, startedAt);
    expect(frames[1]?.text).toMatch(/^00:5\d$/);
    await page.screenshot({ path: path.join(artifacts, 'clock-after-background.png') });
  });

  it('is not moved when the wall clock moves forward by an hour', async () => {
    const page = await open();
    const startedAt = await startClock(page);
    const frames = await framesAfter(page, 'window.__wallOffset += 3600000', 'timer-0');
    expectCaughtUp(frames, startedAt);
    // Still counting down from there, a second at a time.
    await page.waitForTimeout(1500);
    const later = await framesAfter(page, '', 'timer-0');
    expectCaughtUp(later, startedAt);
    // Stopped, it stays at its true value.
    await page.getByTestId('timer-0').click();
    const stoppedAt = await lastClickAt(page);
    await page.waitForTimeout(1200);
    // The clock stops a moment after the tap is noted: allow a boundary in between.
    const remaining = LIMIT_MS - (stoppedAt - startedAt);
    expect([formatClock(remaining), formatClock(remaining - 5)]).toContain(
      await page.getByTestId('timer-0').textContent(),
    );
  });
});
