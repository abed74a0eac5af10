// Targets a finger can hit: every control named here is at least 44×44 CSS px, in
// both languages, and a switch row flips its switch from anywhere on the row, once.
import type { Page } from 'playwright-core';

import { sizes } from './support/browser';
import { browserSession } from './support/session';
import { storedValue } from './support/storedValue';

/**
 * The camera page needs a stream and a permission before it can show its controls. Chromium
 * supplies a fake stream and accepts the prompt by itself, so the run needs neither a real camera
 * nor a hand.
 */
const session = browserSession([
  '--use-fake-device-for-media-stream',
  '--use-fake-ui-for-media-stream',
]);

const phone = { width: 360, height: 640 };
const MIN = 44;

async function sizeOf(
  page: Page,
  id: string,
): Promise<{ id: string; width: number; height: number }> {
  const target = page.getByTestId(id).first();
  // The wait comes before the measuring, because boundingBox gives null for an element that is not
  // visible.
  await target.waitFor();
  const box = await target.boundingBox();
  if (!box) throw new Error(`${id} has no box`);
  // Rounding forgives a fraction of a pixel: 43.5 counts as 44 and passes, 43.4 counts as 43 and
  // fails. The id travels with the size so that a failure names its control.
  return { id, width: Math.round(box.width), height: Math.round(box.height) };
}

const small = (s: { width: number; height: number }): boolean => s.width < MIN || s.height < MIN;

describe.each(['en-US', 'ja-JP'])('in %s', (locale) => {
  it('the settings page, its dialogs, the name editor and the camera page have 44 px targets', async () => {
    const { page } = await session.open(phone, { locale, path: '/settings' });
    // Sizes are gathered across all the views and judged once at the end, so one run reports every
    // control that is too small, not just the first.
    const measured = [];
    for (const id of [
      'row-preventSleep',
      'row-soundEffect',
      'row-vibration',
      'row-timeUpSignal',
      'number-of-ends',
      'low-time-warning',
    ]) {
      measured.push(await sizeOf(page, id));
    }
    await page.getByTestId('row-team1ScoreColor').click();
    measured.push(await sizeOf(page, 'color-dialog-close'));
    await page.getByTestId('color-dialog-close').click();
    // The next row lies on the same page, so the dialog has to be gone before it is tapped.
    await page.getByTestId('color-dialog-close').waitFor({ state: 'detached' });
    await page.waitForTimeout(400);
    await page.getByTestId('row-timeLimit').click();
    measured.push(await sizeOf(page, 'time-sheet-close'));

    const name = await session.open(phone, { locale, path: '/name/1' });
    measured.push(await sizeOf(name.page, 'team-name-cancel'));
    measured.push(await sizeOf(name.page, 'team-name-change'));

    const camera = await session.open(phone, { locale, path: '/camera' });
    measured.push(await sizeOf(camera.page, 'camera-slider'));

    const board = await session.open(sizes.phoneLandscape, { locale });
    await board.page.getByTestId('left-ball-0').click();
    measured.push(await sizeOf(board.page, 'undo-bar-action'));

    expect(measured.filter(small)).toEqual([]);
  });
});

describe('a switch row', () => {
  it.each([
    ['its label', 0.3],
    ['its switch', 0.96],
  ])('flips its switch once when %s is tapped, by mouse and by touch', async (_what, across) => {
    const { page } = await session.open(phone, { path: '/settings' });
    const row = page.getByTestId('row-soundEffect');
    await row.waitFor();
    const box = await row.boundingBox();
    if (!box) throw new Error('the row has no box');
    const input = page.getByTestId('switch-soundEffect').locator('input');
    // The tap goes to a point on the screen, not to an element, so whatever lies there receives
    // it. On a row 360 px wide starting at x = 0, 0.3 lands at 108 px and 0.96 at 345.6 px.
    const at = { x: box.x + box.width * across, y: box.y + box.height / 2 };
    await page.mouse.click(at.x, at.y);
    await expect(input.isChecked()).resolves.toBe(true);
    expect(await storedValue(page, 'isSoundEffectOn')).toBe(true);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    // The browser may follow a touch with a click of its own. The pause lets a second flip arrive,
    // which would turn the switch back to true and fail the next check.
    await page.waitForTimeout(300);
    expect(await input.isChecked()).toBe(false);
    expect(await storedValue(page, 'isSoundEffectOn')).toBe(false);
    // The keyboard still reaches the switch itself.
    await input.focus();
    await page.keyboard.press('Space');
    expect(await input.isChecked()).toBe(true);
  });
});
