// The live link at a venue's scale: `npm run bench:live [-- --seconds N --courts N]`.
// Starts Debian's nats-server from docs/live-link/nats.conf (one court user per
// simulated court, generated from the file's first), serves the web export in dist/,
// opens one /venue board in Chromium watching every court, and has 60 simulated courts
// write a new score every second each over WebSocket, as the app writes it. Prints the
// p50 and p95 latency from a write's start to the board's DOM showing it. Not a test:
// it exits 0 whatever the figures are.
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { Kvm } from '@nats-io/kv';
import { wsconnect } from '@nats-io/nats-core';

import { findChrome } from '../scripts/findChrome.mjs';
import { listen } from '../scripts/serve.mjs';
import { launchBrowser, newContext, openPage, sleep } from './lib/session.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '..');
/**
 * The text after the flag is read as its value, so `--courts 10` gives 10, and a flag with nothing
 * after it gives the fallback.
 */
const arg = (name, fallback) => {
  const i = process.argv.indexOf(`--${name}`);
  return i > 0 && process.argv[i + 1] ? Number(process.argv[i + 1]) : fallback;
};
const COURTS = arg('courts', 60);
const SECONDS = arg('seconds', 20);
/**
 * This one value names the key-value bucket the courts write to and is the event in the board's
 * URL, so the two stay in step.
 */
const EVENT = 'bench';

// Each court connects through the global WebSocket, so this is checked before a server or browser
// is started.
if (typeof globalThis.WebSocket !== 'function') {
  console.error('Run with node --experimental-websocket (npm run bench:live does).');
  process.exit(2);
}
if (!statSync(path.join(root, 'dist', 'index.html'), { throwIfNoEntry: false })) {
  console.error('No web export in dist/: run npm run build:web first.');
  process.exit(2);
}

/**
 * Listening on port 0 makes the system pick an unused port. The promise resolves only once the
 * probe has closed, because nats-server has to bind that port itself.
 */
function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

/** The documented configuration with one user per court, each made from court1's entry. */
function configFor(courts) {
  const conf = readFileSync(path.join(root, 'docs/live-link/nats.conf'), 'utf8');
  // The lazy match ends at the first line that closes an entry with exactly this indentation, so
  // it takes court1's entry alone. Reindenting nats.conf breaks it.
  const first = /\{ user: court1,[\s\S]*?\n    \} \}\n/.exec(conf);
  if (first === null) throw new Error('nats.conf has no court1 user to copy');
  // Court 3, for example, gets the user court3, the password "pass-3" and subjects ending in
  // .court.3, which the connections in main rely on. The closing quote in the last pattern ties it
  // to the end of a quoted subject.
  const users = Array.from({ length: courts }, (_, i) =>
    first[0]
      .replaceAll('court1', `court${i + 1}`)
      .replaceAll('$COURT_PASSWORD_1', `"pass-${i + 1}"`)
      .replaceAll('.court.1"', `.court.${i + 1}"`),
  ).join('');
  // Everything from court1's entry up to the board user gives way to the generated entries, and $1
  // puts the start of the board entry back. A board entry must follow the courts, or the text
  // stays as it was.
  return conf.replace(/    \{ user: court1,[\s\S]*?(    \{ user: board,)/, `${users}$1`);
}

/**
 * Sorts a copy and picks by rank without interpolating: of 1200 values, p50 is index 600 and p95
 * index 1140. The cap keeps a p of 100 on the last value.
 */
const percentile = (values, p) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
};

/**
 * The score also drives the sequence number: the seed with score 0 has seq 1, and the write of
 * second 5 has seq 6, so a court's seq rises with each write.
 */
const valueOf = (court, points, wallMs) =>
  JSON.stringify({
    protocol: 'vantorel-live/1',
    court,
    name: '',
    offsetMs: 0,
    state: {
      protocol: 'vantorel-display/1',
      kind: 'state',
      from: `bench-${court}`,
      seq: points + 1,
      changedAt: wallMs,
      match: {
        names: ['Red', 'Blue'],
        points: [points, 0],
        balls: [6, 6],
        currentEnd: 1,
        panelColors: [0xfff44336, 0xff1565c0],
        timerColors: [0xffffffff, 0xffffffff],
        doesReverse: false,
        clocks: [
          { remainingMs: 300000, atWallMs: wallMs, running: true },
          { remainingMs: 300000, atWallMs: wallMs, running: false },
        ],
      },
    },
  });

async function main() {
  const store = mkdtempSync(path.join(tmpdir(), 'vantorel-bench-nats-'));
  const confFile = path.join(store, 'nats.conf');
  writeFileSync(confFile, configFor(COURTS));
  const [port, wsPort] = [await freePort(), await freePort()];
  const server = spawn('nats-server', ['-c', confFile], {
    env: {
      ...process.env,
      VANTOREL_NATS_PORT: String(port),
      VANTOREL_NATS_WS_PORT: String(wsPort),
      VANTOREL_NATS_STORE: store,
      COURT_PASSWORD_2: 'unused',
    },
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  // The log is gathered across chunks so that a ready message split between two is still found,
  // and so that an early exit can report what the server said. Once ready, a later exit no longer
  // affects this promise.
  await new Promise((resolve, reject) => {
    let log = '';
    server.once('exit', (code) => reject(new Error(`nats-server exited with ${code}\n${log}`)));
    server.stderr.on('data', (chunk) => {
      log += chunk;
      if (log.includes('Server is ready')) resolve();
    });
  });
  const web = await listen(path.join(root, 'dist'), 0);
  const wsUrl = `ws://127.0.0.1:${wsPort}`;
  const courts = [];
  let browser = null;
  try {
    // Every court stores a score of 0 before the board opens, so the board has tiles to draw and
    // the first timed write is a change from 0 to 1.
    for (let n = 1; n <= COURTS; n++) {
      const nc = await wsconnect({ servers: wsUrl, user: `court${n}`, pass: `pass-${n}` });
      const kv = await new Kvm(nc).create(`vantorel-${EVENT}`, { history: 1, maxValueSize: 8192 });
      await kv.put(`court.${n}`, valueOf(n, 0, Date.now()));
      courts.push({ n, nc, kv });
    }
    browser = await launchBrowser(findChrome());
    const context = await newContext(browser, { width: 1920, height: 1080 });
    const { page } = await openPage(context);
    const base = `http://127.0.0.1:${web.address().port}`;
    await page.goto(`${base}/venue?server=${encodeURIComponent(wsUrl)}&event=${EVENT}`);
    await page.waitForSelector(`[data-testid="venue-court-${COURTS}"]`, { timeout: 30000 });
    // Each court's score as drawn, with the moment (a clock this process shares) it changed.
    await page.evaluate(`
      window.__seen = [];
      new MutationObserver(function () {
        document.querySelectorAll('[data-testid^="venue-court-"]').forEach(function (tile) {
          var score = tile.querySelector('[data-testid="venue-score-0"]');
          var key = tile.getAttribute('data-testid') + '=' + (score ? score.textContent : '');
          if (!window.__last) window.__last = {};
          if (window.__last[tile.getAttribute('data-testid')] !== key) {
            window.__last[tile.getAttribute('data-testid')] = key;
            window.__seen.push({ key: key, at: performance.timeOrigin + performance.now() });
          }
        });
      }).observe(document.body, { subtree: true, childList: true, characterData: true });
    `);
    // Keys have the form the page records, such as venue-court-7=3. The score equals the second,
    // so no key repeats.
    const sent = new Map();
    const writes = [];
    for (let second = 1; second <= SECONDS; second++) {
      const started = Date.now();
      for (const { n, kv } of courts) {
        // Spread over the second, as courts score at their own moments.
        const at = started + ((n - 1) * 1000) / COURTS;
        // The write is scheduled, not awaited, so a slow one does not hold up other courts. With
        // 60 courts, court 31 writes 500 ms into the second.
        writes.push(
          sleep(Math.max(0, at - Date.now())).then(() => {
            sent.set(`venue-court-${n}=${second}`, Date.now());
            return kv.put(`court.${n}`, valueOf(n, second, Date.now()));
          }),
        );
      }
      await sleep(Math.max(0, started + 1000 - Date.now()));
    }
    await Promise.all(writes);
    await sleep(1500);
    const seen = await page.evaluate('window.__seen');
    const latencies = [];
    let missed = 0;
    for (const [key, at] of sent) {
      // A score replaced before the observer ran was never recorded, so it counts as missed and
      // stays out of the latencies.
      const shown = seen.find((s) => s.key === key);
      if (shown === undefined) missed += 1;
      else latencies.push(shown.at - at);
    }
    const round = (ms) => Math.round(ms * 10) / 10;
    console.log(
      `Live link: ${COURTS} courts writing once a second for ${SECONDS} s, one venue board`,
    );
    console.log(`  writes          ${sent.size}`);
    console.log(`  shown           ${latencies.length} (${missed} overtaken or missed)`);
    console.log(`  write → DOM p50 ${round(percentile(latencies, 50))} ms`);
    console.log(`  write → DOM p95 ${round(percentile(latencies, 95))} ms`);
    console.log(`  write → DOM max ${round(Math.max(...latencies))} ms`);
  } finally {
    await browser?.close();
    for (const { nc } of courts) await nc.close().catch(() => undefined);
    web.close();
    server.kill('SIGTERM');
    // The store is the server's working directory, so it is removed only after the process has
    // gone.
    await new Promise((resolve) => server.once('exit', resolve));
    rmSync(store, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
