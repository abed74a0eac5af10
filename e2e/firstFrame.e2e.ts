// The first frame of a start: the scoreboard as it was left shows before the app's code
// has run, with the saved points from the very first frame, and only on the
// scoreboard's own address; the app's own scoreboard then takes its place.
import type { Page } from 'playwright-core';

import { baseUrl, sizes } from './support/browser';
import { untilText } from './support/poll';
import { browserSession } from './support/session';

const session = browserSession();

interface Frame {
  /** The points that the frame shows on side 0 (the kept frame covers the app). */
  readonly shown: string | null;
  readonly kept: boolean;
  readonly rect: string | null;
}

// Notes, at every animation frame from the start of each page, what it is about to
// paint. A string, so that nothing of the test's own transpiling reaches the page.
const recordFrames = `
  (function () {
    window.__frames = [];
    window.__keptEver = false;
    var rect = function (el) {
      var r = el.getBoundingClientRect();
      return r.width > 0 ? [r.left, r.top, r.width, r.height].map(Math.round).join(',') : null;
    };
    var note = function () {
      var kept = document.getElementById('first-frame');
      if (kept) window.__keptEver = true;
      var points = kept
        ? kept.querySelector('[data-first-frame-id="score-0"]')
        : document.querySelector('[data-testid="score-0"]');
      var box = points ? rect(points) : null;
      window.__frames.push({ kept: !!kept, shown: box ? points.textContent : null, rect: box });
      if (window.__frames.length < 900) requestAnimationFrame(note);
    };
    requestAnimationFrame(note);
  })();
`;

const frames = (page: Page): Promise<Frame[]> => page.evaluate<Frame[]>('window.__frames');

/** A scoreboard at 3–1, loaded and drawn. */
async function atThreeToOne(): Promise<Page> {
  const { page } = await session.open(sizes.phonePortrait, { initScript: recordFrames });
  await page.getByTestId('score-0').waitFor();
  for (let i = 0; i < 3; i += 1) await page.getByTestId('plus-0').click();
  await page.getByTestId('plus-1').click();
  await untilText(page, 'score-0', '3');
  await untilText(page, 'score-1', '1');
  return page;
}

/** Waits until the app's own scoreboard has taken over from the kept frame. */
async function takenOver(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      document.getElementById('first-frame') === null &&
      document.querySelector('[data-testid="plus-0"]') !== null,
  );
}

describe('the first frame', () => {
  it('shows the saved points from the first frame of a reload, in their place, until the app takes over', async () => {
    const page = await atThreeToOne();
    const livePlace = await page.getByTestId('score-0').boundingBox();
    await page.reload();
    await takenOver(page);
    const seen = await frames(page);
    expect(seen[0]).toMatchObject({ kept: true, shown: '3' });
    // Every frame shows the saved points: no 0–0, no empty or loading frame between.
    expect(seen.filter((f) => f.shown !== '3')).toEqual([]);
    // The kept points sit where the app draws its own.
    const place = livePlace && [livePlace.x, livePlace.y, livePlace.width, livePlace.height];
    expect(new Set(seen.map((f) => f.rect))).toEqual(new Set([place?.map(Math.round).join(',')]));
    expect(await page.getByTestId('score-1').textContent()).toBe('1');
    // The app's scoreboard takes taps at once.
    await page.getByTestId('plus-0').click();
    await untilText(page, 'score-0', '4');
  });

  it.each(['/settings', '/sheet', '/display', '/court?server=ws://127.0.0.1:1&event=ev&court=1'])(
    'shows nothing of the scoreboard on %s, and back leads to the scoreboard',
    async (path) => {
      const page = await atThreeToOne();
      await page.goto(baseUrl() + path);
      await page.waitForTimeout(400);
      expect(await page.evaluate<boolean>('window.__keptEver')).toBe(false);
      if (path === '/settings' || path === '/sheet') {
        // The page lies over the scoreboard: back closes it.
        await page.goBack();
        await untilText(page, 'score-0', '3');
      }
    },
  );

  it('is not shown on a screen of another size, nor after a running clock', async () => {
    const left = await atThreeToOne();
    const context = left.context();
    // Closing the tab leaves the scoreboard: its frame is kept, at 400×800.
    await left.close();
    const page = await context.newPage();
    await page.setViewportSize(sizes.phoneLandscape);
    await page.goto(baseUrl() + '/');
    await takenOver(page);
    expect(await page.evaluate<boolean>('window.__keptEver')).toBe(false);
    await untilText(page, 'score-0', '3');

    await page.getByTestId('timer-0').click();
    await page.waitForTimeout(1200);
    await page.reload();
    await takenOver(page);
    expect(await page.evaluate<boolean>('window.__keptEver')).toBe(false);
  });
});
