// Accessibility in Chromium: axe on every screen and state in English and Japanese
// (no serious or critical violation; the rest is printed), names that start with what
// is drawn, the pages' structure and language, and polite announcements of points,
// balls and a clock that runs out.
import path from 'node:path';
import type { Page } from 'playwright-core';

import { audit } from './support/axeAudit';
import { baseUrl, sizes, type Viewport } from './support/browser';
import { artifacts, browserSession } from './support/session';

/**
 * One browser session serves the whole file. The first flag gives Chromium a generated camera
 * stream and the second grants the camera request without a dialog, so the camera states can be
 * reached with no real device or user.
 */
const session = browserSession([
  '--use-fake-device-for-media-stream',
  '--use-fake-ui-for-media-stream',
]);

/**
 * Opens a scoreboard and returns its page only once the first score panel is drawn, so the steps
 * that follow start from a rendered screen. Without a store argument the session gets undefined
 * and nothing is preset.
 */
async function open(
  viewport: Viewport,
  locale: string,
  store?: Record<string, number>,
): Promise<Page> {
  const opened = await session.open(viewport, { locale, store });
  await opened.page.getByTestId('score-panel-0').waitFor();
  return opened.page;
}

const locales = [
  ['English', 'en-US'],
  ['Japanese', 'ja-JP'],
] as const;

/**
 * A way from the open scoreboard to the state under test. Its promise must resolve only when that
 * state is drawn, because the callers audit or measure straight afterwards.
 */
type Reach = (page: Page) => Promise<void>;

/** Taps the controls in turn (each once it is still and can take the tap), then waits for one. */
const tapThrough =
  (taps: readonly string[], shown: string): Reach =>
  async (page) => {
    // The taps run strictly one after another because a later control may appear only through an
    // earlier one: the menu-openSettingPage entry is tapped after bottom-menu has opened the menu.
    for (const testID of taps) await page.getByTestId(testID).click();
    await page.getByTestId(shown).waitFor();
  };

/**
 * Nothing to do, since open has already waited for the scoreboard.
 */
const onScoreboard: Reach = () => Promise.resolve();
/**
 * The path is shared as a prefix: spreading it before 'row-timeLimit' gives three taps, the last
 * one on the settings page.
 */
const toSettings = ['bottom-menu', 'menu-openSettingPage'];
// With a change to show in the sheet and its log.
const toSheet = ['plus-0', 'bottom-menu', 'menu-scoreSheet'];

const toCamera: Reach = async (page) => {
  await page.getByTestId('bottom-camera').click();
  // A readyState of 2 or more means the video holds data for the current frame, so the audit and
  // the screenshot see a picture and not an empty player. The instanceof test also covers the time
  // before the element exists, when the query gives null.
  await page.waitForFunction(() => {
    const video = document.querySelector('[data-testid="camera-preview"] video');
    return video instanceof HTMLVideoElement && video.readyState >= 2;
  });
  await page.getByTestId('camera-circle').waitFor();
};

/** The board window at /display, in this page; with a scoreboard open beside it if asked. */
const toBoardWindow =
  (withScoreboard: boolean): Reach =>
  async (page) => {
    // This page leaves the scoreboard first, so that the one beside it owns the match.
    await page.goto(new URL('/display', baseUrl()).toString());
    if (withScoreboard) {
      // The second page comes from the same context, so both share the origin's storage as two
      // tabs of one browser do.
      const scoreboard = await page.context().newPage();
      await scoreboard.goto(baseUrl());
      await scoreboard.getByTestId('timer-0').waitFor();
    }
    // Which element proves arrival depends on the case: with a scoreboard beside it the window
    // must show the board, alone it must stay on the waiting state.
    await page.getByTestId(withScoreboard ? 'display-board' : 'display-waiting').waitFor();
  };

// Every screen and state of the app, each reached from a fresh scoreboard and audited
// in both languages. A new screen or state is one more line.
const screens: readonly (readonly [string, Viewport, Reach])[] = [
  ['scoreboard in portrait', sizes.phonePortrait, onScoreboard],
  [
    'another tab owning the match',
    sizes.phonePortrait,
    async (page) => {
      // The order makes the other tab the owner: this page gives up the scoreboard by going to
      // /display, the owner loads it and shows its clock, and only then does this page come back
      // and find the match taken. The notice would not be tested if this page returned first.
      const owner = await page.context().newPage();
      await page.goto(new URL('/display', baseUrl()).toString());
      await owner.goto(baseUrl());
      await owner.getByTestId('timer-0').waitFor();
      await page.goto(baseUrl());
      await page.getByTestId('other-tab-notice').waitFor();
    },
  ],
  ['scoreboard in landscape', sizes.phoneLandscape, onScoreboard],
  [
    'edit mode in portrait',
    sizes.phonePortrait,
    tapThrough(['bottom-edit-left'], 'minutes-plus-0'),
  ],
  ['edit mode in landscape', sizes.phoneLandscape, tapThrough(['timer-edit-0'], 'minutes-plus-0')],
  ['menu sheet in portrait', sizes.phonePortrait, tapThrough(['bottom-menu'], 'menu-sheet')],
  ['menu sheet in landscape', sizes.phoneLandscape, tapThrough(['setting-button'], 'menu-sheet')],
  ['end dialog in portrait', sizes.phonePortrait, tapThrough(['end-2'], 'end-dialog')],
  ['end dialog in landscape', sizes.phoneLandscape, tapThrough(['end-2'], 'end-dialog')],
  ['settings', sizes.phonePortrait, tapThrough(toSettings, 'setting-back')],
  [
    'settings with the ends drop-down open',
    sizes.phonePortrait,
    tapThrough([...toSettings, 'number-of-ends'], 'number-of-ends-option-6'),
  ],
  [
    'settings with the low-time warning drop-down open',
    sizes.phonePortrait,
    tapThrough([...toSettings, 'low-time-warning'], 'low-time-warning-option-10'),
  ],
  [
    'settings with the score colour dialog open',
    sizes.phonePortrait,
    tapThrough([...toSettings, 'row-team1ScoreColor'], 'color-dialog'),
  ],
  [
    'settings with the timer colour dialog open',
    sizes.phonePortrait,
    tapThrough([...toSettings, 'row-team2TimerColor'], 'color-dialog'),
  ],
  [
    'settings with the time-limit sheet open',
    sizes.phonePortrait,
    tapThrough([...toSettings, 'row-timeLimit'], 'wheel-minutes'),
  ],
  ['name editor', sizes.phonePortrait, tapThrough(['team-name-0'], 'team-name-input')],
  ['camera view with a fake camera', sizes.phonePortrait, toCamera],
  [
    'display mode in portrait',
    sizes.phonePortrait,
    tapThrough(['bottom-menu', 'menu-display'], 'display-hint'),
  ],
  [
    'display mode in landscape',
    sizes.phoneLandscape,
    tapThrough(['setting-button', 'menu-display'], 'display-hint'),
  ],
  ['board window waiting for a scoreboard', sizes.tabletLandscape, toBoardWindow(false)],
  ['board window following the scoreboard', sizes.tabletLandscape, toBoardWindow(true)],
  ['undo bar', sizes.phonePortrait, tapThrough(['left-ball-0'], 'undo-bar-action')],
  ['score sheet', sizes.phonePortrait, tapThrough(toSheet, 'sheet-share')],
  ['match log', sizes.phonePortrait, tapThrough([...toSheet, 'match-log-open'], 'log-entry-0')],
  [
    'past matches',
    sizes.phonePortrait,
    tapThrough([...toSheet, 'past-matches-open'], 'past-matches'),
  ],
];

// Crosses both languages with the whole screens table. The language name serves only the title;
// the locale is what the browser gets.
describe.each(locales)('axe in %s', (_language, locale) => {
  it.each(screens)('finds nothing serious: %s', async (state, viewport, reach) => {
    const page = await open(viewport, locale);
    await reach(page);
    const found = await audit(page, `${locale} ${state}`);
    // Taken before the expectation, so a state that fails still leaves its picture. Each run of
    // non-word characters becomes one hyphen: 'undo bar' in English is saved as
    // a11y-en-US-undo-bar.png.
    await page.screenshot({
      path: path.join(artifacts, `a11y-${locale}-${state.replace(/\W+/g, '-')}.png`),
    });
    // Comparing with an empty list, not a length, makes a failure print the findings themselves.
    expect(found).toEqual([]);
  });
});

describe('page structure', () => {
  it.each(locales)(
    'the settings page is titled by the one level-1 heading, its sections by level-2 ones (%s)',
    async (_language, locale) => {
      const page = await open(sizes.phonePortrait, locale);
      await tapThrough(toSettings, 'setting-back')(page);
      // allTextContents reads at once without waiting for matches, which is why the page must
      // already be shown. The texts come in document order.
      const texts = (level: number): Promise<string[]> =>
        page.getByRole('heading', { level }).allTextContents();
      const [title, sections] = await Promise.all([texts(1), texts(2)]);
      // The comparison is exact in number and order, so a second level-1 heading fails it, and a
      // section that is added, renamed or moved needs both lists changed.
      expect({ title, sections }).toEqual(
        locale === 'en-US'
          ? {
              title: ['Settings'],
              sections: [
                'Match',
                'General',
                'Score',
                'Timer',
                'Signals',
                'Timekeeping',
                'Display',
                'Live link',
                'About the app',
                'Related app',
              ],
            }
          : {
              title: ['設定'],
              sections: [
                '試合',
                '一般',
                'スコア',
                'タイマー',
                '合図',
                '計時',
                '表示モード',
                'ライブ連携',
                'アプリについて',
                '関連アプリ',
              ],
            },
      );
    },
  );

  // Each row holds a page, the way to it, and the test id of an element that must lie inside its
  // main landmark.
  it.each([
    ['scoreboard', onScoreboard, 'plus-0'],
    ['settings', tapThrough(toSettings, 'setting-back'), 'row-timeLimit'],
    ['name editor', tapThrough(['team-name-0'], 'team-name-input'), 'team-name-change'],
    ['camera view', toCamera, 'camera-circle'],
    [
      'display mode',
      tapThrough(['bottom-menu', 'menu-display'], 'display-board'),
      'display-score-0',
    ],
    ['board window', toBoardWindow(true), 'display-score-0'],
    ['score sheet', tapThrough(toSheet, 'sheet-share'), 'sheet-total-0'],
    ['match log', tapThrough([...toSheet, 'match-log-open'], 'log-entry-0'), 'log-entry-0'],
  ])("the %s page's root is the one main landmark", async (_page, reach, inside) => {
    const page = await open(sizes.phonePortrait, 'en-US');
    await reach(page);
    // A role query leaves out elements hidden from assistive technology, so the count is of
    // landmarks a screen reader can meet.
    const main = page.getByRole('main');
    expect(await main.count()).toBe(1);
    expect(await main.getByTestId(inside).count()).toBe(1);
    // The root: the whole page, not a part of it.
    const [pageBox, mainBox] = await Promise.all([
      page.evaluate(() => ({ width: window.innerWidth, height: window.innerHeight })),
      main.boundingBox(),
    ]);
    expect(mainBox).toEqual({ x: 0, y: 0, ...pageBox });
  });

  it("the document's language follows the shown language as it changes", async () => {
    // Uses the session directly because the context is needed too, for the init script.
    const { context, page } = await session.open(sizes.phonePortrait, { locale: 'en-US' });
    // The browser's language list made changeable, as a user changes it in the settings.
    await context.addInitScript(`
      Object.defineProperty(Navigator.prototype, 'languages', {
        get: () => window.__languages || ['en-US'],
      });
    `);
    // An init script runs only on pages loaded after it was added, so the scoreboard is loaded
    // again. Until a list is set, the getter answers with en-US.
    await page.reload();
    await page.getByTestId('score-panel-0').waitFor();
    const shown = async () => ({
      lang: await page.evaluate(() => document.documentElement.lang),
      label: await page.getByTestId('plus-0').getAttribute('aria-label'),
    });
    expect(await shown()).toEqual({ lang: 'en', label: 'Add a point to Red' });
    // The list is stored before the event is sent, since a listener that reads navigator.languages
    // must find the new value. The event is dispatched by hand because replacing the getter does
    // not make the browser send one.
    const change = (languages: string[]): Promise<void> =>
      page.evaluate((list) => {
        (window as unknown as { __languages: string[] }).__languages = list;
        window.dispatchEvent(new Event('languagechange'));
      }, languages);
    await change(['ja-JP']);
    await page.waitForFunction(() => document.documentElement.lang === 'ja');
    expect(await shown()).toEqual({ lang: 'ja', label: 'Redに1点追加' });
    // The first entry decides and its region is dropped: en-GB ahead of ja-JP gives 'en', although
    // Japanese is still in the list.
    await change(['en-GB', 'ja-JP']);
    await page.waitForFunction(() => document.documentElement.lang === 'en');
    expect(await shown()).toEqual({ lang: 'en', label: 'Add a point to Red' });
  });
});

/** The text of a polite live region, or null when the element is not one. */
function politeText(page: Page, testID: string): Promise<string | null> {
  // An empty string and null differ here: the first is a working region with nothing to say, the
  // second an element that is not polite, or is hidden. An element that never appears gives
  // neither, as evaluate waits for it and then times out.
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
  ['English', 'en-US', 'Red: 1 point', 'Use a ball of Blue, 5 left', 'Red: time is up'],
  ['Japanese', 'ja-JP', 'Red：1点', 'Blueのボールを使う、残り5球', 'Red：時間切れです'],
])('announcements in %s', (_language, locale, point, ball, timeUp) => {
  it('tell of new points and balls politely', async () => {
    const page = await open(sizes.phonePortrait, locale);
    // The regions are there before anything changes, or the first change is not heard.
    expect(await politeText(page, 'score-0-live')).not.toBeNull();
    expect(await politeText(page, 'left-ball-1-live')).not.toBeNull();
    await page.getByTestId('plus-0').click();
    await page.getByTestId('left-ball-1').click();
    // Read once, with no retry, so the new text must be in place when the taps are done. A null
    // would fail as well, so this checks politeness along with the words.
    expect(await politeText(page, 'score-0-live')).toBe(point);
    expect(await politeText(page, 'left-ball-1-live')).toBe(ball);
  });

  it('tells politely of a clock that runs out, and not of every second', async () => {
    // A limit of 2 seconds lets the clock really run out within the test.
    const page = await open(sizes.phonePortrait, locale, { thinkingTime: 2 });
    expect(await politeText(page, 'timer-0-time-up')).toBe('');
    await page.getByTestId('timer-0').click();
    await page.waitForFunction(
      () => document.querySelector('[data-testid="timer-0"]')?.textContent === '00:00',
    );
    // The expected text is passed as an argument because the function runs in the page and cannot
    // see the test's variables.
    await page.waitForFunction(
      (text) => document.querySelector('[data-testid="timer-0-time-up"]')?.textContent === text,
      timeUp,
    );
    // The wait above compared text only; this also confirms that the region is polite and not
    // hidden.
    expect(await politeText(page, 'timer-0-time-up')).toBe(timeUp);
    // No live region holds the running digits.
    const liveTexts = await page
      .locator('[aria-live="polite"], [aria-live="assertive"]')
      .evaluateAll((elements) => elements.map((e) => e.textContent ?? ''));
    // textContent includes descendants, so digits nested anywhere in a region are caught: '00:00'
    // matches, 'Red: time is up' does not.
    expect(liveTexts.filter((t) => /\d\d:\d\d/.test(t))).toEqual([]);
  });
});
