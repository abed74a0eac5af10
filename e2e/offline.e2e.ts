// The installed web app on a tablet: once loaded, it must come back with no
// network at all. The test serves dist/ from its own server so that cutting
// the network means stopping that server, not only telling the browser.
import { spawn, type ChildProcess } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { launch, sizes } from './support/browser';

const dist = path.resolve(__dirname, '../dist');

function startServer(): Promise<{ server: ChildProcess; url: string }> {
  const server = spawn(
    process.execPath,
    [path.resolve(__dirname, '../scripts/serve.mjs'), dist, '0'],
    {
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.stdout?.on('data', (chunk: Buffer) => {
      const port = /:(\d+)\//.exec(chunk.toString())?.[1];
      if (port) resolve({ server, url: `http://127.0.0.1:${port}/` });
    });
  });
}

function stopServer(server: ChildProcess): Promise<void> {
  if (server.exitCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    server.once('exit', () => resolve());
    server.kill();
  });
}

/** Every file of the export that the worker should hold, from dist/ itself. */
function exportedFiles(dir = dist, prefix = ''): string[] {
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
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
    timeout: 30_000,
  });
  return page;
}

// Callbacks of page.evaluate run in the browser: promise chains, not async
// functions, since Babel would turn those into helpers that the page lacks.
function cachedPaths(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    caches
      .keys()
      .then((names) => Promise.all(names.map((name) => caches.open(name).then((c) => c.keys()))))
      .then((lists) => lists.flat().map((request) => new URL(request.url).pathname)),
  );
}

describe('the installable web app', () => {
  let browser: Browser;
  let server: ChildProcess | undefined;
  let url = '';

  beforeAll(async () => {
    expect(readFileSync(path.join(dist, 'sw.js'), 'utf8')).toContain('PRECACHE');
    browser = await launch();
  });

  beforeEach(async () => {
    ({ server, url } = await startServer());
  });

  afterEach(async () => {
    if (server) await stopServer(server);
    server = undefined;
  });

  afterAll(async () => {
    await browser?.close();
  });

  it('comes back after a reload with the network cut', async () => {
    const context = await browser.newContext({ viewport: sizes.tabletLandscape });
    try {
      const page = await openControlled(context, url);
      // The whole export, fonts and sound included, is in the cache after the first visit.
      expect(await cachedPaths(page)).toEqual(expect.arrayContaining(exportedFiles()));

      if (server) await stopServer(server);
      server = undefined;
      await context.setOffline(true);
      await page.reload();

      await page.waitForFunction(
        () => (document.getElementById('root')?.childElementCount ?? 0) > 0,
      );
      expect(await page.title()).toBe('Vantorel');
      expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    } finally {
      await context.close();
    }
  });

  it('offers its manifest and runs no script that the policy does not allow', async () => {
    const context = await browser.newContext({ viewport: sizes.phonePortrait });
    try {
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
      expect(state.violations).toEqual([expect.stringMatching(/^script-src/)]);
    } finally {
      await context.close();
    }
  });
});
