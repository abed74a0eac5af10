// When a clock's shown second changes, against the true second boundaries, all measured
// in page time. The page records each change of the digits, each press on the clock and,
// from each press on, a plain timer aimed at every second boundary: how late those
// timers fire is how late the page itself runs, which a loaded test machine makes worse
// and which no clock can beat. A change may come that much later than 100 ms.
import type { Page } from 'playwright-core';

import { formatClock } from '../../src/utils/timeFormat';

/** How far from its true boundary a shown second may change. */
export const BOUNDARY_MS = 100;

export interface Change {
  readonly at: number;
  readonly text: string;
}

export interface Probe {
  readonly target: number;
  readonly at: number;
}

export interface ClockTiming {
  /** The digits' text at the start of the recording, then each change. */
  readonly changes: readonly Change[];
  /** Each change of the run-out announcement. */
  readonly runOut: readonly Change[];
  /** When each press reached the page: its click, or its keyup for a key. */
  readonly presses: readonly number[];
  readonly probes: readonly Probe[];
  /** When the record was read. */
  readonly readAt: number;
}

/**
 * Starts recording clock `teamIndex` in the page; the returned function reads the record.
 * Boundaries are probed for `seconds` after each press.
 */
export async function recordTiming(
  page: Page,
  teamIndex: number,
  seconds = 8,
): Promise<() => Promise<ClockTiming>> {
  const key = `__timing${teamIndex}`;
  // Plain script text: nothing of the test's own transpiling may reach the page.
  await page.evaluate(`
    (function () {
      var digits = document.querySelector('[data-testid="timer-${teamIndex}"]');
      var announcer = document.querySelector('[data-testid="timer-${teamIndex}-time-up"]');
      var record = { changes: [], runOut: [], presses: [], probes: [] };
      window['${key}'] = record;
      var follow = function (node, into) {
        into.push({ at: performance.now(), text: node.textContent });
        new MutationObserver(function () {
          if (into[into.length - 1].text !== node.textContent) {
            into.push({ at: performance.now(), text: node.textContent });
          }
        }).observe(node, { subtree: true, childList: true, characterData: true });
      };
      follow(digits, record.changes);
      follow(announcer, record.runOut);
      var probe = function (target) {
        setTimeout(function () {
          record.probes.push({ target: target, at: performance.now() });
        }, target - performance.now());
      };
      var pressed = function (event) {
        if (!digits.contains(event.target)) return;
        if (event.type === 'keyup' && event.key !== 'Enter' && event.key !== ' ') return;
        var at = performance.now();
        // A key press on the clock brings its keyup and then a click: one press.
        var last = record.presses[record.presses.length - 1];
        if (last !== undefined && at - last < 50) return;
        record.presses.push(at);
        for (var k = 0; k <= ${seconds}; k += 1) probe(at + 1000 * k);
      };
      // In the capture phase, before the app's own handlers see the event.
      document.addEventListener('click', pressed, true);
      document.addEventListener('keyup', pressed, true);
    })();
  `);
  return () =>
    page.evaluate(
      `Object.assign({ readAt: performance.now() }, window['${key}'])`,
    ) as Promise<ClockTiming>;
}

const secondsOf = (text: string): number | null => {
  const match = /^(\d+):(\d\d)$/.exec(text);
  return match ? Number(match[1]) * 60 + Number(match[2]) : null;
};

/** How late the page itself ran at `moment`, by the probe aimed at it. */
function pageLag(timing: ClockTiming, moment: number): number {
  const probe = timing.probes.find((p) => Math.abs(p.target - moment) < 0.5);
  return probe ? Math.max(0, probe.at - probe.target) : 0;
}

/**
 * Every way in which the run started by press `run` (counted from 0) missed its true
 * boundaries: a second shown too early or too late, skipped, or out of turn. The clock
 * must stand on a whole second when pressed. An empty list is a pass.
 */
export function missedBoundaries(timing: ClockTiming, run = 0): string[] {
  const startedAt = timing.presses[run];
  if (startedAt === undefined) return [`no press ${run} reached the clock`];
  const stoppedAt = timing.presses[run + 1] ?? Infinity;
  const before = timing.changes.filter((c) => c.at <= startedAt).at(-1);
  const preset = before ? secondsOf(before.text) : null;
  if (preset === null) return [`the clock showed ${before?.text ?? 'nothing'} when pressed`];
  const shown = timing.changes.filter((c) => c.at > startedAt && c.at < stoppedAt);
  const end = Math.min(stoppedAt, timing.readAt);
  const misses: string[] = [];
  // Second `value` is due once the remaining time falls below value + 1 seconds.
  for (let value = preset - 1; value >= 0; value -= 1) {
    const boundary = startedAt + (preset - value - 1) * 1000;
    const allowed = BOUNDARY_MS + pageLag(timing, boundary);
    const change = shown.shift();
    if (change === undefined) {
      if (boundary + allowed < end) misses.push(`${formatClock(value * 1000)} never showed`);
      return misses;
    }
    if (change.text !== formatClock(value * 1000)) {
      return [...misses, `${change.text} showed where ${formatClock(value * 1000)} was due`];
    }
    const late = change.at - boundary;
    if (late < -BOUNDARY_MS || late > allowed) {
      misses.push(`${change.text} showed ${Math.round(late)} ms after its boundary`);
    }
  }
  return [...misses, ...shown.map((c) => `${c.text} showed after 00:00`)];
}

/** How much later than the true run-out of run `run` the announcement came. */
export function runOutLateness(timing: ClockTiming, presetMs: number, run = 0): number | null {
  const startedAt = timing.presses[run];
  if (startedAt === undefined) return null;
  const announced = timing.runOut.find((c) => c.at > startedAt && c.text !== '');
  if (!announced) return null;
  const ranOutAt = startedAt + presetMs;
  return announced.at - ranOutAt - pageLag(timing, ranOutAt);
}
