// The measures of the benchmark table. Each one drives a page through the same testIDs,
// so it runs unchanged against the app and against the floor.
import { gzipSync } from 'node:zlib';

import {
  centerOf,
  heapUsed,
  moveTo,
  newContext,
  openPage,
  poll,
  sleep,
  tap,
  tapAt,
  taskSeconds,
  traced,
  waitFor,
} from './session.mjs';
import { median } from './stats.mjs';

export const FRAME_MS = 1000 / 60;
const READY_MS = 20_000;

/** A fresh page on `url`, or null when the page never shows `readyId`. */
export async function openTarget(browser, url, readyId = 'plus-0') {
  const context = await newContext(browser);
  const { page, cdp } = await openPage(context);
  await page.goto(url);
  if (!(await waitFor(page, readyId, READY_MS))) {
    await context.close();
    return null;
  }
  // Let start-up work (fonts, fitting, store reads) settle before measuring.
  await sleep(500);
  return { context, page, cdp };
}

/** Event Timing entries from the trace, one per dispatched event. */
function eventTimings(traceEvents) {
  const seen = new Set();
  const out = [];
  for (const e of traceEvents) {
    if (e.name !== 'EventTiming' || e.ph !== 'b') continue;
    const d = e.args?.data;
    if (!d || typeof d.duration !== 'number') continue;
    const key = `${e.id}|${d.type}|${d.processingStart}`;
    if (seen.has(key)) continue;
    seen.add(key);
    out.push(d);
  }
  return out;
}

/** Taps plus-0 `count` times, each after the previous one has painted, at a random phase of the frame. */
async function tapRun(page, cdp, point, count) {
  const done = await page.evaluate(() => window.__bench.taps().length);
  for (let i = 1; i <= count; i += 1) {
    await tapAt(cdp, point);
    await page.evaluate((n) => window.__bench.whenTaps(n, 2000), done + i);
    await sleep(Math.random() * FRAME_MS);
  }
}

/**
 * Tap to paint on plus-0, with the points of score-0 watched, in two runs of `count`
 * taps after `warmup` unmeasured ones. The first run is untraced: paint by the page's
 * own probe, script time by listeners around the dispatch, main-thread time by
 * TaskDuration. The second runs under a DevTools trace, whose Event Timing records
 * carry every event's duration to the next paint, where the page's own observer is
 * given only those of 16 ms or more.
 */
export async function measureTaps({ page, cdp }, count, warmup = 10) {
  const point = await centerOf(page, 'plus-0');
  if (!point || !(await page.evaluate(() => window.__bench.watchTaps('score-0')))) return null;
  await moveTo(cdp, point);
  await cdp.send('Performance.enable');
  await page.evaluate(() => window.__bench.keepFrames(true));
  await tapRun(page, cdp, point, warmup);

  // The frame loop costs a little even when nothing changes: measured idle, then
  // taken off the main-thread time of the taps.
  const idle0 = await taskSeconds(cdp);
  const idleStart = performance.now();
  await sleep(2000);
  const idleRate = (await taskSeconds(cdp)) - idle0;
  const idlePerMs = idleRate / (performance.now() - idleStart);

  const first = await page.evaluate(() => window.__bench.taps().length);
  const tasksBefore = await taskSeconds(cdp);
  const runStart = performance.now();
  await tapRun(page, cdp, point, count);
  const tasksAfter = await taskSeconds(cdp);
  const runMs = performance.now() - runStart;
  const plain = await page.evaluate(
    (from) => ({
      taps: window.__bench.taps().slice(from),
      scripts: window.__bench.tapScripts().slice(from),
      slow: window.__bench.slowEvents(),
      firstDown: window.__bench.downs()[from],
    }),
    first,
  );

  const second = await page.evaluate(() => window.__bench.downs().length);
  const { events } = await traced(cdp, async () => {
    await tapRun(page, cdp, point, count);
    // Event Timing is reported once the frame is presented, after the page saw it painted.
    await sleep(200);
  });
  await page.evaluate(() => window.__bench.keepFrames(false));
  const downs = (await page.evaluate(() => window.__bench.downs())).slice(second);
  const timings = eventTimings(events);
  const duration = [];
  const tracedScript = [];
  downs.forEach((down, i) => {
    const end = downs[i + 1] ?? Infinity;
    // The events of one tap: from its pointerdown to the next tap's.
    const mine = timings.filter((t) => t.timeStamp >= down - 0.5 && t.timeStamp < end - 0.5);
    const interaction = mine.filter((t) => t.interactionId > 0);
    if (interaction.length > 0) duration.push(Math.max(...interaction.map((t) => t.duration)));
    tracedScript.push(mine.reduce((a, t) => a + (t.processingEnd - t.processingStart), 0));
  });

  return {
    taps: plain.taps.length,
    painted: plain.taps.filter((t) => t.painted > 0).map((t) => t.painted - t.input),
    // From the input event that made the change to the change in the DOM.
    dom: plain.taps.map((t) => t.mutated - t.input),
    script: plain.scripts.map((t) => t.script),
    stoppedEvents: plain.scripts.reduce((a, t) => a + t.stopped, 0),
    slowEvents: plain.slow.filter((e) => e.start >= plain.firstDown - 0.5).length,
    taskMsPerTap: ((tasksAfter - tasksBefore - idlePerMs * runMs) * 1000) / count,
    tracedTaps: duration.length,
    duration,
    tracedScript,
  };
}

async function workOfTaps(page, cdp, testId, count) {
  const point = await centerOf(page, testId);
  if (!point) return null;
  await moveTo(cdp, point);
  const rows = [];
  for (let i = 0; i < count; i += 1) {
    await page.evaluate(() => window.__bench.workStart());
    await tapAt(cdp, point);
    // Two painted frames and a pause, so that work deferred past the first frame counts.
    await page.evaluate(() => window.__bench.whenPainted());
    await page.evaluate(() => window.__bench.whenPainted());
    await sleep(60);
    rows.push(await page.evaluate(() => window.__bench.workEnd()));
  }
  return {
    written: median(rows.map((r) => r.written)),
    changed: median(rows.map((r) => r.changed)),
    needless: rows.reduce((a, r) => a + r.needless, 0),
    needlessWhat: [...new Set(rows.flatMap((r) => r.needlessWhat))].slice(0, 4),
    taps: rows.length,
  };
}

/** DOM writes per tap for a point, a ball and an edit step, against what truly changed. */
export async function measureWork({ page, cdp }, count) {
  const point = await workOfTaps(page, cdp, 'plus-0', count);
  const ball = await workOfTaps(page, cdp, 'left-ball-0', count);
  let edit = null;
  if (!(await page.evaluate(() => window.__bench.has('seconds-plus-0')))) {
    for (const toggle of ['bottom-edit-left', 'timer-edit-0']) {
      if (await page.evaluate((id) => window.__bench.has(id), toggle)) {
        // The undo bar of the last tap lies over the bottom bar for a few seconds.
        await poll(() => page.evaluate((id) => window.__bench.reachable(id), toggle), 8000, 100);
        await tap(page, cdp, toggle);
        break;
      }
    }
    await sleep(300);
  }
  if (await page.evaluate(() => window.__bench.has('seconds-plus-0'))) {
    edit = await workOfTaps(page, cdp, 'seconds-plus-0', count);
  }
  return { point, ball, edit };
}

const toMs = (text) => {
  const m = /^(\d+):(\d\d)$/.exec(text ?? '');
  return m ? (Number(m[1]) * 60 + Number(m[2])) * 1000 : NaN;
};
const shownSecond = (text) => toMs(text) / 1000;

/**
 * Whether a shown clock text is right at a moment: the clock was started somewhere in
 * [startLo, startHi] from presetMs, and the frame may lag the true time by one frame.
 */
function clockIsRight(text, at, clock) {
  const s = shownSecond(text);
  const least = clock.presetMs - (at - clock.startLo);
  const most = clock.presetMs - (at - clock.startHi) + FRAME_MS;
  return (
    Number.isFinite(s) &&
    s >= Math.floor(Math.max(0, least) / 1000) &&
    s <= Math.floor(Math.max(0, most) / 1000)
  );
}

function expectedText(at, clock) {
  const r = Math.max(0, clock.presetMs - (at - (clock.startLo + clock.startHi) / 2));
  const pad = (n) => String(n).padStart(2, '0');
  return `${pad(Math.floor(r / 60000))}:${pad(Math.floor((r % 60000) / 1000))}`;
}

/**
 * Both clocks running: DOM updates and main-thread time over a window, accuracy of the
 * shown text at random frames, the JS heap after 10 s and at the end of the memory
 * window, then the page hidden with its main thread stopped and shown again.
 */
export async function measureClocks({ page, cdp }, plan) {
  const ids = ['timer-0', 'timer-1'];
  for (const id of ids) if (!(await page.evaluate((x) => window.__bench.has(x), id))) return null;
  await cdp.send('Performance.enable');
  const clocks = {};
  for (const id of ids) {
    const text = await page.evaluate((x) => window.__bench.clockText(x), id);
    await tap(page, cdp, id);
    // The start moment lies between the tap's pointerdown and the end of its handlers.
    const last = await page.evaluate(() => {
      const scripts = window.__bench.tapScripts();
      const downs = window.__bench.downs();
      return { down: downs[downs.length - 1], end: scripts[scripts.length - 1]?.end };
    });
    clocks[id] = { presetMs: toMs(text), startLo: last.down ?? NaN, startHi: last.end || NaN };
  }
  const started = Date.now();
  const valid = ids.every((id) =>
    [clocks[id].presetMs, clocks[id].startLo, clocks[id].startHi].every(Number.isFinite),
  );
  if (!valid) return { running: false };
  // The first seconds after the start are sampled densely: a clock that waits for its
  // first whole second before moving shows the preset one second too long.
  await page.evaluate((x) => window.__bench.sampleStart(x, 40), ids);
  await sleep(2500);
  const earlySamples = await page.evaluate(() => window.__bench.sampleEnd());
  const untilSecond = async (s) => {
    const wait = started + s * 1000 - Date.now();
    if (wait > 0) await sleep(wait);
  };
  await untilSecond(10);
  const heapAt10 = await heapUsed(cdp);

  await page.evaluate((x) => window.__bench.clockCountStart(x), ids);
  const wall0 = Date.now();
  const task0 = await taskSeconds(cdp);
  await sleep(plan.countSeconds * 1000);
  const task1 = await taskSeconds(cdp);
  const wall1 = Date.now();
  const counts = await page.evaluate(() => window.__bench.clockCountEnd());

  await page.evaluate((x) => window.__bench.sampleStart(x, 100), ids);
  await sleep(plan.accuracySeconds * 1000);
  const samples = [...earlySamples, ...(await page.evaluate(() => window.__bench.sampleEnd()))];
  let wrong = 0;
  let checks = 0;
  let lastWrongAfterStart = 0;
  const wrongExamples = [];
  for (const sample of samples) {
    ids.forEach((id, i) => {
      checks += 1;
      if (!clockIsRight(sample.texts[i], sample.at, clocks[id])) {
        wrong += 1;
        const after = sample.at - clocks[id].startLo;
        lastWrongAfterStart = Math.max(lastWrongAfterStart, after);
        if (wrongExamples.length < 2) {
          wrongExamples.push(
            `${id} showed ${sample.texts[i]} at ${(after / 1000).toFixed(2)} s, true ${expectedText(sample.at, clocks[id])}`,
          );
        }
      }
    });
  }

  await untilSecond(plan.memorySeconds);
  const heapAtEnd = await heapUsed(cdp);

  // Hidden: the page is told so, then its main thread stops, as in a frozen tab. The
  // same task shows it again when the thread goes on, before any timer can run, so the
  // first frame after showing is the page's own catching up.
  await cdp.send('Debugger.enable');
  const paused = new Promise((resolve) => cdp.once('Debugger.paused', resolve));
  const hideAndShow = cdp.send('Runtime.evaluate', {
    expression: `window.__bench.hide(); debugger; window.__bench.showAndProbe(${JSON.stringify(ids)})`,
    returnByValue: true,
  });
  await paused;
  await sleep(plan.hiddenSeconds * 1000);
  await cdp.send('Debugger.resume');
  await hideAndShow;
  await cdp.send('Debugger.disable');
  const shown = await poll(
    () =>
      page.evaluate(() =>
        window.__bench.shownResult()?.texts ? window.__bench.shownResult() : null,
      ),
    3000,
  );
  const afterShow = shown
    ? ids.map((id, i) => ({
        id,
        shown: shown.texts[i],
        expected: expectedText(shown.frameAt, clocks[id]),
        right: clockIsRight(shown.texts[i], shown.frameAt, clocks[id]),
      }))
    : null;

  return {
    running: true,
    startWindowMs: Math.max(...ids.map((id) => clocks[id].startHi - clocks[id].startLo)),
    samples: samples.length,
    updates: ids.map((id) => counts?.[id]?.updates ?? NaN),
    textChanges: ids.map((id) => counts?.[id]?.texts ?? NaN),
    cost: (task1 - task0) / ((wall1 - wall0) / 1000),
    accuracy: { wrong, checks, wrongExamples, lastWrongAfterStart },
    heapGrowth: heapAtEnd - heapAt10,
    heapAt10,
    afterShow,
    frameAfterShowMs: shown ? shown.frameAt - shown.at : NaN,
  };
}

const textTypes = /javascript|css|html|json|svg|xml|text|font\/(ttf|otf)|manifest/;

/** One load of `url` in `context`: navigation to the painted points, and the bytes when asked. */
async function loadOnce(context, url, withSize) {
  const { page } = await openPage(context);
  const responses = [];
  if (withSize) page.on('response', (r) => responses.push(r));
  await page.goto(url);
  const load = await poll(
    () =>
      page.evaluate(() => (window.__bench.load().pointsPainted > 0 ? window.__bench.load() : null)),
    READY_MS,
    10,
  );
  let size = null;
  if (withSize) {
    // What the page asked for before the points were painted: the files the first
    // scoreboard waited for, or competed with.
    const early = new Set(
      load
        ? await page.evaluate(
            (before) =>
              performance
                .getEntriesByType('resource')
                .filter((e) => e.startTime < before)
                .map((e) => e.name),
            load.pointsPainted,
          )
        : [],
    );
    await page.waitForLoadState('networkidle').catch(() => undefined);
    size = { js: 0, jsRaw: 0, all: 0, files: 0, firstJs: 0, firstJsRaw: 0, firstJsFiles: 0 };
    for (const r of responses) {
      const body = await r.body().catch(() => null);
      if (!body) continue;
      const type = r.headers()['content-type'] ?? '';
      const gz = gzipSync(body, { level: 9 }).length;
      size.files += 1;
      size.all += textTypes.test(type) ? gz : body.length;
      if (/javascript/.test(type)) {
        size.js += gz;
        size.jsRaw += body.length;
        if (early.has(r.url())) {
          size.firstJs += gz;
          size.firstJsRaw += body.length;
          size.firstJsFiles += 1;
        }
      }
    }
  }
  await page.close();
  return { paint: load ? load.pointsPainted : NaN, size };
}

/**
 * Cold and warm loads of several pages, taken in turn so that a busy moment of the
 * machine falls on all of them alike: from navigation to the first painted frame with
 * the points on screen. A cold load is a new browser context (empty cache, no service
 * worker); warm loads reuse one context per page after a first visit. The first cold
 * load of each page also counts its bytes.
 */
export async function measureLoads(browser, urls, count) {
  const out = urls.map(() => ({ cold: [], warm: [], size: null }));
  for (let i = 0; i < count; i += 1) {
    for (const [k, url] of urls.entries()) {
      const context = await newContext(browser);
      const r = await loadOnce(context, url, i === 0);
      if (i === 0) out[k].size = r.size;
      out[k].cold.push(r.paint);
      await context.close();
    }
  }
  const contexts = [];
  for (const url of urls) {
    const context = await newContext(browser);
    await loadOnce(context, url, false);
    contexts.push(context);
  }
  await sleep(1000); // let a service worker finish installing
  for (let i = 0; i < count; i += 1) {
    for (const [k, url] of urls.entries()) {
      const context = contexts[k];
      if (context) out[k].warm.push((await loadOnce(context, url, false)).paint);
    }
  }
  for (const context of contexts) await context.close();
  return out;
}
