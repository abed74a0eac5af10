// Chromium sessions for the benchmarks: a browser, pages with the probe installed, and
// taps sent through the DevTools protocol as a real mouse would send them.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { chromiumFlags } from '../../scripts/chromium.js';

const here = path.dirname(fileURLToPath(import.meta.url));
const probeSource = readFileSync(path.join(here, 'pageProbe.js'), 'utf8');

export const PORTRAIT = { width: 400, height: 800 };

export const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

export function launchBrowser(executablePath) {
  return chromium.launch({
    executablePath,
    headless: true,
    args: chromiumFlags,
  });
}

/** A fresh browser context (empty cache and storage) with the probe in every document. */
export async function newContext(browser, viewport = PORTRAIT) {
  const context = await browser.newContext({ viewport, locale: 'en-US' });
  await context.addInitScript({ content: probeSource });
  return context;
}

export async function openPage(context) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  return { page, cdp };
}

/** Waits until the page shows an element with this testID, or gives up. */
export async function waitFor(page, testId, timeoutMs) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    const found = await page
      .evaluate((id) => window.__bench?.has(id) ?? false, testId)
      .catch(() => false);
    if (found) return true;
    await sleep(100);
  }
  return false;
}

export async function poll(check, timeoutMs, everyMs = 20) {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const value = await check();
    if (value) return value;
    if (Date.now() > deadline) return null;
    await sleep(everyMs);
  }
}

export async function centerOf(page, testId) {
  return page.evaluate((id) => window.__bench.center(id), testId);
}

/** A left-button click at a point: press and release, each sent on its own. */
export async function tapAt(cdp, point) {
  const base = { x: point.x, y: point.y, button: 'left', clickCount: 1 };
  await cdp.send('Input.dispatchMouseEvent', { ...base, type: 'mousePressed' });
  await cdp.send('Input.dispatchMouseEvent', { ...base, type: 'mouseReleased' });
}

export async function moveTo(cdp, point) {
  await cdp.send('Input.dispatchMouseEvent', { type: 'mouseMoved', x: point.x, y: point.y });
}

export async function tap(page, cdp, testId) {
  const point = await centerOf(page, testId);
  if (!point) throw new Error(`nothing with testID ${testId} on the page`);
  await moveTo(cdp, point);
  await tapAt(cdp, point);
}

/** Records a trace of the devtools.timeline category while `work` runs. */
export async function traced(cdp, work) {
  const events = [];
  const collect = (data) => events.push(...data.value);
  cdp.on('Tracing.dataCollected', collect);
  await cdp.send('Tracing.start', {
    traceConfig: { includedCategories: ['devtools.timeline'], excludedCategories: ['*'] },
    transferMode: 'ReportEvents',
  });
  let result;
  try {
    result = await work();
  } finally {
    const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
    await cdp.send('Tracing.end');
    await complete;
    cdp.off('Tracing.dataCollected', collect);
  }
  return { result, events };
}

export async function heapUsed(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

export async function taskSeconds(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'TaskDuration')?.value ?? NaN;
}
