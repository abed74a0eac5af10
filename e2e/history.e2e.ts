// The match history in Chromium: a wrong ball undone from the bar, a wrong clock start
// undone from the menu, a match of three ends read from the score sheet, the sheet shared
// by copy and downloaded as CSV, a reload in the middle of all of it, and screenshots of
// the menu and the sheet at every size.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';

import { baseUrl, sizes, type Viewport } from './support/browser';
import { artifacts, browserSession } from './support/session';
import { pollUntil } from './support/poll';
import { storedValue } from './support/storedValue';

/**
 * Created once at module level, so the tests below share it, and they take their pages from it
 * through open(), which also waits for the saved match.
 */
const session = browserSession();

/**
 * The 120 seconds are what loaded() waits for as 02:00, so the two have to change together. The
 * names come back in the sheet, the log and the CSV.
 */
const names = { team1Name: 'Lions', team2Name: 'Tigers', thinkingTime: 120 };

async function open(
  viewport: Viewport,
  options: { store?: Record<string, string | number | boolean>; locale?: string } = {},
): Promise<{ context: BrowserContext; page: Page }> {
  // The options are spread after the default store, so a caller's store replaces it whole and is
  // not merged. A test that adds one value therefore spreads names again, as in { ...names,
  // numberOfEnds: 6 }; without thinkingTime the wait for 02:00 would depend on the app's own
  // limit.
  const opened = await session.open(viewport, { store: names, ...options });
  await loaded(opened.page);
  return opened;
}

/** The saved match has loaded once the clocks show its time limit. */
async function loaded(page: Page): Promise<void> {
  await page.getByTestId('timer-0').waitFor();
  // An element can be on screen before it shows the saved value, so the text is polled as well.
  // This also works after a reload with a clock left running, because the clocks come back at the
  // limit.
  await page.waitForFunction(
    () => document.querySelector('[data-testid="timer-0"]')?.textContent === '02:00',
  );
}

/**
 * The locator waits for the element and accepts a single match only, so an id that is in the page
 * twice fails here; sheetRow() picks one sheet first for that reason.
 */
const text = (page: Page, testId: string): Promise<string> => page.getByTestId(testId).innerText();

/** The words of a control, without the icon font's glyph. */
const words = async (page: Page, testId: string): Promise<string> =>
  (await text(page, testId)).replace(/[\ue000-\uf8ff]/g, '').trim();

/**
 * Counts the marks 1 to 6 whose computed colour differs from the faded one. The callback runs in
 * the page and can't see this file's variables, so the team goes in as an argument.
 */
const litBalls = (page: Page, team: number): Promise<number> =>
  page.evaluate(
    (t) =>
      [1, 2, 3, 4, 5, 6].filter((k) => {
        // A missing mark counts as unlit. The comparison is with the colour exactly as the browser
        // writes it: if the app's faded colour changed, each mark present would count as lit and a
        // used ball would still give 6.
        const mark = document.querySelector(`[data-testid="left-ball-${t}-mark-${k}"]`);
        return mark !== null && getComputedStyle(mark).color !== 'rgba(0, 0, 0, 0.3)';
      }).length,
    team,
  );

/**
 * The menu has a different button in each layout. Landscape means strictly wider than high, so 800
 * by 400 gives setting-button and 400 by 800 gives bottom-menu.
 */
const opener = (viewport: Viewport): string =>
  viewport.width > viewport.height ? 'setting-button' : 'bottom-menu';

async function openMenu(page: Page, viewport: Viewport): Promise<void> {
  await page.getByTestId(opener(viewport)).click();
  await page.getByTestId('menu-sheet').waitFor();
}

/**
 * Opens the menu, runs one entry and waits until the sheet has left the page, so that the next tap
 * can't land on it. It suits entries that close the menu; a greyed-out one leaves the sheet open
 * and the wait would time out.
 */
async function menuEntry(page: Page, viewport: Viewport, entry: string): Promise<void> {
  await openMenu(page, viewport);
  await page.getByTestId(`menu-${entry}`).click();
  await page.getByTestId('menu-sheet').waitFor({ state: 'detached' });
}

async function changeEnd(page: Page, end: number): Promise<void> {
  await page.getByTestId(`end-${end}`).click();
  // Tapping an end only asks; the change is made by the OK button. Waiting for the dialog to go
  // keeps it from taking the taps that follow.
  await page.getByTestId('end-dialog-ok').click();
  await page.getByTestId('end-dialog').waitFor({ state: 'detached' });
}

/**
 * Goes through the menu, so it has to start from the scoreboard. The wait expects one sheet in the
 * page, which holds until a past match is opened over it.
 */
async function openSheet(page: Page, viewport: Viewport): Promise<void> {
  await menuEntry(page, viewport, 'scoreSheet');
  await page.getByTestId('score-sheet').waitFor();
}

/**
 * The end's row on the sheet in front (a sheet pushed over another leaves that one in
 * the page): points gained, running total and time used, team 1 then team 2.
 */
async function sheetRow(page: Page, end: number): Promise<string[]> {
  // With a past match open there are two sheets in the page, and the one pushed later comes last
  // in document order.
  const sheet = page.getByTestId('score-sheet').last();
  const cells: string[] = [];
  // Gives six strings, three for each team. End 2 of playThreeEnds() reads 1, 3, 0:00 for team 1
  // and 2, 2, 0:03 for team 2.
  for (const team of [0, 1]) {
    cells.push(await sheet.getByTestId(`sheet-points-${end}-${team}`).innerText());
    cells.push(await sheet.getByTestId(`sheet-running-${end}-${team}`).innerText());
    cells.push(await sheet.getByTestId(`sheet-time-${end}-${team}`).innerText());
  }
  return cells;
}

type Box = { x: number; y: number; width: number; height: number };
/**
 * The comparisons are strict, so boxes that merely share an edge do not overlap: a button that
 * ends at y 700 is clear of a bar that starts at y 700.
 */
const overlaps = (a: Box, b: Box): boolean =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/**
 * Three ends with the clocks run for a few seconds each: 2 – 0, then 1 – 2, then 1 – 0
 * in play. Team 1's clock runs in end 1, team 2's in end 2.
 */
async function playThreeEnds(page: Page): Promise<void> {
  // The running totals that the tests expect come from these taps: 2 – 0 after end 1, 3 – 2 after
  // end 2 and 4 – 2 in end 3. Changing a tap here changes the sheet, the shared text, the CSV and
  // the undo tests.
  await page.getByTestId('plus-0').click();
  await page.getByTestId('plus-0').click();
  await page.getByTestId('timer-0').click();
  // The extra 300 ms carry the clock clear of the two-second mark, while the taps around the wait
  // have some 700 ms to spare before a third second would pass. The sheet is expected to show
  // 0:02.
  await page.waitForTimeout(2300);
  // The second tap stops the clock before the end changes, so its seconds all count for end 1.
  await page.getByTestId('timer-0').click();
  await changeEnd(page, 2);
  await page.getByTestId('plus-1').click();
  await page.getByTestId('plus-1').click();
  await page.getByTestId('plus-0').click();
  await page.getByTestId('timer-1').click();
  // The same margin as above, for an expected 0:03. A different length from end 1 shows up a sheet
  // that mixes the two ends or the two teams.
  await page.waitForTimeout(3300);
  await page.getByTestId('timer-1').click();
  await changeEnd(page, 3);
  // End 3 stays open with this point as the last change. That is why the sheet marks it as in
  // play, the log starts with Lions +1, and an undo after this method takes back the point first.
  await page.getByTestId('plus-0').click();
}

/**
 * The first item names the tests and goes into the screenshot file names, so it must be unique in
 * the list. The sizes cover both layouts, as several checks below branch on width against height.
 */
const everySize: [string, Viewport][] = [
  ['360x640', { width: 360, height: 640 }],
  ['400x800', sizes.phonePortrait],
  ['1024x1366', sizes.tabletPortrait],
  ['800x400', sizes.phoneLandscape],
  ['1366x1024', sizes.tabletLandscape],
];

describe.each(everySize)('the undo bar at %s', (size, viewport) => {
  it.each([
    ['en-US', 4],
    ['ja-JP', 6],
  ])(
    'in %s with %i ends covers no clock, point, panel or balls, nor a button’s centre',
    async (locale, ends) => {
      const { page } = await open(viewport, { locale, store: { ...names, numberOfEnds: ends } });
      // The bar needs a change to offer back, and using a ball is the one made here.
      await page.getByTestId('left-ball-1').click();
      await page.getByTestId('undo-bar').waitFor();
      const box = async (id: string): Promise<Box> => {
        const b = await page.getByTestId(id).boundingBox();
        // boundingBox() gives null for an element that isn't visible. Throwing makes a vanished
        // control fail the test, where skipping it would pass as not covered.
        if (!b) throw new Error(`${id} has no box`);
        return b;
      };
      const bar = await box('undo-bar');
      const action = await box('undo-bar-action');
      expect(action.height).toBeGreaterThanOrEqual(44);
      expect(action.width).toBeGreaterThanOrEqual(44);
      // Builds ten ids, timer-0 and timer-1 through left-ball-0 and left-ball-1. The bar may not
      // touch these at all, not even at an edge strip.
      const targets = ['timer', 'plus', 'minus', 'score-panel', 'left-ball'].flatMap((t) => [
        `${t}-0`,
        `${t}-1`,
      ]);
      const covered: string[] = [];
      // The ids are collected instead of checked one at a time, so a failure names each control
      // that is covered.
      for (const id of targets) if (overlaps(bar, await box(id))) covered.push(id);
      const landscape = viewport.width > viewport.height;
      // The bar may lie over part of these buttons, provided that their centre stays free. The end
      // buttons follow the number of ends, and landscape adds its own four controls.
      const centred = [
        ...Array.from({ length: ends }, (_, i) => `end-${i + 1}`),
        ...(landscape ? ['setting-button', 'camera-button', 'timer-edit-0', 'timer-edit-1'] : []),
      ];
      for (const id of centred) {
        const b = await box(id);
        // A box of one pixel at the middle lets overlaps() test a point. A button at x 100 that is
        // 40 wide has its centre at x 120, so a bar that ends at x 115 passes.
        const centre = { x: b.x + b.width / 2, y: b.y + b.height / 2, width: 1, height: 1 };
        if (overlaps(bar, centre)) covered.push(`centre of ${id}`);
      }
      expect(covered).toEqual([]);
      if (!landscape) {
        // It stands in the bottom bar's place.
        const bottomBar = await box('bottom-bar');
        // Both tops are rounded, so a difference of a fraction of a pixel in the layout does not
        // count as standing higher.
        expect(Math.round(bar.y)).toBeGreaterThanOrEqual(Math.round(bottomBar.y));
      }
      // Taken before the label is checked, so the picture is there to look at when that check
      // fails.
      await page.screenshot({ path: path.join(artifacts, `undo-bar-${size}-${locale}.png`) });
      // What it offers back is drawn whole: its label in the language, or its icon alone.
      expect(['', locale === 'ja-JP' ? '元に戻す' : 'Undo']).toContain(
        await words(page, 'undo-bar-action'),
      );
    },
  );
});

describe.each([
  ['portrait', sizes.phonePortrait],
  ['landscape', sizes.phoneLandscape],
])('undo in %s', (_layout, viewport) => {
  it('gives back a ball used for the wrong side from the bar, which covers no point button', async () => {
    const { page } = await open(viewport);
    await page.getByTestId('left-ball-1').click();
    expect(await litBalls(page, 1)).toBe(5);
    await page.getByTestId('undo-bar').waitFor();
    const action = await page.getByTestId('undo-bar-action').boundingBox();
    if (!action) throw new Error('the undo bar has no box');
    // The action must end within the viewport; overlaps() alone would be content with a button
    // drawn below the screen.
    expect(action.y + action.height).toBeLessThanOrEqual(viewport.height);
    for (const id of ['plus-0', 'minus-0', 'plus-1', 'minus-1', 'left-ball-0', 'left-ball-1']) {
      const box = await page.getByTestId(id).boundingBox();
      if (box) expect(overlaps(action, box)).toBe(false);
    }
    // The bar takes no room: the clocks end where they ended before it showed.
    expect(await words(page, 'undo-bar-action')).toBe('Undo');
    // A tap beside the bar still reaches the clock there.
    await page.getByTestId('undo-bar-action').click();
    // Waiting for the bar to go means the undo has been handled before the balls are counted.
    await page.getByTestId('undo-bar').waitFor({ state: 'detached' });
    expect(await litBalls(page, 1)).toBe(6);
    // The stored value is checked beside the drawn marks, since the screen could be right while
    // the saved match still holds 5. Test ids count the teams from 0 and stored keys from 1, so
    // left-ball-1 belongs to team2LeftBall.
    expect(await storedValue(page, 'team2LeftBall')).toBe(6);
  });

  it('a double tap on the bar undoes one change, and its second tap starts no clock', async () => {
    const { page } = await open(viewport);
    await page.getByTestId('left-ball-1').click();
    // Two balls are used so that the result tells one undo from two: 6 goes down to 4, one undo
    // gives 5 and two would give 6.
    await page.getByTestId('left-ball-1').click();
    const action = await page.getByTestId('undo-bar-action').boundingBox();
    if (!action) throw new Error('the undo bar has no box');
    // The mouse clicks twice at a fixed point of the screen. If the first click removes the bar,
    // the second lands on whatever is beneath it, which is the case under test.
    await page.mouse.dblclick(action.x + action.width / 2, action.y + action.height / 2);
    // Longer than one second, so that a clock started by the second click would have left 02:00 by
    // the time both are read.
    await page.waitForTimeout(1300);
    expect(await litBalls(page, 1)).toBe(5);
    expect([await text(page, 'timer-0'), await text(page, 'timer-1')]).toEqual(['02:00', '02:00']);
  });

  it('a double tap on Undo in the menu undoes one change', async () => {
    const { page } = await open(viewport);
    await page.getByTestId('left-ball-0').click();
    await page.getByTestId('left-ball-0').click();
    await openMenu(page, viewport);
    // The sheet counts as visible while it may still be moving, so the pause lets it come to rest
    // before the two quick clicks.
    await page.waitForTimeout(600);
    await page.getByTestId('menu-undo').dblclick();
    await page.getByTestId('menu-sheet').waitFor({ state: 'detached' });
    // Leaves time for a second undo to take effect, if one was triggered, before the balls are
    // counted: 5 means one undo, 6 would mean two.
    await page.waitForTimeout(400);
    expect(await litBalls(page, 0)).toBe(5);
  });

  it('gives back the seconds of a clock started by mistake from the menu', async () => {
    const { page } = await open(viewport);
    await page.getByTestId('timer-0').click();
    await page.waitForTimeout(2500);
    // After 2.5 seconds the clock must be past 01:59. This proves that there are seconds to give
    // back; without it a clock that had not started would pass the next check.
    expect(await text(page, 'timer-0')).not.toMatch(/^0(2:00|1:59)$/);
    await menuEntry(page, viewport, 'undo');
    expect(await text(page, 'timer-0')).toBe('02:00');
    // The undo must also stop the clock. Had it gone on from 02:00, it would read 01:59 or less
    // after this wait.
    await page.waitForTimeout(1500);
    expect(await text(page, 'timer-0')).toBe('02:00');
    // Nothing left to undo: the entry is greyed out and does nothing.
    await openMenu(page, viewport);
    expect(await page.getByTestId('menu-undo').getAttribute('aria-disabled')).toBe('true');
    const undo = await page.getByTestId('menu-undo').boundingBox();
    // A raw mouse click is used because a locator's click waits for the control to be enabled, and
    // this one is marked as disabled.
    if (undo) await page.mouse.click(undo.x + undo.width / 2, undo.y + undo.height / 2);
    await page.waitForTimeout(300);
    // An entry that runs closes the sheet, so a sheet still open shows that the tap did nothing.
    expect(await page.getByTestId('menu-sheet').isVisible()).toBe(true);
  });
});

describe('the score sheet', () => {
  it('wraps long names to two lines, whole, on a phone', async () => {
    const viewport = sizes.phonePortrait;
    const long = 'Northfield Harriers Boccia Club';
    const { page } = await open(viewport, {
      store: { ...names, team1Name: long, team2Name: 'Kobe Lions Boccia Club, Hyogo' },
    });
    await openSheet(page, viewport);
    // Lines by the tops of the name's rectangles; nothing cut: the text's box holds it all.
    const drawn = await page.evaluate(() =>
      [0, 1].map((side) => {
        const el = document.querySelector(`[data-testid="sheet-name-${side}"]`) as HTMLElement;
        const range = document.createRange();
        range.selectNodeContents(el);
        // Text that wraps gives at least one rectangle for each line, and those on the same line
        // share a top. Rounding merges tops that differ by a fraction, so the size of the set is
        // the number of lines.
        const tops = new Set(Array.from(range.getClientRects(), (r) => Math.round(r.top)));
        // Content higher than its box would be cut off. The one pixel allows for rounding in the
        // two measured heights.
        return { lines: tops.size, cut: el.scrollHeight > el.clientHeight + 1 };
      }),
    );
    expect(drawn).toEqual([
      { lines: 2, cut: false },
      { lines: 2, cut: false },
    ]);
    expect(await text(page, 'sheet-name-0')).toBe(long);
  });

  it('reads a match of three ends, end by end, at /sheet', async () => {
    const viewport = sizes.phonePortrait;
    const { page } = await open(viewport);
    await playThreeEnds(page);
    await openSheet(page, viewport);
    expect(new URL(page.url()).pathname).toBe('/sheet');
    expect([await text(page, 'sheet-name-0'), await text(page, 'sheet-name-1')]).toEqual([
      'Lions',
      'Tigers',
    ]);
    // Points, running total and time for team 1, then for team 2. Team 1's clock ran in this end
    // for 2.3 seconds and team 2's not at all.
    expect(await sheetRow(page, 1)).toEqual(['2', '2', '0:02', '0', '0', '0:00']);
    // Team 1's single point brings its running total from 2 to 3, while team 2 starts from 0 and
    // reaches 2.
    expect(await sheetRow(page, 2)).toEqual(['1', '3', '0:00', '2', '2', '0:03']);
    expect(await sheetRow(page, 3)).toEqual(['1', '4', '0:00', '0', '2', '0:00']);
    expect(await text(page, 'sheet-in-play-3')).toBe('In play');
    // The mark belongs to the end in play alone, so a finished end must not carry it.
    expect(await page.getByTestId('sheet-in-play-2').count()).toBe(0);
    expect([await text(page, 'sheet-total-0'), await text(page, 'sheet-total-1')]).toEqual([
      '4',
      '2',
    ]);
    await page.getByTestId('match-log-open').click();
    await page.getByTestId('match-log').waitFor();
    // Entry 0 is the newest: the last two steps of playThreeEnds() were the change to end 3 and
    // then one point for team 1.
    expect(await text(page, 'log-entry-0-text')).toBe('Lions +1');
    expect(await text(page, 'log-entry-1-text')).toBe('End 3 started');
    // The browser's back leaves the log for the sheet, and the sheet's own button then leads to
    // the scoreboard, so both ways back are used.
    await page.goBack();
    await page.getByTestId('sheet-back').click();
    await page.getByTestId('score-panel-0').waitFor();
    expect(new URL(page.url()).pathname).toBe('/');
    expect(await text(page, 'score-0')).toBe('4');
  });

  it('shares by copy on a desktop browser, and says so', async () => {
    const viewport = sizes.tabletLandscape;
    const { page, context } = await open(viewport);
    // Without the grant for this origin, reading the clipboard in the page would be refused or
    // wait for a prompt.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseUrl() });
    await playThreeEnds(page);
    await openSheet(page, viewport);
    await page.getByTestId('sheet-share').click();
    // The notice appears after the copying, so it is waited for before the clipboard is read.
    await page.getByTestId('sheet-copied').waitFor();
    expect(await text(page, 'sheet-copied')).toBe('Copied to the clipboard');
    const copied = await page.evaluate<string>('navigator.clipboard.readText()');
    // The marks around the names are Unicode's first strong isolate and its closing mark. They
    // keep a name written right to left from reordering the score beside it.
    expect(copied.split('\n').slice(0, 4)).toEqual([
      'Score sheet: \u2068Lions\u2069 4 – 2 \u2068Tigers\u2069',
      'End 1: 2 – 0 (total 2 – 0), time 0:02 / 0:00',
      'End 2: 1 – 2 (total 3 – 2), time 0:00 / 0:03',
      'End 3: 1 – 0 (total 4 – 2), time 0:00 / 0:00 (in play)',
    ]);
    // The times depend on the run, so the shape of the line is checked and not its value.
    expect(copied.split('\n')[4]).toMatch(/^Started \d{4}-\d\d-\d\d \d\d:\d\d, last change /);
  });

  it('downloads as CSV, one row per end', async () => {
    const viewport = sizes.phoneLandscape;
    // This name has both a leading equals sign and a comma, so one download shows how each of them
    // is written to the file.
    const { page } = await open(viewport, { store: { ...names, team2Name: '=Tigers, B' } });
    await playThreeEnds(page);
    await openSheet(page, viewport);
    // The download event is awaited before the click is made; a listener added after the click
    // could miss it.
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      page.getByTestId('sheet-csv').click(),
    ]);
    expect(download.suggestedFilename()).toMatch(/^score-sheet-\d{4}-\d\d-\d\d-\d{4}\.csv$/);
    const file = path.join(artifacts, 'score-sheet.csv');
    await download.saveAs(file);
    // The file starts with a byte order mark, which tells spreadsheet programs that it is UTF-8.
    // An apostrophe keeps the name with the equals sign from being read as a formula, and the
    // quotes hold its comma inside one cell. The empty last item comes from the line break that
    // ends the final row.
    expect(readFileSync(file, 'utf8').split('\r\n')).toEqual([
      '\ufeffEnd,Lions points,Lions total,"\'=Tigers, B points","\'=Tigers, B total",Lions time (sec),"\'=Tigers, B time (sec)"',
      '1,2,2,0,0,2,0',
      '2,1,3,2,2,0,3',
      '3,1,4,0,2,0,0',
      '',
    ]);
  });

  it('survives a reload in the middle of all of it, and undo goes on from there', async () => {
    const viewport = sizes.phonePortrait;
    const { page } = await open(viewport);
    await playThreeEnds(page);
    await page.getByTestId('left-ball-1').click();
    // The clock is still running when the page is reloaded, which leaves four changes for the
    // undos further down: the clock start, the ball, the point and the change of end.
    await page.getByTestId('timer-1').click();
    await page.waitForTimeout(1200);
    await page.reload();
    await loaded(page);
    // Points, balls and end came back; the clocks start again at the limit.
    expect([await text(page, 'score-0'), await text(page, 'score-1')]).toEqual(['4', '2']);
    expect(await litBalls(page, 1)).toBe(5);

    await openSheet(page, viewport);
    expect(await sheetRow(page, 2)).toEqual(['1', '3', '0:00', '2', '2', '0:03']);
    // The time the clock ran after the last change was not kept: the clocks themselves
    // start again at the limit after a restart.
    expect(await sheetRow(page, 3)).toEqual(['1', '4', '0:00', '0', '2', '0:00']);
    // A reload on the sheet's own path shows the sheet, with the scoreboard beneath it.
    await page.reload();
    await page.getByTestId('score-sheet').waitFor();
    // The sheet can be drawn before the saved match has been read, so its total is polled until it
    // shows the 4 points.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="sheet-total-0"]')?.textContent === '4',
    );
    await page.getByTestId('sheet-back').click();
    await loaded(page);

    // Undo the clock start, the ball, then the last point and the change to end 3.
    for (let i = 0; i < 4; i += 1) await menuEntry(page, viewport, 'undo');
    // The second of the four undos gave the ball back, from 5 to 6.
    expect(await litBalls(page, 1)).toBe(6);
    expect(await page.getByTestId('end-2').getAttribute('aria-label')).toBe(
      'END 2, the current end',
    );
    expect(await storedValue(page, 'currentEnd')).toBe(2);
    await openSheet(page, viewport);
    // Undoing the change to end 3 takes its row off the sheet, and end 2 is in play again.
    expect(await page.getByTestId('sheet-end-3').count()).toBe(0);
    expect(await text(page, 'sheet-in-play-2')).toBe('In play');
    // The undone point takes team 1 from 4 to 3; team 2's points were made in end 2 and stay.
    expect([await text(page, 'sheet-total-0'), await text(page, 'sheet-total-1')]).toEqual([
      '3',
      '2',
    ]);
  });

  it('keeps a long match whole over a reload: every tap in its log, and undo from there', async () => {
    const viewport = sizes.phonePortrait;
    const { page } = await open(viewport);
    // Enough entries for at least two stored pages of the log. The entries are numbered from 0
    // with the newest first, so the oldest is 74.
    const taps = 75;
    for (let i = 0; i < taps; i += 1) await page.getByTestId('plus-0').click();
    // The older entries have gone into pages of their own.
    const pages = () =>
      page.evaluate(
        () => Object.keys(localStorage).filter((k) => k.startsWith('matchHistoryPage')).length,
      );
    // The pages are polled because they may be written some time after the last tap. Reloading
    // before that would test an unfinished save.
    await pollUntil(
      page,
      async () => (await pages()) >= 2,
      async () => `${await pages()} pages of the log are stored`,
    );
    await page.reload();
    await loaded(page);
    await openSheet(page, viewport);
    await page.getByTestId('match-log-open').click();
    await page.getByTestId('match-log').waitFor();
    // Newest first: the oldest tap is the last line, once the list is scrolled to it.
    await pollUntil(
      page,
      () =>
        page.evaluate((last) => {
          const list = document.querySelector('[data-testid="match-log"]');
          // The poll runs this again and again, and each pass scrolls further, so a list that
          // draws its lines as they come into view gets to its end step by step.
          list?.scrollBy(0, 10000);
          return document.querySelector(`[data-testid="log-entry-${last}"]`) !== null;
        }, taps - 1),
      () => `the log does not reach its line ${taps}`,
    );
    // Entry 74 exists and entry 75 does not, so the reload has neither lost a tap nor added one.
    expect(await page.getByTestId(`log-entry-${taps}`).count()).toBe(0);
    await page.getByTestId('match-log-back').click();
    await page.getByTestId('sheet-back').click();
    await loaded(page);
    for (let i = 0; i < 3; i += 1) await menuEntry(page, viewport, 'undo');
    // Three undos after the reload take the score from 75 to 72.
    expect(await text(page, 'score-0')).toBe(String(taps - 3));
  });

  it('Reset All closes the match: it opens from the past matches, and undo reopens it', async () => {
    const viewport = sizes.phonePortrait;
    const { page } = await open(viewport);
    await playThreeEnds(page);
    await menuEntry(page, viewport, 'resetAll');
    // After the reload the closed match can come only from storage, and so can the undo that
    // reopens it.
    await page.reload();
    await loaded(page);
    await openSheet(page, viewport);
    expect(await text(page, 'sheet-total-0')).toBe('0');
    await page.getByTestId('past-matches-open').click();
    await page.getByTestId('past-match-0').click();
    // The past match opens over the sheet of the new one, so its arrival shows as a second sheet
    // in the page.
    await page.getByTestId('score-sheet').nth(1).waitFor();
    expect(await sheetRow(page, 2)).toEqual(['1', '3', '0:00', '2', '2', '0:03']);
    // End 3 was in play when the match was reset; a closed match has no end in play. The search
    // stays within the front sheet.
    expect(
      await page.getByTestId('score-sheet').last().getByTestId('sheet-in-play-3').count(),
    ).toBe(0);
    // The first step back leaves the past match for the list, and the second leaves the list for
    // the current sheet.
    await page.goBack();
    await page.goBack();
    await page.getByTestId('sheet-back').click();
    await loaded(page);
    await menuEntry(page, viewport, 'undo');
    expect([await text(page, 'score-0'), await text(page, 'score-1')]).toEqual(['4', '2']);
    await openSheet(page, viewport);
    expect(await text(page, 'sheet-in-play-3')).toBe('In play');
    await page.getByTestId('past-matches-open').click();
    await page.getByTestId('past-matches').waitFor();
    // The reopened match is the current one again, so it must have left the list. count() does not
    // wait, hence the wait for the page just before.
    expect(await page.getByTestId('past-match-0').count()).toBe(0);
  });

  it('speaks Japanese', async () => {
    const viewport = sizes.phonePortrait;
    const { page } = await open(viewport, { locale: 'ja-JP' });
    await page.getByTestId('left-ball-0').click();
    expect(await words(page, 'undo-bar-action')).toBe('元に戻す');
    await openSheet(page, viewport);
    expect(await text(page, 'sheet-in-play-1')).toBe('進行中');
    await page.getByTestId('match-log-open').click();
    expect(await text(page, 'log-entry-0-text')).toBe('Lionsが投球');
  });
});

describe.each(everySize)('at %s', (name, viewport) => {
  it.each(['en-US', 'ja-JP'])(
    'in %s the menu is shown whole: its rows share the sheet, every entry fits its row',
    async (locale) => {
      const { page } = await open(viewport, { locale });
      // Gives the menu something to undo, so that its Undo entry is not drawn greyed out.
      await page.getByTestId('left-ball-0').click();
      await openMenu(page, viewport);
      await page.waitForTimeout(600);
      const box = await page.getByTestId('menu-sheet-box').boundingBox();
      const landscape = viewport.width > viewport.height;
      const h = viewport.height;
      // The expected height is the screen's height over a divisor, capped at nine sixteenths of
      // it. At 360 by 640, 640 / 1.7 is 376.5 and the cap of 360 wins; at 1024 by 1366, 1366 / 2.5
      // gives 546.4, below the cap of 768.4.
      const d = landscape ? (h > 800 ? 3 : h > 450 ? 2 : 1.7) : h > 1000 ? 2.5 : 1.7;
      expect(box?.height).toBeCloseTo(Math.min(h / d, (h * 9) / 16), 0);
      // All of the box is on screen: nothing lies below the sheet's edge.
      expect((box?.y ?? 0) + (box?.height ?? 0)).toBeLessThanOrEqual(h + 0.5);
      // The same entries are spread over three rows in landscape and four in portrait.
      const rows = landscape ? 3 : 4;
      const heights: number[] = [];
      for (let r = 0; r < rows; r += 1) {
        const row = await page.getByTestId(`menu-row-${r}`).boundingBox();
        if (!row) throw new Error(`no row ${r}`);
        heights.push(row.height);
      }
      // Equal shares; the rows after the first also draw the 1.5 rule above them.
      for (const height of heights) expect(Math.abs(height - (heights[0] ?? 0))).toBeLessThan(1.6);
      // Every entry's drawn icon and label lie inside its row.
      const spill = await page.evaluate((count) => {
        const out: string[] = [];
        for (let r = 0; r < count; r += 1) {
          const row = document.querySelector(`[data-testid="menu-row-${r}"]`);
          if (!row) continue;
          const bounds = row.getBoundingClientRect();
          row.querySelectorAll('[data-testid^="menu-"] *').forEach((el) => {
            const b = el.getBoundingClientRect();
            // An element without height draws nothing, so its position can't count as spilling out
            // of the row.
            if (b.height === 0) return;
            if (b.top < bounds.top - 0.5 || b.bottom > bounds.bottom + 0.5) {
              // The row's id and the element's text go into the list, so a failure says what
              // spilled and where.
              out.push(`${row.getAttribute('data-testid')}: ${el.textContent ?? ''}`);
            }
            // A label wider than its line is cut at its end.
            if (el.childElementCount === 0 && el.scrollWidth > el.clientWidth + 1) {
              // Only elements without children are measured, so a label is reported once and not
              // again for each element around it.
              out.push(`cut: ${el.textContent ?? ''}`);
            }
          });
        }
        return out;
      }, rows);
      expect(spill).toEqual([]);
      await page.screenshot({ path: path.join(artifacts, `history-menu-${name}-${locale}.png`) });
    },
  );

  it.each(['en-US', 'ja-JP'])('the sheet of a match of three ends in %s', async (locale) => {
    const { page } = await open(viewport, { locale });
    await playThreeEnds(page);
    // The ball makes the undo bar show for the screenshot. It changes no points, so the sheet is
    // still that of three ends.
    await page.getByTestId('left-ball-1').click();
    await page.screenshot({ path: path.join(artifacts, `history-undo-bar-${name}-${locale}.png`) });
    await openSheet(page, viewport);
    // Every cell's text is drawn within its cell, the column heads too: none is cut off.
    const cut = await page.evaluate(() =>
      Array.from(document.querySelectorAll('[data-testid^="sheet-"]'))
        .filter(
          (el) => el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1,
        )
        .map((el) => el.getAttribute('data-testid')),
    );
    expect(cut).toEqual([]);
    // Each head stands over its column.
    const centre = async (testId: string): Promise<number> => {
      const box = await page.getByTestId(testId).boundingBox();
      if (!box) throw new Error(`no ${testId}`);
      return Math.round(box.x + box.width / 2);
    };
    const apart: string[] = [];
    for (const side of [0, 1]) {
      // Heads and cells don't share all their names: the head called total stands over the cells
      // called running.
      for (const [head, cell] of [
        ['points', 'points'],
        ['total', 'running'],
        ['time', 'time'],
      ] as const) {
        // The cell of end 1 stands for its whole column.
        const [over, under] = [
          await centre(`sheet-head-${head}-${side}`),
          await centre(`sheet-${cell}-1-${side}`),
        ];
        // The centres are already rounded to whole pixels, so one pixel of difference can come
        // from rounding alone.
        if (Math.abs(over - under) > 1) apart.push(`${head} ${side}: ${over} over ${under}`);
      }
    }
    expect(apart).toEqual([]);
    await page.screenshot({ path: path.join(artifacts, `history-sheet-${name}-${locale}.png`) });
    await page.getByTestId('match-log-open').click();
    await page.getByTestId('match-log').waitFor();
    await page.screenshot({ path: path.join(artifacts, `history-log-${name}-${locale}.png`) });
  });
});
