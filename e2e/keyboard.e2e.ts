// The app by keyboard alone in Chromium: Tab reaches every control of the scoreboard,
// its menu, the end dialog, the settings page and the camera view; Enter and Space
// press them; Escape closes what may be closed that way; and the focus comes back to
// where it was when a page or sheet closes.
import type { Page } from 'playwright-core';

import { sizes, type Viewport } from './support/browser';
import { laterViewsLoaded } from './support/poll';
import { browserSession } from './support/session';
import { storedValue } from './support/storedValue';

/**
 * The first flag gives Chromium an invented camera picture and the second accepts the permission
 * prompt, so the camera view opens on a machine that has no camera and nobody to answer.
 */
const session = browserSession([
  '--use-fake-device-for-media-stream',
  '--use-fake-ui-for-media-stream',
]);

/**
 * A slower machine, on request: E2E_CPU_THROTTLE=4 runs every page of this file at a
 * quarter of the speed, as a slow tablet would.
 */
const throttleRate = Number(process.env.E2E_CPU_THROTTLE ?? '1');

async function throttle(page: Page, rate: number): Promise<void> {
  // At a rate of 1 or less the page is left as it is, with no DevTools session opened for it.
  if (rate <= 1) return;
  // Slowing the processor is a DevTools command of Chromium, which Playwright reaches through a
  // session bound to this page.
  const devTools = await page.context().newCDPSession(page);
  await devTools.send('Emulation.setCPUThrottlingRate', { rate });
}

/**
 * No store is passed, so the tests start from the app's defaults: teams named Red and so on, four
 * ends and clocks at 05:00. The slowdown sets in once session.open() has returned, and the waits
 * for the scoreboard and the later views then run at that speed.
 */
async function open(viewport: Viewport = sizes.phonePortrait, rate = throttleRate): Promise<Page> {
  const opened = await session.open(viewport);
  await throttle(opened.page, rate);
  await opened.page.getByTestId('score-panel-0').waitFor();
  await laterViewsLoaded(opened.page);
  return opened.page;
}

/** The settings page, opened by keyboard from the scoreboard. */
async function openSettings(rate = throttleRate): Promise<Page> {
  // The rate is handed on, so a test that asks for a slow page also gets the way to the settings
  // at that speed.
  const page = await open(sizes.phonePortrait, rate);
  await press(page, 'bottom-menu', 'Enter');
  await press(page, 'menu-openSettingPage', 'Enter');
  await page.getByTestId('setting-back').waitFor();
  return page;
}

/** Whether the focus is inside an open overlay. */
const focusInOverlay = (page: Page): Promise<boolean> =>
  page.evaluate(() => document.activeElement?.closest('[aria-modal="true"]') != null);

/** The test id of the control with the focus (or of the nearest element that has one). */
const focused = (page: Page): Promise<string | null> =>
  page.evaluate(() => {
    const element = document.activeElement;
    // The body is the active element when no control has the focus, so it is reported as null.
    if (!element || element === document.body) return null;
    // A control without a test id anywhere around it is given by its tag name. It then turns up in
    // the list as something like BUTTON and fails the comparison, instead of going unnoticed.
    return element.closest('[data-testid]')?.getAttribute('data-testid') ?? element.tagName;
  });

/** Every control that Tab reaches, in order, once round from where the focus is. */
async function tabRound(page: Page, limit = 60): Promise<string[]> {
  const seen: string[] = [];
  for (let i = 0; i < limit; i += 1) {
    // The focus moves before it is read, so the list starts with the control after the present
    // one. The tests that compare whole lists sort them for this reason.
    await page.keyboard.press('Tab');
    const id = await focused(page);
    // Between the last control and the first, the focus may leave the page's controls for a
    // moment; such a stop is skipped and does not end the round.
    if (id === null) continue;
    // The round is complete when the first id comes up again. In a dialog with two buttons the
    // presses give OK, Cancel, OK, and the result is the first two. The limit ends the loop if the
    // first control does not return.
    if (seen[0] === id) return seen;
    seen.push(id);
  }
  return seen;
}

/** Puts the focus on the control and presses the key there. */
async function press(page: Page, testID: string, key: 'Enter' | ' '): Promise<void> {
  // The focus is set directly, so this shows that a key works on the control and not that Tab gets
  // there; tabRound() is for that.
  await page.getByTestId(testID).focus();
  await page.keyboard.press(key);
}

/** Waits until the control has the focus again, after whatever had it has closed. */
async function focusReturnsTo(page: Page, testID: string): Promise<void> {
  // The focus can come back some time after a sheet has closed, so it is polled. The id must be on
  // the focused element itself, whereas focused() also accepts one from an element around it.
  await page.waitForFunction(
    (id) => document.activeElement?.getAttribute('data-testid') === id,
    testID,
    { timeout: 5_000 },
  );
}

const text = (page: Page, testID: string): Promise<string | null> =>
  page.getByTestId(testID).textContent();
const label = (page: Page, testID: string): Promise<string | null> =>
  page.getByTestId(testID).getAttribute('aria-label');

/**
 * Six controls for each of the two teams, twelve ids in all, which both layouts share.
 */
const sides = ['team-name', 'score', 'left-ball', 'plus', 'minus', 'timer'].flatMap((id) => [
  `${id}-0`,
  `${id}-1`,
]);
/**
 * The default number of ends is four; the tests that use this list store no other.
 */
const ends = ['end-1', 'end-2', 'end-3', 'end-4'];

describe('the scoreboard by keyboard', () => {
  it.each([
    [
      'portrait',
      sizes.phonePortrait,
      'bottom-edit-left',
      ['bottom-menu', 'bottom-edit-left', 'bottom-edit-right', 'bottom-camera'],
    ],
    [
      'landscape',
      sizes.phoneLandscape,
      'timer-edit-0',
      ['setting-button', 'camera-button', 'timer-edit-0', 'timer-edit-1'],
    ],
  ])('Tab reaches every control in %s, the clock edit buttons too', async (_l, size, edit, bar) => {
    const page = await open(size);
    expect((await tabRound(page)).sort()).toEqual([...ends, ...sides, ...bar].sort());
    await press(page, edit, 'Enter');
    // The four buttons appear with the edit mode, so they are waited for before the second round.
    await page.getByTestId('minutes-plus-0').waitFor();
    const editing = ['minutes-plus-0', 'minutes-minus-0', 'seconds-plus-0', 'seconds-minus-0'];
    // The comparison is exact: switching on the left clock's editing adds its four buttons and
    // none for the other team, and takes nothing away.
    expect((await tabRound(page)).sort()).toEqual([...ends, ...sides, ...bar, ...editing].sort());
  });

  it('Enter and Space press the points, balls, clock and name buttons', async () => {
    const page = await open();
    await press(page, 'plus-0', 'Enter');
    expect(await text(page, 'score-0')).toBe('1');
    await press(page, 'plus-0', ' ');
    expect(await text(page, 'score-0')).toBe('2');
    await press(page, 'score-0', 'Enter');
    await press(page, 'minus-0', ' ');
    await press(page, 'plus-1', ' ');
    // Team 1 stood at 2; Enter on the score itself made it 3 and Space on minus brought it back to
    // 2. Team 2 has its one point.
    expect([await text(page, 'score-0'), await text(page, 'score-1')]).toEqual(['2', '1']);
    await press(page, 'left-ball-0', 'Enter');
    await press(page, 'left-ball-0', ' ');
    // Two of the six balls were used, one with each key.
    expect(await label(page, 'left-ball-0')).toBe('Use a ball of Red, 4 left');

    await press(page, 'timer-0', 'Enter');
    // Waiting for 04:59 shows that Enter really started the clock, so that the check that Space
    // stops it means something.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="timer-0"]')?.textContent === '04:59',
    );
    await press(page, 'timer-0', ' ');
    const stopped = await text(page, 'timer-0');
    // Longer than a second, so a clock that still ran would show another time afterwards.
    await page.waitForTimeout(1200);
    expect(await text(page, 'timer-0')).toBe(stopped);

    // The name editor: the text area has the focus, Tab reaches both buttons, and the
    // focus is back on the name when the editor closes.
    await press(page, 'team-name-0', 'Enter');
    await page.getByTestId('team-name-input').waitFor();
    // Nothing has put the focus there: the editor has to take it by itself when it opens.
    expect(await focused(page)).toBe('team-name-input');
    expect((await tabRound(page)).sort()).toEqual(
      ['team-name-cancel', 'team-name-change', 'team-name-input'].sort(),
    );
    // fill() replaces the whole text, so the result is Owls and not the old name with letters
    // added.
    await page.getByTestId('team-name-input').fill('Owls');
    await press(page, 'team-name-change', ' ');
    await page.getByTestId('team-name-input').waitFor({ state: 'detached' });
    expect(await text(page, 'team-name-0')).toBe('Owls');
    await focusReturnsTo(page, 'team-name-0');
  });

  it.each([
    ['portrait', sizes.phonePortrait, 'bottom-edit-left'],
    ['landscape', sizes.phoneLandscape, 'timer-edit-0'],
  ])('Enter and Space switch the clock edit mode in %s', async (_l, size, edit) => {
    const page = await open(size);
    // A switch says its state with aria-checked, a toggle button with aria-pressed.
    const checked = (): Promise<string | null> =>
      page
        .getByTestId(edit)
        .evaluate((e) => e.getAttribute('aria-checked') ?? e.getAttribute('aria-pressed'));
    await press(page, edit, 'Enter');
    expect(await checked()).toBe('true');
    await press(page, 'minutes-plus-0', 'Enter');
    await press(page, 'seconds-plus-0', ' ');
    // From the default 05:00, one minute and one second more give 06:01, so both keys are seen to
    // have worked.
    expect(await text(page, 'timer-0')).toBe('06:01');
    await press(page, edit, ' ');
    expect(await checked()).toBe('false');
  });

  it('opens the menu, runs its entries and closes it with Escape, the focus back on the opener', async () => {
    const page = await open();
    // The point gives Reset Score something to clear; at 0 the check after it would prove nothing.
    await press(page, 'plus-0', 'Enter');
    await press(page, 'bottom-menu', 'Enter');
    await page.getByTestId('menu-sheet').waitFor();
    const entries = [
      'resetAll',
      'resetScore',
      'resetBall',
      'resetTimer',
      'switchScore',
      'openSettingPage',
      'undo',
      'scoreSheet',
      'display',
      'match',
    ].map((e) => `menu-${e}`);
    // The focus stays in the sheet: its entries and the dim area that closes it.
    expect((await tabRound(page)).sort()).toEqual([...entries, 'menu-sheet-backdrop'].sort());
    await press(page, 'menu-resetScore', 'Enter');
    await page.getByTestId('menu-sheet').waitFor({ state: 'detached' });
    expect(await text(page, 'score-0')).toBe('0');

    // Opened with Space this time, and closed at once, without waiting for the sheet to appear.
    await press(page, 'bottom-menu', ' ');
    await page.keyboard.press('Escape');
    await page.getByTestId('menu-sheet').waitFor({ state: 'detached' });
    await focusReturnsTo(page, 'bottom-menu');
  });

  it('answers the end dialog by keyboard; Escape does not dismiss it', async () => {
    const page = await open();
    await press(page, 'end-2', 'Enter');
    await page.getByTestId('end-dialog').waitFor();
    expect((await tabRound(page)).sort()).toEqual(['end-dialog-cancel', 'end-dialog-ok']);
    // The dialog asks for an answer: Escape leaves it open.
    await page.keyboard.press('Escape');
    // isVisible() answers at once, so the pause gives a dialog that was wrongly closing the time
    // to go.
    await page.waitForTimeout(300);
    expect(await page.getByTestId('end-dialog').isVisible()).toBe(true);
    await press(page, 'end-dialog-cancel', 'Enter');
    await page.getByTestId('end-dialog').waitFor({ state: 'detached' });
    // Cancel must leave the match in end 1, which is read from the label that a screen reader
    // would speak.
    expect(await label(page, 'end-1')).toBe('END 1, the current end');

    await press(page, 'end-2', ' ');
    await page.getByTestId('end-dialog').waitFor();
    await press(page, 'end-dialog-ok', ' ');
    await page.getByTestId('end-dialog').waitFor({ state: 'detached' });
    expect(await label(page, 'end-2')).toBe('END 2, the current end');
    await focusReturnsTo(page, 'end-2');
  });
});

describe('the settings page by keyboard', () => {
  it('Tab reaches every control, and Enter, Space, the arrows and Escape work them', async () => {
    const page = await open();
    await press(page, 'bottom-menu', 'Enter');
    await press(page, 'menu-openSettingPage', 'Enter');
    await page.getByTestId('setting-back').waitFor();
    const round = await tabRound(page);
    for (const id of [
      'setting-back',
      'switch-preventSleep',
      'switch-soundEffect',
      'number-of-ends',
      'row-team1ScoreColor',
      'row-team2ScoreColor',
      'row-team1TimerColor',
      'row-team2TimerColor',
      'row-timeLimit',
      'row-email',
      'row-review',
    ]) {
      // The list is checked for these ids and not for equality, so other controls on the page do
      // not fail the test.
      expect(round).toContain(id);
    }

    // A switch flips with Space.
    await page.getByTestId('switch-soundEffect').locator('input').focus();
    // The key goes to the input inside the switch, because that is the element which takes the
    // focus.
    await page.keyboard.press(' ');
    expect(await storedValue(page, 'isSoundEffectOn')).toBe(true);

    // The number of ends: Enter opens the list, the arrows move, Enter picks.
    await press(page, 'number-of-ends', 'Enter');
    await page.getByTestId('number-of-ends-option-6').waitFor();
    // The list opens on the current number, 4, so two steps down reach 6.
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('Enter');
    await page.getByTestId('number-of-ends-option-6').waitFor({ state: 'detached' });
    expect(await storedValue(page, 'numberOfEnds')).toBe(6);
    await focusReturnsTo(page, 'number-of-ends');

    // A colour: Tab reaches the swatches in the dialog, Enter picks, Escape closes.
    await press(page, 'row-team1ScoreColor', 'Enter');
    await page.getByTestId('color-dialog').waitFor();
    const inDialog = await tabRound(page);
    expect(inDialog).toContain('color-dialog-close');
    expect(inDialog).toContain('swatch-FFFFEB3B');
    await press(page, 'swatch-FFFFEB3B', 'Enter');
    // The swatch's id carries the colour as eight hex digits, alpha first, and the same digits are
    // stored as a number.
    expect(await storedValue(page, 'team1ScoreBackgroundColor')).toBe(0xffffeb3b);
    // Picking a colour leaves the dialog open, so Escape still has something to close.
    await page.keyboard.press('Escape');
    await page.getByTestId('color-dialog').waitFor({ state: 'detached' });
    // Once the dialog has faded out, the focus is back on the row that opened it.
    await focusReturnsTo(page, 'row-team1ScoreColor');

    // The time limit: the wheels turn with the arrows; Escape closes the sheet.
    await press(page, 'row-timeLimit', 'Enter');
    await page.getByTestId('wheel-minutes').waitFor();
    expect(await tabRound(page)).toEqual(
      expect.arrayContaining(['wheel-minutes', 'wheel-seconds', 'time-sheet-close']),
    );
    await page.getByTestId('wheel-seconds').focus();
    await page.keyboard.press('ArrowDown');
    // The default limit is 300 seconds, and one step on the seconds wheel makes it 301. The
    // storage is polled because the write may follow the key with some delay.
    await page.waitForFunction(() => localStorage.getItem('thinkingTime') === '301');
    await page.keyboard.press('Escape');
    await page.getByTestId('wheel-minutes').waitFor({ state: 'detached' });
    await focusReturnsTo(page, 'row-timeLimit');

    await press(page, 'setting-back', 'Enter');
    await page.getByTestId('score-panel-0').waitFor();
    // The new limit of 301 seconds has reached the clock on the scoreboard, as 05:01.
    expect(await text(page, 'timer-0')).toBe('05:01');
    // The settings were opened from an entry of the menu, which is gone by now, so the focus
    // returns to the button that opened the menu.
    await focusReturnsTo(page, 'bottom-menu');
  });
});

describe('the radios of the settings page by keyboard', () => {
  it('Space checks a swatch and an entry of the ends list, as Enter does', async () => {
    const page = await open();
    await press(page, 'bottom-menu', 'Enter');
    await press(page, 'menu-openSettingPage', 'Enter');
    await page.getByTestId('setting-back').waitFor();

    await press(page, 'number-of-ends', 'Enter');
    await page.getByTestId('number-of-ends-option-4').waitFor();
    // The arrow counts from the entry with the focus. Waiting until that is the current 4 makes a
    // single step down land on 5.
    await focusReturnsTo(page, 'number-of-ends-option-4');
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press(' ');
    await page.getByTestId('number-of-ends-option-5').waitFor({ state: 'detached' });
    expect(await storedValue(page, 'numberOfEnds')).toBe(5);
    await focusReturnsTo(page, 'number-of-ends');
    // The Space that picked does not open the list again on the button.
    await page.waitForTimeout(300);
    expect(await page.getByTestId('number-of-ends-option-5').count()).toBe(0);

    await press(page, 'row-team2ScoreColor', 'Enter');
    await page.getByTestId('color-dialog').waitFor();
    await press(page, 'swatch-FF4CAF50', ' ');
    expect(await storedValue(page, 'team2ScoreBackgroundColor')).toBe(0xff4caf50);
    // The swatch must also say that it is the chosen one, since a colour alone tells a screen
    // reader nothing.
    expect(await page.getByTestId('swatch-FF4CAF50').getAttribute('aria-checked')).toBe('true');
    // The dialog stays open, as after a tap.
    expect(await page.getByTestId('color-dialog').isVisible()).toBe(true);
  });
});

describe('the camera view by keyboard', () => {
  it('Tab reaches the slider and the back button; the arrows resize the circle', async () => {
    const page = await open();
    await press(page, 'bottom-camera', 'Enter');
    await page.getByTestId('camera-slider').waitFor();
    // Just these two controls may be reached: the scoreboard's own must not be in the round while
    // the camera view is open.
    expect((await tabRound(page)).sort()).toEqual(['camera-back', 'camera-slider']);
    const slider = page.getByTestId('camera-slider');
    const before = Number(await slider.getAttribute('aria-valuenow'));
    await slider.focus();
    await page.keyboard.press('ArrowRight');
    // The step is not fixed here; it is enough that the value grows, so the slider must not start
    // at its maximum.
    expect(Number(await slider.getAttribute('aria-valuenow'))).toBeGreaterThan(before);
    await press(page, 'camera-back', 'Enter');
    await page.getByTestId('score-panel-0').waitFor();
    await focusReturnsTo(page, 'bottom-camera');
  });
});

// Keys pressed at once after the key that opened an overlay: a keyboard user does not
// wait for the overlay to settle, and a slow tablet takes longer to settle it.
describe.each([1, 4])('keys in an overlay that has just opened, CPU slowed %i×', (rate) => {
  // The rate is passed on explicitly, so this group runs at both speeds whatever the environment
  // variable says. No wait stands between the opening key and those after it: the arrows must
  // count from the current entry even if the list is still opening.
  it('the arrows and Enter pick in the drop-down, Space too', async () => {
    const page = await openSettings(rate);
    await press(page, 'number-of-ends', 'Enter');
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('Enter');
    await page.getByTestId('number-of-ends-option-6').waitFor({ state: 'detached' });
    expect(await storedValue(page, 'numberOfEnds')).toBe(6);
    await focusReturnsTo(page, 'number-of-ends');

    await press(page, 'number-of-ends', ' ');
    // The list now opens on the 6 just picked, so one step up gives 5.
    await page.keyboard.press('ArrowUp');
    await page.keyboard.press(' ');
    await page.getByTestId('number-of-ends-option-5').waitFor({ state: 'detached' });
    expect(await storedValue(page, 'numberOfEnds')).toBe(5);
  });

  it.each([
    ['the drop-down', 'number-of-ends', 'number-of-ends-option-4'],
    ['the colour dialog', 'row-team1ScoreColor', 'color-dialog'],
    ['the time-limit sheet', 'row-timeLimit', 'time-sheet'],
  ])('Tab stays in %s and Escape closes it', async (_name, opener, inside) => {
    const page = await openSettings(rate);
    await press(page, opener, 'Enter');
    await page.keyboard.press('Tab');
    expect(await focusInOverlay(page)).toBe(true);
    await page.keyboard.press('Escape');
    // The third column names something inside the overlay; when it has left the page, the overlay
    // has closed.
    await page.getByTestId(inside).waitFor({ state: 'detached' });
    await focusReturnsTo(page, opener);
  });

  it('Escape closes the menu sheet, and Tab and Enter run its entries', async () => {
    const page = await open(sizes.phonePortrait, rate);
    await press(page, 'bottom-menu', 'Enter');
    await page.keyboard.press('Escape');
    await page.getByTestId('menu-sheet').waitFor({ state: 'detached' });
    await focusReturnsTo(page, 'bottom-menu');

    // A point is made first, so that the 0 at the end shows that Reset Score ran.
    await press(page, 'plus-0', 'Enter');
    await press(page, 'bottom-menu', 'Enter');
    await page.keyboard.press('Tab');
    expect(await focusInOverlay(page)).toBe(true);
    await page.getByTestId('menu-resetScore').focus();
    await page.keyboard.press('Enter');
    await page.getByTestId('menu-sheet').waitFor({ state: 'detached' });
    expect(await text(page, 'score-0')).toBe('0');
  });
});

describe('a key held down', () => {
  /** A key pressed and held: the browser repeats its keydown until it is let go. */
  async function hold(page: Page, key: string, repeats = 5): Promise<void> {
    await page.keyboard.down(key);
    // Playwright marks a further down() for a key that is already down as a repeat, which is what
    // the browser sends while a key is held.
    for (let i = 0; i < repeats; i += 1) await page.keyboard.down(key);
    await page.keyboard.up(key);
  }

  it('opens the drop-down with Enter and picks nothing; held on an entry it picks that one', async () => {
    const page = await openSettings();
    await page.getByTestId('number-of-ends').focus();
    await hold(page, 'Enter');
    await page.getByTestId('number-of-ends-option-4').waitFor();
    // Time for a late repeat to act on the list, if one did, before it is checked that the list is
    // still open.
    await page.waitForTimeout(300);
    expect(await page.getByTestId('number-of-ends-option-4').isVisible()).toBe(true);
    // Nothing at all may have been stored; looking at the number shown would not reveal a pick of
    // the current 4.
    expect(await storedValue(page, 'numberOfEnds')).toBeUndefined();

    await page.getByTestId('number-of-ends-option-2').focus();
    await hold(page, 'Enter');
    await page.getByTestId('number-of-ends-option-2').waitFor({ state: 'detached' });
    // The value is that of the entry which had the focus when the key went down.
    expect(await storedValue(page, 'numberOfEnds')).toBe(2);
    // Its repeats do not open the list again on the button.
    await page.waitForTimeout(300);
    expect(await page.getByTestId('number-of-ends-option-2').count()).toBe(0);
  });
});

describe('Escape', () => {
  it.each([
    ['settings', '/settings', 'setting-back'],
    ['the name editor', '/name/1', 'team-name-input'],
    ['the score sheet', '/sheet', 'score-sheet'],
    ['the match log', '/sheet/log', 'match-log'],
    ['past matches', '/sheet/past', 'past-matches'],
    ['the camera page', '/camera', 'camera-slider'],
  ])('leaves %s as back does', async (_page, path, shown) => {
    // Each page is opened by its own address, without coming from the scoreboard, so Escape has to
    // lead there even though no earlier step of the test showed it.
    const { page } = await session.open(sizes.phonePortrait, { path });
    await page.getByTestId(shown).first().waitFor();
    // Typing gives the editor a change that it must throw away; the check for Red further down
    // would pass without it.
    if (path === '/name/1') await page.keyboard.type('Owls');
    await page.keyboard.press('Escape');
    await page.getByTestId('score-panel-0').waitFor();
    // The address is checked too, since the scoreboard can be in the page beneath another one.
    await page.waitForFunction(() => window.location.pathname === '/');
    // The name editor leaves as Cancel does: nothing typed is kept.
    expect(await text(page, 'team-name-0')).toBe('Red');
    // One page only: the scoreboard stays.
    await page.keyboard.press('Escape');
    await page.waitForTimeout(300);
    expect(await page.getByTestId('score-panel-0').isVisible()).toBe(true);
  });

  it('leaves the end dialog open', async () => {
    const page = await open();
    await page.getByTestId('end-2').click();
    await page.getByTestId('end-dialog').waitFor();
    // The dialog is given time to settle, so this is an Escape on a dialog at rest, opened by a
    // tap and not by a key.
    await page.waitForTimeout(400);
    await page.keyboard.press('Escape');
    await page.waitForTimeout(400);
    expect(await page.getByTestId('end-dialog').isVisible()).toBe(true);
  });
});

describe('the keyboard beyond the scoreboard', () => {
  it('scrolls the match log, names past matches by what they show, and edits a name with a visible focus', async () => {
    const page = await open();
    // Forty entries make the log longer than a phone's screen; a short one would have nothing to
    // scroll.
    for (let i = 0; i < 40; i += 1) await page.getByTestId('plus-0').click();
    // goto() loads the page anew, so the log shown here has been read back from storage.
    await page.goto(new URL('/sheet/log', page.url()).href);
    const log = page.getByTestId('match-log');
    await log.waitFor();
    await log.focus();
    expect(await focused(page)).toBe('match-log');
    await page.keyboard.press('PageDown');
    await page.waitForFunction(
      () => (document.querySelector('[data-testid="match-log"]')?.scrollTop ?? 0) > 0,
    );

    await page.goto(new URL('/name/1', page.url()).href);
    const input = page.getByTestId('team-name-input');
    await input.waitFor();
    const title = page.getByTestId('team-name-title');
    expect(await title.innerText()).toBe('Name of Red');
    expect(await title.getAttribute('aria-level')).toBe('1');
    // A function, because the colour has to be read again after the focus has moved.
    const border = () => input.evaluate((el) => getComputedStyle(el).borderTopColor);
    await input.focus();
    expect(await border()).toBe('rgb(33, 150, 243)');
    await page.keyboard.press('Tab');
    // The border must lose its colour with the focus, otherwise it would not show where the focus
    // is.
    expect(await border()).not.toBe('rgb(33, 150, 243)');
  });

  it('names a past match by the words it shows, in order', async () => {
    const page = await open();
    await page.getByTestId('plus-0').click();
    await page.getByTestId('bottom-menu').click();
    await page.getByTestId('menu-resetAll').click();
    await page.goto(new URL('/sheet/past', page.url()).href);
    const row = page.getByTestId('past-match-0');
    await row.waitFor();
    // The words stand on separate lines on screen and in one line in the label, so each run of
    // white space is reduced to one space on both sides.
    const shown = (await row.innerText()).replace(/\s+/g, ' ').trim();
    const name = ((await row.getAttribute('aria-label')) ?? '').replace(/\s+/g, ' ').trim();
    // The label has to begin with the words shown, in their order, and may go on after them. This
    // lets someone who controls the app by voice say what they see.
    expect(name.startsWith(shown)).toBe(true);
  });

  it.each([
    ['a ball', 'left-ball-0'],
    ['a clock', 'timer-1'],
  ])('after a tap on %s that shows the undo bar, Tab goes to its action', async (_c, id) => {
    const page = await open();
    await page.getByTestId(id).click();
    await page.getByTestId('undo-bar').waitFor();
    // The tap leaves the keyboard's place at the tapped control. One Tab must lead to the action
    // and not to the next control of the scoreboard.
    await page.keyboard.press('Tab');
    expect(await focused(page)).toBe('undo-bar-action');
    await page.keyboard.press('Enter');
    await page.getByTestId('undo-bar').waitFor({ state: 'detached' });
  });
});
