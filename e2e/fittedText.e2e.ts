// Fitted texts as they are drawn, at phone and tablet sizes in both orientations: every
// point count, clock and end label is one whole line inside its box (its own rectangle
// and the screenshot's pixels at the box's edges), drawn in its own face at the largest
// size that fits; the clock reads whole. A name takes one line or two, never below
// 24 px, and ends with an ellipsis when two lines do not hold it. Also with the fonts held back, for
// less and for more than the scoreboard waits for them.
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';

import { baseUrl, type Viewport } from './support/browser';
import {
  drawnTexts,
  inkAtEdges,
  settled,
  within,
  type DrawnText,
  type Rect,
} from './support/fittedTexts';
import { compositorShot } from './support/pixels';
import { decodePng, type Pixels } from './support/png';
import { artifacts, browserSession } from './support/session';

const session = browserSession();

const MIN_SIZE = 12;
const NAME_MIN_SIZE = 24;
// The text faces of the export, as the post-export step names them.
const FONT_FILES = /\/assets\/fonts\/(Oswald|Digital)\.[0-9a-f]+\.woff2$/;
const LONG_NAME = 'Kobe Lions Boccia Club, Hyogo Prefecture';
const LONG_JAPANESE_NAME =
  '神戸ライオンズボッチャクラブ兵庫県神戸市中央区三宮町一丁目五番地の選手会チーム部';

const viewports: [string, Viewport][] = [
  ['360x640', { width: 360, height: 640 }],
  ['400x800', { width: 400, height: 800 }],
  ['1024x1366', { width: 1024, height: 1366 }],
  ['800x400', { width: 800, height: 400 }],
  ['1366x1024', { width: 1366, height: 1024 }],
];

let contexts: BrowserContext[] = [];
afterEach(async () => {
  await Promise.all(contexts.map((c) => c.close()));
  contexts = [];
});

/**
 * Opens the scoreboard with values in the store, with no service worker (so that a
 * held-back font is held back) and, when asked, the fonts' responses held back.
 */
async function open(
  viewport: Viewport,
  store: Record<string, string | number> = {},
  holdFontsMs = 0,
): Promise<Page> {
  const context = await session.browser.newContext({ viewport, serviceWorkers: 'block' });
  contexts.push(context);
  if (holdFontsMs > 0) {
    await context.route(FONT_FILES, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, holdFontsMs));
      await route.continue();
    });
  }
  await context.addInitScript(`
    (function (values) {
      Object.keys(values).forEach(function (key) {
        localStorage.setItem(key, JSON.stringify(values[key]));
      });
    })(${JSON.stringify(store)});
  `);
  const page = await context.newPage();
  // Not to the load event, which waits for the preloaded faces.
  await page.goto(baseUrl(), { waitUntil: 'domcontentloaded' });
  await page.getByTestId('timer-0').waitFor({ timeout: 15000 });
  return page;
}

function startSize(id: string, viewport: Viewport): number {
  if (id.startsWith('team-name')) return 120;
  if (id.startsWith('score')) return 350;
  if (id.startsWith('timer')) return 300;
  return viewport.width > 1020 && viewport.height > 500 ? 32 : 24;
}

const isLandscape = (v: Viewport): boolean => v.width > v.height;
const editToggle = (v: Viewport): string => (isLandscape(v) ? 'timer-edit-0' : 'bottom-edit-left');

const px = (n: number): string => n.toFixed(1);
const span = (r: Rect, axis: 'x' | 'y'): string =>
  axis === 'x' ? `${px(r.l)}…${px(r.r)}` : `${px(r.t)}…${px(r.b)}`;

/**
 * The black kept above and below a clock's digits, as the app keeps it (8 % of the box,
 * at least 2 px), so that a segment in a panel's colour never merges into the panel.
 */
const clearanceOf = (t: DrawnText): number =>
  t.id.startsWith('timer') ? Math.max(2, 0.08 * t.box.h) : 0;

/** Everything wrong with one drawn text, in words. */
function faultsOf(t: DrawnText, viewport: Viewport, pixels: Pixels, faceLoaded: boolean): string[] {
  const faults: string[] = [];
  const say = (what: string): void => {
    faults.push(`${t.id} "${t.text}" at ${t.fontSize}px: ${what}`);
  };
  const name = t.id.startsWith('team-name');
  const width = t.range.r - t.range.l;
  const height = t.range.b - t.range.t;
  const start = startSize(t.id, viewport);
  if (faceLoaded && t.face !== 'none' && t.face !== 'loaded') say(`its face is ${t.face}`);
  if (t.fontSize > start) say(`larger than its starting size ${start}`);
  if (name) {
    // One line or two, never below 24; what they do not hold is cut with an ellipsis.
    if (t.shownLines < 1 || t.shownLines > 2) say(`drawn on ${t.shownLines} lines`);
    if (t.fontSize < NAME_MIN_SIZE) say(`below ${NAME_MIN_SIZE}px`);
    const overflows = t.lines > t.shownLines || !within(t.range, t.clip, 'x');
    if (overflows && !t.ellipsis) say('cut with no ellipsis');
    if (!within(t.element, t.clip, 'y')) {
      say(`its lines at ${span(t.element, 'y')} are out of the visible ${span(t.clip, 'y')}`);
    }
    if (t.lines === 1 && t.fontSize < start && t.fontSize > NAME_MIN_SIZE) {
      const grow = (t.fontSize + 1) / t.fontSize;
      if (width * grow <= t.box.w - 2 && t.lineHeight * grow <= t.box.h - 1) {
        say(`would fit one line at ${t.fontSize + 1}px`);
      }
    }
    const edges = inkAtEdges(pixels, t, true);
    if (edges.length > 0) say(`its ink touches the ${edges.join(', ')} edge of its box`);
    return faults;
  }
  // Only a point count too long even at the smallest size is clipped at the sides; a
  // clock always reads whole.
  const clipped = t.fontSize <= MIN_SIZE && !t.id.startsWith('timer');
  if (t.lines !== 1) say(`drawn on ${t.lines} lines`);
  if (!within(t.range, t.clip, 'y')) {
    say(`${px(height)} high at ${span(t.range, 'y')}, out of the visible ${span(t.clip, 'y')}`);
  }
  if (!clipped && !within(t.range, t.clip, 'x')) {
    say(`${px(width)} wide at ${span(t.range, 'x')}, out of the visible ${span(t.clip, 'x')}`);
  }
  if (Math.abs(width - t.faceWidth) > 1) {
    say(`drawn ${px(width)} wide where its face gives ${px(t.faceWidth)}`);
  }
  // The largest size that fits: one size more would not.
  if (t.fontSize < start && t.fontSize > MIN_SIZE) {
    const grow = (t.fontSize + 1) / t.fontSize;
    const room = t.box.h - 1 - 2 * clearanceOf(t);
    if (width * grow <= t.box.w - 2 && t.lineHeight * grow <= room) {
      say(
        `would fit at ${t.fontSize + 1}px (${px(width)}×${px(t.lineHeight)} in ${px(t.box.w)}×${px(t.box.h)})`,
      );
    }
  }
  if (t.id.startsWith('timer') && !/^\d{2,3}:\d{2}$/.test(t.text)) say('is not a clock reading');
  const edges = inkAtEdges(pixels, t, !clipped);
  if (edges.length > 0) say(`its ink touches the ${edges.join(', ')} edge of its box`);
  return faults;
}

/** Checks every fitted text now on the page, and saves the screenshot. */
async function expectInkInside(
  page: Page,
  viewport: Viewport,
  shot: string,
  { faceLoaded = true } = {},
): Promise<DrawnText[]> {
  const texts = await drawnTexts(page);
  // Straight from the compositor: Playwright's own screenshot would wait for the fonts.
  const png = await compositorShot(page);
  writeFileSync(path.join(artifacts, `fitted-${shot}.png`), png);
  const pixels = decodePng(png);
  const ids = texts.map((t) => t.id);
  expect(ids).toEqual(expect.arrayContaining(['team-name-0', 'score-1', 'timer-0', 'end-1']));
  expect(texts.flatMap((t) => faultsOf(t, viewport, pixels, faceLoaded))).toEqual([]);
  return texts;
}

async function enterEditMode(page: Page, viewport: Viewport): Promise<void> {
  await page.getByTestId(editToggle(viewport)).click();
  await page.getByTestId('minutes-plus-0').waitFor();
  await settled(page);
}

describe.each(viewports)('fitted texts at %s', (size, viewport) => {
  it('the defaults, and in edit mode', async () => {
    const page = await open(viewport);
    await settled(page);
    const texts = await expectInkInside(page, viewport, `${size}-defaults`);
    expect(texts.find((t) => t.id === 'timer-0')?.text).toBe('05:00');
    await enterEditMode(page, viewport);
    await expectInkInside(page, viewport, `${size}-edit`);
  });

  it('a 40-character name, a two-word name and 100:00 in edit mode and out of it', async () => {
    expect(LONG_NAME).toHaveLength(40);
    // 59:00, the longest whole-minute limit; 41 minutes more in edit mode give 100:00.
    const page = await open(viewport, {
      thinkingTime: 3540,
      team1Name: LONG_NAME,
      team2Name: 'Kobe Lions',
    });
    await settled(page);
    await expectInkInside(page, viewport, `${size}-names`);
    await enterEditMode(page, viewport);
    for (let i = 0; i < 41; i++) await page.getByTestId('minutes-plus-0').click();
    await settled(page);
    const editing = await expectInkInside(page, viewport, `${size}-100-edit`);
    expect(editing.find((t) => t.id === 'timer-0')?.text).toBe('100:00');
    await page.getByTestId(editToggle(viewport)).click();
    await page.getByTestId('minutes-plus-0').waitFor({ state: 'detached' });
    await settled(page);
    const texts = await expectInkInside(page, viewport, `${size}-100`);
    expect(texts.find((t) => t.id === 'timer-0')?.text).toBe('100:00');
  });
});

describe('a long Japanese name at 360x640', () => {
  it('takes two lines of at least 24 px, whole or ending with an ellipsis, its full name in the accessible name', async () => {
    expect(Array.from(LONG_JAPANESE_NAME)).toHaveLength(40);
    const viewport = { width: 360, height: 640 };
    const page = await open(viewport, { team1Name: LONG_JAPANESE_NAME });
    await settled(page);
    const texts = await expectInkInside(page, viewport, '360x640-japanese-name');
    const name = texts.find((t) => t.id === 'team-name-0');
    const strip = await page.getByTestId('team-name-0').boundingBox();
    if (!name || !strip) throw new Error('no name strip drawn');
    expect(name.shownLines).toBe(2);
    expect(name.fontSize).toBeGreaterThanOrEqual(NAME_MIN_SIZE);
    // Ink on both lines: the upper and the lower half of the element.
    const shot = decodePng(
      await page.getByTestId('team-name-0').screenshot({ animations: 'disabled', timeout: 5000 }),
    );
    const el = name.element;
    const inkRows = (top: number, bottom: number): number => {
      let rows = 0;
      for (let y = Math.ceil(top - strip.y); y < Math.floor(bottom - strip.y); y++) {
        for (let x = 0; x < shot.width; x++) {
          const [r = 0, g = 0, b = 0] = shot.at(x, y);
          if (r > 200 && g > 200 && b > 200) {
            rows++;
            break;
          }
        }
      }
      return rows;
    };
    const middle = (el.t + el.b) / 2;
    expect(inkRows(el.t, middle)).toBeGreaterThan(name.fontSize / 3);
    expect(inkRows(middle, el.b)).toBeGreaterThan(name.fontSize / 3);
    const label = await page.getByTestId('team-name-0').getAttribute('aria-label');
    expect(label).toContain(LONG_JAPANESE_NAME);
  });
});

describe('fonts that arrive late', () => {
  it.each([
    ['400x800', { width: 400, height: 800 }],
    ['800x400', { width: 800, height: 400 }],
  ] as const)('held back for 2 s, at %s', async (size, viewport) => {
    const page = await open(viewport, {}, 2000);
    await settled(page);
    await expectInkInside(page, viewport, `${size}-fonts-2s`);
  });

  it('held back for longer than the scoreboard waits: fitted in the fallback, then again in the face', async () => {
    const viewport = { width: 400, height: 800 };
    const page = await open(viewport, {}, 6000);
    // Shown without its faces: what is drawn now is the fallback, and it fits.
    await page.waitForTimeout(300);
    const early = await expectInkInside(page, viewport, '400x800-fonts-late-fallback', {
      faceLoaded: false,
    });
    expect(early.find((t) => t.id === 'timer-0')?.face).not.toBe('loaded');
    await settled(page);
    const texts = await expectInkInside(page, viewport, '400x800-fonts-late-face');
    expect(texts.find((t) => t.id === 'timer-0')?.face).toBe('loaded');
  });
});
