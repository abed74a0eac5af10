// Opens the app with values written to its store before the first page loads.
//
// The seeding script is handed to the page as text: a function would reach the
// page as the test runner's Babel output, whose helpers (for destructuring, for
// example) do not exist there, and the script would fail after marking the store
// as seeded but before writing any value.
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { baseUrl, type Viewport } from './browser';

export async function openSeeded(
  browser: Browser,
  viewport: Viewport,
  store: Record<string, string | number | boolean>,
  options: { locale?: string } = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport, locale: options.locale ?? 'en-US' });
  // Once per tab, so that a reload finds what the app saved, not the seed.
  await context.addInitScript(`
    (function () {
      if (sessionStorage.getItem('__seeded')) return;
      sessionStorage.setItem('__seeded', '1');
      var values = ${JSON.stringify(store)};
      Object.keys(values).forEach(function (key) {
        localStorage.setItem(key, JSON.stringify(values[key]));
      });
    })();
  `);
  const page = await context.newPage();
  await page.goto(baseUrl());
  return { context, page };
}
