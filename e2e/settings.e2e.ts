// The settings page in Chromium at a phone and a tablet size: every change made there
// shows on the scoreboard at once (the score panel even while the colour dialog is
// still open), and everything is still there after a reload.
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { Browser, Locator, Page } from 'playwright-core';

import { launch, openApp, sizes, type Viewport } from './support/browser';

const artifacts = path.resolve(__dirname, 'artifacts');
const YELLOW = 'rgb(255, 235, 59)';

const landscapeOf = (v: Viewport): Viewport => ({ width: v.height, height: v.width });

async function shot(page: Page, name: string): Promise<void> {
  // Let the sheet's slide and the dialog's fade finish first.
  await page.waitForTimeout(400);
  await page.screenshot({ path: path.join(artifacts, `settings-${name}.png`) });
}

/** Opens the settings from the scoreboard's menu in portrait. */
async function openSettings(page: Page): Promise<void> {
  await page.getByTestId('bottom-menu').click({ timeout: 20_000 });
  await page.getByTestId('menu-openSettingPage').click();
  await page.getByTestId('setting-back').waitFor();
}

function backgroundOf(locator: Locator): Promise<string> {
  return locator.evaluate((element) => getComputedStyle(element).backgroundColor);
}

/** The end buttons' numbers, in order. */
function endNumbers(page: Page): Promise<number[]> {
  return page.locator('[data-testid^="end-"]').evaluateAll((elements) =>
    elements
      .map((e) => /^end-(\d+)$/.exec(e.getAttribute('data-testid') ?? '')?.[1])
      .filter((n): n is string => n !== undefined)
      .map(Number),
  );
}

function clockText(page: Page, teamIndex: number): Promise<string | null> {
  return page.getByTestId(`timer-${teamIndex}`).textContent();
}

function wheelValue(wheel: Locator): Promise<number> {
  return wheel.getAttribute('aria-valuenow').then(Number);
}

/** Waits until the wheel has come to rest on a value that passes the test. */
async function wheelSettlesOn(wheel: Locator, ok: (value: number) => boolean): Promise<number> {
  const started = Date.now();
  for (;;) {
    const value = await wheelValue(wheel);
    if (ok(value)) return value;
    if (Date.now() - started > 5000) throw new Error(`wheel rests on ${value}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

const pad = (n: number): string => String(n).padStart(2, '0');

/** What the scoreboard shows after the journey below. */
async function expectScoreboardChanged(page: Page, clock: string): Promise<void> {
  await page.getByTestId('score-panel-0').waitFor();
  expect(await endNumbers(page)).toEqual([1, 2, 3, 4, 5, 6]);
  expect(await backgroundOf(page.getByTestId('score-panel-0'))).toBe(YELLOW);
  expect([await clockText(page, 0), await clockText(page, 1)]).toEqual([clock, clock]);
  // Stopped: a second later they still show the new limit.
  await page.waitForTimeout(1200);
  expect([await clockText(page, 0), await clockText(page, 1)]).toEqual([clock, clock]);
}

let browser: Browser;

beforeAll(async () => {
  mkdirSync(artifacts, { recursive: true });
  browser = await launch();
});

afterAll(async () => {
  await browser.close();
});

describe.each([
  ['phone', sizes.phonePortrait],
  ['tablet', sizes.tabletPortrait],
])('settings on a %s', (name, portrait) => {
  it('changes ends, colour, time limit and sound, and keeps them across a reload', async () => {
    const { context, page } = await openApp(browser, portrait);
    try {
      await openSettings(page);
      await shot(page, `${name}-portrait`);

      // Number of ends, from the drop-down.
      await page.getByTestId('number-of-ends').click();
      await page.getByTestId('number-of-ends-option-6').click();
      await expect(page.getByTestId('number-of-ends').innerText()).resolves.toContain('6');

      // A score colour: the panel behind the page repaints while the dialog is open.
      await page.getByTestId('row-team1ScoreColor').click();
      await page.getByTestId('swatch-FFFFEB3B').click();
      await expect(page.getByTestId('color-dialog-close').isVisible()).resolves.toBe(true);
      expect(await backgroundOf(page.getByTestId('current-color'))).toBe(YELLOW);
      expect(await backgroundOf(page.getByTestId('score-panel-0'))).toBe(YELLOW);
      await shot(page, `${name}-portrait-color-dialog`);
      await page.setViewportSize(landscapeOf(portrait));
      await shot(page, `${name}-landscape-color-dialog`);
      await page.setViewportSize(portrait);
      await page.getByTestId('color-dialog-close').click();

      // The time limit: mouse wheel and keyboard on the minutes, a mouse drag on the seconds.
      await page.getByTestId('row-timeLimit').click();
      const minutes = page.getByTestId('wheel-minutes');
      const seconds = page.getByTestId('wheel-seconds');
      await minutes.waitFor();
      expect([await wheelValue(minutes), await wheelValue(seconds)]).toEqual([5, 0]);
      await minutes.hover();
      await page.mouse.wheel(0, 120);
      await wheelSettlesOn(minutes, (m) => m > 5);

      await minutes.focus();
      await page.keyboard.press('Home');
      for (let i = 0; i < 7; i += 1) await page.keyboard.press('ArrowDown');
      await page.keyboard.press('ArrowUp');
      await page.keyboard.press('ArrowDown');
      await wheelSettlesOn(minutes, (m) => m === 7);

      const box = await seconds.boundingBox();
      if (!box) throw new Error('the seconds wheel is not on screen');
      const x = box.x + box.width / 2;
      const y = box.y + box.height / 2;
      await page.mouse.move(x, y);
      await page.mouse.down();
      // Upwards by a bit more than two rows: the wheel snaps to the nearest.
      const rowHeight = box.height / 5;
      for (let step = 1; step <= 10; step += 1)
        await page.mouse.move(x, y - (step * rowHeight * 2.2) / 10);
      await page.mouse.up();
      const s = await wheelSettlesOn(seconds, (v) => v === 2);

      const clock = `${pad(7)}:${pad(s)}`;
      await expect(page.getByTestId('row-timeLimit').innerText()).resolves.toContain('07 : 02');
      await shot(page, `${name}-portrait-time-sheet`);
      await page.setViewportSize(landscapeOf(portrait));
      await shot(page, `${name}-landscape-time-sheet`);
      await page.setViewportSize(portrait);
      await page.getByTestId('time-sheet-close').click();
      await minutes.waitFor({ state: 'detached' });

      // Sound.
      const sound = page.getByTestId('switch-soundEffect').locator('input');
      expect(await sound.isChecked()).toBe(false);
      // The row takes the presses of its switch.
      await page.getByTestId('row-soundEffect').click();
      expect(await sound.isChecked()).toBe(true);

      await page.setViewportSize(landscapeOf(portrait));
      await shot(page, `${name}-landscape`);
      await page.setViewportSize(portrait);

      // Back on the scoreboard, everything shows; then again after a reload.
      await page.getByTestId('setting-back').click();
      await expectScoreboardChanged(page, clock);

      await page.reload();
      await expectScoreboardChanged(page, clock);
      await openSettings(page);
      expect(await page.getByTestId('switch-soundEffect').locator('input').isChecked()).toBe(true);
      await expect(page.getByTestId('number-of-ends').innerText()).resolves.toContain('6');
      await expect(page.getByTestId('row-timeLimit').innerText()).resolves.toContain('07 : 02');
    } finally {
      await context.close();
    }
  });

  it('words the time limit in Japanese', async () => {
    const { context, page } = await openApp(browser, portrait, { locale: 'ja-JP' });
    try {
      await openSettings(page);
      await expect(page.getByTestId('row-timeLimit').innerText()).resolves.toContain('5分');
      await expect(page.getByText('制限時間').first().isVisible()).resolves.toBe(true);
      await page.getByTestId('row-timeLimit').click();
      await page.getByTestId('wheel-seconds').focus();
      await page.keyboard.press('ArrowDown');
      await expect(page.getByTestId('row-timeLimit').innerText()).resolves.toContain('5分1秒');
      await shot(page, `${name}-portrait-ja-time-sheet`);
    } finally {
      await context.close();
    }
  });
});
