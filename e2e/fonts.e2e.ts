// The web app's fonts: each one downloaded once, from the URL that the page preloads;
// every icon on screen drawn by its icon font, so that no glyph went missing from the
// subsets; and a name in a script that Oswald lacks drawn by a system face, still fitted
// into its box.
import type { CDPSession, Page } from 'playwright-core';

import { baseUrl, openApp, sizes } from './support/browser';
import { browserSession } from './support/session';

const session = browserSession();

// The faces as the page declared them before any script ran, kept to compare with later.
const keepDeclaredFaces = `
  document.addEventListener('DOMContentLoaded', function () {
    window.__declaredFaces = Array.from(document.fonts);
  });
`;

interface FontUse {
  readonly familyName: string;
  readonly isCustomFont: boolean;
  readonly glyphCount: number;
}

/**
 * The fonts that drew each element on screen whose own text is set in one of `families`,
 * with the code points it shows (DevTools' platform fonts of the element's text).
 */
async function fontsDrawing(
  page: Page,
  cdp: CDPSession,
  families: readonly string[],
): Promise<{ text: string; family: string; fonts: FontUse[] }[]> {
  const marked = await page.evaluate(
    `(function (families) {
      var n = 0;
      document.querySelectorAll('[data-font-probe]').forEach(function (e) { e.removeAttribute('data-font-probe'); });
      document.querySelectorAll('body *').forEach(function (e) {
        var own = Array.from(e.childNodes).some(function (c) { return c.nodeType === 3 && c.textContent.trim() !== ''; });
        var family = getComputedStyle(e).fontFamily.replace(/"/g, '');
        var box = e.getBoundingClientRect();
        if (own && families.indexOf(family) >= 0 && box.width > 0 && box.height > 0) {
          e.setAttribute('data-font-probe', family);
          n += 1;
        }
      });
      return n;
    })(${JSON.stringify(families)})`,
  );
  expect(marked).toBeGreaterThan(0);
  const { root } = (await cdp.send('DOM.getDocument', { depth: -1 })) as {
    root: { nodeId: number };
  };
  const { nodeIds } = (await cdp.send('DOM.querySelectorAll', {
    nodeId: root.nodeId,
    selector: '[data-font-probe]',
  })) as { nodeIds: number[] };
  const out = [];
  for (const nodeId of nodeIds) {
    const { fonts } = (await cdp.send('CSS.getPlatformFontsForNode', { nodeId })) as {
      fonts: FontUse[];
    };
    const { outerHTML } = (await cdp.send('DOM.getOuterHTML', { nodeId })) as { outerHTML: string };
    const family = /data-font-probe="([^"]+)"/.exec(outerHTML)?.[1] ?? '';
    const text = outerHTML.replace(/<[^>]*>/g, '');
    const points = Array.from(text, (c) => `U+${(c.codePointAt(0) ?? 0).toString(16)}`);
    out.push({ text: points.join(' '), family, fonts });
  }
  return out;
}

async function withDevTools(page: Page): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');
  return cdp;
}

// The icons on screen that their face has no glyph for: drawn on a canvas, such a code
// point looks exactly like one that no face has (U+10FFFD), the face's empty glyph.
const iconsWithoutGlyph = `
  (function () {
    var canvas = document.createElement('canvas');
    canvas.width = 48;
    canvas.height = 48;
    var g = canvas.getContext('2d', { willReadFrequently: true });
    var ink = function (family, text) {
      g.clearRect(0, 0, 48, 48);
      g.font = '32px "' + family + '"';
      g.fillText(text, 4, 40);
      return Array.from(g.getImageData(0, 0, 48, 48).data).join(',');
    };
    var missing = [];
    document.querySelectorAll('[data-font-probe]').forEach(function (e) {
      var family = e.getAttribute('data-font-probe');
      if (family === 'Digital') return;
      Array.from(e.textContent).forEach(function (c) {
        if (ink(family, c) === ink(family, String.fromCodePoint(0x10fffd))) {
          missing.push(family + ' U+' + c.codePointAt(0).toString(16));
        }
      });
    });
    return missing;
  })()
`;

/**
 * Every glyph of the icon and clock faces on screen is the face's own: none drawn by a
 * system face, and no icon code point that the face lacks.
 */
async function expectDrawnByWebFonts(page: Page, cdp: CDPSession, where: string): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  const drawn = await fontsDrawing(page, cdp, [
    'material',
    'material-community',
    'TimerOutline',
    'FontAwesome',
    'Digital',
  ]);
  const fallbacks = drawn.filter((d) => d.fonts.some((font) => !font.isCustomFont));
  const missing = await page.evaluate<string[]>(iconsWithoutGlyph);
  expect([where, fallbacks, missing]).toEqual([where, [], []]);
}

describe('the fonts of the web app', () => {
  it('downloads each face once, from the URL that the page preloads, and never re-creates one', async () => {
    const context = await session.browser.newContext({ viewport: sizes.phonePortrait });
    try {
      await context.addInitScript({ content: keepDeclaredFaces });
      const page = await context.newPage();
      await page.goto(baseUrl());
      await page.getByTestId('score-0').waitFor({ timeout: 20_000 });
      await page.evaluate(() => document.fonts.ready);
      // The settings page and the menu draw further icons of the same faces.
      await page.getByTestId('bottom-menu').click();
      await page.getByTestId('menu-openSettingPage').click();
      await page.getByTestId('setting-back').waitFor();
      await page.evaluate(() => document.fonts.ready);

      const state = await page.evaluate(() => {
        const declared = (window as { __declaredFaces?: FontFace[] }).__declaredFaces ?? [];
        const now: FontFace[] = [];
        document.fonts.forEach((face) => now.push(face));
        return {
          preloads: Array.from(
            document.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="font"]'),
          ).map((link) => ({ href: link.href, crossOrigin: link.crossOrigin })),
          fetched: performance
            .getEntriesByType('resource')
            .filter((entry) => /\.(woff2?|ttf|otf)$/.test(new URL(entry.name).pathname))
            .map((entry) => entry.name),
          declared: declared.length,
          unchanged: now.length === declared.length && now.every((f) => declared.includes(f)),
          loaded: now.map((f) => `${f.family} ${f.status}`),
        };
      });
      expect(state.preloads.length).toBeGreaterThanOrEqual(4);
      for (const preload of state.preloads) expect(preload.crossOrigin).toBe('anonymous');
      // One request per face, each for a preloaded URL.
      expect([...state.fetched].sort()).toEqual(state.preloads.map((p) => p.href).sort());
      // The faces that the page declared are the ones in use: none was added or made anew.
      expect(state.declared).toBe(state.preloads.length);
      expect(state.unchanged).toBe(true);
      expect(state.loaded.every((face) => face.endsWith(' loaded'))).toBe(true);
      expect(state.fetched.every((url) => url.endsWith('.woff2'))).toBe(true);
    } finally {
      await context.close();
    }
  });

  it('draws every icon and clock digit with its own face, on each page and sheet', async () => {
    const { page } = await session.open(sizes.phonePortrait);
    await page.getByTestId('score-0').waitFor({ timeout: 20_000 });
    const cdp = await withDevTools(page);
    await expectDrawnByWebFonts(page, cdp, 'scoreboard');

    await page.getByTestId('bottom-menu').click();
    await page.getByTestId('menu-openSettingPage').waitFor();
    await expectDrawnByWebFonts(page, cdp, 'menu sheet');

    await page.getByTestId('menu-openSettingPage').click();
    await page.getByTestId('setting-back').waitFor();
    await expectDrawnByWebFonts(page, cdp, 'settings page');

    await page.getByTestId('row-timeLimit').click();
    await page.getByTestId('time-sheet-close').waitFor();
    await expectDrawnByWebFonts(page, cdp, 'time-limit sheet');
  });

  it('draws a name that Oswald cannot show with a system face, fitted into its box', async () => {
    // Ł, ź and the Greek letters are outside Basic Latin and Latin-1; the rest is inside.
    const name = 'Łódź Ωμέγα';
    const { page } = await openApp(session.browser, sizes.phonePortrait, {
      store: { team1Name: name },
    });
    try {
      const text = page.getByTestId('team-name-0').getByText(name, { exact: true });
      await text.waitFor({ timeout: 20_000 });
      await page.evaluate(() => document.fonts.ready);
      const cdp = await withDevTools(page);
      const drawn = (await fontsDrawing(page, cdp, ['Oswald'])).find((d) =>
        d.text.includes('U+141'),
      );
      expect(drawn?.fonts.some((font) => font.isCustomFont)).toBe(true);
      expect(drawn?.fonts.some((font) => !font.isCustomFont)).toBe(true);

      const box = await text.boundingBox();
      const panel = await page.getByTestId('score-panel-0').boundingBox();
      const overflow = await text.evaluate((e) => e.scrollWidth - e.clientWidth);
      if (!box || !panel) throw new Error('name or panel not laid out');
      expect(overflow).toBeLessThanOrEqual(1);
      expect(box.x).toBeGreaterThanOrEqual(panel.x - 0.5);
      expect(box.x + box.width).toBeLessThanOrEqual(panel.x + panel.width + 0.5);
    } finally {
      await page.context().close();
    }
  });
});
