// The cues in Chromium: the time-up signal turns the digits red at 00:00, the low-time
// warning turns them amber, vibrations reach a stand-in `navigator.vibrate` that counts
// them, and with every cue off the scoreboard looks, says and loads what it did before.
// Colours are read from what is drawn: the digits' pixels in a screenshot.
import path from 'node:path';
import type { Locator, Page } from 'playwright-core';

import { sizes } from './support/browser';
import { pageTime } from './support/pageTime';
import { overPixels } from './support/pixels';
import { artifacts, browserSession } from './support/session';

const session = browserSession();

/**
 * The three colours lie far apart, so a pixel can count for one of them at most. Red and amber,
 * the closest pair, differ by 11 + 126 + 47 = 184 over the three channels, while a match needs a
 * sum under 24.
 */
const RED = [244, 67, 54] as const;
const AMBER = [255, 193, 7] as const;
const WHITE = [255, 255, 255] as const;
type Rgb = readonly [number, number, number];

// Every vibration the page asks for, in order. Chromium on a desktop has
// `navigator.vibrate` and feels nothing; the stand-in keeps what was asked. And the
// moment, in page time, that the scoreboard's first clock is drawn.
const vibrationCounter = `
  (function () {
    window.__scoreboardAt = null;
    new MutationObserver(function (_records, observer) {
      if (document.querySelector('[data-testid="timer-0"]')) {
        window.__scoreboardAt = performance.now();
        observer.disconnect();
      }
    }).observe(document, { subtree: true, childList: true });
    window.__vibrations = [];
    Object.defineProperty(Navigator.prototype, 'vibrate', {
      configurable: true,
      value: function (pattern) {
        window.__vibrations.push(pattern);
        return true;
      },
    });
  })();
`;

/**
 * The init script is in place before the app's own code runs, so it catches the first drawing of
 * the clock and every vibration. Tests that need a locale or a further script call `session.open`
 * themselves.
 */
async function open(store: Record<string, string | number | boolean>): Promise<Page> {
  const { page } = await session.open(sizes.phonePortrait, { store, initScript: vibrationCounter });
  await page.getByTestId('timer-0').waitFor();
  return page;
}

/**
 * The list grows from the page load on and is never emptied here, so each check has to name the
 * earlier vibrations as well as the new ones.
 */
const vibrations = (page: Page): Promise<(number | number[])[]> =>
  page.evaluate('window.__vibrations.slice()') as Promise<(number | number[])[]>;

/**
 * The match is exact and takes in the text of nested elements. A node that is not there yet counts
 * as not matching, and the wait rejects when the timeout passes, which fails the test.
 */
async function waitForText(page: Page, testID: string, text: string, timeout = 10000) {
  await page.waitForFunction(
    (arg) => {
      // This runs inside the page and cannot see the test's variables, so the id and the text come
      // in through `arg`.
      const node = document.querySelector('[data-testid="' + arg.id + '"]');
      return node !== null && node.textContent === arg.text;
    },
    { id: testID, text },
    { timeout },
  );
}

// A string, so that nothing of the test's own transpiling reaches the page.
const countColours = `(data, colours) => {
  const counts = colours.map(() => 0);
  for (let i = 0; i < data.length; i += 4) {
    colours.forEach((c, k) => {
      const d = Math.abs(data[i] - c[0]) + Math.abs(data[i + 1] - c[1]) + Math.abs(data[i + 2] - c[2]);
      if (d < 24) counts[k] += 1;
    });
  }
  return counts;
}`;

/** How many of the clock's drawn pixels are red, amber and white. */
async function drawnColours(page: Page, clock: Locator): Promise<Record<string, number>> {
  // The counts come back in the order of the colours handed over, so this list and the names on
  // the left must stay in step.
  const [red, amber, white] = await overPixels<number[]>(
    page,
    await clock.screenshot(),
    countColours,
    [RED, AMBER, WHITE],
  );
  return { red: red ?? 0, amber: amber ?? 0, white: white ?? 0 };
}

/** The one colour of the three that the digits are drawn in, or a list of what was seen. */
async function digitsDrawnIn(page: Page, testID: string): Promise<string> {
  const counts = await drawnColours(page, page.getByTestId(testID));
  // Glyph edges blend into the background and can leave a few stray matches; a colour counts as
  // drawn only above 200 pixels. Counts of red 1500, amber 0 and white 40 would give 'red'.
  const inked = Object.entries(counts).filter(([, n]) => n > 200);
  // With no colour or several above the threshold, the counts themselves are returned. They equal
  // no colour name, so the failing check prints what was seen.
  return inked.length === 1 ? (inked[0]?.[0] ?? '') : JSON.stringify(counts);
}

/** The digits' colour as the page's style gives it. */
function digitsStyledIn(page: Page, testID: string): Promise<string> {
  // A string, so that nothing of the test's own transpiling reaches the page.
  return page.evaluate(`(function () {
    var all = document.querySelectorAll('[data-testid="${testID}"] *');
    for (var i = 0; i < all.length; i += 1) {
      var nodes = all[i].childNodes;
      for (var k = 0; k < nodes.length; k += 1) {
        if (nodes[k].nodeType === 3 && /\\d\\d:\\d\\d/.test(nodes[k].textContent)) {
          return getComputedStyle(all[i]).color;
        }
      }
    }
    return 'no digits';
  })()`) as Promise<string>;
}

/**
 * Browsers report an opaque computed colour in this form, spaces included, so the strings can be
 * compared as they are: RED becomes 'rgb(244, 67, 54)'.
 */
const css = (c: Rgb): string => `rgb(${c[0]}, ${c[1]}, ${c[2]})`;

describe('the time-up signal', () => {
  it('a 3 s clock: red at 00:00, flashing at first, then steadily; told politely', async () => {
    const page = await open({ thinkingTime: 3, isTimeUpSignalOn: true, isSoundEffectOn: true });
    expect(await digitsDrawnIn(page, 'timer-0')).toBe('white');
    await page.getByTestId('timer-0').click();
    await waitForText(page, 'timer-0', '00:00');
    // Within the 3 s flash both colours show; sampled at 100 ms.
    const seen = new Set<string>();
    // Twenty pauses of 100 ms take at least 2 s, which should end before the 3 s flash does.
    for (let i = 0; i < 20; i += 1) {
      seen.add(await digitsStyledIn(page, 'timer-0'));
      await page.waitForTimeout(100);
    }
    // Which colour is sampled first is left to chance, so both sides are sorted. A third colour
    // would fail the check too.
    expect([...seen].sort()).toEqual([css(RED), css(WHITE)].sort());
    // Together with the sampling, at least 4 s have now passed since 00:00, so the flash is over.
    await page.waitForTimeout(2000);
    expect(await digitsStyledIn(page, 'timer-0')).toBe(css(RED));
    expect(await digitsDrawnIn(page, 'timer-0')).toBe('red');
    await page.screenshot({ path: path.join(artifacts, 'signals-time-up.png') });
    expect(await page.getByTestId('timer-0-cue').textContent()).toBe('Red: time is up');
    expect(await page.getByTestId('timer-0-cue').getAttribute('aria-live')).toBe('polite');
    // With the signal on, the words are in the cue element and this one stays empty; with every
    // cue off it is the other way round.
    expect(await page.getByTestId('timer-0-time-up').textContent()).toBe('');
    // The other clock never ran: still white.
    expect(await digitsDrawnIn(page, 'timer-1')).toBe('white');
    // The sound was loaded after the scoreboard was drawn, not before.
    const [fetchedAt, drawnAt] = (await page.evaluate(`[
      (performance.getEntriesByType('resource').find((e) => /timeUpSound/.test(e.name)) || {}).startTime,
      window.__scoreboardAt,
    ]`)) as [number | undefined, number | null];
    // Both times are on the page's performance clock. A missing value fails as well: an undefined
    // fetch time is no number to compare, and a null drawing time becomes Infinity, which nothing
    // exceeds.
    expect(fetchedAt).toBeGreaterThan(drawnAt ?? Infinity);

    // A reset ends it.
    await page.getByTestId('bottom-menu').click();
    await page.getByTestId('menu-resetTimer').click();
    await waitForText(page, 'timer-0', '00:03');
    expect(await digitsDrawnIn(page, 'timer-0')).toBe('white');
    expect(await page.getByTestId('timer-0-cue').textContent()).toBe('');
  });

  it('a clock that ran out in a hidden page signals when the page is shown again', async () => {
    // Two scripts are needed here, joined into one string because `initScript` takes only one.
    const { page } = await session.open(sizes.phonePortrait, {
      store: { thinkingTime: 2, isTimeUpSignalOn: true, isVibrationOn: true },
      initScript: vibrationCounter + pageTime,
    });
    await page.getByTestId('timer-0').waitFor();
    await page.getByTestId('timer-0').click();
    await page.evaluate('window.__setHidden(true)');
    // The 2 s clock runs out during this wait, while the page is hidden.
    await page.waitForTimeout(3000);
    // The single 15 is the tap for the press that started the clock; the time-up vibration has not
    // been asked for yet.
    expect(await vibrations(page)).toEqual([15]);
    expect(await page.getByTestId('timer-0-cue').textContent()).toBe('');
    await page.evaluate('window.__setHidden(false)');
    await waitForText(page, 'timer-0-cue', 'Red: time is up', 3000);
    expect(await vibrations(page)).toEqual([15, 800]);
  });
});

describe('the low-time warning', () => {
  it('a 35 s clock with the 30 s warning turns amber after about 5 s, and says so', async () => {
    const page = await open({ thinkingTime: 35, lowTimeWarning: 30 });
    await page.getByTestId('timer-0').click();
    // Taken once the click has returned, so the measured time may fall a little short of the real
    // one; the bounds of 4.5 s and 6.5 s around the expected 5 s leave room for that.
    const clickedAt = Date.now();
    // After 4 s about 31 s are left, still above the warning's 30.
    await page.waitForTimeout(4000);
    expect(await digitsDrawnIn(page, 'timer-0')).toBe('white');
    await page.waitForFunction(
      () => {
        const cue = document.querySelector('[data-testid="timer-0-cue"]');
        return cue?.textContent === 'Red: 30 seconds left';
      },
      undefined,
      { timeout: 5000 },
    );
    expect((Date.now() - clickedAt) / 1000).toBeGreaterThanOrEqual(4.5);
    expect((Date.now() - clickedAt) / 1000).toBeLessThan(6.5);
    // This must be read soon after the cue appears, since the clock is still running and 00:29
    // shows for one second only.
    expect(await page.getByTestId('timer-0').textContent()).toBe('00:29');
    expect(await digitsDrawnIn(page, 'timer-0')).toBe('amber');
    await page.screenshot({ path: path.join(artifacts, 'signals-low-time.png') });
    // Stopped, it stays amber; the other side is untouched.
    await page.getByTestId('timer-0').click();
    expect(await digitsDrawnIn(page, 'timer-0')).toBe('amber');
    expect(await digitsDrawnIn(page, 'timer-1')).toBe('white');
  });

  it('is told in Japanese', async () => {
    const { page } = await session.open(sizes.phonePortrait, {
      locale: 'ja-JP',
      store: { thinkingTime: 31, lowTimeWarning: 30 },
    });
    // With 31 s on the clock and the warning at 30, the cue is due about 1 s after this press.
    await page.getByTestId('timer-1').click();
    await waitForText(page, 'timer-1-cue', 'Blue：残り30秒', 5000);
  });
});

describe('vibration', () => {
  it('asks for a short tap per press, a short warning and a long time-up vibration', async () => {
    const page = await open({
      thinkingTime: 12,
      isVibrationOn: true,
      isTimeUpSignalOn: true,
      lowTimeWarning: 10,
    });
    await page.getByTestId('plus-0').click();
    // A double click is two presses in quick succession, and each must give its own tap: 1 + 2
    // here and 1 for the ball make four.
    await page.getByTestId('plus-0').dblclick();
    await page.getByTestId('left-ball-1').click();
    expect(await vibrations(page)).toEqual([15, 15, 15, 15]);
    await page.getByTestId('timer-0').click();
    await waitForText(page, 'timer-0-cue', 'Red: 10 seconds left', 6000);
    // The fifth 15 comes from starting the clock, and the 200 from the warning about 2 s later,
    // when 12 s have fallen to 10.
    expect(await vibrations(page)).toEqual([15, 15, 15, 15, 15, 200]);
    await waitForText(page, 'timer-0-cue', 'Red: time is up', 15000);
    expect(await vibrations(page)).toEqual([15, 15, 15, 15, 15, 200, 800]);
  });

  it('asks for nothing with vibration off, whatever else is on', async () => {
    const page = await open({ thinkingTime: 2, isTimeUpSignalOn: true, lowTimeWarning: 60 });
    await page.getByTestId('plus-0').click();
    await page.getByTestId('timer-0').click();
    // Waiting for the time-up words first proves that the cues did run, so the empty list below
    // means something.
    await waitForText(page, 'timer-0-cue', 'Red: time is up');
    expect(await vibrations(page)).toEqual([]);
  });
});

describe('with every cue off', () => {
  it('the scoreboard is as before: timer colours throughout, the plain run-out words, no second sound', async () => {
    // The second clock's colour is stored with its opacity in the top byte: 0xffffeb3b is ff, then
    // ff, eb, 3b, which is rgb(255, 235, 59).
    const page = await open({
      thinkingTime: 3,
      isSoundEffectOn: true,
      timer2TextColor: 0xffffeb3b,
    });
    const colours = async () => [
      await digitsStyledIn(page, 'timer-0'),
      await digitsStyledIn(page, 'timer-1'),
    ];
    const before = await colours();
    expect(before).toEqual([css(WHITE), 'rgb(255, 235, 59)']);
    await page.getByTestId('timer-0').click();
    await page.getByTestId('timer-1').click();
    const seen = new Set<string>();
    // Seven seconds cover the 3 s run and the 3 s in which a flash would follow, with one to
    // spare.
    const until = Date.now() + 7000;
    while (Date.now() < until) {
      // A Set compares arrays by identity, so each pair is stored as text; equal pairs then
      // collapse into one entry.
      seen.add(JSON.stringify(await colours()));
      await page.waitForTimeout(150);
    }
    expect([...seen]).toEqual([JSON.stringify(before)]);
    expect(await page.getByTestId('timer-0').textContent()).toBe('00:00');
    expect(await digitsDrawnIn(page, 'timer-0')).toBe('white');
    expect(await page.getByTestId('timer-0-time-up').textContent()).toBe('Red: time is up');
    expect(await page.getByTestId('timer-0-cue').textContent()).toBe('');
    expect(await vibrations(page)).toEqual([]);
    const fetched = (await page.evaluate(
      `performance.getEntriesByType('resource').filter((e) => /timeUpSound/.test(e.name)).length`,
    )) as number;
    // The ordinary sound effects are on in this test, yet the time-up sound must not be fetched at
    // all.
    expect(fetched).toBe(0);
    await page.screenshot({ path: path.join(artifacts, 'signals-all-off.png') });
  });
});
