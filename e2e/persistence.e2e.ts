// What survives a reload in Chromium: a burst of taps cut short by a reload at once
// or at a random moment, and side names that are long, mixed-script, multi-line or
// look like markup.
import path from 'node:path';
import type { Page } from 'playwright-core';

import { sizes } from './support/browser';
import { storedValue } from './support/storedValue';
import { artifacts, browserSession } from './support/session';

const session = browserSession();

async function open(): Promise<Page> {
  const opened = await session.open(sizes.phonePortrait);
  await opened.page.getByTestId('score-0').waitFor();
  return opened.page;
}

const points = async (page: Page): Promise<number> =>
  Number(await page.getByTestId('score-0').textContent());

/** Reloads and waits until the scoreboard shows what it loaded. */
async function reload(page: Page): Promise<void> {
  await page.reload();
  await page.getByTestId('score-0').waitFor();
}

// Taps on the plus button from inside the page, five per task, so that the taps run
// across many frames; each frame notes the points that it is about to paint. A
// string, so that nothing of the test's own transpiling reaches the page.
const startBurst = `
  (function () {
    var query = function (id) { return document.querySelector('[data-testid="' + id + '"]'); };
    window.__painted = Number(query('score-0').textContent);
    var frame = function () {
      window.__painted = Number(query('score-0').textContent);
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
    var burst = function () {
      var plus = query('plus-0');
      for (var i = 0; i < 5; i += 1) {
        plus.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, view: window }));
      }
      setTimeout(burst, 0);
    };
    burst();
  })();
`;

describe('a burst of taps', () => {
  it('counts all 1,000 taps when the page reloads right after the last one', async () => {
    const page = await open();
    const box = await page.getByTestId('plus-0').boundingBox();
    if (!box) throw new Error('the plus button is not laid out');
    // Real mouse presses at the button's centre, each one through the browser's input.
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    for (let i = 0; i < 1000; i += 1) await page.mouse.click(x, y);
    await reload(page);
    expect(await points(page)).toBe(1000);
    expect(await storedValue(page, 'team1Point')).toBe(1000);
  });

  it('keeps every painted tap when a reload cuts the burst at a random moment', async () => {
    const page = await open();
    const rounds: { delayMs: number; painted: number; shown: number; stored: unknown }[] = [];
    for (let round = 0; round < 3; round += 1) {
      const delayMs = 150 + Math.floor(Math.random() * 1000);
      await page.evaluate(startBurst);
      await page.waitForTimeout(delayMs);
      const painted = await page.evaluate<number>('window.__painted');
      await reload(page);
      rounds.push({
        delayMs,
        painted,
        shown: await points(page),
        stored: await storedValue(page, 'team1Point'),
      });
    }
    // The delays are in the record, so that a failure says where the burst was cut.
    for (const r of rounds) {
      expect({ ...r, keptAll: r.shown >= r.painted }).toEqual({
        ...r,
        stored: r.shown,
        keptAll: true,
      });
    }
    expect(rounds.every((r) => r.painted > 0)).toBe(true);
  });
});

const tenThousand = 'Club Bouliste de Saint-Étienne '.repeat(400).slice(0, 10_000);

describe.each([
  ['10,000 characters', tenThousand],
  ['emoji', '🎯 Boule 👨‍👩‍👧‍👦 🇯🇵 ✌🏽'],
  ['right-to-left text', 'فريق الرماة 123 צוות'],
  ['line breaks', 'First line\nSecond line\n\nFourth line'],
  [
    'markup-like text',
    '<b>bold</b> {{x}} <img src=x onerror=alert(1)> <script>alert(2)</script> &amp;',
  ],
])('a name with %s', (caseName, name) => {
  const shown = name.replace(/\n/g, ' ');

  it('is shown as plain text and restored exactly after a reload', async () => {
    const page = await open();
    const dialogs: string[] = [];
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    // Every element the app draws, by tag: a name must add none. The undo bar that a
    // change of name brings up for a few seconds is the app's own.
    const tags = (): Promise<string[]> =>
      page.evaluate(() =>
        Array.from(
          document.querySelectorAll(
            '#root *:not([data-testid="undo-bar"]):not([data-testid="undo-bar"] *)',
          ),
          (e) => e.tagName.toLowerCase(),
        ).sort(),
      );
    const strip = page.getByTestId('team-name-0');
    const stripHeight = (await strip.boundingBox())?.height;
    const before = await tags();

    await strip.click();
    const input = page.getByTestId('team-name-input');
    await input.fill(name);
    await page.getByTestId('team-name-change').click();
    await strip.waitFor();
    expect(await strip.textContent()).toBe(shown);
    expect(await tags()).toEqual(before);
    expect((await strip.boundingBox())?.height).toBe(stripHeight);
    await page.waitForFunction(
      `localStorage.getItem('team1Name') === ${JSON.stringify(JSON.stringify(name))}`,
    );
    await page.screenshot({
      path: path.join(artifacts, `persistence-name-${caseName.replace(/\W+/g, '-')}.png`),
    });

    await reload(page);
    expect(await strip.textContent()).toBe(shown);
    expect(await storedValue(page, 'team1Name')).toBe(name);
    await strip.click();
    await input.waitFor();
    expect(await input.inputValue()).toBe(name);
    await page.getByTestId('team-name-cancel').click();
    expect(await storedValue(page, 'team1Name')).toBe(name);
    expect(dialogs).toEqual([]);
  });
});

describe('the clocks across a reload', () => {
  const clockText = (page: Page, team: number): Promise<string> =>
    page.getByTestId(`timer-${team}`).innerText();

  it('bring a running clock back running, its time counted, and a stopped one as it stood', async () => {
    const page = await open();
    await page.getByTestId('timer-1').click();
    await page.getByTestId('timer-0').click();
    await page.waitForTimeout(1300);
    await page.getByTestId('timer-1').click();
    await page.waitForTimeout(1000);
    const before = await clockText(page, 1);
    await reload(page);
    // Red ran 2.3 s and more through the reload; Blue stood at its stop.
    expect(await clockText(page, 1)).toBe(before);
    const red = await clockText(page, 0);
    expect(['04:57', '04:56']).toContain(red);
    await page.waitForFunction(
      (shown) => document.querySelector('[data-testid="timer-0"]')?.textContent !== shown,
      red,
      { timeout: 2000 },
    );
    expect(await clockText(page, 1)).toBe(before);
  });

  it('hold a clock that ran through a day stopped at the time it had, and say so in the log', async () => {
    const { page } = await session.open(sizes.phonePortrait);
    const app = page.url();
    await page.getByTestId('timer-0').click();
    await page.waitForTimeout(1200);
    // The tab leaves the app (which writes its clocks on the way out) for a page of the
    // same site; the record is moved two days back, as if the tab had been closed then.
    await page.goto(new URL('/metadata.json', app).href);
    const kept = (await storedValue(page, 'countdowns')) as Record<string, { at: number }>;
    const twoDays = 2 * 24 * 60 * 60 * 1000;
    const moved = Object.fromEntries(
      Object.entries(kept).map(([name, k]) => [name, { ...k, at: k.at - twoDays }]),
    );
    await page.evaluate(
      `localStorage.setItem('countdowns', ${JSON.stringify(JSON.stringify(moved))})`,
    );
    await page.goto(app);
    await page.getByTestId('timer-0').waitFor();
    // Held at the time it had when the tab left it, not at its start.
    const held = await clockText(page, 0);
    expect(held).toBe('04:58');
    await page.waitForTimeout(1200);
    expect(await clockText(page, 0)).toBe(held);
    await page.getByTestId('bottom-menu').click();
    await page.getByTestId('menu-scoreSheet').click();
    await page.getByTestId('match-log-open').click();
    expect(await page.getByTestId('log-entry-0-text').innerText()).toBe(
      `Red clock stopped at ${held}: a day passed while it ran`,
    );
  });
});
