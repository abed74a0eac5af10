// Accessibility in Chromium: axe on every screen and state in English and Japanese
// (no serious or critical violation; the rest is printed), and polite announcements
// of points, balls and a clock that runs out.
import path from 'node:path';
import type { Page } from 'playwright-core';

import { audit, type Finding } from './support/axeAudit';
import { sizes, type Viewport } from './support/browser';
import { artifacts, browserSession } from './support/session';

const session = browserSession([
  '--use-fake-device-for-media-stream',
  '--use-fake-ui-for-media-stream',
]);

async function open(
  viewport: Viewport,
  locale: string,
  store?: Record<string, number>,
): Promise<Page> {
  const opened = await session.open(viewport, { locale, store });
  await opened.page.getByTestId('score-panel-0').waitFor();
  return opened.page;
}

/** Audits the page as it is now, after a screenshot to look at. */
async function check(page: Page, locale: string, state: string): Promise<Finding[]> {
  const findings = await audit(page, `${locale} ${state}`);
  await page.screenshot({
    path: path.join(artifacts, `a11y-${locale}-${state.replace(/\W+/g, '-')}.png`),
  });
  return findings;
}

const locales = [
  ['English', 'en-US'],
  ['Japanese', 'ja-JP'],
] as const;

const layouts = [
  // The size, the menu's opener and the left side's clock edit toggle in the layout.
  ['portrait', sizes.phonePortrait, 'bottom-menu', 'bottom-edit-left'],
  ['landscape', sizes.phoneLandscape, 'setting-button', 'timer-edit-0'],
] as const;

describe.each(locales)('axe in %s', (_language, locale) => {
  it.each(layouts)(
    'finds nothing serious on the scoreboard in %s, in edit mode, with the menu and the end dialog',
    async (layout, viewport, menuOpener, editToggle) => {
      const page = await open(viewport, locale);
      const found = await check(page, locale, `scoreboard-${layout}`);

      await page.getByTestId(editToggle).click();
      await page.getByTestId('minutes-plus-0').waitFor();
      found.push(...(await check(page, locale, `edit-mode-${layout}`)));
      await page.getByTestId(editToggle).click();

      await page.getByTestId(menuOpener).click();
      await page.getByTestId('menu-sheet').waitFor();
      found.push(...(await check(page, locale, `menu-${layout}`)));
      await page.keyboard.press('Escape');
      await page.getByTestId('menu-sheet').waitFor({ state: 'detached' });

      await page.getByTestId('end-2').click();
      await page.getByTestId('end-dialog').waitFor();
      found.push(...(await check(page, locale, `end-dialog-${layout}`)));
      await page.getByTestId('end-dialog-cancel').click();

      expect(found).toEqual([]);
    },
  );

  it('finds nothing serious on the settings page, its drop-down, the colour dialog and the time-limit sheet', async () => {
    const page = await open(sizes.phonePortrait, locale);
    await page.getByTestId('bottom-menu').click();
    await page.getByTestId('menu-openSettingPage').click();
    await page.getByTestId('setting-back').waitFor();
    const found = await check(page, locale, 'settings');

    await page.getByTestId('number-of-ends').click();
    await page.getByTestId('number-of-ends-option-6').waitFor();
    found.push(...(await check(page, locale, 'number-of-ends')));
    await page.keyboard.press('Escape');
    await page.getByTestId('number-of-ends-option-6').waitFor({ state: 'detached' });

    await page.getByTestId('row-team1ScoreColor').click();
    await page.getByTestId('color-dialog').waitFor();
    found.push(...(await check(page, locale, 'colour-dialog')));
    await page.getByTestId('color-dialog-close').click();

    await page.getByTestId('row-timeLimit').click();
    await page.getByTestId('wheel-minutes').waitFor();
    found.push(...(await check(page, locale, 'time-limit-sheet')));
    await page.getByTestId('time-sheet-close').click();

    expect(found).toEqual([]);
  });

  it('finds nothing serious in the name editor', async () => {
    const page = await open(sizes.phonePortrait, locale);
    await page.getByTestId('team-name-0').click();
    await page.getByTestId('team-name-input').waitFor();
    expect(await check(page, locale, 'name-editor')).toEqual([]);
  });

  it('finds nothing serious in the camera view', async () => {
    const page = await open(sizes.phonePortrait, locale);
    await page.getByTestId('bottom-camera').click();
    await page.waitForFunction(() => {
      const video = document.querySelector('[data-testid="camera-preview"] video');
      return video instanceof HTMLVideoElement && video.readyState >= 2;
    });
    await page.getByTestId('camera-circle').waitFor();
    expect(await check(page, locale, 'camera')).toEqual([]);
  });
});

/** The text of a polite live region, or null when the element is not one. */
function politeText(page: Page, testID: string): Promise<string | null> {
  return page.getByTestId(testID).evaluate((element) => {
    // A live region that is hidden from assistive technology announces nothing.
    const hidden = element.closest('[aria-hidden="true"]') !== null;
    const style = getComputedStyle(element);
    const shown = style.display !== 'none' && style.visibility !== 'hidden';
    return element.getAttribute('aria-live') === 'polite' && !hidden && shown
      ? element.textContent
      : null;
  });
}

describe.each([
  ['English', 'en-US', 'Red: 1 points', 'Use a ball of Blue, 5 left', 'Time is up for Red'],
  ['Japanese', 'ja-JP', 'Red：1点', 'Blueのボールを使う、残り5個', 'Redの持ち時間が終了しました'],
])('announcements in %s', (_language, locale, point, ball, timeUp) => {
  it('tell of new points and balls politely', async () => {
    const page = await open(sizes.phonePortrait, locale);
    // The regions are there before anything changes, or the first change is not heard.
    expect(await politeText(page, 'score-0-live')).not.toBeNull();
    expect(await politeText(page, 'left-ball-1-live')).not.toBeNull();
    await page.getByTestId('plus-0').click();
    await page.getByTestId('left-ball-1').click();
    expect(await politeText(page, 'score-0-live')).toBe(point);
    expect(await politeText(page, 'left-ball-1-live')).toBe(ball);
  });

  it('tells politely of a clock that runs out, and not of every second', async () => {
    const page = await open(sizes.phonePortrait, locale, { thinkingTime: 2 });
    expect(await politeText(page, 'timer-0-time-up')).toBe('');
    await page.getByTestId('timer-0').click();
    await page.waitForFunction(
      () => document.querySelector('[data-testid="timer-0"]')?.textContent === '00:00',
    );
    await page.waitForFunction(
      (text) => document.querySelector('[data-testid="timer-0-time-up"]')?.textContent === text,
      timeUp,
    );
    expect(await politeText(page, 'timer-0-time-up')).toBe(timeUp);
    // No live region holds the running digits.
    const liveTexts = await page
      .locator('[aria-live="polite"], [aria-live="assertive"]')
      .evaluateAll((elements) => elements.map((e) => e.textContent ?? ''));
    expect(liveTexts.filter((t) => /\d\d:\d\d/.test(t))).toEqual([]);
  });
});
