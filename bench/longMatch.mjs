// Tap cost in a long match against a fresh one: `node bench/longMatch.mjs [--dir DIR]
// [--quick]`. The long match is a stored history of 600 operations, near the history's
// 100 kB limit, put into the page's storage before the app starts; the fresh match
// shows the same board (points, end, long names) with no history behind it. Both pages then take the same taps on plus-0, measured as the
// main benchmark measures taps (tap → DOM change, script per tap, main-thread time per
// tap). Without --dir it builds the web export first. `measureLongMatch` is what the
// main benchmark calls.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { findChrome } from '../scripts/findChrome.mjs';
import { measureTaps } from './lib/measures.mjs';
import { serveIsolated } from './lib/serveIsolated.mjs';
import { launchBrowser, newContext, openPage, sleep, waitFor } from './lib/session.mjs';
import { median } from './lib/stats.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '..');

/** The operations of the long match. */
export const LONG_MATCH_OPERATIONS = 600;
/** The goal: a tap in the long match costs at most this many times one in a fresh match. */
export const LONG_MATCH_GOAL = 1.2;

const UNDO_DEPTH = 100;
const START = Date.UTC(2026, 5, 1, 9, 0, 0);
const LIMIT_MS = 300_000;
const NAMES = ['赤組'.repeat(50), '青組'.repeat(50)];

/**
 * A stored match of `operations` operations, as the app writes one: points, balls, clocks
 * started and stopped, ends changed and, now and then, a long name changed. The newest
 * hundred entries hold the match as it was before them (undo); the older ones do not.
 */
export function longMatchDocument(operations = LONG_MATCH_OPERATIONS) {
  const state = {
    points: [0, 0],
    balls: [6, 6],
    end: 1,
    clocks: [LIMIT_MS, LIMIT_MS],
    running: [false, false],
    names: [...NAMES],
  };
  const rows = [];
  const entries = [];
  let at = START;
  let used = [0, 0];
  for (let id = 1; id <= operations; id += 1) {
    at += 7000 + (id % 5) * 1300;
    const team = id % 2;
    const before = {
      match: {
        points: [...state.points],
        balls: [...state.balls],
        currentEnd: state.end,
        clocks: [0, 1].map((t) => ({ remainingMs: state.clocks[t], running: state.running[t] })),
        editMode: [false, false],
        doesReverse: false,
        course: { penalty: null, penaltyPoints: [], tieBreaks: [] },
      },
      rows: rows.length,
      usedInEnd: [...used],
    };
    const entry = { id, kind: 'addPoint', team, end: state.end, at };
    const step = id % 12;
    if (step === 0) {
      entry.kind = 'changeEnd';
      delete entry.team;
      rows.push({ end: state.end, totals: [...state.points], usedMs: [...used] });
      state.end += 1;
      entry.value = state.end;
      state.balls = [6, 6];
      used = [0, 0];
    } else if (step === 5) {
      entry.kind = 'rename';
      entry.value = `${NAMES[team].slice(0, 90)}${id}`;
      entry.from = state.names[team];
      state.names[team] = entry.value;
    } else if (step % 3 === 1) {
      entry.kind = 'useBall';
      state.balls[team] = Math.max(0, state.balls[team] - 1);
    } else if (step % 3 === 2) {
      entry.kind = state.running[team] ? 'stopClock' : 'startClock';
      state.running[team] = !state.running[team];
      if (!state.running[team]) {
        state.clocks[team] -= 9000;
        used[team] += 9000;
      }
    } else {
      state.points[team] += 1;
    }
    if (entry.kind !== 'stopClock') entry.before = before;
    entries.push(entry);
  }
  // Only the newest entries keep their undo, as the app keeps them.
  const undoFrom = entries.length - UNDO_DEPTH;
  entries.forEach((e, i) => {
    if (i < undoFrom) delete e.before;
  });
  return {
    document: {
      version: 1,
      id: 'bench-long-match',
      startedAt: START,
      updatedAt: at,
      sequence: 1,
      nextId: operations + 1,
      rows,
      usedInEnd: used,
      entries,
    },
    board: state,
  };
}

/** A page on `url` whose storage held `seed` (key → value) before the app started. */
async function openSeeded(browser, url, seed) {
  const context = await newContext(browser);
  if (seed) {
    await context.addInitScript({
      content: `(() => {
        if (sessionStorage.getItem('bench-seeded')) return;
        sessionStorage.setItem('bench-seeded', '1');
        const seed = ${JSON.stringify(seed)};
        for (const [key, value] of Object.entries(seed)) localStorage.setItem(key, value);
      })();`,
    });
  }
  const { page, cdp } = await openPage(context);
  await page.goto(url);
  if (!(await waitFor(page, 'plus-0', 20_000))) {
    await context.close();
    return null;
  }
  await sleep(500);
  return { context, page, cdp };
}

function figures(taps) {
  if (!taps) return null;
  return {
    domMs: median(taps.dom),
    scriptMs: median(taps.script),
    taskMsPerTap: taps.taskMsPerTap,
    taps: taps.taps,
  };
}

/**
 * Taps in a fresh match and in the long one, `taps` each after a warm-up, in turn: the
 * fresh page, the long one, and the fresh one again, so that a busy moment of the machine
 * falls on both. Returns the figures of each and the ratios long / fresh. The long match
 * has `operations` operations.
 */
export async function measureLongMatch(
  browser,
  url,
  { taps = 120, operations = LONG_MATCH_OPERATIONS } = {},
) {
  const { document, board: shown } = longMatchDocument(operations);
  const raw = JSON.stringify(document);
  // The fresh match shows the same board (points, end, names) with no history behind it.
  const boardSeed = {
    team1Point: String(shown.points[0]),
    team2Point: String(shown.points[1]),
    team1Name: JSON.stringify(shown.names[0]),
    team2Name: JSON.stringify(shown.names[1]),
    currentEnd: String(shown.end),
    storeSequence: '1',
  };
  const seeds = { fresh: boardSeed, long: { ...boardSeed, matchHistory: raw } };
  const runs = { fresh: [], long: [] };
  for (const which of ['fresh', 'long', 'fresh', 'long']) {
    const target = await openSeeded(browser, url, seeds[which]);
    if (!target) return { available: false };
    runs[which].push(await measureTaps(target, taps / 2));
    if (which === 'long') {
      // The app must have taken the stored match as its own, not set it aside.
      const kept = await target.page.evaluate(() =>
        Boolean(localStorage.getItem('matchHistory')?.includes('bench-long-match')),
      );
      if (!kept) runs.long.push(null);
    }
    await target.context.close();
  }
  const merge = (list) =>
    list.every(Boolean)
      ? {
          taps: list.reduce((a, r) => a + r.taps, 0),
          dom: list.flatMap((r) => r.dom),
          script: list.flatMap((r) => r.script),
          taskMsPerTap: list.reduce((a, r) => a + r.taskMsPerTap, 0) / list.length,
        }
      : null;
  const fresh = figures(merge(runs.fresh));
  const long = figures(merge(runs.long));
  const ratio = (k) => (fresh && long ? long[k] / fresh[k] : NaN);
  return {
    available: Boolean(fresh && long),
    operations,
    storedBytes: new TextEncoder().encode(raw).length,
    fresh,
    long,
    ratio: { dom: ratio('domMs'), script: ratio('scriptMs'), task: ratio('taskMsPerTap') },
    goal: LONG_MATCH_GOAL,
  };
}

function report(result) {
  if (!result.available) return 'The long match was not measured: no plus-0 on the page.';
  const ms = (v) => `${v.toFixed(2)} ms`;
  const x = (v) => `${v.toFixed(2)}×${v <= LONG_MATCH_GOAL ? '' : ' (over the goal)'}`;
  const { fresh, long, ratio } = result;
  return [
    `A match of ${result.operations} operations (${(result.storedBytes / 1024).toFixed(1)} kB stored) against a fresh one, ${fresh.taps} taps each; goal ≤ ${LONG_MATCH_GOAL}×`,
    `| Measure | Fresh | Long | Long / fresh |`,
    `|---|---|---|---|`,
    `| tap → DOM change, median | ${ms(fresh.domMs)} | ${ms(long.domMs)} | ${x(ratio.dom)} |`,
    `| script per tap, median | ${ms(fresh.scriptMs)} | ${ms(long.scriptMs)} | ${x(ratio.script)} |`,
    `| main-thread time per tap | ${ms(fresh.taskMsPerTap)} | ${ms(long.taskMsPerTap)} | ${x(ratio.task)} |`,
  ].join('\n');
}

async function main() {
  const args = process.argv.slice(2);
  const dirArg = args.indexOf('--dir');
  const quick = args.includes('--quick');
  const chrome = findChrome();
  if (!chrome) throw new Error('No Chromium or Chrome found (set CHROME_PATH)');
  let dir = dirArg >= 0 && args[dirArg + 1] ? path.resolve(args[dirArg + 1]) : null;
  if (!dir) {
    console.error('[longMatch] building the web export (npm run build:web)');
    const built = spawnSync('npm', ['run', 'build:web'], {
      cwd: root,
      encoding: 'utf8',
      env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' },
    });
    if (built.status !== 0) throw new Error(`npm run build:web failed:\n${built.stderr}`);
    dir = path.join(root, 'dist');
  }
  const server = await serveIsolated(dir);
  const browser = await launchBrowser(chrome);
  try {
    const url = `http://localhost:${server.address().port}/`;
    const result = await measureLongMatch(browser, url, { taps: quick ? 60 : 200 });
    console.log(`\n${report(result)}\n`);
  } finally {
    await browser.close();
    server.close();
  }
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main().then(
    () => process.exit(0),
    (error) => {
      console.error(error instanceof Error ? error.stack : error);
      process.exit(1);
    },
  );
}
