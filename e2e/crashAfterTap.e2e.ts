// A page that crashes right after a tap: Chromium's renderer is ended (DevTools
// `Page.crash`, with no pagehide, no unload, nothing more of the page's script) two
// frames after the tap's change is painted, and a new page of the same browser finds
// the tap. The writes leave the tap's event, but not by much.
import type { BrowserContext, Page } from 'playwright-core';

import { baseUrl, sizes } from './support/browser';
import { browserSession } from './support/session';

const session = browserSession();

async function scoreboard(context: BrowserContext, page?: Page): Promise<Page> {
  const opened = page ?? (await context.newPage());
  if (!page) {
    await opened.setViewportSize(sizes.phonePortrait);
    await opened.goto(baseUrl());
  }
  await opened.getByTestId('score-0').waitFor();
  return opened;
}

/**
 * Resolves, in the page, in the second frame after the points first read `text`: the
 * frame that painted them and the one after have begun. A string, so that nothing of
 * the test's own transpiling reaches the page.
 */
const twoFramesAfter = (text: string): string => `
  (function () {
  window.__twoFrames = new Promise(function (resolve) {
    var node = document.querySelector('[data-testid="score-0"]');
    new MutationObserver(function (records, observer) {
      if (node.textContent !== ${JSON.stringify(text)}) return;
      observer.disconnect();
      requestAnimationFrame(function () { requestAnimationFrame(function () { resolve(true); }); });
    }).observe(node, { subtree: true, childList: true, characterData: true });
  });
  })();
`;

type Tap = (page: Page, x: number, y: number) => Promise<void>;

const mouse: Tap = (page, x, y) => page.mouse.click(x, y);

const finger: Tap = async (page, x, y) => {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
};

describe('a page that crashes two frames after a tap', () => {
  it.each([
    ['a mouse click', mouse],
    ['a finger', finger],
  ])('keeps the point of %s', async (_how, tap) => {
    const { context, page: first } = await session.open(sizes.phonePortrait);
    const page = await scoreboard(context, first);
    const box = await page.getByTestId('plus-0').boundingBox();
    if (!box) throw new Error('the plus button is not laid out');
    const cdp = await context.newCDPSession(page);
    await page.evaluate(twoFramesAfter('1'));

    await tap(page, box.x + box.width / 2, box.y + box.height / 2);
    await page.evaluate('window.__twoFrames');
    const crashed = page.waitForEvent('crash');
    // The renderer ends before it can answer.
    cdp.send('Page.crash').catch(() => undefined);
    await crashed;

    const again = await scoreboard(context);
    expect(await again.getByTestId('score-0').textContent()).toBe('1');
  });
});
