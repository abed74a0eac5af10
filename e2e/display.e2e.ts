// Display mode in Chromium: the board at phone and tablet sizes in both orientations,
// every text whole inside its box (its own rectangle and the screenshot's pixels at
// the box's edges) at the largest size that fits, in both languages; the ways back (a
// press held for a second, Escape, the browser's back) while a tap does nothing; the
// hint; and the screen's wake lock, held while the board shows and given back after.
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';

import type { Viewport } from './support/browser';
import { drawnTexts, inkAtEdges, settled, within, type DrawnText } from './support/fittedTexts';
import { compositorShot } from './support/pixels';
import { decodePng, type Pixels } from './support/png';
import { pollUntil, untilText } from './support/poll';
import { artifacts, browserSession } from './support/session';

const session = browserSession();

/**
 * Portrait and landscape both appear because the scoreboard has a different menu button in each.
 * The label goes into the screenshot's file name as well as the test's title, so it must stay
 * usable in a path.
 */
const viewports: [string, Viewport][] = [
  ['360x640', { width: 360, height: 640 }],
  ['400x800', { width: 400, height: 800 }],
  ['1024x1366', { width: 1024, height: 1366 }],
  ['800x400', { width: 800, height: 400 }],
  ['1366x1024', { width: 1366, height: 1024 }],
];
const phone = { width: 400, height: 800 };

/**
 * Exactly 40 characters long, which the first test asserts before relying on it; a changed name
 * must keep that length.
 */
const LONG_NAME = 'Kobe Lions Boccia Club, Hyogo Prefecture';
/**
 * Font size in CSS pixels. `FRAME_RECORDER` has the same 12 written inside its string, where this
 * constant does not reach, so the two must change together.
 */
const MIN_SIZE = 12;
const NAME_MIN_SIZE = 24;

// The Screen Wake Lock API, counted: how many locks the page holds now. A string, so that
// nothing of the test's own transpiling reaches the page.
const WAKE_LOCK_RECORDER = `
(function () {
  var state = { held: 0, requests: 0 };
  window.__wakeLock = state;
  Object.defineProperty(navigator, 'wakeLock', {
    configurable: true,
    value: {
      request: function () {
        state.requests += 1;
        state.held += 1;
        var sentinel = {
          type: 'screen',
          released: false,
          onrelease: null,
          addEventListener: function () {},
          removeEventListener: function () {},
          release: function () {
            if (!sentinel.released) {
              sentinel.released = true;
              state.held -= 1;
            }
            return Promise.resolve();
          },
        };
        return Promise.resolve(sentinel);
      },
    },
  });
})();
`;

// The board's texts drawn at 12 px or less in each of its first 30 frames: its fitted
// texts start at that size until their box is measured, and must not be seen so.
const FRAME_RECORDER = `
(function () {
  var frames = [];
  window.__boardFrames = frames;
  function shown(el) {
    for (var n = el; n && n.nodeType === 1; n = n.parentElement) {
      var cs = getComputedStyle(n);
      if (cs.opacity === '0' || cs.visibility === 'hidden' || cs.display === 'none') return false;
    }
    return true;
  }
  function tick() {
    var board = document.querySelector('[data-testid="display-board"]');
    if (board && frames.length < 30) {
      var small = [];
      var walker = document.createTreeWalker(board, NodeFilter.SHOW_TEXT);
      for (var t = walker.nextNode(); t; t = walker.nextNode()) {
        if (!t.textContent.trim()) continue;
        var size = parseFloat(getComputedStyle(t.parentElement).fontSize);
        if (size <= 12 && shown(t.parentElement)) small.push(t.textContent + ' at ' + size + 'px');
      }
      frames.push(small);
    }
    requestAnimationFrame(tick);
  }
  requestAnimationFrame(tick);
})();
`;

/**
 * Opens the scoreboard with `store` as its seeded settings and returns once the first clock is
 * there. The locale defaults to English because several tests compare English wording such as 'END
 * 6'.
 */
async function open(
  viewport: Viewport,
  store: Record<string, string | number | boolean> = {},
  locale = 'en-US',
): Promise<Page> {
  const { page } = await session.open(viewport, {
    store,
    locale,
    initScript: WAKE_LOCK_RECORDER + FRAME_RECORDER,
  });
  await page.getByTestId('timer-0').waitFor();
  return page;
}

/** From the menu, as a hand opens it. */
async function openDisplayMode(page: Page, viewport: Viewport): Promise<void> {
  // Landscape is width greater than height: 800×400 uses 'setting-button', 400×800 uses
  // 'bottom-menu'.
  await page
    .getByTestId(viewport.width > viewport.height ? 'setting-button' : 'bottom-menu')
    .click();
  await page.getByTestId('menu-display').click();
  // Both waits matter: the board must be there, and the menu sheet must be gone so that it cannot
  // cover the board in a screenshot or take a press meant for it.
  await page.getByTestId('display-board').waitFor();
  await page.getByTestId('menu-sheet').waitFor({ state: 'detached' });
}

/** The indexes of the characters that begin a drawn line of a text, the first excepted. */
function lineStarts(page: Page, testId: string): Promise<number[]> {
  // Each character is measured with a range of its own, and a line starts where a character's top
  // lies more than 2 px below that of the one before. Tops of 10, 10, 34, 34 give [2]. Only the
  // element's first child is read, and an element that does not begin with a text node gives an
  // empty list.
  return page.evaluate((id) => {
    const node = document.querySelector(`[data-testid="${id}"]`)?.firstChild;
    if (!node || node.nodeType !== Node.TEXT_NODE) return [];
    const range = document.createRange();
    const tops: number[] = [];
    for (let k = 0; k < (node.textContent ?? '').length; k += 1) {
      range.setStart(node, k);
      range.setEnd(node, k + 1);
      tops.push(range.getBoundingClientRect().top);
    }
    // `flatMap` filters and maps at once: an index is kept as a one-item array or dropped as an
    // empty one. Index 0 is left out because it has no predecessor.
    return tops.flatMap((top, k) => (k > 0 && top > (tops[k - 1] ?? top) + 2 ? [k] : []));
  }, testId);
}

/**
 * Waits for the board to be removed first, then for the points, so a scoreboard still lying under
 * the board does not count as a return.
 */
async function onScoreboard(page: Page): Promise<void> {
  await page.getByTestId('display-board').waitFor({ state: 'detached' });
  await page.getByTestId('score-0').waitFor();
}

/**
 * The order is used: the first test lists its expected strings in this same order. The list is
 * also compared with the ids found on the page, so a text added to it must be drawn in every match
 * that is checked.
 */
const boardTexts = [
  'display-name-0',
  'display-name-1',
  'display-score-0',
  'display-score-1',
  'display-timer-0',
  'display-timer-1',
  'display-end',
];

const px = (n: number): string => n.toFixed(1);

/** Everything wrong with one drawn text of the board, in words. */
function faultsOf(t: DrawnText, pixels: Pixels): string[] {
  // Faults are collected instead of thrown, so that one run reports every text and every rule it
  // breaks. Names have rules of their own and return early; the points, clocks and end go on to
  // the one-line and largest-size checks.
  const faults: string[] = [];
  const say = (what: string): void => {
    faults.push(`${t.id} "${t.text}" at ${t.fontSize}px: ${what}`);
  };
  const width = t.range.r - t.range.l;
  if (t.id.startsWith('display-name')) {
    // One line or two, never below 24; what they do not hold is cut with an ellipsis.
    if (t.shownLines < 1 || t.shownLines > 2) say(`drawn on ${t.shownLines} lines`);
    if (t.fontSize < NAME_MIN_SIZE) say(`below ${NAME_MIN_SIZE}px`);
    // A name overflows when it has more lines than are shown or runs past its clip sideways. With
    // 3 lines laid out and 2 shown it must end in an ellipsis; with 2 and 2 inside the clip it
    // need not.
    const overflows = t.lines > t.shownLines || !within(t.range, t.clip, 'x');
    if (overflows && !t.ellipsis) say('cut with no ellipsis');
    // Down the page the element is compared, where the other texts compare their range: a name may
    // rightly have lines that are cut, and those must not count as a fault.
    if (!within(t.element, t.clip, 'y'))
      say(`out of its box down (${px(t.element.t)}…${px(t.element.b)})`);
    if (t.face !== 'none' && t.face !== 'loaded') say(`its face is ${t.face}`);
    // The checks above compare rectangles; this one reads the picture, where the ink of a glyph
    // can reach further than its rectangle.
    const edges = inkAtEdges(pixels, t, true);
    if (edges.length > 0) say(`its ink touches the ${edges.join(', ')} edge of its box`);
    return faults;
  }
  if (t.lines !== 1) say(`drawn on ${t.lines} lines`);
  if (t.fontSize < MIN_SIZE) say('smaller than the smallest size');
  if (!within(t.range, t.clip, 'y')) say(`out of its box down (${px(t.range.t)}…${px(t.range.b)})`);
  if (!within(t.range, t.clip, 'x')) {
    say(`out of its box across (${px(t.range.l)}…${px(t.range.r)})`);
  }
  if (t.face !== 'none' && t.face !== 'loaded') say(`its face is ${t.face}`);
  // As large as the screen allows: one size more would not fit.
  if (t.fontSize > MIN_SIZE) {
    // Width and line height are taken to grow in proportion to the font size. At 50px a text 200
    // wide with a 60 line height becomes 204 by 61.2 at 51px.
    const grow = (t.fontSize + 1) / t.fontSize;
    // A clock keeps black above and below its digits: 8 % of its box, 2 px at least.
    const clear = t.id.startsWith('display-timer') ? 2 * Math.max(2, t.box.h * 0.08) : 0;
    // A fault only when there is room both ways, less a margin of 2 px across and 1 px down, since
    // either direction alone may be what limits the size. In a 210×70 box, 204 ≤ 208 and 61.2 ≤
    // 69, so the points would be reported. A clock there keeps 2 × 5.6 px clear, which leaves
    // 57.8, and passes.
    if (width * grow <= t.box.w - 2 && t.lineHeight * grow <= t.box.h - 1 - clear) {
      say(`would fit at ${t.fontSize + 1}px in ${px(t.box.w)}×${px(t.box.h)}`);
    }
  }
  // Minutes take two or three digits, so '59:00' and '120:00' both pass, while a cut or empty
  // reading does not.
  if (t.id.startsWith('display-timer') && !/^\d{2,3}:\d{2}$/.test(t.text)) {
    say('is not a clock reading');
  }
  const edges = inkAtEdges(pixels, t, true);
  if (edges.length > 0) say(`its ink touches the ${edges.join(', ')} edge of its box`);
  return faults;
}

/** The six marks of each side inside their strip, and how many are lit. */
async function marksOf(page: Page): Promise<{ inside: boolean; count: number; lit: number }[]> {
  // The result is ordered by team, not by place on the screen, so swapped sides do not change it.
  // `inside` starts true and one bad mark turns it false: one more than half a pixel outside its
  // strip, or less than 8 px wide.
  return page.evaluate(`
    [0, 1].map(function (team) {
      var strip = document.querySelector('[data-testid="display-balls-' + team + '"]');
      var box = strip.getBoundingClientRect();
      var marks = strip.querySelectorAll('[data-testid^="display-balls-' + team + '-mark-"]');
      var inside = true;
      var lit = 0;
      marks.forEach(function (mark) {
        var r = mark.getBoundingClientRect();
        if (r.left < box.left - 0.5 || r.right > box.right + 0.5 || r.top < box.top - 0.5 ||
            r.bottom > box.bottom + 0.5 || r.width < 8) inside = false;
        // rgb(r, g, b) when opaque, rgba(r, g, b, a) when not: lit marks are opaque.
        var parts = getComputedStyle(mark).color.split(',');
        if (parts.length < 4 || parseFloat(parts[3]) > 0.5) lit += 1;
      });
      return { inside: inside, count: marks.length, lit: lit };
    })
  `);
}

/** Checks every text of the board, saves the screenshot, and returns the texts. */
async function expectBoardInside(page: Page, shot: string): Promise<DrawnText[]> {
  // The board has to be still before anything is read: the rectangles and the screenshot are taken
  // one after the other, and `faultsOf` compares them as if they showed the same moment.
  await settled(page);
  const texts = await drawnTexts(page, boardTexts);
  const png = await compositorShot(page);
  // Written before the expectations, so that a failing run leaves its picture behind.
  writeFileSync(path.join(artifacts, `display-${shot}.png`), png);
  // A text that was not found would have no faults to report, so the set of ids is checked first.
  // Both sides are sorted because only membership matters here.
  expect(texts.map((t) => t.id).sort()).toEqual([...boardTexts].sort());
  expect(texts.flatMap((t) => faultsOf(t, decodePng(png)))).toEqual([]);
  return texts;
}

/**
 * A missing text gives undefined, which then fails the comparison with the expected string.
 */
const textOf = (texts: DrawnText[], id: string): string | undefined =>
  texts.find((t) => t.id === id)?.text;

describe.each(viewports)('display mode at %s', (size, viewport) => {
  it('draws the match whole and as large as it fits, a 40-character name included', async () => {
    expect(LONG_NAME).toHaveLength(40);
    // Wide values are used together: a long name beside a short one, and points of three and four
    // digits. The thinking time is in seconds, so 3540 reads '59:00'. Only the first team's balls
    // are set; the second team keeps its full six.
    const page = await open(viewport, {
      team1Name: LONG_NAME,
      team2Name: 'Kobe Lions',
      team1Point: 888,
      team2Point: 1234,
      team1LeftBall: 2,
      currentEnd: 6,
      numberOfEnds: 6,
      thinkingTime: 3540,
    });
    await openDisplayMode(page, viewport);
    // The hint lies over the board for its first seconds: the board alone is checked.
    await page.getByTestId('display-hint').waitFor({ state: 'detached', timeout: 5000 });
    const texts = await expectBoardInside(page, `${size}`);
    // The strings are checked apart from the layout, since a text can fit its box perfectly and
    // still show the wrong value.
    expect(boardTexts.map((id) => textOf(texts, id))).toEqual([
      LONG_NAME,
      'Kobe Lions',
      '888',
      '1234',
      '59:00',
      '59:00',
      'END 6',
    ]);
    expect(await marksOf(page)).toEqual([
      { inside: true, count: 6, lit: 2 },
      { inside: true, count: 6, lit: 6 },
    ]);
    // The board fills the page.
    const board = await page.getByTestId('display-board').boundingBox();
    expect(board).toEqual({ x: 0, y: 0, ...viewport });
  });

  it('in Japanese, with the sides swapped', async () => {
    const page = await open(viewport, { team1Point: 5, currentEnd: 2 }, 'ja-JP');
    await page
      .getByTestId(viewport.width > viewport.height ? 'setting-button' : 'bottom-menu')
      .click();
    await page.getByTestId('menu-switchScore').click();
    // `openDisplayMode` opens the menu again and later waits for the sheet to go, so this first
    // sheet must have left before it starts.
    await page.getByTestId('menu-sheet').waitFor({ state: 'detached' });
    await openDisplayMode(page, viewport);
    const hint = '長押し、または「戻る」操作でスコアボードに戻ります';
    expect(await page.getByTestId('display-hint').textContent()).toBe(hint);
    // Where the hint takes two lines, it breaks between phrases, never inside a word.
    const word = hint.indexOf('スコアボード');
    // The word begins at index 14 and has 6 characters, so a line may start at 14 or at 20 but not
    // from 15 to 19. A hint that fits on one line has no line starts and passes.
    const inside = (await lineStarts(page, 'display-hint')).filter(
      (k) => k > word && k < word + 'スコアボード'.length,
    );
    expect(inside).toEqual([]);
    await page.getByTestId('display-hint').waitFor({ state: 'detached', timeout: 5000 });
    const texts = await expectBoardInside(page, `${size}-ja-swapped`);
    expect(textOf(texts, 'display-end')).toBe('第2エンド');
    // The second team's points are expected on the left, which shows that the board follows the
    // swap made on the scoreboard.
    const left = await page.getByTestId('display-score-1').boundingBox();
    const right = await page.getByTestId('display-score-0').boundingBox();
    expect((left?.x ?? 0) < (right?.x ?? 0)).toBe(true);
  });
});

type Box = { x: number; y: number; width: number; height: number };
/**
 * The comparisons are strict, so boxes that merely share an edge do not overlap: one ending at x =
 * 10 and one starting at 10 are clear of each other.
 */
const overlap = (a: Box, b: Box): boolean =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/**
 * `boundingBox` gives null for an element that is not visible; throwing here names the element and
 * spares the callers a check.
 */
async function boxOf(page: Page, testId: string): Promise<Box> {
  const box = await page.getByTestId(testId).boundingBox();
  if (!box) throw new Error(`no ${testId} on the page`);
  return box;
}

describe('the clocks of display mode', () => {
  it("are at least as tall as the scoreboard's and a tenth of the longer side, clear of the hint, never first drawn small", async () => {
    // All sizes run in one test and add to one list, so a fault at one size does not hide those at
    // the next. Each size gets a new page, and with it an empty frame record.
    const faults: string[] = [];
    for (const [size, viewport] of viewports) {
      const page = await open(viewport, { thinkingTime: 3540 });
      await settled(page);
      // The taller of the two scoreboard clocks, as drawn. It has to be measured before display
      // mode opens.
      const scoreboard = Math.max(
        ...(await drawnTexts(page, ['timer-0', 'timer-1'])).map((t) => t.range.b - t.range.t),
      );
      await openDisplayMode(page, viewport);
      // The hint goes away by itself after about three seconds, so its overlap with the clocks is
      // checked before anything waits for it to leave.
      const hint = await boxOf(page, 'display-hint');
      for (const id of ['display-timer-0', 'display-timer-1']) {
        if (overlap(hint, await boxOf(page, id))) faults.push(`${size}: the hint lies over ${id}`);
      }
      await page.getByTestId('display-hint').waitFor({ state: 'detached', timeout: 5000 });
      await settled(page);
      // At 400×800 a clock must be at least 80 px tall, or as tall as the scoreboard's if that is
      // more. Half a pixel of rounding is allowed below.
      const wanted = Math.max(scoreboard, Math.max(viewport.width, viewport.height) / 10);
      for (const t of await drawnTexts(page, ['display-timer-0', 'display-timer-1'])) {
        const drawn = t.range.b - t.range.t;
        if (drawn < wanted - 0.5)
          faults.push(`${size}: ${t.id} is ${px(drawn)} px, not ${px(wanted)}`);
      }
      // The recorder keeps at most 30 frames, starting with the first in which the board exists.
      // Fewer than 10 would leave too little to judge by, so that is a fault in itself rather than
      // a pass.
      const frames = (await page.evaluate('window.__boardFrames')) as string[][];
      if (frames.length < 10) faults.push(`${size}: only ${frames.length} frames recorded`);
      frames.forEach((small, k) => {
        if (small.length > 0) faults.push(`${size}: frame ${k} draws ${small.join(', ')}`);
      });
      await page.context().close();
    }
    expect(faults).toEqual([]);
  });

  it('show the low-time and time-up colours of the scoreboard', async () => {
    // Below the low-time warning from the first second, and out in three.
    const page = await open(phone, { thinkingTime: 3, lowTimeWarning: 30, isTimeUpSignalOn: true });
    // Both clocks are started, and the second is stopped after about 1.2 of its 3 seconds. It
    // therefore keeps a low but unfinished time, while the first runs on to zero.
    await page.getByTestId('timer-0').click();
    await page.getByTestId('timer-1').click();
    await page.waitForTimeout(1200);
    await page.getByTestId('timer-1').click();
    // Red's clock runs out, and its time-up flash ends: the digits stay in the time-up colour.
    await untilText(page, 'timer-0', '00:00');
    await page.waitForTimeout(3500);
    await openDisplayMode(page, phone);
    await page.getByTestId('display-hint').waitFor({ state: 'detached', timeout: 5000 });
    const png = decodePng(await page.screenshot());
    // `Promise.all` keeps the order of the ids, so the clock that ran out comes first, as in the
    // expected list.
    const colours = await Promise.all(
      ['display-timer-0', 'display-timer-1'].map(async (id) =>
        dominantInk(png, await boxOf(page, id)),
      ),
    );
    expect(colours).toEqual([TIME_UP, LOW_TIME]);
  });
});

/**
 * Declared below the test that uses them, which works because a test's body runs only after the
 * whole module has been evaluated.
 */
const TIME_UP = [0xf4, 0x43, 0x36];
const LOW_TIME = [0xff, 0xc1, 0x07];

/** The commonest colour of a box's pixels other than black: its digits' colour. */
function dominantInk(pixels: Pixels, box: Box): number[] {
  // Counts exact colours. The blended pixels along a digit's edges spread over many shades, so the
  // flat colour inside the strokes comes out on top. The scan begins at the first whole pixel and
  // stops short of the far edge, to keep out pixels shared with a neighbour.
  const counts = new Map<string, number>();
  for (let y = Math.ceil(box.y); y < box.y + box.height - 1; y += 1) {
    for (let x = Math.ceil(box.x); x < box.x + box.width - 1; x += 1) {
      const [r, g, b] = pixels.at(x, y);
      // Near-black counts as background: 19, 19, 19 sums to 57 and is skipped, while 20, 20, 20
      // sums to 60 and is counted.
      if (r + g + b < 60) continue;
      const key = `${r},${g},${b}`;
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
  }
  // Sorted by count, highest first. A box with nothing but black gives an empty list, which
  // matches no expected colour.
  const [best] = [...counts.entries()].sort((a, b) => b[1] - a[1]);
  return best ? best[0].split(',').map(Number) : [];
}

describe('display mode under a notch and system bars', () => {
  // What a phone reports: an iPhone's notch and home indicator, an Android 3-button bar.
  const cases: [string, Viewport, { top: number; right: number; bottom: number; left: number }][] =
    [
      [
        'an iPhone in portrait',
        { width: 400, height: 800 },
        { top: 59, right: 0, bottom: 34, left: 0 },
      ],
      [
        'an iPhone in landscape',
        { width: 800, height: 400 },
        { top: 0, right: 59, bottom: 21, left: 59 },
      ],
      [
        'Android in landscape',
        { width: 800, height: 400 },
        { top: 24, right: 48, bottom: 0, left: 0 },
      ],
    ];

  it.each(cases)(
    'on %s every text and the hint lie inside the safe area',
    async (_c, viewport, insets) => {
      const page = await open(viewport, { team1Name: LONG_NAME, team1Point: 12, currentEnd: 3 });
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets });
      // Insets are distances from each side, turned here into edges in page coordinates. The
      // iPhone in landscape gives left 59, top 0, right 741 and bottom 379.
      const safe = {
        l: insets.left,
        t: insets.top,
        r: viewport.width - insets.right,
        b: viewport.height - insets.bottom,
      };
      const inside = (r: { l: number; t: number; r: number; b: number }): boolean =>
        r.l >= safe.l - 0.5 && r.t >= safe.t - 0.5 && r.r <= safe.r + 0.5 && r.b <= safe.b + 0.5;

      await openDisplayMode(page, viewport);
      // The hint is measured while it is still up; the board's own texts wait until it has gone.
      const hint = await boxOf(page, 'display-hint');
      expect(
        inside({ l: hint.x, t: hint.y, r: hint.x + hint.width, b: hint.y + hint.height }),
      ).toBe(true);
      for (const id of ['display-timer-0', 'display-timer-1']) {
        expect(overlap(hint, await boxOf(page, id))).toBe(false);
      }
      await page.getByTestId('display-hint').waitFor({ state: 'detached', timeout: 5000 });
      await settled(page);
      // The text's drawn range is tested, not its box, and the survivors are put into words so
      // that a failure names them.
      const outside = (await drawnTexts(page, boardTexts))
        .filter((t) => !inside(t.range))
        .map((t) => `${t.id} "${t.text}"`);
      expect(outside).toEqual([]);
      // Black to the edges all the same.
      expect(await page.getByTestId('display-board').boundingBox()).toEqual({
        x: 0,
        y: 0,
        ...viewport,
      });
      await cdp.detach();
    },
  );

  it('the menu sheet in landscape keeps its entries clear of the sides', async () => {
    const viewport = { width: 800, height: 400 };
    const insets = { top: 0, right: 59, bottom: 21, left: 59 };
    const page = await open(viewport);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets });
    await page.getByTestId('setting-button').click();
    await page.getByTestId('menu-display').waitFor();
    // The pattern admits 'menu-' followed by letters alone, such as 'menu-display', which leaves
    // out ids with a further hyphen or a digit. The sheet fits the pattern too and is excluded by
    // name, as it is not an entry.
    const entries = (await page.evaluate(`
      Array.from(document.querySelectorAll('[data-testid^="menu-"]'))
        .filter(function (el) { var id = el.getAttribute('data-testid'); return /^menu-[a-zA-Z]+$/.test(id) && id !== 'menu-sheet'; })
        .map(function (el) {
          var r = el.getBoundingClientRect();
          return { id: el.getAttribute('data-testid'), l: r.left, r: r.right };
        })
    `)) as { id: string; l: number; r: number }[];
    // An empty list would pass the next check without testing anything.
    expect(entries.length).toBeGreaterThan(3);
    expect(
      entries.filter((e) => e.l < insets.left - 0.5 || e.r > viewport.width - insets.right + 0.5),
    ).toEqual([]);
    await cdp.detach();
  });
});

describe('the ways back from display mode', () => {
  it('a tap does nothing; a press held for a second anywhere returns', async () => {
    // The points start at 4 so that an unwanted change in either direction would show.
    const page = await open(phone, { team1Point: 4 });
    await openDisplayMode(page, phone);
    const score = await page.getByTestId('display-score-0').boundingBox();
    if (!score) throw new Error('no points on the board');
    const at = { x: score.x + score.width / 2, y: score.y + score.height / 2 };
    await page.mouse.click(at.x, at.y);
    await page.mouse.click(at.x, at.y, { clickCount: 2 });
    await page.mouse.move(at.x, at.y);
    // A press of 600 ms is too short to return. The 800 ms after its release carry the test past
    // one second from the press, so a hold timer that outlived the release would have closed the
    // board by then.
    await page.mouse.down();
    await page.waitForTimeout(600);
    await page.mouse.up();
    await page.waitForTimeout(800);
    expect(await page.getByTestId('display-board').isVisible()).toBe(true);
    expect(await page.getByTestId('display-score-0').textContent()).toBe('4');

    // The long press lands near a clock's corner instead of on the points, to show that the place
    // does not matter. Afterwards neither the points nor that clock may have changed.
    const clock = await page.getByTestId('display-timer-1').boundingBox();
    if (!clock) throw new Error('no clock on the board');
    await page.mouse.move(clock.x + 10, clock.y + 10);
    await page.mouse.down();
    await page.waitForTimeout(1200);
    await page.mouse.up();
    await onScoreboard(page);
    expect(await page.getByTestId('score-0').textContent()).toBe('4');
    expect(await page.getByTestId('timer-1').textContent()).toBe('05:00');
  });

  it.each(['touch', 'mouse'])(
    'a hold of 1.5 s by %s over the points leaves, and its release scores nothing',
    async (hand) => {
      const page = await open(phone);
      // Where the scoreboard's points lie: the board comes back under the finger there.
      const points = await page.getByTestId('score-0').boundingBox();
      if (!points) throw new Error('no points on the scoreboard');
      const at = { x: points.x + points.width / 2, y: points.y + points.height / 2 };
      await openDisplayMode(page, phone);
      await page.waitForTimeout(400);
      // Playwright's touchscreen offers a tap but no hold, so the touch is sent as separate start
      // and end events over DevTools. An empty list of points at the end means that no finger is
      // left down.
      if (hand === 'touch') {
        const cdp = await page.context().newCDPSession(page);
        const touch = (type: 'touchStart' | 'touchEnd', points: { x: number; y: number }[]) =>
          cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points });
        await touch('touchStart', [at]);
        await page.waitForTimeout(1500);
        await touch('touchEnd', []);
      } else {
        await page.mouse.move(at.x, at.y);
        await page.mouse.down();
        // The board leaves after one second, so for the last half second the scoreboard's points
        // lie under the pressed button, and the release falls on them.
        await page.waitForTimeout(1500);
        await page.mouse.up();
      }
      await onScoreboard(page);
      // Leaves time for a late click from the release to arrive before the points are read. The
      // undo bar is checked as well, as a second sign that no change was made.
      await page.waitForTimeout(500);
      expect(await page.getByTestId('score-0').textContent()).toBe('0');
      expect(await page.getByTestId('undo-bar').count()).toBe(0);
      // The next tap there counts, once.
      await page.mouse.click(at.x, at.y);
      // Still '0' would mean that ignoring the release had swallowed this tap too; '2' would mean
      // that it counted twice.
      expect(await page.getByTestId('score-0').textContent()).toBe('1');
    },
  );

  it('Escape returns', async () => {
    const page = await open(phone);
    await openDisplayMode(page, phone);
    await page.keyboard.press('Escape');
    await onScoreboard(page);
  });

  it("the browser's back returns to the scoreboard, not off the site", async () => {
    const page = await open(phone, { team2Point: 9 });
    await openDisplayMode(page, phone);
    // This relies on display mode having a history entry of its own. Without one, going back would
    // leave the scoreboard's page and the wait below would time out.
    await page.goBack();
    await onScoreboard(page);
    expect(await page.getByTestId('score-1').textContent()).toBe('9');
  });

  it('says how to return for three seconds', async () => {
    const page = await open(phone);
    await openDisplayMode(page, phone);
    // Timing starts only once the board is up and the menu sheet has gone, when the hint may
    // already have been showing for a while. Hence the lower bound of 2.5 s; the upper one leaves
    // room for a slow page.
    const shownAt = Date.now();
    expect(await page.getByTestId('display-hint').textContent()).toBe(
      'Press and hold, or go back, to return to the scoreboard',
    );
    await page.getByTestId('display-hint').waitFor({ state: 'detached', timeout: 5000 });
    const gone = Date.now() - shownAt;
    expect(gone).toBeGreaterThan(2500);
    expect(gone).toBeLessThan(4500);
  });
});

describe('the wake lock', () => {
  const held = (page: Page): Promise<number> =>
    page.evaluate('window.__wakeLock.held') as Promise<number>;
  // Locks are requested and released asynchronously, so the count is polled until it reaches `n`
  // instead of being read once. The last function words the failure with the count at that time.
  const heldSoon = (page: Page, n: number): Promise<void> =>
    pollUntil(
      page,
      async () => (await held(page)) === n,
      async () => `the page holds ${await held(page)} wake locks, not ${n}`,
    );

  // The third value is the number of locks held on the scoreboard itself, before display mode
  // opens and again after it closes.
  it.each([
    ['off', false, 0],
    ['on', true, 1],
  ])(
    'is held while the board shows, sleep lock %s, and given back after',
    async (_c, on, before) => {
      const page = await open(phone, { isSleepLock: on });
      await heldSoon(page, before);
      await openDisplayMode(page, phone);
      // One lock in both cases: with the sleep lock already on, display mode must not leave a
      // second one held beside it.
      await heldSoon(page, 1);
      await page.keyboard.press('Escape');
      await onScoreboard(page);
      await heldSoon(page, before);
      // Reaching the count is not enough, as it must also stay there. The pause gives a late
      // request or release time to change it before the final reading.
      await page.waitForTimeout(300);
      expect(await held(page)).toBe(before);
    },
  );
});
