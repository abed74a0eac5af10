// Shared helpers for the browser tests.
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { chromiumFlags } from '../../scripts/chromium';

export const baseUrl = (): string => {
  const url = process.env.VANTOREL_URL;
  if (!url)
    throw new Error('VANTOREL_URL is not set: run the browser tests through npm run test:e2e');
  return url;
};

export async function launch(extraArgs: string[] = []): Promise<Browser> {
  const executablePath = process.env.CHROME_PATH;
  if (!executablePath) throw new Error('CHROME_PATH is not set');
  return chromium.launch({
    executablePath,
    headless: true,
    args: [...chromiumFlags, ...extraArgs],
  });
}

export interface Viewport {
  width: number;
  height: number;
}

export const sizes = {
  phonePortrait: { width: 400, height: 800 },
  tabletPortrait: { width: 1024, height: 1366 },
  phoneLandscape: { width: 800, height: 400 },
  tabletLandscape: { width: 1366, height: 1024 },
} satisfies Record<string, Viewport>;

export interface OpenOptions {
  /** The browser's language, `en-US` unless given. */
  readonly locale?: string;
  /** Values written to the store before the first load of each tab. */
  readonly store?: Record<string, string | number | boolean>;
  /** A script that runs in every page before the app's own (a string: see below). */
  readonly initScript?: string;
  /** The path to load first, as typed into the address bar; the scoreboard's by default. */
  readonly path?: string;
}

export async function openApp(
  browser: Browser,
  viewport: Viewport,
  options: OpenOptions = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport, locale: options.locale ?? 'en-US' });
  if (options.initScript) await context.addInitScript({ content: options.initScript });
  if (options.store) {
    // Handed over as text: a function would reach the page as Babel output whose
    // helpers do not exist there. Seeded once per tab, so a reload finds what the app saved.
    await context.addInitScript(`
      (function () {
        if (sessionStorage.getItem('__seeded')) return;
        sessionStorage.setItem('__seeded', '1');
        var values = ${JSON.stringify(options.store)};
        Object.keys(values).forEach(function (key) {
          localStorage.setItem(key, JSON.stringify(values[key]));
        });
      })();
    `);
  }
  const page = await context.newPage();
  await page.goto(baseUrl() + (options.path ?? '/'));
  return { context, page };
}
