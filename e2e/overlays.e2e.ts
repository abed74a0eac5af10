// The sheets and dialogs pressed as hands press them, in Chromium: double taps on every
// control that opens or closes one, two end buttons in the same frame, and a turn of
// the device with each one open.
import type { Page } from 'playwright-core';

import { sizes, type Viewport } from './support/browser';
import { browserSession } from './support/session';

const session = browserSession();

/** A match under way: 5–3, balls left 2 and 1, the third end. */
const midMatch = {
  team1Point: 5,
  team2Point: 3,
  team1LeftBall: 2,
  team2LeftBall: 1,
  currentEnd: 3,
  thinkingTime: 120,
};

const portrait = sizes.phonePortrait;
const landscape = sizes.phoneLandscape;
const turned = (v: Viewport): Viewport => ({ width: v.height, height: v.width });

/** The sheets, dialogs and pages that can stand over the scoreboard. */
const overlays = [
  'menu-sheet',
  'end-dialog',
  'color-dialog',
  'time-sheet',
  'setting-back',
  'camera-back',
  'team-name-input',
];

async function openBoard(viewport: Viewport): Promise<Page> {
  const { page } = await session.open(viewport, { store: midMatch });
  // The saved match has loaded once the clocks show its time limit.
  await page.waitForFunction(
    () => document.querySelector('[data-testid="timer-0"]')?.textContent === '02:00',
  );
  return page;
}

interface Board {
  readonly points: readonly string[];
  readonly balls: readonly number[];
  readonly end: number;
  readonly reversed: boolean;
  /** Which of the overlays and pages are on screen. */
  readonly shown: readonly string[];
  /** Every stored setting, as the app wrote it. */
  readonly settings: Readonly<Record<string, string>>;
}

const matchKeys = ['team1Point', 'team2Point', 'team1LeftBall', 'team2LeftBall', 'currentEnd'];

/** What the scoreboard and the store hold now, and what stands over them. */
async function board(page: Page): Promise<Board> {
  // A string, so that nothing of the test's own transpiling reaches the page.
  return page.evaluate<Board>(`
    (function () {
      var byId = function (id) { return document.querySelector('[data-testid="' + id + '"]'); };
      var stored = function (key, fallback) {
        var raw = localStorage.getItem(key);
        return raw === null ? fallback : JSON.parse(raw);
      };
      var visible = function (id) {
        var e = byId(id);
        if (!e) return false;
        var r = e.getBoundingClientRect();
        return r.width > 0 && r.height > 0 && getComputedStyle(e).visibility !== 'hidden';
      };
      var settings = {};
      var matchKeys = ${JSON.stringify(matchKeys)};
      for (var i = 0; i < localStorage.length; i += 1) {
        var key = localStorage.key(i);
        // The match history's documents and the kept clocks belong with the match, not
        // the settings, and the store's own count of its writes with neither.
        var history = /^(matchHistory|matchHistoryPage[0-9]+|pastMatch[0-9]+|countdowns|storeSequence)$/.test(key);
        if (matchKeys.indexOf(key) < 0 && !history) settings[key] = localStorage.getItem(key);
      }
      return {
        points: [byId('score-0').textContent, byId('score-1').textContent],
        balls: [stored('team1LeftBall', 6), stored('team2LeftBall', 6)],
        end: stored('currentEnd', 1),
        reversed:
          byId('score-panel-0').getBoundingClientRect().x >
          byId('score-panel-1').getBoundingClientRect().x,
        shown: ${JSON.stringify(overlays)}.filter(visible),
        settings: settings,
      };
    })()
  `);
}

/** Waits until nothing moves any more: the sheet has slid in, the dialog faded in. */
async function settled(page: Page): Promise<void> {
  await page.waitForTimeout(600);
}

// How much later than asked the second tap may reach the page, for a case to count.
const GAP_SLACK_MS = 30;

/**
 * Two taps on the middle of where the element stands at the first, `gapMs` apart.
 * Returns how far apart they reached the page: on a busy machine the second can come
 * late, and then it is no longer the double tap that the case is about.
 */
async function doubleTap(page: Page, testID: string, gapMs: number): Promise<number> {
  // A hand scrolls a row into view before it taps it.
  await page.getByTestId(testID).scrollIntoViewIfNeeded();
  const box = await page.getByTestId(testID).boundingBox();
  if (!box) throw new Error(`${testID} is not on screen`);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  // The moments the page received each press, by the events' own time stamps.
  await page.evaluate(`
    window.__presses = [];
    document.addEventListener('pointerdown', function (event) {
      window.__presses.push(event.timeStamp);
    }, true);
  `);
  await page.mouse.move(x, y);
  const firstAt = Date.now();
  await page.mouse.down();
  await page.mouse.up();
  // The wait counts from the first press, not from the end of the first tap.
  await page.waitForTimeout(Math.max(0, gapMs - (Date.now() - firstAt)));
  await page.mouse.down();
  await page.mouse.up();
  // Whatever the second tap set off has happened by now.
  await page.waitForTimeout(400);
  const [first, second] = await page.evaluate<number[]>('window.__presses');
  if (first === undefined || second === undefined) throw new Error('the taps did not arrive');
  return second - first;
}

const openMenu = (opener: string) => async (page: Page) => {
  await page.getByTestId(opener).click();
  await page.getByTestId('menu-sheet').waitFor();
  await settled(page);
};

const askForEnd2 = async (page: Page): Promise<void> => {
  await page.getByTestId('end-2').click();
  await page.getByTestId('end-dialog').waitFor();
  await settled(page);
};

const openSettings = async (page: Page): Promise<void> => {
  const { width, height } = page.viewportSize() ?? portrait;
  await openMenu(width > height ? 'setting-button' : 'bottom-menu')(page);
  await page.getByTestId('menu-openSettingPage').click();
  await page.getByTestId('setting-back').waitFor();
  await settled(page);
};

const then =
  (...steps: ((page: Page) => Promise<void>)[]) =>
  async (page: Page) => {
    for (const step of steps) await step(page);
  };

const openRow = (row: string, overlay: string) => async (page: Page) => {
  await page.getByTestId(row).click();
  await page.getByTestId(overlay).waitFor();
  await settled(page);
};

type Change = Partial<Omit<Board, 'settings'>>;

interface Case {
  readonly target: string;
  /** What to open first, so that the target is on screen. */
  readonly before: (page: Page) => Promise<void>;
  /** What one tap on the target changes. */
  readonly change: Change;
}

const noop = async (): Promise<void> => undefined;

function scoreboardCases(opener: string): [string, Case][] {
  const menu = openMenu(opener);
  return [
    ['the gear', { target: opener, before: noop, change: { shown: ['menu-sheet'] } }],
    [
      'Reset All',
      {
        target: 'menu-resetAll',
        before: menu,
        change: { points: ['0', '0'], balls: [6, 6], end: 1 },
      },
    ],
    ['Reset Score', { target: 'menu-resetScore', before: menu, change: { points: ['0', '0'] } }],
    ['Reset Balls', { target: 'menu-resetBall', before: menu, change: { balls: [6, 6] } }],
    ['Reset Timer', { target: 'menu-resetTimer', before: menu, change: {} }],
    ['Switch Score', { target: 'menu-switchScore', before: menu, change: { reversed: true } }],
    [
      'Settings',
      { target: 'menu-openSettingPage', before: menu, change: { shown: ['setting-back'] } },
    ],
    ['END 2', { target: 'end-2', before: noop, change: { shown: ['end-dialog'] } }],
    ['Cancel of the end dialog', { target: 'end-dialog-cancel', before: askForEnd2, change: {} }],
    [
      'OK of the end dialog',
      { target: 'end-dialog-ok', before: askForEnd2, change: { end: 2, balls: [6, 6] } },
    ],
  ];
}

const settingsCases: [string, Case][] = [
  [
    'a colour row',
    {
      target: 'row-team1ScoreColor',
      before: openSettings,
      change: { shown: ['color-dialog', 'setting-back'] },
    },
  ],
  [
    'the close button of the colour dialog',
    {
      target: 'color-dialog-close',
      before: then(openSettings, openRow('row-team1ScoreColor', 'color-dialog')),
      change: { shown: ['setting-back'] },
    },
  ],
  [
    'the time-limit row',
    {
      target: 'row-timeLimit',
      before: openSettings,
      change: { shown: ['time-sheet', 'setting-back'] },
    },
  ],
  [
    'the close button of the time-limit sheet',
    {
      target: 'time-sheet-close',
      before: then(openSettings, openRow('row-timeLimit', 'time-sheet')),
      change: { shown: ['setting-back'] },
    },
  ],
];

const gaps = [80, 150, 250];

const table: [string, string, number, Viewport, Case][] = [
  ...scoreboardCases('bottom-menu').map(([name, c]) => ['portrait', name, portrait, c] as const),
  ...scoreboardCases('setting-button').map(
    ([name, c]) => ['landscape', name, landscape, c] as const,
  ),
  ...settingsCases.map(([name, c]) => ['portrait', name, portrait, c] as const),
].flatMap(([layout, name, viewport, c]) =>
  gaps.map((gap): [string, string, number, Viewport, Case] => [layout, name, gap, viewport, c]),
);

describe('a double tap acts once, and nothing beneath changes', () => {
  it.each(table)('%s: %s, %d ms apart', async (_layout, _name, gap, viewport, c) => {
    const page = await openBoard(viewport);
    await c.before(page);
    const start = await board(page);
    const delivered = await doubleTap(page, c.target, gap);
    // A second tap that came late tests another gap: the harness failed, and says so.
    if (delivered > gap + GAP_SLACK_MS) {
      throw new Error(
        `harness: the second tap came ${Math.round(delivered)} ms after the first, not ${gap}`,
      );
    }
    const { shown: _shown, ...rest } = start;
    expect(await board(page)).toEqual({ ...rest, shown: [], ...c.change });
  });
});

const count = (page: Page, testID: string): Promise<number> =>
  page.locator(`[data-testid="${testID}"]`).count();

describe('two end buttons pressed in the same frame', () => {
  it('open one dialog, for the first of them', async () => {
    const page = await openBoard(portrait);
    await page.evaluate(`
      ['end-3', 'end-4'].forEach(function (id) {
        document.querySelector('[data-testid="' + id + '"]').click();
      })
    `);
    await settled(page);
    expect(await count(page, 'end-dialog')).toBe(1);
    await page.getByTestId('end-dialog-ok').click();
    await page.getByTestId('end-dialog').waitFor({ state: 'detached' });
    await settled(page);
    expect(await count(page, 'end-dialog')).toBe(0);
    expect((await board(page)).end).toBe(3);
  });
});

/** The entries of each row of the open menu, top to bottom. */
function menuRows(page: Page): Promise<string[][]> {
  return page.evaluate<string[][]>(`
    Array.from(document.querySelectorAll('[data-testid^="menu-row-"]')).map(function (row) {
      return Array.from(row.querySelectorAll('[data-testid^="menu-"]'))
        .map(function (e) { return e.getAttribute('data-testid'); })
        .filter(function (id) { return /^menu-[a-zA-Z]+$/.test(id); });
    })
  `);
}

/** The box of an element, once it has stopped moving. */
async function restingBox(page: Page, testID: string) {
  let last = await page.getByTestId(testID).boundingBox();
  for (let tries = 0; tries < 30; tries += 1) {
    await page.waitForTimeout(100);
    const box = await page.getByTestId(testID).boundingBox();
    if (box && last && JSON.stringify(box) === JSON.stringify(last)) return box;
    last = box;
  }
  throw new Error(`${testID} did not come to rest`);
}

describe('a turn of the device', () => {
  it.each([
    ['portrait to landscape', portrait],
    ['landscape to portrait', landscape],
  ])('keeps the menu open, arranged for the new shape (%s)', async (_turn, viewport) => {
    const page = await openBoard(viewport);
    const wide = (v: Viewport): boolean => v.width > v.height;
    await openMenu(wide(viewport) ? 'setting-button' : 'bottom-menu')(page);
    const rows = (v: Viewport): number => (wide(v) ? 3 : 4);
    expect((await menuRows(page)).length).toBe(rows(viewport));

    const next = turned(viewport);
    await page.setViewportSize(next);
    await settled(page);
    expect(await count(page, 'menu-sheet')).toBe(1);
    expect((await menuRows(page)).length).toBe(rows(next));
    const box = await restingBox(page, 'menu-sheet');
    // On the bottom edge, across the full width of the turned screen.
    expect(box.width).toBe(next.width);
    expect(box.y + box.height).toBeCloseTo(next.height, 0);

    await page.getByTestId('menu-resetScore').click();
    await page.getByTestId('menu-sheet').waitFor({ state: 'detached' });
    expect((await board(page)).points).toEqual(['0', '0']);
  });

  it('keeps the end dialog open and answerable', async () => {
    const page = await openBoard(portrait);
    await askForEnd2(page);
    await page.setViewportSize(landscape);
    await settled(page);
    expect(await count(page, 'end-dialog')).toBe(1);
    const box = await restingBox(page, 'end-dialog');
    // Centred on the turned screen.
    expect(box.x + box.width / 2).toBeCloseTo(landscape.width / 2, 0);
    expect(box.y + box.height / 2).toBeCloseTo(landscape.height / 2, 0);
    await page.getByTestId('end-dialog-ok').click();
    await page.getByTestId('end-dialog').waitFor({ state: 'detached' });
    expect((await board(page)).end).toBe(2);
  });

  it.each([
    ['the colour dialog', 'row-team1ScoreColor', 'color-dialog', 'color-dialog-close'],
    ['the time-limit sheet', 'row-timeLimit', 'time-sheet', 'time-sheet-close'],
  ])('keeps %s of the settings page open', async (_name, row, overlay, close) => {
    const page = await openBoard(portrait);
    await openSettings(page);
    await openRow(row, overlay)(page);
    await page.setViewportSize(landscape);
    await settled(page);
    expect(await count(page, overlay)).toBe(1);
    const box = await restingBox(page, overlay);
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width).toBeLessThanOrEqual(landscape.width);
    expect(box.y + box.height).toBeLessThanOrEqual(landscape.height + 0.5);
    await page.getByTestId(close).click();
    await page.getByTestId(overlay).waitFor({ state: 'detached' });
  });
});
