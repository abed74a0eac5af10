// A match run by the rules in Chromium: an Individual BC3 match of four ends with a
// penalty ball, finished, confirmed and found in the past matches; a level match through
// two tie-breaks, with the jack marker following the side that throws first. What is
// drawn is checked (the jack is a white ball, the panels' digits stay bare), and the
// Match sheet and its dialogs are looked at on a small phone, in both languages.
import path from 'node:path';
import type { Page } from 'playwright-core';

import type { Viewport } from './support/browser';
import { inkOf } from './support/pixels';
import { artifacts, browserSession } from './support/session';

const session = browserSession();

const phone: Viewport = { width: 400, height: 800 };
const smallPhone: Viewport = { width: 360, height: 640 };

async function open(
  viewport: Viewport,
  store: Record<string, string | number | boolean> = {},
  locale?: string,
): Promise<Page> {
  const { page } = await session.open(viewport, { store, ...(locale ? { locale } : {}) });
  await page.getByTestId('timer-0').waitFor();
  await page.waitForFunction(
    () => document.querySelector('[data-testid="timer-0"]')?.textContent === '05:00',
  );
  return page;
}

const text = (page: Page, id: string): Promise<string> => page.getByTestId(id).innerText();
const shown = async (page: Page, id: string): Promise<boolean> =>
  (await page.getByTestId(id).count()) > 0;

/** A tap by a finger, through the browser's touch input. */
async function touch(page: Page, id: string): Promise<void> {
  const target = page.getByTestId(id);
  await target.waitFor();
  // A dialog that just closed leaves a guard for the second tap of a double tap.
  await page.getByTestId('overlay-tap-guard').waitFor({ state: 'detached' });
  const box = await target.boundingBox();
  if (!box) throw new Error(`${id} has no box`);
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  // A finger rests on the glass for a moment.
  await page.waitForTimeout(50);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

async function matchAction(page: Page, action: string): Promise<void> {
  await page.getByTestId('bottom-menu').click();
  await page.getByTestId('menu-match').click();
  await page.getByTestId('match-sheet').waitFor();
  await page.getByTestId(`action-${action}`).click();
  await page.getByTestId('match-sheet').waitFor({ state: 'detached' });
}

async function changeEnd(page: Page, end: number): Promise<void> {
  await page.getByTestId(`end-${end}`).click();
  await page.getByTestId('end-dialog-ok').click();
  await page.getByTestId('end-dialog').waitFor({ state: 'detached' });
  // A match type by the rules has its minute between ends; the referee skips it here.
  const skip = page.getByTestId('break-skip');
  if ((await skip.count()) > 0) {
    await skip.click();
    await skip.waitFor({ state: 'detached' });
  }
}

async function settings(page: Page, change: (page: Page) => Promise<void>): Promise<void> {
  await page.getByTestId('bottom-menu').click();
  await page.getByTestId('menu-openSettingPage').click();
  await page.getByTestId('setting-page').waitFor();
  await change(page);
  await page.getByTestId('setting-back').click();
  await page.getByTestId('timer-0').waitFor();
}

/** Which sides show the jack marker, and whether it is drawn as a white ball. */
async function jackSides(page: Page): Promise<number[]> {
  const sides: number[] = [];
  for (const side of [0, 1]) {
    if (!(await shown(page, `jack-${side}`))) continue;
    const ink = await inkOf(page, page.getByTestId(`jack-${side}`));
    // The ball is white inside a dark rim: most of it is light.
    expect(ink.light / ink.total).toBeGreaterThan(0.4);
    sides.push(side);
  }
  return sides;
}

const shot = (page: Page, name: string): Promise<Buffer> =>
  page.screenshot({ path: path.join(artifacts, name) });

describe('a match by the rules', () => {
  it('runs an Individual BC3 match with a penalty ball to a confirmed result', async () => {
    const page = await open(phone);
    await settings(page, async (p) => {
      await p.getByTestId('match-type').click();
      await p.getByTestId('match-type-option-bc3').click();
      expect(await text(p, 'match-type')).toContain('Individual BC3');
    });
    // The type sets the division's time and ends through the settings' own keys.
    expect(await text(page, 'timer-0')).toBe('06:00');
    expect(await text(page, 'timer-1')).toBe('06:00');
    const ends = await page.evaluate(
      () =>
        document.querySelectorAll('[data-testid^="end-"]:not([data-testid="end-strip"])').length,
    );
    expect(ends).toBe(4);
    expect(await jackSides(page)).toEqual([0]);
    expect(await page.getByTestId('jack-0').getAttribute('aria-label')).toBe('Red throws the jack');

    await page.getByTestId('score-0').click();
    await page.getByTestId('score-0').click();
    await changeEnd(page, 2);
    expect(await jackSides(page)).toEqual([1]);

    // Blue's clock has run a little and stopped; Red's runs when Blue is awarded the penalty.
    await page.getByTestId('timer-1').click();
    await page.waitForFunction(
      () => document.querySelector('[data-testid="timer-1"]')?.textContent === '05:58',
    );
    await page.getByTestId('timer-1').click();
    const blue = await text(page, 'timer-1');
    await page.getByTestId('timer-0').click();
    await page.waitForFunction(
      () => document.querySelector('[data-testid="timer-0"]')?.textContent === '05:59',
    );
    await matchAction(page, 'penalty');
    await page.getByTestId('penalty-side-1').click();
    await page.getByTestId('penalty-bar').waitFor();
    expect(await text(page, 'timer-1')).toBe('01:00');
    // Red's clock stopped where the penalty found it.
    const red = await text(page, 'timer-0');
    await page.waitForTimeout(1200);
    expect(await text(page, 'timer-0')).toBe(red);
    // The penalty's minute runs, and goes on across a reload like the other clocks.
    await page.getByTestId('timer-1').click();
    await page.waitForFunction(
      () => document.querySelector('[data-testid="timer-1"]')?.textContent === '00:58',
    );
    await page.reload();
    await page.getByTestId('penalty-bar').waitFor();
    await page.waitForFunction(
      () => document.querySelector('[data-testid="timer-1"]')?.textContent === '00:56',
    );
    await page.getByTestId('timer-1').click();
    await touch(page, 'penalty-scored');
    await page.getByTestId('penalty-bar').waitFor({ state: 'detached' });
    expect(await text(page, 'score-1')).toBe('1');
    // Both clocks are back as they were, stopped.
    expect(await text(page, 'timer-1')).toBe(blue);
    expect(await text(page, 'timer-0')).toBe(red);
    await page.waitForTimeout(1200);
    expect(await text(page, 'timer-1')).toBe(blue);

    await changeEnd(page, 3);
    await page.getByTestId('score-0').click();
    await changeEnd(page, 4);
    expect(await jackSides(page)).toEqual([1]);
    await matchAction(page, 'finish');
    await page.getByTestId('result-dialog').waitFor();
    expect(await text(page, 'result-text')).toBe('Red wins 3–1');
    await shot(page, 'match-result-400x800.png');
    await page.getByTestId('result-confirm').click();
    await page.getByTestId('result-dialog').waitFor({ state: 'detached' });
    // A new match: nought all, end 1, the type kept.
    expect(await text(page, 'score-0')).toBe('0');
    expect(await text(page, 'score-1')).toBe('0');
    expect(await text(page, 'timer-0')).toBe('06:00');

    await page.getByTestId('bottom-menu').click();
    await page.getByTestId('menu-scoreSheet').click();
    await page.getByTestId('past-matches-open').click();
    expect(await text(page, 'past-match-result-0')).toBe('Red wins 3–1 · Individual BC3');
    await page.getByTestId('past-match-0').click();
    await page.getByTestId('sheet-result').last().waitFor();
    expect(await page.getByTestId('sheet-points-2-1').last().innerText()).toBe('0 + 1');
    expect(await page.getByTestId('sheet-penalty-2-1').last().innerText()).toBe(' + 1');
    expect(await page.getByTestId('sheet-total-1').last().innerText()).toBe('1');
    expect(await page.getByTestId('sheet-result').last().innerText()).toBe('Result: Red wins 3–1');
    await shot(page, 'match-past-sheet-400x800.png');
  }, 120_000);

  it('plays a level match through two tie-breaks, the jack with the side throwing first', async () => {
    const page = await open(phone, { team1Point: 2, team2Point: 2, currentEnd: 4 });
    await settings(page, (p) => p.getByTestId('switch-jackMarker').click());
    expect(await jackSides(page)).toEqual([1]);

    await matchAction(page, 'finish');
    expect(await text(page, 'result-text')).toBe('Level at 2–2: tie-break');
    await page.getByTestId('result-tiebreak').click();
    await page.getByTestId('tiebreak-dialog').waitFor();
    await page.getByTestId('coin-toss').click();
    expect(await text(page, 'coin-toss-result')).toMatch(/^(Red|Blue) won the toss$/);
    await shot(page, 'match-tiebreak-400x800.png');
    await page.getByTestId('tiebreak-first-1').click();
    await page.getByTestId('tiebreak-dialog').waitFor({ state: 'detached' });

    expect(await text(page, 'end-tb')).toBe('TB');
    expect(await jackSides(page)).toEqual([1]);
    // The panels count the tie-break's own points; the digits stay bare.
    expect(await text(page, 'score-0')).toBe('0');
    expect(await shown(page, 'score-tb-0')).toBe(true);
    await page.getByTestId('score-0').click();
    await page.getByTestId('score-1').click();
    expect(await text(page, 'score-0')).toBe('1');

    // A level tie-break: another follows, the other side first, without asking.
    await matchAction(page, 'finish');
    expect(await text(page, 'result-text')).toBe('Level at 2–2: tie-break');
    await page.getByTestId('result-tiebreak').click();
    await page.getByTestId('result-dialog').waitFor({ state: 'detached' });
    expect(await text(page, 'end-tb')).toBe('TB2');
    expect(await jackSides(page)).toEqual([0]);
    // Switch Score: the marker stays beside Red's name, now on the right.
    await page.getByTestId('bottom-menu').click();
    await page.getByTestId('menu-switchScore').click();
    await page.getByTestId('menu-sheet').waitFor({ state: 'detached' });
    const jack = await page.getByTestId('jack-0').boundingBox();
    expect(jack && jack.x > phone.width / 2).toBe(true);
    expect(await text(page, 'score-0')).toBe('0');

    await page.getByTestId('score-0').click();
    await shot(page, 'match-tb2-400x800.png');
    await matchAction(page, 'finish');
    expect(await text(page, 'result-text')).toBe('Red wins 2–2, tie-break 1–0');
    await page.getByTestId('result-confirm').click();
    await page.getByTestId('result-dialog').waitFor({ state: 'detached' });
    expect(await shown(page, 'end-tb')).toBe(false);

    await page.getByTestId('bottom-menu').click();
    await page.getByTestId('menu-scoreSheet').click();
    await page.getByTestId('past-matches-open').click();
    expect(await text(page, 'past-match-result-0')).toBe('Red wins 2–2, tie-break 1–0');
    await page.getByTestId('past-match-0').click();
    await page.getByTestId('sheet-result').last().waitFor();
    // The tie-breaks are on the sheet, apart from the match score.
    expect(await page.getByTestId('sheet-tb-1-0').last().innerText()).toBe('1');
    expect(await page.getByTestId('sheet-tb-2-0').last().innerText()).toBe('1');
    expect(await page.getByTestId('sheet-total-0').last().innerText()).toBe('2');
  }, 120_000);

  it('shows the jack and the tie-break in display mode, beside the digits', async () => {
    const tieBreaks = [
      { first: 1, points: [1, 1] },
      { first: 0, points: [0, 2] },
    ];
    // The store's seed takes plain values; the course is an object, written as such.
    const course = { penalty: null, penaltyPoints: [], tieBreaks } as unknown as string;
    const page = await open(phone, {
      matchType: 'bc1',
      team1Point: 3,
      team2Point: 3,
      currentEnd: 4,
      matchCourse: course,
    });
    expect(await text(page, 'end-tb')).toBe('TB2');
    expect(await jackSides(page)).toEqual([0]);
    await page.getByTestId('bottom-menu').click();
    await page.getByTestId('menu-display').click();
    await page.getByTestId('display-board').waitFor();
    expect(await text(page, 'display-end')).toBe('TB2');
    expect(await text(page, 'display-score-0')).toBe('0');
    expect(await text(page, 'display-score-1')).toBe('2');
    expect(await text(page, 'display-tb-1')).toBe('TB2');
    expect(await shown(page, 'display-jack-1')).toBe(false);
    const ink = await inkOf(page, page.getByTestId('display-jack-0'));
    expect(ink.light / ink.total).toBeGreaterThan(0.4);
    expect(await page.getByTestId('display-jack-0').getAttribute('aria-label')).toBe(
      'Red throws the jack',
    );
    await shot(page, 'match-display-400x800.png');
  });

  it.each([
    ['en-US', 'Penalty ball', 'Finish match'],
    ['ja-JP', 'ペナルティボール', '試合終了'],
  ])(
    'fits the Match sheet and its dialogs on a 360x640 phone (%s)',
    async (locale, penalty, finish) => {
      const page = await open(smallPhone, {}, locale);
      await page.getByTestId('bottom-menu').click();
      await page.getByTestId('menu-match').click();
      await page.getByTestId('match-sheet').waitFor();
      await page.waitForTimeout(400);
      expect((await text(page, 'action-penalty')).replace(/[\ue000-\uf8ff]/g, '').trim()).toBe(
        penalty,
      );
      expect((await text(page, 'action-finish')).replace(/[\ue000-\uf8ff]/g, '').trim()).toBe(
        finish,
      );
      // Every label is whole: its text is no wider than its box.
      for (const id of ['action-penalty', 'action-finish']) {
        const cut = await page
          .getByTestId(id)
          .evaluate((row) =>
            Array.from(row.querySelectorAll('div[dir], div')).some(
              (node) => node.scrollWidth > node.clientWidth + 1,
            ),
          );
        expect(cut).toBe(false);
        const box = await page.getByTestId(id).boundingBox();
        expect(box && box.y + box.height <= smallPhone.height).toBe(true);
      }
      await shot(page, `match-sheet-360x640-${locale}.png`);
      await page.getByTestId('action-finish').click();
      await page.getByTestId('finish-early-ok').click();
      await page.getByTestId('result-dialog').waitFor();
      await shot(page, `match-level-360x640-${locale}.png`);
      await page.getByTestId('result-tiebreak').click();
      await page.getByTestId('coin-toss').click();
      for (const id of ['tiebreak-first-0', 'tiebreak-first-1', 'coin-toss', 'tiebreak-cancel']) {
        const box = await page.getByTestId(id).boundingBox();
        expect(box && box.y >= 0 && box.y + box.height <= smallPhone.height).toBe(true);
      }
      await shot(page, `match-tiebreak-360x640-${locale}.png`);
    },
  );
});
