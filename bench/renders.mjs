// Which components render for a tap or a clock second, and for how long: the tool that
// explains a failed row of the benchmark table. `node bench/renders.mjs [--dir DIR]`
// builds a development web export into a temporary folder (or takes DIR), opens it at
// 400×800 and prints, per action, each component that rendered and its own render time.
// Development builds are slower than the export that `npm run bench` measures: read the
// names and the proportions here, and the milliseconds in the benchmark table.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { findChrome } from '../scripts/findChrome.mjs';
import { serveIsolated } from './lib/serveIsolated.mjs';
import { launchBrowser, newContext, openPage, sleep, tap, waitFor } from './lib/session.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '..');
const renderProbe = readFileSync(path.join(here, 'lib', 'renderProbe.js'), 'utf8');

function devExport() {
  const dir = mkdtempSync(path.join(tmpdir(), 'vantorel-dev-'));
  console.error('[renders] building a development web export');
  const result = spawnSync(
    'npx',
    ['expo', 'export', '-p', 'web', '--dev', '--no-minify', '--output-dir', dir],
    { cwd: root, encoding: 'utf8', env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' } },
  );
  if (result.status !== 0)
    throw new Error(`expo export --dev --no-minify failed:\n${result.stderr}`);
  return dir;
}

function summary(commits, actions) {
  const byName = new Map();
  let total = 0;
  for (const c of commits) {
    for (const r of c.rendered) {
      const entry = byName.get(r.name) ?? { count: 0, ms: 0 };
      entry.count += 1;
      entry.ms += r.self;
      total += r.self;
      byName.set(r.name, entry);
    }
  }
  const rows = [...byName.entries()].sort((a, b) => b[1].ms - a[1].ms);
  const lines = rows.map(
    ([name, e]) =>
      `    ${name.padEnd(34)} ${(e.count / actions).toFixed(1).padStart(5)} renders ${(e.ms / actions).toFixed(2).padStart(7)} ms`,
  );
  // The commits of the last action, each with the components that rendered in it.
  const last = commits.slice(-Math.max(1, Math.round(commits.length / actions)));
  const perCommit = last.map((c, i) => {
    const names = new Map();
    for (const r of c.rendered) names.set(r.name, (names.get(r.name) ?? 0) + 1);
    const list = [...names.entries()].map(([n, k]) => (k > 1 ? `${n}×${k}` : n)).join(', ');
    return `    commit ${i + 1}: ${list || '(no component)'}`;
  });
  return [
    `  ${(commits.length / actions).toFixed(1)} commits, ${(rows.reduce((a, [, e]) => a + e.count, 0) / actions).toFixed(1)} component renders, ${(total / actions).toFixed(2)} ms of render per action`,
    ...lines,
    '  the last one, commit by commit:',
    ...perCommit,
  ].join('\n');
}

async function main() {
  const args = process.argv.slice(2);
  const dirArg = args.indexOf('--dir');
  const chrome = findChrome();
  if (!chrome) throw new Error('No Chromium or Chrome found (set CHROME_PATH)');
  const dir = dirArg >= 0 && args[dirArg + 1] ? path.resolve(args[dirArg + 1]) : devExport();
  const server = await serveIsolated(dir);
  const browser = await launchBrowser(chrome);
  try {
    const context = await newContext(browser);
    await context.addInitScript({ content: renderProbe });
    const { page, cdp } = await openPage(context);
    await page.goto(`http://localhost:${server.address().port}/`);
    if (!(await waitFor(page, 'plus-0', 30_000))) throw new Error('no plus-0 on the page');
    await sleep(1000);
    const take = () => page.evaluate(() => window.__renders.take());
    const taps = async (label, testId, count) => {
      if (!(await page.evaluate((id) => window.__bench.has(id), testId))) {
        console.log(`${label}: no ${testId} on the page`);
        return;
      }
      await take();
      for (let i = 0; i < count; i += 1) {
        await tap(page, cdp, testId);
        await sleep(150);
      }
      console.log(`${label} (${count} taps on ${testId}):\n${summary(await take(), count)}`);
    };
    await taps('A point', 'plus-0', 5);
    await taps('A ball', 'left-ball-0', 5);
    await tap(page, cdp, 'timer-0');
    await tap(page, cdp, 'timer-1');
    await sleep(1200);
    await take();
    await sleep(5000);
    console.log(`Both clocks running (per second, over 5 s):\n${summary(await take(), 5)}`);
    await tap(page, cdp, 'timer-0');
    await tap(page, cdp, 'timer-1');
    const toggle = (await page.evaluate(() => window.__bench.has('bottom-edit-left')))
      ? 'bottom-edit-left'
      : 'timer-edit-0';
    await taps('Edit mode on', toggle, 1);
    await taps('An edit step', 'seconds-plus-0', 5);
  } finally {
    await browser.close();
    server.close();
    if (dirArg < 0) rmSync(dir, { recursive: true, force: true });
  }
}

main().then(
  () => process.exit(0),
  (error) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
