// A start whose browser storage is out: the scoreboard shows with the "not saved" mark,
// placed where it covers no control at every size from a small phone to a large tablet in
// both orientations, and the match on screen is saved once the storage comes back.
import path from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';

import { audit } from './support/axeAudit';
import { baseUrl, type Viewport } from './support/browser';
import { decodePng } from './support/png';
import { artifacts, browserSession } from './support/session';

const session = browserSession();

/**
 * Seeds the store once, then makes every reach for localStorage throw until the page
 * sets `__storeBack`; after that (and on any later load of the tab) it is plain again.
 * A string, so that nothing of the test's own transpiling reaches the page.
 */
const storageOut = (seed: Record<string, unknown>): string => `
  (function () {
    if (sessionStorage.getItem('__storeBack')) return;
    var real = window.localStorage;
    var seed = ${JSON.stringify(seed)};
    Object.keys(seed).forEach(function (key) { real.setItem(key, JSON.stringify(seed[key])); });
    Object.defineProperty(window, 'localStorage', {
      configurable: true,
      get: function () {
        if (sessionStorage.getItem('__storeBack')) return real;
        throw new DOMException('storage is switched off', 'SecurityError');
      },
    });
  })();
`;

async function openWithStorageOut(
  locale: string,
  viewport: Viewport,
  seed: Record<string, unknown>,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await session.browser.newContext({ viewport, locale });
  await context.addInitScript({ content: storageOut(seed) });
  const page = await context.newPage();
  await page.goto(baseUrl());
  return { context, page };
}

const controls =
  '[role="button"],[role="switch"],[role="link"],[role="slider"],button,a,input,textarea,[tabindex]';

interface Placement {
  mark: { x: number; y: number; width: number; height: number };
  /** The drawn text inside the mark: its own rectangle, not the box around it. */
  text: { x: number; y: number; width: number; height: number };
  /** The controls whose boxes the mark overlaps, by test id or markup. */
  covered: string[];
  inViewport: boolean;
}

/** Where the mark is drawn, and every control it overlaps. */
function placement(page: Page): Promise<Placement> {
  return page.evaluate((selector) => {
    const mark = document.querySelector('[data-testid="not-saved"]');
    if (!mark) throw new Error('no mark');
    const box = mark.getBoundingClientRect();
    const walker = document.createTreeWalker(mark, NodeFilter.SHOW_TEXT);
    let node = walker.nextNode();
    let textNode: Node | null = null;
    while (node) {
      if ((node.textContent ?? '').trim() !== '' && !node.parentElement?.closest('[aria-hidden]')) {
        textNode = node;
      }
      node = walker.nextNode();
    }
    if (!textNode) throw new Error('no text in the mark');
    const range = document.createRange();
    range.selectNodeContents(textNode);
    const text = range.getBoundingClientRect();
    const covered: string[] = [];
    document.querySelectorAll(selector).forEach((control) => {
      if (control === mark || mark.contains(control) || control.contains(mark)) return;
      const r = control.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) return;
      const overlapX = Math.min(r.right, box.right) - Math.max(r.left, box.left);
      const overlapY = Math.min(r.bottom, box.bottom) - Math.max(r.top, box.top);
      if (overlapX > 0.5 && overlapY > 0.5) {
        covered.push(control.getAttribute('data-testid') ?? control.outerHTML.slice(0, 80));
      }
    });
    const rect = (r: DOMRect) => ({ x: r.x, y: r.y, width: r.width, height: r.height });
    return {
      mark: rect(box),
      text: rect(text),
      covered,
      inViewport:
        box.left >= 0 &&
        box.top >= 0 &&
        box.right <= window.innerWidth &&
        box.bottom <= window.innerHeight,
    };
  }, controls);
}

const viewports: readonly Viewport[] = [
  { width: 360, height: 640 },
  { width: 640, height: 360 },
  { width: 400, height: 800 },
  { width: 800, height: 400 },
  { width: 768, height: 1024 },
  { width: 1024, height: 768 },
  { width: 1024, height: 1366 },
  { width: 1366, height: 1024 },
];

describe('a start with the storage out', () => {
  it.each([
    ['English', 'en-US', 'Not saved'],
    ['Japanese', 'ja-JP', '未保存'],
  ])('in %s the mark covers no control at any size', async (_language, locale, text) => {
    const { page } = await openWithStorageOut(locale, { width: 360, height: 640 }, {});
    // The start tries the storage for 8.7 s before it shows fresh records.
    const mark = page.getByTestId('not-saved');
    await mark.waitFor({ timeout: 20000 });
    // The icon glyph comes first, then the text.
    expect(await mark.textContent()).toContain(text);
    for (const viewport of viewports) {
      await page.setViewportSize(viewport);
      const row = viewport.width > viewport.height ? 'end-area' : 'end-strip';
      await page.getByTestId(row).waitFor();
      await page.getByTestId('end-4').waitFor();
      const where = await placement(page);
      await page.screenshot({
        path: path.join(artifacts, `not-saved-${locale}-${viewport.width}x${viewport.height}.png`),
      });
      expect({ size: viewport, covered: where.covered, inViewport: where.inViewport }).toEqual({
        size: viewport,
        covered: [],
        inViewport: true,
      });
      // The text is drawn whole inside the mark, at a readable size.
      expect(where.text.width).toBeGreaterThan(10);
      expect(where.text.x).toBeGreaterThanOrEqual(where.mark.x - 0.5);
      expect(where.text.x + where.text.width).toBeLessThanOrEqual(
        where.mark.x + where.mark.width + 0.5,
      );
      expect(where.text.y).toBeGreaterThanOrEqual(where.mark.y - 0.5);
      expect(where.text.y + where.text.height).toBeLessThanOrEqual(
        where.mark.y + where.mark.height + 0.5,
      );
    }
    expect(await audit(page, `${locale} not saved`)).toEqual([]);
    expect(await mark.getAttribute('aria-label')).toMatch(/.+/);
  });

  it('draws what an empty store gives: white clocks on black, the darker blue panel', async () => {
    const { page } = await openWithStorageOut('en-US', { width: 400, height: 800 }, {});
    await page.getByTestId('not-saved').waitFor({ timeout: 20000 });
    await page.waitForFunction(() => document.fonts.status === 'loaded');
    const shot = decodePng(await page.screenshot());
    const colours = async (id: string): Promise<Set<string>> => {
      const box = await page.getByTestId(id).boundingBox();
      if (!box) throw new Error(`${id} has no box`);
      const seen = new Set<string>();
      for (let y = Math.ceil(box.y); y < box.y + box.height - 1; y += 2) {
        for (let x = Math.ceil(box.x); x < box.x + box.width - 1; x += 2) {
          const [r, g, b] = shot.at(x, y);
          // Only the strong colours: the edges of glyphs blend into the background.
          if (Math.max(r, g, b) - Math.min(r, g, b) > 60 || Math.min(r, g, b) > 200) {
            seen.add(r > 200 && g > 200 && b > 200 ? 'white' : `${r},${g},${b}`);
          }
        }
      }
      return seen;
    };
    // The clock faces draw white digits only: no red, no yellow.
    expect([...(await colours('timer-0'))]).toEqual(['white']);
    expect([...(await colours('timer-1'))]).toEqual(['white']);
    // Blue's panel is #1565C0, not the lighter #2196F3.
    expect(await colours('score-panel-1')).toContain('21,101,192');
    expect(await colours('score-panel-1')).not.toContain('33,150,243');
  });

  it('a tap made while the storage is out is saved once it is back, and read after a reload', async () => {
    const { page } = await openWithStorageOut(
      'en-US',
      { width: 400, height: 800 },
      {
        team1Point: 7,
        team2Point: 3,
        thinkingTime: 90,
      },
    );
    await page.getByTestId('not-saved').waitFor({ timeout: 20000 });
    await expect(page.getByTestId('score-0').textContent()).resolves.toBe('0');
    await page.getByTestId('plus-0').click();
    await expect(page.getByTestId('score-0').textContent()).resolves.toBe('1');

    await page.evaluate(() => sessionStorage.setItem('__storeBack', '1'));
    // Tried again every 10 s.
    await page.getByTestId('not-saved').waitFor({ state: 'detached', timeout: 15000 });
    await expect(page.getByTestId('score-0').textContent()).resolves.toBe('1');
    await expect(page.getByTestId('score-1').textContent()).resolves.toBe('0');
    expect(await page.evaluate(() => localStorage.getItem('team1Point'))).toBe('1');
    expect(await page.evaluate(() => localStorage.getItem('thinkingTime'))).toBe('90');

    await page.reload();
    await page.getByTestId('score-panel-0').waitFor();
    await expect(page.getByTestId('score-0').textContent()).resolves.toBe('1');
    expect(await page.getByTestId('not-saved').count()).toBe(0);
    // The saved limit, not the fresh 300 s.
    await expect(page.getByTestId('timer-0').textContent()).resolves.toBe('01:30');
  });
});
