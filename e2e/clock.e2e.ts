// The clocks in Chromium: a clock that runs out on a short time limit written to the
// store before the page loads, both clocks at once, and edit mode in both layouts.
// Wherever a clock runs, each shown second must change within 100 ms of its true
// boundary, measured in page time from the press that started it.
import path from 'node:path';
import type { Page } from 'playwright-core';

import { sizes, type Viewport } from './support/browser';
import { BOUNDARY_MS, missedBoundaries, recordTiming, runOutLateness } from './support/clockTiming';
import { artifacts, browserSession } from './support/session';

const session = browserSession();

async function open(
  viewport: Viewport,
  store: Record<string, string | number | boolean> = {},
): Promise<Page> {
  const opened = await session.open(viewport, { store: store });
  await opened.page.getByTestId('timer-0').waitFor();
  return opened.page;
}

const clock = (page: Page, teamIndex: number): Promise<string> =>
  page.getByTestId(`timer-${teamIndex}`).innerText();

/**
 * The values a clock shows from now on, recorded in the page itself on every change,
 * so that a busy test machine cannot miss one.
 */
async function record(page: Page, teamIndex: number): Promise<() => Promise<string[]>> {
  const key = `__clock${teamIndex}`;
  await page.evaluate(`
    (function () {
      var node = document.querySelector('[data-testid="timer-${teamIndex}"]');
      var seen = [node.textContent];
      window['${key}'] = seen;
      new MutationObserver(function () {
        var value = node.textContent;
        if (seen[seen.length - 1] !== value) seen.push(value);
      }).observe(node, { subtree: true, childList: true, characterData: true });
    })();
  `);
  return () => page.evaluate(`window['${key}'].slice()`) as Promise<string[]>;
}

/** The values a clock shows over a while. */
async function watch(page: Page, teamIndex: number, ms: number): Promise<string[]> {
  const seen = await record(page, teamIndex);
  await page.waitForTimeout(ms);
  return seen();
}

describe('a clock that runs out', () => {
  it('counts 00:02 … 00:00 and stops there, then tells screen readers', async () => {
    const page = await open(sizes.phonePortrait, { thinkingTime: 3 });
    await expectText(page, 'timer-0', '00:03');
    const seen = await record(page, 0);
    const timing = await recordTiming(page, 0);
    await page.getByTestId('timer-0').click();
    await expectText(page, 'timer-0-time-up', 'Red: time is up', 10000);
    expect(await seen()).toEqual(['00:03', '00:02', '00:01', '00:00']);
    const recorded = await timing();
    expect(missedBoundaries(recorded)).toEqual([]);
    // Told within 100 ms of the true run-out.
    expect(Math.abs(runOutLateness(recorded, 3000) ?? Infinity)).toBeLessThanOrEqual(BOUNDARY_MS);
    // Stopped: a tap starts it, and it stops again at once at 00:00.
    await page.getByTestId('timer-0').click();
    expect(await watch(page, 0, 1500)).toEqual(['00:00']);
    expect(await clock(page, 1)).toBe('00:03');
  });
});

describe('two clocks', () => {
  it('run at the same time and stop where they are', async () => {
    const page = await open(sizes.phoneLandscape);
    const timings = [await recordTiming(page, 0), await recordTiming(page, 1)];
    await page.getByTestId('timer-0').click();
    await page.getByTestId('timer-1').click();
    await page.waitForTimeout(2300);
    await page.getByTestId('timer-0').click();
    await page.getByTestId('timer-1').click();
    const stopped = [await clock(page, 0), await clock(page, 1)];
    for (const value of stopped) expect(['04:58', '04:57']).toContain(value);
    await page.waitForTimeout(1500);
    expect([await clock(page, 0), await clock(page, 1)]).toEqual(stopped);
    const recorded = await Promise.all(timings.map((read) => read()));
    expect(recorded.map((timing) => missedBoundaries(timing))).toEqual([[], []]);
  });

  it('start and stop from the keyboard with Enter and Space', async () => {
    const page = await open(sizes.phonePortrait);
    const display = page.getByTestId('timer-1');
    await display.focus();
    const timing = await recordTiming(page, 1);
    await page.keyboard.press('Enter');
    await page.waitForTimeout(1300);
    await page.keyboard.press('Space');
    const stopped = await clock(page, 1);
    expect(stopped).not.toBe('05:00');
    await page.waitForTimeout(1200);
    expect(await clock(page, 1)).toBe(stopped);
    expect(missedBoundaries(await timing())).toEqual([]);
    expect(await display.getAttribute('aria-label')).toMatch(
      /^\d\d:\d\d, start or stop the clock of Blue$/,
    );
  });
});

describe('edit mode', () => {
  it.each([
    // The clock row grows from 1 share of 4 to 3 shares of 6, twice as high; on a phone
    // held upright to 2 shares of 5, so that the points keep the larger share.
    ['phone portrait', sizes.phonePortrait, 'bottom-edit-left', 1.6],
    ['tablet portrait', sizes.tabletPortrait, 'bottom-edit-left', 2],
    ['phone landscape', sizes.phoneLandscape, 'timer-edit-0', 2],
    ['tablet landscape', sizes.tabletLandscape, 'timer-edit-0', 2],
  ])('sets the clock by minutes and seconds: %s', async (name, viewport, toggle, growth) => {
    const page = await open(viewport);
    const row = page.getByTestId('clock-row');
    const shortRow = (await row.boundingBox())?.height ?? 0;
    await page.getByTestId(toggle).click();
    await page.getByTestId('minutes-plus-0').waitFor();
    expect(await page.getByTestId(toggle).getAttribute('aria-pressed')).toBe('true');
    expect((await row.boundingBox())?.height ?? 0).toBeCloseTo(shortRow * growth, 0);
    await page.screenshot({
      path: path.join(artifacts, `clock-edit-${name.replace(' ', '-')}.png`),
    });

    await page.getByTestId('minutes-plus-0').click();
    expect(await clock(page, 0)).toBe('06:00');
    await page.getByTestId('seconds-minus-0').click();
    await page.getByTestId('seconds-minus-0').click();
    expect(await clock(page, 0)).toBe('05:58');
    await page.getByTestId('minutes-minus-0').click();
    await page.getByTestId('seconds-plus-0').click();
    expect(await clock(page, 0)).toBe('04:59');
    expect(await page.getByTestId('minutes-plus-1').count()).toBe(0);

    // A tap on the digits leaves edit mode and starts the clock.
    const timing = await recordTiming(page, 0);
    await page.getByTestId('timer-0').click();
    await page.getByTestId('minutes-plus-0').waitFor({ state: 'detached' });
    await page.waitForTimeout(1200);
    expect(await clock(page, 0)).not.toBe('04:59');
    expect(missedBoundaries(await timing())).toEqual([]);
  });
});

async function expectText(page: Page, testId: string, text: string, timeout = 3000): Promise<void> {
  // Runs in the page: plain property access only, nothing that Babel rewrites into helpers.
  await page.waitForFunction(
    (arg) => {
      const node = document.querySelector('[data-testid="' + arg.id + '"]');
      return node !== null && node.textContent === arg.wanted;
    },
    { id: testId, wanted: text },
    { timeout },
  );
}
