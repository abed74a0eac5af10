// The score area, the name editor and the layouts in Chromium, at phone and tablet
// sizes in both orientations: taps, persistence across a reload, both languages, and
// long values that must stay on one line.
import path from 'node:path';
import type { Locator, Page } from 'playwright-core';

import { sizes, type Viewport } from './support/browser';
import { inkOf } from './support/pixels';
import { artifacts, browserSession } from './support/session';

/**
 * A later shot with the same name replaces the earlier file, so tests that run at several sizes
 * put the size in the name.
 */
const shot = (page: Page, name: string): Promise<Buffer> =>
  page.screenshot({ path: path.join(artifacts, name) });

const session = browserSession();
/**
 * Calls `open` on the session itself, so its `this` survives. The tests expect the default names
 * and points at every size, so a page must start from an empty store unless the test passes one.
 */
const openApp: typeof session.open = (viewport, options) => session.open(viewport, options);

const label = (locator: Locator): Promise<string | null> => locator.getAttribute('aria-label');

/**
 * Run this after each open, reload or return from the editor. Later checks such as `count()` do
 * not wait, and on a half-loaded page they would read 0.
 */
async function scoreboard(page: Page): Promise<void> {
  await page.getByTestId('score-panel-0').waitFor();
  await page.getByTestId('score-panel-1').waitFor();
}

/** Waits until the store holds the value, so that a reload reads it back. */
async function stored(page: Page, key: string, value: unknown): Promise<void> {
  // A string, so that nothing of the test's own transpiling reaches the page.
  await page.waitForFunction(
    `localStorage.getItem(${JSON.stringify(key)}) === ${JSON.stringify(JSON.stringify(value))}`,
  );
}

/** How one line of text sits in its panel, as the browser laid it out. */
async function lineOf(text: Locator, panel: Locator) {
  const box = await text.boundingBox();
  const panelBox = await panel.boundingBox();
  // Read inside the page, so these are the values the browser settled on. `scrollWidth` exceeds
  // `clientWidth` when the text is wider than its element.
  const metrics = await text.evaluate((el) => ({
    fontSize: parseFloat(getComputedStyle(el).fontSize),
    lineHeight: el.getClientRects().length,
    scrollWidth: el.scrollWidth,
    clientWidth: el.clientWidth,
  }));
  // `boundingBox()` gives null for an element that is not visible. Throwing here keeps a hidden
  // text from passing as a short one.
  if (!box || !panelBox) throw new Error('text or panel not laid out');
  return { box, panelBox, ...metrics };
}

/**
 * The editor's buttons can be hit beyond their words (the web knows no hitSlop), while
 * the words stay 10 from the page's right and bottom edges and 16 apart.
 */
async function expectButtonsEasyToHit(page: Page, viewport: Viewport): Promise<void> {
  const boxes = [];
  // The order matters: the boxes are taken apart below as cancel first, change second.
  for (const id of ['team-name-cancel', 'team-name-change']) {
    const button = await page.getByTestId(id).boundingBox();
    // Any non-blank character matches, so the words are found in whatever language they are. This
    // box is the text's own, inside the larger box of the button.
    const words = await page.getByTestId(id).getByText(/\S/).boundingBox();
    if (!button || !words) throw new Error(`${id} not laid out`);
    // The 16 is the total over both sides: words 20 high need a button at least 36 high.
    expect(button.height).toBeGreaterThanOrEqual(words.height + 16);
    expect(button.width).toBeGreaterThanOrEqual(words.width + 16);
    boxes.push(words);
  }
  const [cancel, change] = boxes as [Rect, Rect];
  // With precision 0 the difference must stay under 0.5: a gap of 15.6 passes, 15.4 fails.
  expect(change.x - (cancel.x + cancel.width)).toBeCloseTo(16, 0);
  expect(viewport.width - (change.x + change.width)).toBeCloseTo(10, 0);
  expect(viewport.height - (change.y + change.height)).toBeCloseTo(10, 0);
}

interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Pairs of name and viewport, which `describe.each` and `it.each` spread into the title and the
 * arguments. A size added to `sizes` gets these tests without further changes.
 */
const named = Object.entries(sizes) as [string, Viewport][];

describe.each(named)('the scoreboard, %s', (sizeName, viewport) => {
  const size = `${viewport.width}x${viewport.height}`;

  it('changes points and balls by touch, and keeps them across a reload', async () => {
    const { page } = await openApp(viewport);
    await scoreboard(page);
    expect(await page.title()).toBe('Vantorel');
    const layout = viewport.width > viewport.height ? 'landscape' : 'portrait';
    // Equal width and height would count as portrait, because the comparison above is strict. The
    // strip of ends must be missing from the page in landscape, not merely hidden.
    expect(await page.getByTestId('end-strip').count()).toBe(layout === 'portrait' ? 1 : 0);

    // The first minus meets 0 and must leave it there. The points then go 0, 1, 2, 3 (a tap on the
    // score adds one too) and back to 2; had the minus gone to -1, the result would be 1.
    await page.getByTestId('minus-0').click();
    await page.getByTestId('plus-0').click();
    await page.getByTestId('plus-0').click();
    await page.getByTestId('score-0').click();
    await page.getByTestId('minus-0').click();
    await page.getByTestId('plus-1').click();
    expect(await page.getByTestId('score-0').textContent()).toBe('2');
    expect(await page.getByTestId('score-1').textContent()).toBe('1');

    await page.getByTestId('left-ball-0').click();
    await page.getByTestId('left-ball-0').click();
    for (let i = 0; i < 7; i += 1) await page.getByTestId('left-ball-1').click();
    expect(await label(page.getByTestId('left-ball-0'))).toBe('Use a ball of Red, 4 left');
    // Six taps use every ball; the seventh gives all six back.
    expect(await label(page.getByTestId('left-ball-1'))).toBe('Use a ball of Blue, 6 left');
    await shot(page, `scoreboard-${size}.png`);

    await stored(page, 'team1Point', 2);
    await stored(page, 'team1LeftBall', 4);
    await page.reload();
    await scoreboard(page);
    expect(await page.getByTestId('score-0').textContent()).toBe('2');
    expect(await page.getByTestId('score-1').textContent()).toBe('1');
    expect(await label(page.getByTestId('left-ball-0'))).toBe('Use a ball of Red, 4 left');
  });

  it('keeps three-digit points on one line and a 40-character name on two at most, inside the panel', async () => {
    const name = 'Associação Desportiva de Petanca Lisboa!';
    expect(Array.from(name)).toHaveLength(40);
    const { page } = await openApp(viewport, {
      store: { team1Point: 888, team2Point: 1234, team1Name: name },
    });
    await scoreboard(page);
    await page.evaluate(() => document.fonts.ready);
    const panel = page.getByTestId('score-panel-0');
    for (const [text, lines, smallest] of [
      [page.getByTestId('score-0').getByText('888', { exact: true }), 1, 12],
      [page.getByTestId('team-name-0').getByText(name, { exact: true }), 2, 24],
      [page.getByTestId('score-1').getByText('1234', { exact: true }), 1, 12],
    ] as const) {
      const line = await lineOf(text, panel);
      expect(line.fontSize).toBeGreaterThanOrEqual(smallest);
      // Its line boxes, nothing cut off at the sides, and within the panel's width.
      expect(line.box.height).toBeLessThan(line.fontSize * (lines === 1 ? 1.8 : 2.6));
      // A name may be cut, but only with an ellipsis.
      const ellipsis = await text.evaluate((el) => {
        const style = getComputedStyle(el);
        return style.textOverflow === 'ellipsis' || (parseInt(style.webkitLineClamp, 10) || 0) > 0;
      });
      if (lines === 1 || !ellipsis) {
        expect(line.scrollWidth).toBeLessThanOrEqual(line.clientWidth + 1);
      }
      expect(line.box.width).toBeLessThanOrEqual(line.panelBox.width + 0.5);
    }
    await shot(page, `long-values-${size}.png`);
  });

  it(`edits a side's name on its own page (${sizeName})`, async () => {
    const { page } = await openApp(viewport);
    await scoreboard(page);
    await page.getByTestId('team-name-1').click();
    const input = page.getByTestId('team-name-input');
    await input.waitFor();
    expect(await input.inputValue()).toBe('Blue');
    // The field must have the focus without a click, so that the user can type at once.
    expect(await page.evaluate(() => document.activeElement?.getAttribute('data-testid'))).toBe(
      'team-name-input',
    );
    // `fill` also focuses the field, and the keyboard calls below go to whatever has the focus.
    // Enter must add a line break here, not submit the name.
    await input.fill('');
    await page.keyboard.type('Owls');
    await page.keyboard.press('Enter');
    await page.keyboard.type('Nest');
    await shot(page, `name-editor-${size}.png`);
    await expectButtonsEasyToHit(page, viewport);
    await page.getByTestId('team-name-change').click();
    await scoreboard(page);
    expect(await page.getByTestId('team-name-1').textContent()).toBe('Owls Nest');
    // The store keeps the line break that the panel has just shown as a space.
    await stored(page, 'team2Name', 'Owls\nNest');

    await page.getByTestId('team-name-0').click();
    // A locator looks its element up again on each use, so the same `input` finds the field of the
    // newly opened editor.
    await input.waitFor();
    // Typing at once adds to the name: the caret waits after it, not before.
    await page.keyboard.type(' Lions');
    expect(await input.inputValue()).toBe('Red Lions');
    await input.fill('Never saved');
    await page.getByTestId('team-name-cancel').click();
    await scoreboard(page);
    expect(await page.getByTestId('team-name-0').textContent()).toBe('Red');

    // Tells saved from merely shown: the changed name must come back from the store, and the
    // cancelled one must not have reached it.
    await page.reload();
    await scoreboard(page);
    expect(await page.getByTestId('team-name-1').textContent()).toBe('Owls Nest');
    expect(await page.getByTestId('team-name-0').textContent()).toBe('Red');
  });
});

describe('text on the panel colour', () => {
  // The contrasts of white and of black with one colour multiply to 21, so 2.2:1 for white leaves
  // black about 9.5:1.
  it('draws the points, the name and the lit marks in black on an orange panel', async () => {
    // Orange is darker than luminance 0.5, yet white on it reads at only 2.2:1.
    const { page } = await openApp(sizes.phonePortrait, {
      store: { team1ScoreBackgroundColor: 0xffff9800, team1Point: 88 },
    });
    await scoreboard(page);
    await page.evaluate(() => document.fonts.ready);
    for (const part of ['score-0', 'team-name-0', 'left-ball-0']) {
      // The 2 per cent floor proves that something was drawn, as a blank area would also have no
      // light pixels. `part` is in the compared object so that a failure names the element.
      const ink = await inkOf(page, page.getByTestId(part));
      // Glyphs drawn black, nothing drawn white.
      expect({ part, dark: ink.dark > ink.total * 0.02, light: ink.light }).toEqual({
        part,
        dark: true,
        light: 0,
      });
    }
    // The other side's default Blue 800 keeps its white points.
    const blue = await inkOf(page, page.getByTestId('score-1'));
    // The same measure the other way round, which shows that the ink follows each panel's own
    // colour.
    expect(blue.light).toBeGreaterThan(blue.total * 0.02);
    expect(blue.dark).toBe(0);
    await shot(page, 'orange-panel.png');
  });
});

describe('in Japanese', () => {
  it.each(named)('labels the controls in Japanese, %s', async (_name, viewport) => {
    const { page } = await openApp(viewport, { locale: 'ja-JP' });
    await scoreboard(page);
    expect(await label(page.getByTestId('plus-0'))).toBe('Redに1点追加');
    expect(await label(page.getByTestId('minus-1'))).toBe('Blueから1点減らす');
    expect(await label(page.getByTestId('score-0'))).toBe('0点、Red');
    expect(await label(page.getByTestId('left-ball-1'))).toBe('Blueのボールを使う、残り6球');
    await page.getByTestId('team-name-0').click();
    await page.getByTestId('team-name-input').waitFor();
    expect(await page.getByTestId('team-name-cancel').textContent()).toBe('キャンセル');
    expect(await page.getByTestId('team-name-change').textContent()).toBe('変更');
    await shot(page, `japanese-editor-${viewport.width}x${viewport.height}.png`);
  });
});
