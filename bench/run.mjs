// The benchmark suite: `npm run bench [-- --quick | --long | --no-build | --no-lighthouse
// | --json FILE]`. Builds the web export, serves it and the hand-written floor page on
// localhost, drives Debian's Chromium through playwright-core and the DevTools protocol,
// runs Lighthouse's mobile audit on both, and prints one table of Vantorel against the
// floor. It exits 0 whatever the figures are: a budget missed is a finding, not a crash.
import { spawnSync } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { findChrome } from '../scripts/findChrome.mjs';
import { listen } from '../scripts/serve.mjs';
import { measureLighthouse } from './lib/lighthouse.mjs';
import { serveIsolated } from './lib/serveIsolated.mjs';
import {
  measureClocks,
  measureLoads,
  measureTaps,
  measureWork,
  openTarget,
} from './lib/measures.mjs';
import { launchBrowser } from './lib/session.mjs';
import { renderTable, rowsFrom } from './lib/table.mjs';

/**
 * Paths start from this module's own folder, so the build, dist and the results folder do not
 * depend on where the command is started.
 */
const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '..');

const usage = `npm run bench [-- options]
  --quick     fewer samples and shorter windows (a smoke run; figures are rougher)
  --long      the memory window is 10 minutes instead of 60 s (the run then takes about 12 min)
  --no-build  measure the export already in dist/ instead of building it
  --no-lighthouse  leave out the Lighthouse audits (about 40 s, or 15 s with --quick)
  --json F    also write the figures to the file F`;

function parseArgs(argv) {
  const options = { quick: false, long: false, build: true, lighthouse: true, json: null };
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i];
    if (arg === '--quick') options.quick = true;
    else if (arg === '--long') options.long = true;
    else if (arg === '--no-build') options.build = false;
    else if (arg === '--no-lighthouse') options.lighthouse = false;
    else if (arg === '--json' && argv[i + 1]) options.json = path.resolve(argv[++i]);
    else if (arg === '--help' || arg === '-h') {
      console.log(usage);
      process.exit(0);
    } else {
      console.error(`Unknown option ${arg}\n${usage}`);
      process.exit(2);
    }
  }
  return options;
}

function planFor(options) {
  const plan = options.quick
    ? {
        taps: 60,
        loads: 5,
        workTaps: 6,
        countSeconds: 10,
        accuracySeconds: 8,
        hiddenSeconds: 5,
        lighthouseRuns: 1,
        longMatchTaps: 60,
      }
    : {
        taps: 200,
        loads: 10,
        workTaps: 12,
        countSeconds: 30,
        accuracySeconds: 18,
        hiddenSeconds: 20,
        lighthouseRuns: 3,
        longMatchTaps: 200,
      };
  if (!options.lighthouse) plan.lighthouseRuns = 0;
  // The long match: this many operations, which bring its history near its cap.
  plan.longMatchOperations = 600;
  // Memory: heap after 10 s against the heap at the end of this window.
  // The heap is read after 10 s and at the end of this window, which holds the
  // counting and accuracy windows that follow the first reading.
  const least = Math.ceil(10 + plan.countSeconds + plan.accuracySeconds + 1);
  plan.memorySeconds = options.long ? 600 : Math.max(options.quick ? least : 60, least);
  return plan;
}

/**
 * Progress goes to stderr, which leaves stdout to the report.
 */
function log(message) {
  process.stderr.write(`[bench] ${message}\n`);
}

/** Builds the export and copies it aside, so a build started by anyone else meanwhile cannot change what is measured. */
function exportSnapshot(build) {
  const dist = path.join(root, 'dist');
  if (build) {
    log('building the web export (npm run build:web)');
    const started = Date.now();
    const result = spawnSync('npm', ['run', 'build:web'], {
      cwd: root,
      encoding: 'utf8',
      env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' },
    });
    if (result.status !== 0) {
      // Returned rather than thrown, so that main can go on and measure the floor alone. Only the
      // last 4000 characters are kept, the end of the build output.
      return {
        error: `npm run build:web failed:\n${(result.stdout ?? '') + (result.stderr ?? '')}`.slice(
          -4000,
        ),
      };
    }
    log(`built in ${((Date.now() - started) / 1000).toFixed(0)} s`);
  }
  // throwIfNoEntry: false makes a missing file yield undefined instead of an exception, so it ends
  // in the same error result. The check runs after a build as well.
  if (!statSync(path.join(dist, 'index.html'), { throwIfNoEntry: false })?.isFile()) {
    return { error: 'dist/index.html is missing: run without --no-build' };
  }
  // The caller owns this folder; main deletes it once the measurements end.
  const snapshot = mkdtempSync(path.join(tmpdir(), 'vantorel-bench-'));
  cpSync(dist, snapshot, { recursive: true });
  return { dir: snapshot };
}

/**
 * Runs the tap and work measures one after the other on the same open page. When openTarget finds
 * no scoreboard, the result stays available: false, which rowsFrom treats as not measured. main
 * adds the loads to this object later.
 */
async function interactive(browser, url, plan, name) {
  const out = { available: false };
  const target = await openTarget(browser, url);
  if (!target) {
    log(`${name}: no plus-0 on the page, skipping its interactive measures`);
    return out;
  }
  out.available = true;
  log(`${name}: ${plan.taps} taps on plus-0`);
  out.taps = await measureTaps(target, plan.taps);
  log(`${name}: work per tap`);
  out.work = await measureWork(target, plan.workTaps);
  await target.context.close();
  return out;
}

/**
 * Launches a browser of its own, so two of these can run at once, and closes it even when a
 * measure throws. A null result makes the clock cells n/a. A full run without --long keeps the
 * clocks going for 60 + 20 = 80 s.
 */
async function clockWindows(chrome, url, plan, name) {
  const browser = await launchBrowser(chrome);
  try {
    const target = await openTarget(browser, url, 'timer-0');
    if (!target) {
      log(`${name}: no timer-0 on the page, skipping the clock measures`);
      return null;
    }
    log(`${name}: both clocks running for ${plan.memorySeconds + plan.hiddenSeconds} s`);
    const result = await measureClocks(target, plan);
    await target.context.close();
    return result;
  } finally {
    await browser.close();
  }
}

/** The long-match measure of bench/longMatch.mjs, or null while there is none. */
async function longMatchMeasure() {
  const file = path.join(here, 'longMatch.mjs');
  if (!statSync(file, { throwIfNoEntry: false })?.isFile()) return null;
  const { measureLongMatch } = await import(pathToFileURL(file).href);
  return typeof measureLongMatch === 'function' ? measureLongMatch : null;
}

/**
 * Lighthouse on each page in turn, each served as `npm start` serves it (no isolation
 * headers), after every other measure so that nothing shares the CPU with it.
 */
async function lighthouseAudits(chrome, dirs, runs) {
  const out = {};
  for (const [name, dir] of Object.entries(dirs)) {
    if (!dir) continue;
    const server = await listen(dir, 0);
    try {
      log(`${name}: Lighthouse, mobile preset, ${runs} run${runs === 1 ? '' : 's'}`);
      out[name] = await measureLighthouse(
        chrome,
        `http://localhost:${server.address().port}/`,
        runs,
      );
    } catch (error) {
      log(`${name}: Lighthouse failed: ${error instanceof Error ? error.message : error}`);
      out[name] = null;
    } finally {
      server.close();
    }
  }
  return out;
}

async function main() {
  const options = parseArgs(process.argv.slice(2));
  const plan = planFor(options);
  const chrome = findChrome();
  if (!chrome) {
    console.error(
      'No Chromium or Chrome found. Install one (Debian: apt-get install chromium) or set CHROME_PATH.',
    );
    process.exit(1);
  }
  const startedAt = Date.now();
  const snapshot = exportSnapshot(options.build);
  if (snapshot.error) log(snapshot.error);

  const floorServer = await serveIsolated(path.join(here, 'floor'));
  const appServer = snapshot.dir ? await serveIsolated(snapshot.dir) : null;
  const floorUrl = `http://localhost:${floorServer.address().port}/`;
  const appUrl = appServer ? `http://localhost:${appServer.address().port}/` : null;

  const results = {
    app: { available: false },
    floor: null,
    clocks: { app: null, floor: null },
    longMatch: null,
    lighthouse: null,
  };
  const browser = await launchBrowser(chrome);
  try {
    results.floor = await interactive(browser, floorUrl, plan, 'floor');
    if (appUrl) results.app = await interactive(browser, appUrl, plan, 'Vantorel');
    const measureLongMatch = results.app.available ? await longMatchMeasure() : null;
    if (measureLongMatch) {
      log(`Vantorel: ${plan.longMatchTaps} taps in a fresh match and in a long one`);
      try {
        results.longMatch = (await measureLongMatch(browser, appUrl, {
          taps: plan.longMatchTaps,
          operations: plan.longMatchOperations,
        })) ?? { error: 'it gave no figures' };
      } catch (error) {
        results.longMatch = { error: error instanceof Error ? error.message : String(error) };
        log(`Vantorel: the long match failed: ${results.longMatch.error}`);
      }
    }
    const loadUrls = results.app.available ? [floorUrl, appUrl] : [floorUrl];
    log(`${plan.loads} cold and ${plan.loads} warm loads of each page, in turn`);
    const [floorLoads, appLoads] = await measureLoads(browser, loadUrls, plan.loads);
    if (results.floor.available) results.floor.loads = floorLoads;
    if (appLoads) results.app.loads = appLoads;
    // The two clock windows are mostly idle, so they run side by side, each in its own
    // browser, but after the interactive measures so as not to share the CPU with them.
    const [appClocks, floorClocks] = await Promise.all([
      appUrl ? clockWindows(chrome, appUrl, plan, 'Vantorel') : null,
      clockWindows(chrome, floorUrl, plan, 'floor'),
    ]);
    results.clocks = { app: appClocks, floor: floorClocks };
    if (plan.lighthouseRuns > 0) {
      results.lighthouse = await lighthouseAudits(
        chrome,
        { app: results.app.available ? snapshot.dir : null, floor: path.join(here, 'floor') },
        plan.lighthouseRuns,
      );
    }
  } finally {
    await browser.close();
    floorServer.close();
    appServer?.close();
    if (snapshot.dir) rmSync(snapshot.dir, { recursive: true, force: true });
  }

  const { rows, notes } = rowsFrom(results, plan, options);
  const minutes = ((Date.now() - startedAt) / 60000).toFixed(1);
  const header = `Vantorel against the floor, Chromium ${(await chromeVersion(chrome)) ?? ''}, ${new Date().toISOString().slice(0, 16)}Z, ${minutes} min${options.quick ? ', --quick' : ''}${options.long ? ', --long' : ''}`;
  const table = renderTable(rows);
  const noteLines = [
    ...(snapshot.error ? ['Vantorel was not measured: the export did not build.'] : []),
    ...notes,
  ];
  console.log(`\n${header}\n\n${table}\n${noteLines.map((n) => `- ${n}`).join('\n')}\n`);

  mkdirSync(path.join(here, 'results'), { recursive: true });
  writeFileSync(
    path.join(here, 'results', 'latest.md'),
    `${header}\n\n${table}\n${noteLines.map((n) => `- ${n}`).join('\n')}\n`,
  );
  if (options.json) writeFileSync(options.json, `${JSON.stringify({ plan, results }, null, 2)}\n`);
}

/**
 * Gives null when the output holds no four-part version or the program could not be started, in
 * which case stdout is not a string. The header then leaves the version blank.
 */
async function chromeVersion(chrome) {
  const result = spawnSync(chrome, ['--version'], { encoding: 'utf8' });
  return /(\d+\.\d+\.\d+\.\d+)/.exec(result.stdout ?? '')?.[1] ?? null;
}

// The explicit exit ends the process even if a server connection still keeps the event loop alive.
// Code 1 means the run itself threw.
main().then(
  () => process.exit(0),
  (error) => {
    console.error(error instanceof Error ? error.stack : error);
    process.exit(1);
  },
);
