// How soon a timekeeper's call is said after its moment: `node bench/calls.mjs [--runs N]`
// against the web export in dist/ (`npm run build:web` first). Each run opens the app
// with a time limit of 0:11 and spoken calls, starts Red's clock with a click, and takes
// the moment of each `speechSynthesis.speak()` from a stand-in that keeps it: "10
// seconds" falls 1 s after the click, "Time" 11 s after. The budget is 300 ms.
import { findChrome } from '../scripts/findChrome.mjs';
import { serveIsolated } from './lib/serveIsolated.mjs';
import { launchBrowser, PORTRAIT, sleep } from './lib/session.mjs';

const BUDGET_MS = 300;

const standIn = `
  (function () {
    window.__said = [];
    window.__clickAt = null;
    document.addEventListener('click', function () {
      if (window.__clickAt === null) window.__clickAt = performance.now();
    }, true);
    function Utterance() { this.text = ''; }
    Object.defineProperty(window, 'SpeechSynthesisUtterance', { configurable: true, value: Utterance });
    Object.defineProperty(window, 'speechSynthesis', {
      configurable: true,
      value: {
        speaking: false,
        speak: function (u) { window.__said.push({ text: u.text, at: performance.now() }); },
        cancel: function () {}, pause: function () {}, resume: function () {},
        getVoices: function () { return []; },
      },
    });
    localStorage.setItem('thinkingTime', '11');
    localStorage.setItem('timekeeperCalls', '"spoken"');
  })();
`;

async function run(browser, url) {
  const context = await browser.newContext({ viewport: PORTRAIT, locale: 'en-US' });
  await context.addInitScript({ content: standIn });
  const page = await context.newPage();
  await page.goto(url);
  await page.getByTestId('timer-0').waitFor();
  await sleep(500);
  await page.getByTestId('timer-0').click();
  await sleep(12_500);
  const { clickAt, said } = await page.evaluate(() => ({
    clickAt: window.__clickAt,
    said: window.__said,
  }));
  await context.close();
  const lateness = (text, afterMs) => {
    const call = said.find((s) => s.text === text);
    return call && clickAt !== null ? call.at - (clickAt + afterMs) : null;
  };
  return { ten: lateness('Red, ten seconds', 1000), time: lateness('Red, time', 11_000) };
}

async function main() {
  const runsArg = process.argv.indexOf('--runs');
  const runs = runsArg > 0 ? Number(process.argv[runsArg + 1]) : 5;
  const chrome = findChrome();
  if (!chrome) {
    console.error('No Chromium or Chrome found: install one or set CHROME_PATH.');
    process.exit(1);
  }
  const server = await serveIsolated('dist');
  const url = `http://localhost:${server.address().port}/`;
  const browser = await launchBrowser(chrome);
  const results = [];
  try {
    for (let i = 0; i < runs; i += 1) results.push(await run(browser, url));
  } finally {
    await browser.close();
    server.close();
  }
  const row = (name, values) => {
    const seen = values.filter((v) => v !== null);
    const worst = seen.length ? Math.max(...seen) : NaN;
    const missed = values.length - seen.length;
    const verdict = missed === 0 && worst <= BUDGET_MS ? 'within' : 'OVER';
    return `| ${name} | ${seen.map((v) => v.toFixed(0)).join(', ')} | ${worst.toFixed(0)} | ${missed} | ${verdict} ${BUDGET_MS} ms |`;
  };
  console.log(`\nCall to speak() after its moment, ms, ${runs} runs\n`);
  console.log('| call | each run | worst | not said | budget |');
  console.log('|---|---|---|---|---|');
  console.log(
    row(
      '10 seconds',
      results.map((r) => r.ten),
    ),
  );
  console.log(
    row(
      'Time',
      results.map((r) => r.time),
    ),
  );
}

await main();
