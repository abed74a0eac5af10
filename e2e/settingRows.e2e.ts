// Settings rows in Chromium: a side name without spaces stays inside its row (wrapped
// where it must be), with the row's colour swatch still beside it.
import path from 'node:path';
import type { Page } from 'playwright-core';

import type { Viewport } from './support/browser';
import { artifacts, browserSession } from './support/session';

const session = browserSession();

const UNBROKEN = 'KobeLionsBocciaClubOfHyogoPrefectureTeam';

interface RowLayout {
  row: { l: number; r: number };
  title: { l: number; r: number };
  lines: number;
  children: { l: number; r: number }[];
  pageWidth: number;
}

// Runs in the page as written: plain ES5.
const rowLayout = (testId: string): string => `
(function () {
  var row = document.querySelector('[data-testid="${testId}"]');
  var walker = document.createTreeWalker(row, NodeFilter.SHOW_TEXT);
  var title = null;
  while (walker.nextNode()) {
    if (walker.currentNode.data.indexOf('${UNBROKEN.slice(0, 9)}') === 0) title = walker.currentNode;
  }
  var range = document.createRange();
  range.selectNodeContents(title);
  var r = row.getBoundingClientRect();
  var t = range.getBoundingClientRect();
  var tops = {};
  Array.prototype.forEach.call(range.getClientRects(), function (rect) { tops[Math.round(rect.top)] = 1; });
  return {
    row: { l: r.left, r: r.right },
    title: { l: t.left, r: t.right },
    lines: Object.keys(tops).length,
    children: Array.prototype.map.call(row.children, function (c) {
      var b = c.getBoundingClientRect();
      return { l: b.left, r: b.right };
    }),
    pageWidth: document.documentElement.scrollWidth
  };
})()
`;

/** Opens the settings through the menu: the bottom bar's in portrait, the gear's in landscape. */
async function openSettings(page: Page, landscape: boolean): Promise<void> {
  await page.getByTestId(landscape ? 'setting-button' : 'bottom-menu').click({ timeout: 20_000 });
  await page.getByTestId('menu-openSettingPage').click();
  await page.getByTestId('setting-back').waitFor();
}

describe('a side name without spaces on the settings page', () => {
  it.each([
    // Too long for a phone's row in portrait: it wraps; a landscape row holds it whole.
    ['portrait', { width: 360, height: 640 }, true],
    ['landscape', { width: 800, height: 400 }, false],
  ] as [string, Viewport, boolean][])(
    'stays inside its row in %s',
    async (layout, viewport, wraps) => {
      const { page } = await session.open(viewport, { store: { team1Name: UNBROKEN } });
      await openSettings(page, layout === 'landscape');
      const row = page.getByTestId('row-team1ScoreColor');
      await row.scrollIntoViewIfNeeded();
      await page.screenshot({ path: path.join(artifacts, `settings-unbroken-name-${layout}.png`) });
      const found = (await page.evaluate(rowLayout('row-team1ScoreColor'))) as RowLayout;
      expect(found.lines > 1).toBe(wraps);
      expect(found.title.l).toBeGreaterThanOrEqual(found.row.l);
      expect(found.title.r).toBeLessThanOrEqual(found.row.r);
      for (const child of found.children) expect(child.r).toBeLessThanOrEqual(found.row.r + 0.5);
      expect(found.pageWidth).toBeLessThanOrEqual(viewport.width);
    },
  );
});
