// The menu sheet and the end change in Chromium, at phone portrait and landscape:
// each reset, the swap of sides, the end dialog, the way to the settings, and the
// ways to close the sheet. Screenshots of the open menu at every size.
import path from 'node:path';
import type { Page } from 'playwright-core';

import { sizes, type Viewport } from './support/browser';
import { artifacts, browserSession } from './support/session';
import { storedValue } from './support/storedValue';

/** A match under way, written to the store before the page loads. */
const midMatch = {
  team1Point: 3,
  team2Point: 5,
  team1LeftBall: 2,
  team2LeftBall: 1,
  currentEnd: 3,
  thinkingTime: 120,
};

const session = browserSession();

async function open(viewport: Viewport, store: Record<string, number> = midMatch): Promise<Page> {
  const opened = await session.open(viewport, { store: store });
  const page = opened.page;
  await page.getByTestId('timer-0').waitFor();
  // The saved match has loaded once the clocks show its time limit.
  await page.waitForFunction(
    () => document.querySelector('[data-testid="timer-0"]')?.textContent === '02:00',
  );
  return page;
}

const layouts = [
  ['portrait', sizes.phonePortrait, 'bottom-menu'],
  ['landscape', sizes.phoneLandscape, 'setting-button'],
] as const;

async function openMenu(page: Page, opener: string): Promise<void> {
  await page.getByTestId(opener).click();
  // Shown, and the active dialog, which alone hears Escape.
  await page.locator('[role="dialog"]:has([data-testid="menu-sheet"])').waitFor();
}

/** The sheet's box once it has slid all the way up onto the bottom edge. */
async function settledSheet(
  page: Page,
  viewport: Viewport,
): Promise<{ x: number; y: number; width: number; height: number }> {
  for (let tries = 0; tries < 50; tries += 1) {
    const box = await page.getByTestId('menu-sheet').boundingBox();
    if (box && Math.abs(box.y + box.height - viewport.height) < 0.1) return box;
    await page.waitForTimeout(100);
  }
  throw new Error('the sheet did not settle on the bottom edge');
}

/**
 * The sheet once it is in place and takes taps: while it slides in, and for a moment
 * after, a tap on it or on the dim is taken as the second of a double tap and does
 * nothing.
 */
async function sheetInPlace(
  page: Page,
  viewport: Viewport,
): Promise<{ x: number; y: number; width: number; height: number }> {
  const box = await settledSheet(page, viewport);
  await page.waitForFunction(() => {
    const dim = document.querySelector('[data-testid="menu-sheet-backdrop"]');
    return dim !== null && getComputedStyle(dim).pointerEvents !== 'none';
  });
  return box;
}

async function menuClosed(page: Page): Promise<void> {
  await page.getByTestId('menu-sheet').waitFor({ state: 'detached' });
}

/** What the store holds for a key, as the app wrote it. */
async function stored(page: Page, key: string): Promise<unknown> {
  return (await storedValue(page, key)) ?? null;
}

const text = (page: Page, testId: string): Promise<string> => page.getByTestId(testId).innerText();

/** Whether a clock shows the whole time limit or has run. */
const clockState = (shown: string): string => (shown === '02:00' ? 'full' : 'ran');

async function startLeftClock(page: Page): Promise<void> {
  await page.getByTestId('timer-0').click();
  await page.waitForTimeout(1200);
}

describe.each(layouts)('the menu in %s', (layout, viewport, opener) => {
  // Each reset after a clock has run for a second: what it must change, and what it
  // must leave as it was.
  it.each([
    ['resetAll', { points: ['0', '0'], balls: [6, 6], end: null, clocks: ['full', 'full'] }],
    ['resetScore', { points: ['0', '0'], balls: [2, 1], end: 3, clocks: ['ran', 'full'] }],
    ['resetBall', { points: ['3', '5'], balls: [6, 6], end: 3, clocks: ['ran', 'full'] }],
    ['resetTimer', { points: ['3', '5'], balls: [2, 1], end: 3, clocks: ['full', 'full'] }],
  ] as const)('%s changes what it resets and nothing else', async (entry, expected) => {
    const page = await open(viewport);
    await startLeftClock(page);
    // Stopped again, so that the clocks read the same whenever they are read below.
    await page.getByTestId('timer-0').click();
    await openMenu(page, opener);
    await page.getByTestId(`menu-${entry}`).click();
    await menuClosed(page);
    await page.waitForTimeout(1200);
    expect({
      points: [await text(page, 'score-0'), await text(page, 'score-1')],
      balls: [await stored(page, 'team1LeftBall'), await stored(page, 'team2LeftBall')],
      end: await stored(page, 'currentEnd'),
      clocks: [clockState(await text(page, 'timer-0')), clockState(await text(page, 'timer-1'))],
    }).toEqual(expected);
    if (entry === 'resetAll') {
      expect(await page.getByTestId('end-1').getAttribute('aria-label')).toBe(
        'END 1, the current end',
      );
    }
  });

  it('Switch Score swaps the panels and the clocks, and back', async () => {
    const page = await open(viewport);
    const x = async (testId: string): Promise<number> =>
      (await page.getByTestId(testId).boundingBox())?.x ?? Number.NaN;
    expect(await x('score-panel-0')).toBeLessThan(await x('score-panel-1'));
    await openMenu(page, opener);
    await page.getByTestId('menu-switchScore').click();
    await menuClosed(page);
    expect(await x('score-panel-0')).toBeGreaterThan(await x('score-panel-1'));
    expect(await x('timer-0')).toBeGreaterThan(await x('timer-1'));
    await openMenu(page, opener);
    await page.getByTestId('menu-switchScore').click();
    await menuClosed(page);
    expect(await x('score-panel-0')).toBeLessThan(await x('score-panel-1'));
  });

  it('closes on a tap on the dimmed scoreboard, on a downward drag and on Escape', async () => {
    const page = await open(viewport);
    await openMenu(page, opener);
    await sheetInPlace(page, viewport);
    await page.mouse.click(viewport.width / 2, 10);
    await menuClosed(page);

    await openMenu(page, opener);
    const sheet = await sheetInPlace(page, viewport);
    // On "Reset All", which a drag must never press.
    const x = sheet.x + sheet.width / 4;
    // A short, slow drag lets the sheet settle back (a quick one is a fling, which closes).
    await page.mouse.move(x, sheet.y + 20);
    await page.mouse.down();
    for (let step = 1; step <= 8; step += 1) {
      await page.mouse.move(x, sheet.y + 20 + step * 5);
      await page.waitForTimeout(60);
    }
    await page.waitForTimeout(200);
    await page.mouse.up();
    expect((await settledSheet(page, viewport)).y).toBeCloseTo(sheet.y, 0);
    expect(await text(page, 'score-0')).toBe('3');
    expect(await stored(page, 'currentEnd')).toBe(3);
    await page.mouse.move(x, sheet.y + 20);
    await page.mouse.down();
    // Further than half the sheet: it closes however slowly it is let go.
    for (let step = 1; step <= 12; step += 1) await page.mouse.move(x, sheet.y + 20 + step * 25);
    await page.mouse.up();
    await menuClosed(page);

    await openMenu(page, opener);
    await page.keyboard.press('Escape');
    await menuClosed(page);
    expect(await text(page, 'score-0')).toBe('3');
  });

  it('Settings closes the menu, then opens the settings page', async () => {
    const page = await open(viewport);
    await openMenu(page, opener);
    await page.getByTestId('menu-openSettingPage').click();
    await menuClosed(page);
    // The settings page's back button, once that page is in place.
    await page.getByTestId('setting-back').waitFor({ timeout: 5000 });
  });

  it('changes ends after asking: Cancel keeps everything, OK starts the end afresh', async () => {
    const page = await open(viewport);
    await startLeftClock(page);
    await page.getByTestId('end-2').click();
    await page.getByTestId('end-dialog').waitFor();
    expect(await text(page, 'end-dialog')).toContain('Do you want to change ends?');
    await page.screenshot({ path: path.join(artifacts, `end-dialog-${layout}.png`) });
    // Neither a tap beside the dialog nor Escape closes it.
    await page.mouse.click(5, viewport.height - 5);
    await page.keyboard.press('Escape');
    await page.waitForTimeout(300);
    expect(await page.getByTestId('end-dialog').isVisible()).toBe(true);
    await page.getByTestId('end-dialog-cancel').click();
    await page.getByTestId('end-dialog').waitFor({ state: 'detached' });
    expect(await stored(page, 'currentEnd')).toBe(3);
    expect(await text(page, 'timer-0')).not.toBe('02:00');

    await page.getByTestId('end-2').click();
    await page.getByTestId('end-dialog-ok').click();
    await page.getByTestId('end-dialog').waitFor({ state: 'detached' });
    expect(await stored(page, 'currentEnd')).toBe(2);
    expect(await page.getByTestId('end-2').getAttribute('aria-label')).toBe(
      'END 2, the current end',
    );
    expect([await text(page, 'score-0'), await text(page, 'score-1')]).toEqual(['3', '5']);
    expect([await stored(page, 'team1LeftBall'), await stored(page, 'team2LeftBall')]).toEqual([
      6, 6,
    ]);
    await page.waitForTimeout(1200);
    expect(await text(page, 'timer-0')).toBe('02:00');
  });
});

describe('the open menu at every size', () => {
  it.each([
    ['phone-portrait', sizes.phonePortrait, 'bottom-menu', 800 / 1.7],
    ['tablet-portrait', sizes.tabletPortrait, 'bottom-menu', 1366 / 2.5],
    ['phone-landscape', sizes.phoneLandscape, 'setting-button', 400 / 1.7],
    ['tablet-landscape', sizes.tabletLandscape, 'setting-button', 1024 / 3],
  ])('%s', async (name, viewport, opener, box) => {
    const page = await open(viewport);
    await openMenu(page, opener);
    const sheet = await settledSheet(page, viewport);
    const inner = await page.getByTestId('menu-sheet-box').boundingBox();
    // The box stays within the 9/16 of the screen a sheet may cover: all of it shows.
    const shown = Math.min(box, (viewport.height * 9) / 16);
    expect(inner?.height).toBeCloseTo(shown, 0);
    expect(sheet.height).toBeCloseTo(shown, 0);
    // The sheet sits on the bottom edge across the full width.
    expect(sheet.width).toBe(viewport.width);
    await page.screenshot({ path: path.join(artifacts, `menu-${name}.png`) });
  });
});

describe('in Japanese', () => {
  it('labels the menu and asks in Japanese', async () => {
    const opened = await session.open(sizes.phonePortrait, { store: midMatch, locale: 'ja-JP' });
    const page = opened.page;
    await page.getByTestId('bottom-menu').click();
    expect(await text(page, 'menu-resetAll')).toContain('全てリセット');
    expect(await text(page, 'menu-switchScore')).toContain('スコア入れ替え');
    await page.keyboard.press('Escape');
    await menuClosed(page);
    await page.getByTestId('end-1').click();
    expect(await text(page, 'end-dialog')).toContain('エンドを変更しますか？');
    expect(await text(page, 'end-dialog-cancel')).toBe('キャンセル');
    await page.getByTestId('end-dialog-cancel').click();
  });
});
