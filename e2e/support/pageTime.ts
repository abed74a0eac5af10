// Time and visibility under the test's control inside the page: offsets added to the
// monotonic clock (`performance.now`) and to the wall clock (`Date.now`), a monotonic
// clock that can be held still while the wall clock runs (a sleeping phone), a page
// visibility that the test sets, a page frozen for a while, and the moment of the last
// click by both clocks.
//
// Chromium under Playwright cannot really freeze a page: Playwright's focus emulation
// keeps every page visible, and `Page.setWebLifecycleState` leaves a visible page
// running. So the freeze is played in the page: `freeze`, no task runs for the time
// asked, then `resume`.
//
// Installed with `context.addInitScript({ content: pageTime })` before the app loads.
// Everything is a string, so that nothing of the test's own transpiling reaches the page.
import type { Page } from 'playwright-core';

export const pageTime = `
  (function () {
    var realNow = performance.now.bind(performance);
    var realDateNow = Date.now;
    window.__monotonicOffset = 0;
    window.__wallOffset = 0;
    var held = null;
    performance.now = function () {
      return held !== null ? held : realNow() + window.__monotonicOffset;
    };
    Date.now = function () { return realDateNow() + window.__wallOffset; };
    // Held, the monotonic clock stands still; let go, it runs on from where it stood.
    window.__holdMonotonic = function (on) {
      if (on && held === null) held = performance.now();
      if (!on && held !== null) {
        window.__monotonicOffset = held - realNow();
        held = null;
      }
    };
    // No task of the page runs for ms; with sleeps, the monotonic clock stands still too.
    window.__freezeFor = function (ms, sleeps) {
      document.dispatchEvent(new Event('freeze'));
      if (sleeps) window.__holdMonotonic(true);
      var until = realNow() + ms;
      while (realNow() < until) {}
      window.__holdMonotonic(false);
      document.dispatchEvent(new Event('resume'));
    };

    var hidden = false;
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: function () { return hidden ? 'hidden' : 'visible'; },
    });
    Object.defineProperty(document, 'hidden', {
      configurable: true,
      get: function () { return hidden; },
    });
    window.__setHidden = function (value) {
      hidden = value;
      document.dispatchEvent(new Event('visibilitychange'));
    };

    // In the capture phase on the document, before the app's own handlers see it.
    window.__lastClickAt = null;
    window.__lastClickWall = null;
    document.addEventListener('click', function () {
      window.__lastClickAt = performance.now();
      window.__lastClickWall = Date.now();
    }, true);
  })();
`;

/** What the element showed in each of the next frames, and when (page time, wall clock). */
export interface Frame {
  readonly at: number;
  readonly wall: number;
  readonly text: string;
}

/**
 * Runs `fault` (a statement, as text) in the page, then records the text of the
 * element with `testID` at each of the next `count` animation frames.
 */
export function framesAfter(
  page: Page,
  fault: string,
  testID: string,
  count = 3,
): Promise<Frame[]> {
  return page.evaluate<Frame[]>(`
    (function () {
      ${fault};
      var element = function () {
        return document.querySelector('[data-testid="${testID}"]');
      };
      return new Promise(function (resolve) {
        var frames = [];
        var step = function () {
          frames.push({ at: performance.now(), wall: Date.now(), text: element().textContent });
          if (frames.length < ${count}) requestAnimationFrame(step);
          else resolve(frames);
        };
        requestAnimationFrame(step);
      });
    })()
  `);
}

/** The page's monotonic time now, offsets included. */
export const pageNow = (page: Page): Promise<number> => page.evaluate<number>('performance.now()');

/** When the last click reached the page, by the page's monotonic time. */
export async function lastClickAt(page: Page): Promise<number> {
  const at = await page.evaluate<number | null>('window.__lastClickAt');
  if (at === null) throw new Error('no click has reached the page');
  return at;
}

/** When the last click reached the page, by the page's wall clock. */
export async function lastClickWall(page: Page): Promise<number> {
  const at = await page.evaluate<number | null>('window.__lastClickWall');
  if (at === null) throw new Error('no click has reached the page');
  return at;
}
