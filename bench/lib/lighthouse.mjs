// Lighthouse's performance audit with its default (mobile) settings: a mid-range phone's
// screen, simulated slow 4G and a 4× slower CPU. It drives a headless Chromium of our
// own, started on an empty profile, over the DevTools port.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import lighthouse from 'lighthouse';

import { startChromium } from '../../scripts/chromium.js';

function stop(child) {
  return new Promise((resolve) => {
    if (child.exitCode !== null || child.signalCode !== null) {
      resolve();
      return;
    }
    child.once('exit', () => resolve());
    process.kill(-child.pid, 'SIGKILL');
  });
}

/** The figures of one report, or its error. */
function figuresOf(lhr) {
  const audit = (id) => lhr.audits[id]?.numericValue ?? NaN;
  const score = lhr.categories.performance?.score;
  return {
    score: typeof score === 'number' ? Math.round(score * 100) : NaN,
    lcpMs: audit('largest-contentful-paint'),
    tbtMs: audit('total-blocking-time'),
    fcpMs: audit('first-contentful-paint'),
    speedIndexMs: audit('speed-index'),
    cls: audit('cumulative-layout-shift'),
    // Lighthouse's own measure of the host's CPU: lower when the machine is busy, which
    // inflates the simulated timings.
    benchmarkIndex: lhr.environment?.benchmarkIndex ?? NaN,
    error: lhr.runtimeError?.message ?? null,
    version: lhr.lighthouseVersion,
  };
}

/**
 * Runs the performance audit `runs` times on `url` and keeps every run's figures; the
 * summary is the run of median score (Lighthouse's own advice for noisy figures), or
 * null when no run gave a score.
 */
export async function measureLighthouse(executable, url, runs) {
  const profile = mkdtempSync(path.join(tmpdir(), 'vantorel-lighthouse-'));
  const { child, port } = await startChromium(executable, { profile });
  const all = [];
  try {
    for (let i = 0; i < runs; i += 1) {
      const result = await lighthouse(url, {
        port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance'],
      });
      all.push(result?.lhr ? figuresOf(result.lhr) : { score: NaN, error: 'no report' });
    }
  } finally {
    await stop(child);
    rmSync(profile, { recursive: true, force: true });
  }
  const scored = all.filter((r) => Number.isFinite(r.score)).sort((a, b) => a.score - b.score);
  const summary = scored.length > 0 ? scored[Math.floor((scored.length - 1) / 2)] : null;
  return {
    runs: all,
    summary,
    scores: scored.map((r) => r.score),
  };
}
