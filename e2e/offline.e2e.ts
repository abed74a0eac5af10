// The installed web app on a tablet: once loaded, it must come back with no
// network at all. The test serves dist/ from its own server so that cutting
// the network means stopping that server, not only telling the browser.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { launch, sizes } from './support/browser';
import { serveFolder, type ServedFolder } from './support/server';

/**
 * An absolute path built from this file's folder, so the directory that the test runner starts in
 * makes no difference.
 */
const dist = path.resolve(__dirname, '../dist');

/** Every file of the export that the worker should hold, from dist/ itself. */
function exportedFiles(dir = dist, prefix = ''): string[] {
  // Each entry becomes a path from the export's root with a leading slash, the form that
  // cachedPaths returns. A file a.ttf in fonts/ goes through the prefix /fonts and comes out as
  // /fonts/a.ttf. A skipped file gives an empty list, which flatMap drops.
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const relative = `${prefix}/${entry.name}`;
    if (entry.isDirectory()) return exportedFiles(path.join(dir, entry.name), relative);
    return ['/sw.js', '/metadata.json'].includes(relative) || relative.endsWith('.map')
      ? []
      : [relative];
  });
}

async function openControlled(context: BrowserContext, url: string): Promise<Page> {
  const page = await context.newPage();
  await page.goto(url);
  // The load event does not wait for the worker to take control. Cutting the network before it
  // does would send the next request to the stopped server. The undefined fills the argument slot,
  // since the options come third.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
    timeout: 30_000,
  });
  return page;
}

// Callbacks of page.evaluate run in the browser: promise chains, not async
// functions, since Babel would turn those into helpers that the page lacks.
function cachedPaths(page: Page): Promise<string[]> {
  // Collects the requests of every cache the origin holds. Only the path is kept, so the server's
  // address plays no part in the comparison.
  return page.evaluate(() =>
    caches
      .keys()
      .then((names) => Promise.all(names.map((name) => caches.open(name).then((c) => c.keys()))))
      .then((lists) => lists.flat().map((request) => new URL(request.url).pathname)),
  );
}

describe('the installable web app', () => {
  let browser: Browser;
  // Undefined whenever no server is running. A test that stops the server itself must clear this
  // too, or afterEach would stop it a second time.
  let server: ServedFolder | undefined;
  let url = '';

  beforeAll(async () => {
    // A missing worker script throws here, before any browser starts, which is why afterAll allows
    // for an unset browser.
    expect(readFileSync(path.join(dist, 'sw.js'), 'utf8')).toContain('PRECACHE');
    browser = await launch();
  });

  // A server for each test, because some tests stop theirs midway.
  beforeEach(async () => {
    server = await serveFolder(dist);
    url = server.url;
  });

  afterEach(async () => {
    await server?.stop();
    server = undefined;
  });

  afterAll(async () => {
    await browser?.close();
  });

  it('comes back after a reload with the network cut', async () => {
    // A new context starts with no caches and no registered worker, so this is a true first visit.
    const context = await browser.newContext({ viewport: sizes.tabletLandscape });
    try {
      const page = await openControlled(context, url);
      // The whole export, fonts and sound included, is in the cache after the first visit.
      expect(await cachedPaths(page)).toEqual(expect.arrayContaining(exportedFiles()));

      await server?.stop();
      server = undefined;
      await context.setOffline(true);
      await page.reload();

      // The app fills the root element by script, so the wait is for its first child. A missing
      // root counts as zero children and keeps the wait going.
      await page.waitForFunction(
        () => (document.getElementById('root')?.childElementCount ?? 0) > 0,
      );
      expect(await page.title()).toBe('Vantorel');
      expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    } finally {
      await context.close();
    }
  });

  it('opens each page path, and reloads it, with the network cut', async () => {
    const context = await browser.newContext({ viewport: sizes.phonePortrait });
    try {
      // Only the start address is visited while the server runs; the page paths below are first
      // requested offline.
      const page = await openControlled(context, url);
      await server?.stop();
      server = undefined;
      await context.setOffline(true);

      const appShown = () =>
        page.waitForFunction(
          () =>
            (document.getElementById('root')?.childElementCount ?? 0) > 0 &&
            document.querySelector('meta[name="vantorel-version"]') !== null,
        );
      for (const pagePath of ['settings', 'camera', 'name/1', 'name/2', 'sheet', 'display']) {
        // The page paths have no leading slash, so the server's url has to end with one.
        const response = await page.goto(`${url}${pagePath}`);
        // The path is paired with the status so that a failure names the page. A null response
        // gives undefined and fails as well.
        expect([pagePath, response?.status()]).toEqual([pagePath, 200]);
        await appShown();
        expect(await page.title()).toBe('Vantorel');
        await page.reload();
        await appShown();
      }
    } finally {
      await context.close();
    }
  });

  it('offers its manifest and runs no script that the policy does not allow', async () => {
    const context = await browser.newContext({ viewport: sizes.phonePortrait });
    try {
      // An init script runs before the page's own scripts, so violations during startup are
      // recorded too.
      await context.addInitScript(() => {
        const seen: string[] = [];
        Object.assign(window, { __violations: seen });
        document.addEventListener('securitypolicyviolation', (event) => {
          seen.push(`${event.violatedDirective} ${event.blockedURI}`);
        });
      });
      const page = await openControlled(context, url);
      await page.waitForFunction(
        () => (document.getElementById('root')?.childElementCount ?? 0) > 0,
      );

      // Without a manifest link this gives null, which fails the match below.
      const manifest = await page.evaluate(() => {
        const link = document.querySelector<HTMLLinkElement>('link[rel="manifest"]');
        if (!link) return null;
        return fetch(link.href).then(
          (response) => response.json() as Promise<Record<string, unknown>>,
        );
      });
      expect(manifest).toMatchObject({
        name: 'Vantorel',
        display: 'standalone',
        orientation: 'any',
        theme_color: '#2196F3',
      });
      expect(manifest?.icons).toEqual(
        expect.arrayContaining([
          expect.objectContaining({ sizes: '192x192' }),
          expect.objectContaining({ sizes: '512x512', purpose: 'maskable' }),
        ]),
      );

      // An injected inline script must be refused by the page's own policy.
      await page.addScriptTag({ content: 'window.__inlineRan = true;' }).catch(() => undefined);
      const state = await page.evaluate(() => ({
        inlineRan: (window as { __inlineRan?: boolean }).__inlineRan === true,
        violations: (window as { __violations?: string[] }).__violations ?? [],
      }));
      expect(state.inlineRan).toBe(false);
      // Exactly one entry: the injected script was reported, for instance as "script-src-elem
      // inline", and nothing of the app's own was refused before it.
      expect(state.violations).toEqual([expect.stringMatching(/^script-src/)]);
    } finally {
      await context.close();
    }
  });
});
