// The timekeeper's tools in Chromium: the minute between ends with its calls, a medical
// time-out, spoken calls counted by a stand-in `speechSynthesis`, the running marker, and
// a whole end played from the keyboard. Long waits are skipped by moving the page's two
// clocks on together (an awake device), so the countdowns see the time pass as it would.
import type { Page } from 'playwright-core';

import { baseUrl, sizes, type Viewport } from './support/browser';
import { pageTime } from './support/pageTime';
import { audit } from './support/axeAudit';
import { pollUntil, untilText } from './support/poll';
import { browserSession } from './support/session';

const session = browserSession();

// Every utterance the page asks for, with its language; nothing is heard.
const speechCounter = `
  (function () {
    window.__spoken = [];
    function Utterance(text) { this.text = text || ''; this.lang = ''; }
    Object.defineProperty(window, 'SpeechSynthesisUtterance', { configurable: true, value: Utterance });
    Object.defineProperty(window, 'speechSynthesis', {
      configurable: true,
      value: {
        speaking: false,
        speak: function (u) { window.__spoken.push({ text: u.text, lang: u.lang, at: performance.now() }); },
        cancel: function () {},
        pause: function () {},
        resume: function () {},
        getVoices: function () { return []; },
      },
    });
  })();
`;

/**
 * Opens the scoreboard with the given settings in the store. pageTime brings the clock offsets
 * that skip adds to, and speechCounter the list that spoken reads, so both helpers depend on a
 * page opened with these scripts. It returns once the first clock is visible, so callers can tap
 * or press keys at once.
 */
async function open(
  store: Record<string, string | number | boolean>,
  options: { viewport?: Viewport; locale?: string } = {},
): Promise<Page> {
  const { page } = await session.open(options.viewport ?? sizes.phonePortrait, {
    store,
    initScript: pageTime + speechCounter,
    ...(options.locale ? { locale: options.locale } : {}),
  });
  await page.getByTestId('timer-0').waitFor();
  return page;
}

/** The device stays awake while `ms` pass: both of the page's clocks move on. */
const skip = (page: Page, ms: number): Promise<void> =>
  page.evaluate(`window.__monotonicOffset += ${ms}; window.__wallOffset += ${ms};`);

/**
 * The time of each utterance is left out, so that the tests can compare the whole list exactly.
 */
const spoken = (page: Page): Promise<{ text: string; lang: string }[]> =>
  page.evaluate('window.__spoken.map(function (s) { return { text: s.text, lang: s.lang }; })');

const text = (page: Page, id: string): Promise<string> => page.getByTestId(id).innerText();

/**
 * Unlike text, which waits for its element, this answers for the present moment. A check for
 * absence therefore means something only after the step before it has settled.
 */
const present = (page: Page, id: string): Promise<boolean> =>
  page
    .getByTestId(id)
    .count()
    .then((n) => n > 0);

/**
 * Picks an end and confirms it. It returns only when the dialog has left the page, so the caller's
 * next tap cannot land on it.
 */
async function changeEnd(page: Page, end: number): Promise<void> {
  await page.getByTestId(`end-${end}`).click();
  await page.getByTestId('end-dialog-ok').click();
  await page.getByTestId('end-dialog').waitFor({ state: 'detached' });
}

describe('the minute between ends', () => {
  it.each([
    ['en-US', '15 seconds', 'Time', sizes.phonePortrait],
    ['ja-JP', '残り15秒', '時間終了', sizes.phoneLandscape],
  ] as const)(
    'in %s: 0:59, the 0:15 call, then the time call',
    async (locale, fifteen, time, viewport) => {
      const page = await open({ isBreakBetweenEnds: true }, { locale, viewport });
      await changeEnd(page, 2);
      await untilText(page, 'break-timer', '00:59', 3000);
      expect(await text(page, 'break-call')).toBe('');
      // The points stay readable and correctable during the break.
      await page.getByTestId('score-0').click();
      await untilText(page, 'score-0', '1');
      // From about 00:59, 43 s leave about 00:16. The skip stops short of the call so that the
      // countdown reaches it in real time and the order of digits and call can be seen.
      await skip(page, 43_000);
      await untilText(page, 'break-timer', '00:15', 3000);
      // The digits round down: 00:15 stands while between 16 and 15 s are left. The call comes
      // when that second is over, which is why it is still empty here and appears beside 00:14.
      expect(await text(page, 'break-call')).toBe('');
      await untilText(page, 'break-call', fifteen, 3000);
      expect(await text(page, 'break-timer')).toBe('00:14');
      // About 15 s are left at the call, so this leaves about 1.5 s, and the end of the break is
      // again crossed in real time within the 3 s wait.
      await skip(page, 13_500);
      await untilText(page, 'break-call', time, 3000);
      expect(await text(page, 'break-timer')).toBe('00:00');
      // The thinking clocks wait at the limit until the referee starts one.
      await page.getByTestId('break-skip').click();
      // No thinking time was put in the store, so 05:00 is the default limit, untouched on both
      // sides by the break.
      expect(await text(page, 'timer-0')).toBe('05:00');
      expect(await text(page, 'timer-1')).toBe('05:00');
      expect(await present(page, 'break-timer')).toBe(false);
    },
  );

  it('shows on a board window and in display mode too', async () => {
    // Opened through the session directly, because the test needs the context as well: a second
    // page in it shares the first one's storage.
    const { context, page } = await session.open(sizes.phonePortrait, {
      store: { isBreakBetweenEnds: true },
      initScript: pageTime,
    });
    await page.getByTestId('timer-0').waitFor();
    const mirror = await context.newPage();
    await mirror.setViewportSize({ width: 1280, height: 720 });
    await mirror.goto(new URL('/display', baseUrl()).toString());
    await mirror.getByTestId('display-board').waitFor();
    await changeEnd(page, 2);
    // The board window is read before any skip, since skip moves the clocks of one page only.
    await untilText(mirror, 'display-countdown-timer', '00:59', 4000);
    expect(await mirror.getByTestId('display-countdown').innerText()).toContain('Break');
    await page.getByTestId('bottom-menu').click();
    await page.getByTestId('menu-display').click();
    await page.getByTestId('display-board').waitFor();
    await page.getByTestId('display-countdown-timer').waitFor();
    // Opening the menu and the display took an unknown time, so the skip is worked out from the
    // digits: "00:57" gives 57, and 41 s are skipped to leave about 16, just before the call.
    const left = Number((await text(page, 'display-countdown-timer')).slice(3));
    await skip(page, (left - 16) * 1000);
    await pollUntil(
      page,
      async () => (await page.getByTestId('display-countdown').innerText()).includes('15 seconds'),
      () => 'no 15 seconds call in display mode',
      4000,
    );
  });

  it('is not started by going back to an earlier end', async () => {
    // Breaks are switched on, so the missing timer below can only come from the direction of the
    // change, from end 3 to end 2.
    const page = await open({ isBreakBetweenEnds: true, currentEnd: 3 });
    await changeEnd(page, 2);
    expect(await present(page, 'break-timer')).toBe(false);
  });
});

describe('a medical time-out', () => {
  it('stops a running clock, keeps its time, and leaves it stopped after Resume', async () => {
    const page = await open({});
    await page.getByTestId('timer-0').click();
    // Two seconds have to pass first: if the time-out reset the clock to 05:00, the difference
    // below would be negative and fail.
    await untilText(page, 'timer-0', '04:58', 4000);
    await page.getByTestId('bottom-menu').click();
    await page.getByTestId('menu-match').click();
    await page.getByTestId('action-timeout').click();
    await page.getByTestId('timeout-kind-medical').click();
    await page.getByTestId('timeout-side-1').waitFor();
    // The clock may tick once more between this reading and the tap that starts the time-out,
    // hence the one second allowed below.
    const before = await text(page, 'timer-0');
    await page.getByTestId('timeout-side-1').click();
    await untilText(page, 'timeout-timer', '09:59', 3000);
    await skip(page, 60_000);
    // 09:59 less the skipped minute is 08:59, and one more real second makes 08:58, which shows
    // that the countdown still runs after the skip.
    await untilText(page, 'timeout-timer', '08:58', 3000);
    await page.getByTestId('timeout-resume').click();
    // The minute of the time-out took nothing from the clock, which stays stopped.
    const kept = await text(page, 'timer-0');
    // Turns "04:57" into 4 × 60 + 57 = 297.
    const seconds = (t: string): number => Number(t.slice(0, 2)) * 60 + Number(t.slice(3));
    expect(seconds(before) - seconds(kept)).toBeGreaterThanOrEqual(0);
    expect(seconds(before) - seconds(kept)).toBeLessThanOrEqual(1);
    // Longer than a second, so a clock that was still running would have changed its digits.
    await page.waitForTimeout(1200);
    expect(await text(page, 'timer-0')).toBe(kept);
    expect(await present(page, 'running-0')).toBe(false);
    // The score sheet has it, with its kind, side and length.
    await page.getByTestId('bottom-menu').click();
    await page.getByTestId('menu-scoreSheet').click();
    await page.getByTestId('score-sheet').waitFor();
    // The length is the skipped minute plus the real seconds spent around it, so any value from
    // 1:00 to 1:09 is accepted.
    expect(await text(page, 'sheet-timeout-1')).toMatch(
      /^Medical time-out, Blue: 1:0\d \(end 1\)$/,
    );
  });
});

describe('technical time-outs', () => {
  it('asks before a second one in the match', async () => {
    const page = await open({});
    const technical = async () => {
      await page.getByTestId('bottom-menu').click();
      await page.getByTestId('menu-match').click();
      await page.getByTestId('action-timeout').click();
      await page.getByTestId('timeout-kind-technical').click();
    };
    await technical();
    await untilText(page, 'timeout-timer', '09:59', 3000);
    await page.getByTestId('timeout-resume').click();
    await technical();
    await page.getByTestId('second-technical-dialog').waitFor();
    // The question holds the second time-out back: its countdown must not start until the dialog
    // is confirmed.
    expect(await present(page, 'timeout-timer')).toBe(false);
    await page.getByTestId('second-technical-ok').click();
    await untilText(page, 'timeout-timer', '09:59', 3000);
  });
});

describe('spoken calls', () => {
  it('says each call once, in the language of the app', async () => {
    // With 62 s the one-minute call comes about two seconds after the start. Each skip then stops
    // about a second before the next call: 60 − 29 = 31, 30 − 19 = 11, 10 − 9 = 1. No call is
    // jumped over, and each is crossed in real time.
    const page = await open({ thinkingTime: 62, timekeeperCalls: 'spoken' });
    await page.getByTestId('timer-1').click();
    await untilText(page, 'call-1', 'Blue: 1 minute', 4000);
    await skip(page, 29_000);
    await untilText(page, 'call-1', 'Blue: 30 seconds', 4000);
    await skip(page, 19_000);
    await untilText(page, 'call-1', 'Blue: 10 seconds', 4000);
    await skip(page, 9_000);
    await untilText(page, 'call-1', 'Blue: time', 4000);
    // The whole list is compared, so a call spoken twice, out of order or in another language
    // fails. The spoken words differ from the shown ones: "one minute" for "1 minute".
    expect(await spoken(page)).toEqual(
      ['Blue, one minute', 'Blue, thirty seconds', 'Blue, ten seconds', 'Blue, time'].map((t) => ({
        text: t,
        lang: 'en',
      })),
    );
    // Shown for two seconds, then gone.
    await page.waitForTimeout(2300);
    expect(await present(page, 'call-1')).toBe(false);
  });

  it('says nothing with calls only shown', async () => {
    const page = await open({ thinkingTime: 61, timekeeperCalls: 'shown' });
    await page.getByTestId('timer-0').click();
    await untilText(page, 'call-0', 'Red: 1 minute', 4000);
    // Checked only after the call is on the screen, when a spoken one would have been asked for
    // too.
    expect(await spoken(page)).toEqual([]);
  });
});

describe('the running marker', () => {
  it('is there exactly while a clock runs, in both layouts', async () => {
    for (const viewport of [sizes.phonePortrait, sizes.tabletLandscape]) {
      // Two seconds are short enough for the clock to run out in real time, without a skip.
      const page = await open({ thinkingTime: 2 }, { viewport });
      expect([await present(page, 'running-0'), await present(page, 'running-1')]).toEqual([
        false,
        false,
      ]);
      await page.getByTestId('timer-1').click();
      expect([await present(page, 'running-0'), await present(page, 'running-1')]).toEqual([
        false,
        true,
      ]);
      // Beside the digits, never inside them.
      expect(await page.getByTestId('timer-1').getByTestId('running-1').count()).toBe(0);
      const marker = await page.getByTestId('running-1').boundingBox();
      const face = await page.getByTestId('timer-1').boundingBox();
      // The marker must begin left of the first tenth of the clock's width: for a clock at x = 100
      // and 200 px wide, before 120. A missing box gives null, which fails as well.
      expect(marker && face && marker.x < face.x + face.width * 0.1).toBe(true);
      // 00:00 shows for the last second it runs; then it has run out.
      await untilText(page, 'timer-1', '00:00', 4000);
      await pollUntil(
        page,
        async () => !(await present(page, 'running-1')),
        () => 'the marker stays after the clock ran out',
        2000,
      );
    }
  });
});

describe('the keys', () => {
  it('drive a whole end: clocks, points, balls, undo, the break and the keys sheet', async () => {
    const page = await open({ isBreakBetweenEnds: true, isOneClockAtATime: true });
    // With one clock at a time, the left arrow starts the first clock, PageDown stops it and
    // starts the second, and the right arrow stops that one.
    await page.keyboard.press('ArrowLeft');
    expect(await present(page, 'running-0')).toBe(true);
    await page.keyboard.press('PageDown');
    expect([await present(page, 'running-0'), await present(page, 'running-1')]).toEqual([
      false,
      true,
    ]);
    await page.keyboard.press('ArrowRight');
    expect(await present(page, 'running-1')).toBe(false);
    // The two q's and the p account for the score of 2 to 1; a and l must leave the points as they
    // are.
    for (const key of ['q', 'q', 'p', 'a', 'l', 'l']) await page.keyboard.press(key);
    expect([await text(page, 'score-0'), await text(page, 'score-1')]).toEqual(['2', '1']);
    // A key held down acts once.
    await page.keyboard.down('q');
    await page.waitForTimeout(700);
    // A second down without an up between them reaches the page as a repeat of the held key, so
    // the score goes from 2 to 3 and not to 4.
    await page.keyboard.down('q');
    await page.keyboard.up('q');
    expect(await text(page, 'score-0')).toBe('3');
    await page.keyboard.press('Control+z');
    expect(await text(page, 'score-0')).toBe('2');
    // The sheet of keys; while it is open the scoreboard takes none, and Escape closes it.
    await page.keyboard.press('?');
    await page.getByTestId('keys-sheet').waitFor();
    // Past the moment that an opening overlay keeps for itself.
    await page.waitForTimeout(400);
    await page.keyboard.press('q');
    expect(await text(page, 'score-0')).toBe('2');
    await page.keyboard.press('Escape');
    await page.getByTestId('keys-sheet').waitFor({ state: 'detached' });
    await page.waitForTimeout(400);
    // The end ends: B starts the break, B again skips it.
    await page.keyboard.press('b');
    await page.getByTestId('break-timer').waitFor();
    await page.keyboard.press('b');
    await page.getByTestId('break-timer').waitFor({ state: 'detached' });
    expect([await text(page, 'score-0'), await text(page, 'score-1')]).toEqual(['2', '1']);
  });

  it('leave a text field alone', async () => {
    const page = await open({});
    await page.getByTestId('score-0').waitFor();
    await page.evaluate(`
      (function () {
        var input = document.createElement('input');
        input.setAttribute('data-testid', 'stray-field');
        document.body.appendChild(input);
        input.focus();
      })();
    `);
    // On the scoreboard these keys would make the score 2 to 1. Both checks are needed: the score
    // shows that the keys were not taken as commands, the field that its letters were not
    // swallowed.
    await page.keyboard.type('qqp');
    expect(await text(page, 'score-0')).toBe('0');
    expect(await page.getByTestId('stray-field').inputValue()).toBe('qqp');
  });
});

describe("accessibility of the timekeeper's views", () => {
  it.each(['en-US', 'ja-JP'])('axe finds nothing serious in %s', async (locale) => {
    const page = await open({ isBreakBetweenEnds: true }, { locale });
    await changeEnd(page, 2);
    await page.getByTestId('break-timer').waitFor();
    // The label tells which view and language a finding belongs to. Each view is awaited before
    // its audit, since axe examines only what is on the page at that moment.
    expect(await audit(page, `${locale} the break`)).toEqual([]);
    await page.getByTestId('break-skip').click();
    await page.keyboard.press('?');
    await page.getByTestId('keys-sheet').waitFor();
    expect(await audit(page, `${locale} the keys sheet`)).toEqual([]);
  });
});
