// A new version deployed while a tab is open: the open tab runs the version it loaded
// and must still be able to open its menu and settings page, whose script it fetches
// after the first scoreboard; when that script cannot be had at all, it shows the error
// screen, never an empty page. Version 2 is made from the export in dist/ by giving
// every script a new name (as a changed bundle gets), then running the post-export step
// on it.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  cpSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';

import { audit, namesNotStartingWithText } from './support/axeAudit';
import { sizes } from './support/browser';
import { serveFolder, type ServedFolder } from './support/server';
import { browserSession } from './support/session';

const dist = path.resolve(__dirname, '../dist');
const scripts = path.join('_expo', 'static', 'js', 'web');

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    return statSync(full).isDirectory() ? filesUnder(full) : [full];
  });
}

/** Version 2 of the export in `dir`: every script renamed and changed, references too. */
function makeVersion2(dir: string): void {
  const renames = new Map<string, string>();
  for (const name of readdirSync(path.join(dir, scripts))) {
    const match = /^(.*-)([0-9a-f]{32})\.js$/.exec(name);
    if (!match) continue;
    const hash = createHash('md5').update(`${match[2]} v2`).digest('hex');
    renames.set(name, `${match[1]}${hash}.js`);
  }
  for (const [from, to] of renames) {
    const source = path.join(dir, scripts, from);
    writeFileSync(source, `${readFileSync(source, 'utf8')}\n// version 2\n`);
    renameSync(source, path.join(dir, scripts, to));
  }
  for (const file of filesUnder(dir).filter((f) => /\.(js|html)$/.test(f))) {
    let text = readFileSync(file, 'utf8');
    for (const [from, to] of renames) text = text.split(from).join(to);
    writeFileSync(file, text);
  }
  const result = spawnSync(
    process.execPath,
    [path.resolve(__dirname, '../scripts/postexport.mjs'), dir],
    { encoding: 'utf8' },
  );
  if (result.status !== 0) throw new Error(`postexport failed:\n${result.stderr}`);
}

const versionOf = (dir: string): string => {
  const found = /name="vantorel-version" content="([^"]+)"/.exec(
    readFileSync(path.join(dir, 'index.html'), 'utf8'),
  )?.[1];
  if (!found) throw new Error(`${dir} has no version`);
  return found;
};

/** Replaces what the server serves with `dir`, as a deploy does: the old files are gone. */
function deploy(dir: string, site: string): void {
  rmSync(site, { recursive: true, force: true });
  cpSync(dir, site, { recursive: true });
}

async function openSettings(page: Page): Promise<void> {
  await page.getByTestId('bottom-menu').click({ timeout: 20_000 });
  await page.getByTestId('menu-openSettingPage').click();
}

// Callbacks of page.evaluate run in the browser: promise chains, not async functions.
const cacheNames = (page: Page): Promise<string[]> => page.evaluate(() => caches.keys());

/** Waits until the page is controlled by a worker that has activated with no update pending. */
function settledWorker(page: Page): Promise<unknown> {
  return page.waitForFunction(
    () =>
      navigator.serviceWorker
        .getRegistration()
        .then(
          (registration) =>
            navigator.serviceWorker.controller !== null &&
            registration !== undefined &&
            registration.installing === null &&
            registration.waiting === null &&
            registration.active?.state === 'activated',
        ),
    undefined,
    { timeout: 30_000, polling: 200 },
  );
}

const rootIsEmpty = (page: Page): Promise<boolean> =>
  page.evaluate(() => (document.getElementById('root')?.childElementCount ?? 0) === 0);

describe('a new version deployed while a tab is open', () => {
  const session = browserSession();
  let work = '';
  let version1 = '';
  let version2 = '';
  let site = '';
  let server: ServedFolder | undefined;
  const contexts: BrowserContext[] = [];

  beforeAll(() => {
    work = mkdtempSync(path.join(tmpdir(), 'vantorel-update-'));
    version1 = path.join(work, 'v1');
    version2 = path.join(work, 'v2');
    site = path.join(work, 'site');
    cpSync(dist, version1, { recursive: true });
    cpSync(dist, version2, { recursive: true });
    makeVersion2(version2);
    expect(versionOf(version2)).not.toBe(versionOf(version1));
  });

  beforeEach(async () => {
    deploy(version1, site);
    server = await serveFolder(site);
  });

  afterEach(async () => {
    await Promise.all(contexts.splice(0).map((context) => context.close()));
    await server?.stop();
    server = undefined;
  });

  afterAll(() => {
    rmSync(work, { recursive: true, force: true });
  });

  it('keeps the files of the version that an open tab runs, until no tab runs it', async () => {
    const context = await session.browser.newContext({ viewport: sizes.phonePortrait });
    contexts.push(context);
    const url = server?.url ?? '';
    const first = await context.newPage();
    await first.goto(url);
    await first.getByTestId('score-0').waitFor({ timeout: 20_000 });
    await settledWorker(first);
    expect(await cacheNames(first)).toContain(versionOf(version1));

    deploy(version2, site);
    const second = await context.newPage();
    await second.goto(url);
    // The first tab owns the match; this one waits for it.
    await second.getByTestId('other-tab-notice').waitFor({ timeout: 20_000 });
    // The browser looks for a new worker on a later visit; here at once.
    await second.evaluate(() =>
      navigator.serviceWorker.getRegistration().then((registration) => registration?.update()),
    );
    // The second tab runs version 2, and version 2's worker has taken over both tabs.
    await second.waitForFunction(
      (name) => caches.keys().then((names) => names.includes(name)),
      versionOf(version2),
      { timeout: 30_000 },
    );
    await settledWorker(second);
    expect(await second.locator('meta[name="vantorel-version"]').getAttribute('content')).toBe(
      versionOf(version2),
    );

    // The first tab still runs version 1: its settings page loads from version 1's cache,
    // not from the browser's HTTP cache, which may have dropped it by now.
    const devTools = await context.newCDPSession(first);
    await devTools.send('Network.clearBrowserCache');
    await openSettings(first);
    await first.getByTestId('setting-back').waitFor({ timeout: 20_000 });
    expect(await first.getByTestId('error-screen').count()).toBe(0);
    expect(await rootIsEmpty(first)).toBe(false);
    expect(await cacheNames(second)).toEqual(
      expect.arrayContaining([versionOf(version1), versionOf(version2)]),
    );

    // Once no tab runs version 1, its cache goes.
    await first.close();
    await second.reload();
    await second.waitForFunction(
      (name) => caches.keys().then((names) => !names.includes(name)),
      versionOf(version1),
      { timeout: 20_000 },
    );
    expect(await cacheNames(second)).toContain(versionOf(version2));
    await second.getByTestId('score-0').waitFor();
  });

  it.each([
    ['en-US', 'Something went wrong', 'Reload the app'],
    ['ja-JP', '問題が発生しました', '再読み込み：アプリを開き直す'],
  ])(
    'shows the error screen (%s) when the page script cannot be fetched, and reloads into the new version',
    async (locale, title, reloadLabel) => {
      // No service worker: nothing holds version 1's files once version 2 is deployed.
      const context = await session.browser.newContext({
        viewport: sizes.phonePortrait,
        locale,
        serviceWorkers: 'block',
      });
      contexts.push(context);
      const page = await context.newPage();
      // The views that the first scoreboard does not draw load right after it: their
      // script is held back until version 2 is out, when it is gone.
      let deployed: () => void = () => undefined;
      const out = new Promise<void>((resolve) => (deployed = resolve));
      await page.route(/\/laterViews-[0-9a-f]{32}\.js$/, async (route) => {
        await out;
        await route.continue();
      });
      await page.goto(server?.url ?? '');
      await page.getByTestId('score-0').waitFor({ timeout: 20_000 });

      deploy(version2, site);
      deployed();
      // The menu is the first of those views that a hand asks for.
      await page.getByTestId('bottom-menu').click({ timeout: 20_000 });
      const errorScreen = page.getByTestId('error-screen');
      await errorScreen.waitFor({ timeout: 20_000 });
      expect(await rootIsEmpty(page)).toBe(false);
      expect(await page.getByRole('alert').textContent()).toContain(title);
      const reload = page.getByRole('button', { name: reloadLabel });
      expect(await reload.getAttribute('data-testid')).toBe('error-reload');
      expect(await page.getByRole('main').count()).toBe(1);
      expect(await audit(page, `error screen, ${locale}`)).toEqual([]);
      expect(await namesNotStartingWithText(page)).toEqual([]);

      await reload.click();
      await page.getByTestId('score-0').waitFor({ timeout: 20_000 });
      expect(await page.locator('meta[name="vantorel-version"]').getAttribute('content')).toBe(
        versionOf(version2),
      );
    },
  );
});
