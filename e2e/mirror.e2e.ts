// The board window in Chromium: /display in a second page of the same browser context
// as the scoreboard. A tap on the scoreboard shows on the board within 100 ms; with both
// clocks running for 10 s the two pages' shown seconds never differ by more than one,
// nor for more than 100 ms; a board opened mid-match is right at once; taps on the board
// do nothing; the waiting and scoreboard-closed states in both languages; the settings'
// row that opens it; and two scoreboard pages at once. The measured latency and drift
// are printed and kept in e2e/artifacts/mirror-figures.json.
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';

import { baseUrl, sizes, type Viewport } from './support/browser';
import { pollUntil, untilText } from './support/poll';
import { artifacts, browserSession } from './support/session';

const session = browserSession();
const projector = { width: 1280, height: 720 };
/**
 * The latency and drift tests each add one key; the hook below writes the object after the last
 * test, so a test that stops before its assignment leaves its key out of the file.
 */
const figures: Record<string, unknown> = {};

afterAll(() => {
  writeFileSync(path.join(artifacts, 'mirror-figures.json'), JSON.stringify(figures, null, 2));
});

/**
 * The leading slash replaces any path in the base address; the base itself is read at each call,
 * not when the module loads.
 */
const mirrorUrl = (): string => new URL('/display', baseUrl()).toString();

/**
 * Returns the context with the page, because a board has to be opened in that same context to
 * share its storage with the scoreboard.
 */
async function openScoreboard(
  options: { store?: Record<string, string | number | boolean>; locale?: string } = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const opened = await session.open(sizes.phonePortrait, options);
  await opened.page.getByTestId('timer-0').waitFor();
  return opened;
}

/** Another scoreboard page in the same browser. */
async function anotherScoreboard(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await page.setViewportSize(sizes.phonePortrait);
  await page.goto(baseUrl());
  await page.getByTestId('timer-0').waitFor();
  return page;
}

/**
 * Returns without waiting for any board text, since a board may show a match or only the waiting
 * message; each caller waits for what it expects.
 */
async function openMirror(context: BrowserContext, viewport: Viewport = projector): Promise<Page> {
  const page = await context.newPage();
  await page.setViewportSize(viewport);
  await page.goto(mirrorUrl());
  return page;
}

const shot = (page: Page, name: string): Promise<Buffer> =>
  page.screenshot({ path: path.join(artifacts, name) });

/**
 * Waits for the element to exist but reads its text once, so it suits values that must be right
 * already. Use expectText for a value still on its way.
 */
const text = (page: Page, id: string): Promise<string | null> => page.getByTestId(id).textContent();

const expectText = untilText;

/**
 * Records, in the page, each change of the texts with these test ids, stamped with the
 * time shared by every page of the browser (the time origin plus the monotonic clock).
 */
async function recordTexts(page: Page, ids: readonly string[]): Promise<void> {
  // Each observer holds the node found now, so the elements must exist before the call, and a node
  // put in its place later would go unrecorded. The first entry is the text at the start, not a
  // change. A second call on the same page replaces the earlier records.
  await page.evaluate(`
    (function (ids) {
      window.__texts = {};
      ids.forEach(function (id) {
        var node = document.querySelector('[data-testid="' + id + '"]');
        var seen = [{ at: performance.timeOrigin + performance.now(), text: node.textContent }];
        window.__texts[id] = seen;
        new MutationObserver(function () {
          var value = node.textContent;
          if (seen[seen.length - 1].text !== value) {
            seen.push({ at: performance.timeOrigin + performance.now(), text: value });
          }
        }).observe(node, { subtree: true, childList: true, characterData: true });
      });
    })(${JSON.stringify(ids)})
  `);
}

/**
 * Compares the raw stored string, so a score of 3 is given as '3'.
 */
const expectStored = (page: Page, key: string, value: string): Promise<void> =>
  pollUntil(
    page,
    async () => (await page.evaluate(`localStorage.getItem(${JSON.stringify(key)})`)) === value,
    () => `${key} was never stored as ${value}`,
  );

interface Change {
  readonly at: number;
  readonly text: string;
}

/**
 * Needs recordTexts to have run in this page with this id. The result is a copy, and recording
 * goes on after it.
 */
const recorded = (page: Page, id: string): Promise<Change[]> =>
  page.evaluate(`window.__texts[${JSON.stringify(id)}].slice()`) as Promise<Change[]>;

/**
 * '01:59' gives 1 * 60 + 59 = 119. A missing part counts as 0, so an empty text gives 0 rather
 * than an error.
 */
const secondsOf = (clock: string): number => {
  const [m, s] = clock.split(':').map(Number);
  return (m ?? 0) * 60 + (s ?? 0);
};

/** Each stretch of time in which two recorded clocks showed different seconds. */
function apart(a: Change[], b: Change[], from: number, to: number): { ms: number; by: number }[] {
  // Shown seconds change only at a recorded moment, so comparing the clocks at those moments and
  // at both edges of the window covers the whole span. The Set merges changes with equal stamps,
  // and the comparator is needed because the default sort orders numbers as strings.
  const times = [...new Set([from, ...a.map((c) => c.at), ...b.map((c) => c.at), to])]
    .filter((t) => t >= from && t <= to)
    .sort((x, y) => x - y);
  // The text standing at t is that of the last change not later than t, which relies on the
  // records being in time order. Before the first record, its text is used.
  const at = (changes: Change[], t: number): number => {
    let shown = changes[0]?.text ?? '';
    for (const c of changes) if (c.at <= t) shown = c.text;
    return secondsOf(shown);
  };
  const stretches: { ms: number; by: number }[] = [];
  // The stretch under way, or null while the clocks agree. If one clock goes from 01:50 to 01:49
  // at 1000 and the other at 1030, a stretch opens at 1000 with a difference of 1 and closes at
  // 1030 as { ms: 30, by: 1 }.
  let open: { since: number; by: number } | null = null;
  for (const t of times) {
    const by = Math.abs(at(a, t) - at(b, t));
    if (by > 0 && open === null) open = { since: t, by };
    else if (by > 0 && open !== null) open.by = Math.max(open.by, by);
    else if (by === 0 && open !== null) {
      stretches.push({ ms: t - open.since, by: open.by });
      open = null;
    }
  }
  // A difference that lasts to the end of the window is closed there, so clocks that never meet
  // again are still reported.
  if (open !== null) stretches.push({ ms: to - open.since, by: open.by });
  return stretches;
}

/**
 * Sorts a copy, leaving the caller's order alone. With an even count it takes the upper of the two
 * middle values: for 20 values, index 10. An empty list gives NaN.
 */
const median = (values: number[]): number => {
  const sorted = [...values].sort((x, y) => x - y);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
};
const round = (n: number): number => Math.round(n * 10) / 10;

describe('the board window', () => {
  it('shows a tap on the scoreboard within 100 ms', async () => {
    const { context, page } = await openScoreboard();
    const mirror = await openMirror(context);
    // The score must be drawn before recording starts, as the recorder looks its node up once.
    await expectText(mirror, 'display-score-0', '0');
    await recordTexts(mirror, ['display-score-0']);
    // Listens in the capture phase, so the stamp is taken before the button's own handlers run and
    // the latency includes the scoreboard's work. The contains test accepts a click that lands on
    // a child of the button.
    await page.evaluate(`
      window.__taps = [];
      document.addEventListener('click', function (event) {
        var plus = document.querySelector('[data-testid="plus-0"]');
        if (plus && plus.contains(event.target)) {
          window.__taps.push(performance.timeOrigin + performance.now());
        }
      }, true);
    `);
    const TAPS = 20;
    for (let i = 0; i < TAPS; i++) {
      await page.getByTestId('plus-0').click();
      // Longer than the 100 ms limit, so a board that keeps to it has drawn one score before the
      // next tap. Two taps merged into one drawing would leave the earlier without its text.
      await page.waitForTimeout(120);
    }
    await expectText(mirror, 'display-score-0', String(TAPS));
    const taps = (await page.evaluate('window.__taps.slice()')) as number[];
    const changes = await recorded(mirror, 'display-score-0');
    expect(taps).toHaveLength(TAPS);
    // Tap i makes the score i + 1, so the third tap (i = 2) is paired with the first '3' on the
    // board. A score that was not drawn counts as Infinity and fails the limit below.
    const latencies = taps.map((at, i) => {
      const shown = changes.find((c) => c.text === String(i + 1));
      return shown === undefined ? Infinity : shown.at - at;
    });
    // Kept and printed before the limit is checked, so a run that is too slow still leaves its
    // numbers.
    figures.latencyMs = {
      taps: TAPS,
      median: round(median(latencies)),
      max: round(Math.max(...latencies)),
      min: round(Math.min(...latencies)),
    };
    console.log('board window latency (ms)', figures.latencyMs);
    // Negating the whole range also catches NaN and negative values, and comparing with an empty
    // list makes a failure print the offending latencies.
    expect(latencies.filter((ms) => !(ms >= 0 && ms < 100))).toEqual([]);
    await shot(mirror, 'mirror-live.png');
  });

  it("keeps to the scoreboard's clocks: over 10 s the seconds never differ by more than one, nor for over 100 ms", async () => {
    const { context, page } = await openScoreboard({ store: { thinkingTime: 120 } });
    const mirror = await openMirror(context);
    await expectText(mirror, 'display-timer-0', '02:00');
    await page.getByTestId('timer-0').click();
    // Starts the second clock partway through a second of the first, so that their seconds change
    // at different moments.
    await page.waitForTimeout(370);
    await page.getByTestId('timer-1').click();
    await expectText(mirror, 'display-timer-1', '01:59', 3000);
    const ids = ['timer-0', 'timer-1'];
    await recordTexts(page, ids);
    await recordTexts(mirror, ['display-timer-0', 'display-timer-1']);
    // The window opens only after both recorders run, so each clock has a known text at its start.
    // The scoreboard's time can be compared with the board's stamps because both add the time
    // origin.
    const from = (await page.evaluate('performance.timeOrigin + performance.now()')) as number;
    await page.waitForTimeout(10000);
    const to = (await page.evaluate('performance.timeOrigin + performance.now()')) as number;

    const drift: Record<string, unknown> = {};
    for (const team of [0, 1]) {
      const own = await recorded(page, `timer-${team}`);
      const shown = await recorded(mirror, `display-timer-${team}`);
      // Ten seconds counted on both pages.
      expect(own.length).toBeGreaterThanOrEqual(10);
      // The starting entry counts, so ten entries mean at least nine changes. Without these
      // checks, clocks standing still on both pages would agree and pass.
      expect(shown.length).toBeGreaterThanOrEqual(10);
      const stretches = apart(own, shown, from, to);
      // The extra 0 in each Math.max gives 0 when there are no stretches, where an empty call
      // would give -Infinity.
      drift[`clock${team}`] = {
        changes: [own.length - 1, shown.length - 1],
        apartStretches: stretches.length,
        longestApartMs: round(Math.max(0, ...stretches.map((s) => s.ms))),
        mostApartSeconds: Math.max(0, ...stretches.map((s) => s.by)),
      };
      expect(stretches.filter((s) => s.by > 1 || s.ms > 100)).toEqual([]);
    }
    figures.drift = drift;
    console.log('board window drift over 10 s', drift);
  });

  it('opened mid-match, shows the match and the running clock right at once', async () => {
    const { context, page } = await openScoreboard();
    for (let i = 0; i < 3; i++) await page.getByTestId('plus-0').click();
    await page.getByTestId('plus-1').click();
    await page.getByTestId('left-ball-1').click();
    await page.getByTestId('timer-1').click();
    // Lets the clock fall well below 05:00, so a board that first drew the default limit can be
    // told from one that drew the running clock.
    await page.waitForTimeout(2300);
    // The board's first drawing of each text, from the start of the page.
    await context.addInitScript(`
      if (location.pathname === '/display') {
        window.__first = {};
        new MutationObserver(function () {
          ['display-score-0', 'display-score-1', 'display-timer-1'].forEach(function (id) {
            var node = document.querySelector('[data-testid="' + id + '"]');
            if (node && !(id in window.__first) && node.textContent !== '') {
              window.__first[id] = node.textContent;
            }
          });
        }).observe(document, { subtree: true, childList: true, characterData: true });
      }
    `);
    // Opened after the init script is added, because the script runs only in documents loaded from
    // then on.
    const mirror = await openMirror(context);
    await mirror.getByTestId('display-board').waitFor();
    // Read after the board has drawn, so the scoreboard may have counted one second further than
    // the board's first text; the comparison below allows for that.
    const own = await text(page, 'timer-1');
    const first = (await mirror.evaluate('window.__first')) as Record<string, string>;
    expect([first['display-score-0'], first['display-score-1']]).toEqual(['3', '1']);
    const clock = first['display-timer-1'] ?? '';
    expect(clock).not.toBe('05:00');
    expect(Math.abs(secondsOf(clock) - secondsOf(own ?? ''))).toBeLessThanOrEqual(1);
    expect(await mirror.getByTestId('display-balls-1').getAttribute('aria-label')).toBe(
      'Blue: 5 balls left',
    );
  });

  it('does nothing on a tap, a double tap, a long press or a key', async () => {
    const { context, page } = await openScoreboard({ store: { team1Point: 2 } });
    const mirror = await openMirror(context);
    await expectText(mirror, 'display-score-0', '2');
    for (const id of [
      'display-score-0',
      'display-balls-0',
      'display-timer-0',
      'display-name-1',
      'display-end',
    ]) {
      await mirror.getByTestId(id).click();
      await mirror.getByTestId(id).dblclick();
    }
    const box = await mirror.getByTestId('display-timer-1').boundingBox();
    if (!box) throw new Error('no clock on the board');
    // Uses the raw mouse because the button has to stay down for 1300 ms, which makes a long
    // press.
    await mirror.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await mirror.mouse.down();
    await mirror.waitForTimeout(1300);
    await mirror.mouse.up();
    for (const key of ['Escape', 'Enter', ' ', 'Tab', 'Backspace'])
      await mirror.keyboard.press(key);
    // Over a second, so a clock started by one of the presses would have left 05:00 before the
    // checks.
    await mirror.waitForTimeout(1200);

    expect(new URL(mirror.url()).pathname).toBe('/display');
    expect(await mirror.getByTestId('display-board').isVisible()).toBe(true);
    expect(await text(mirror, 'display-timer-0')).toBe('05:00');
    expect(await text(mirror, 'display-score-0')).toBe('2');
    // The scoreboard is checked as well, since a press on the board could have acted there without
    // altering the board.
    expect(await text(page, 'score-0')).toBe('2');
    expect(await text(page, 'timer-0')).toBe('05:00');
    expect(await page.getByTestId('left-ball-0').getAttribute('aria-label')).toBe(
      'Use a ball of Red, 6 left',
    );
  });

  it.each([
    [
      'en-US',
      'Waiting for the scoreboard',
      'The scoreboard was closed: this is its last state',
      'END 1',
    ],
    [
      'ja-JP',
      'スコアボードとの接続を待っています',
      'スコアボードが閉じられました。最後の状態を表示しています',
      '第1エンド',
    ],
  ])(
    'in %s: waits for a scoreboard, keeps its last match when it closes, and follows it again',
    async (locale, waiting, closed, end) => {
      // Made directly from the browser because openScoreboard would bring a scoreboard with it,
      // and the waiting state needs a context with none. The test therefore closes the context
      // itself, even on failure.
      const context = await session.browser.newContext({ viewport: projector, locale });
      const mirror = await context.newPage();
      await mirror.goto(mirrorUrl());
      try {
        await expectText(mirror, 'display-waiting', waiting);
        await shot(mirror, `mirror-waiting-${locale}.png`);

        const first = await anotherScoreboard(context);
        await expectText(mirror, 'display-end', end);
        expect(await mirror.getByTestId('display-waiting').count()).toBe(0);
        // A point and a running clock set this match apart from a fresh one, so the state kept
        // after closing can be recognised.
        await first.getByTestId('plus-1').click();
        await first.getByTestId('timer-0').click();
        await expectText(mirror, 'display-timer-0', '04:59', 3000);
        await first.close();
        await expectText(mirror, 'display-closed', closed);
        await shot(mirror, `mirror-closed-${locale}.png`);
        const stopped = await text(mirror, 'display-timer-0');
        // Long enough for a running clock to change its seconds, so an equal text shows that it
        // stopped.
        await mirror.waitForTimeout(2200);
        expect(await text(mirror, 'display-timer-0')).toBe(stopped);
        expect(await text(mirror, 'display-score-1')).toBe('1');

        // The scoreboard opened again: its points from the store, its clocks at the limit.
        await anotherScoreboard(context);
        await mirror.getByTestId('display-closed').waitFor({ state: 'detached' });
        await expectText(mirror, 'display-timer-0', '05:00');
        expect(await text(mirror, 'display-score-1')).toBe('1');
      } finally {
        await context.close();
      }
    },
  );

  it('opens from the settings, in a window of its own', async () => {
    const { context, page } = await openScoreboard({ store: { team2Point: 7 } });
    await page.getByTestId('bottom-menu').click();
    await page.getByTestId('menu-openSettingPage').click();
    // The wait is set up before the click and awaited after it; started later, it could miss the
    // new page's event.
    const opening = context.waitForEvent('page');
    await page.getByTestId('row-displayWindow').click();
    const mirror = await opening;
    await mirror.getByTestId('display-board').waitFor();
    expect(new URL(mirror.url()).pathname).toBe('/display');
    await expectText(mirror, 'display-score-1', '7');
    // Asked again, the same window comes to the front instead of a second one.
    const more: Page[] = [];
    // Attached once the first window exists, so only a further one would be collected.
    context.on('page', (p) => more.push(p));
    await page.getByTestId('row-displayWindow').click();
    await page.waitForTimeout(500);
    expect(more).toEqual([]);
  });

  it('with two scoreboard pages, follows the one changed last; each builds on the other', async () => {
    const { context, page: first } = await openScoreboard();
    const second = await anotherScoreboard(context);
    const mirror = await openMirror(context);
    await expectText(mirror, 'display-score-0', '0');
    // The second page's clock runs; its seconds must not take the board back.
    await second.getByTestId('timer-1').click();
    await first.getByTestId('plus-0').click();
    await first.getByTestId('plus-0').click();
    await expectText(mirror, 'display-score-0', '2');
    // The second page's clock passes a full second here, while the first page's stays at 05:00, so
    // the board's text tells which page it follows.
    await mirror.waitForTimeout(1500);
    expect(await text(mirror, 'display-timer-1')).toBe('05:00');
    await expectText(second, 'score-0', '2');

    // The result is 3 and not 1 because the second page has already taken over the first page's 2.
    await second.getByTestId('plus-0').click();
    await expectText(mirror, 'display-score-0', '3');
    await expectText(first, 'score-0', '3');
    await expectStored(first, 'team1Point', '3');
    // The board now follows the second page, whose clock runs.
    await pollUntil(
      mirror,
      async () => (await text(mirror, 'display-timer-1')) !== '05:00',
      () => "the board does not show the second page's running clock",
    );
    const [onBoard, onSecond] = [
      await text(mirror, 'display-timer-1'),
      await text(second, 'timer-1'),
    ];
    // The two clocks are read one after the other, so a second may pass between the reads.
    expect(Math.abs(secondsOf(onBoard ?? '') - secondsOf(onSecond ?? ''))).toBeLessThanOrEqual(1);
  });

  it('lets several board windows follow at once', async () => {
    const { context, page } = await openScoreboard();
    // Both boards are open before the tap, so each has to receive the change rather than load it
    // at its start.
    const boards = [await openMirror(context), await openMirror(context, sizes.tabletLandscape)];
    await page.getByTestId('plus-1').click();
    for (const board of boards) await expectText(board, 'display-score-1', '1');
  });
});
