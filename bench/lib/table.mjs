// Turns the figures into the one table of the run: measure, Vantorel, floor, ratio,
// budget and result, plus a line for each row that misses its budget.
import { FRAME_MS } from './measures.mjs';
import { median, p95 } from './stats.mjs';

/**
 * Formats a figure already in milliseconds. NaN, undefined and null all fail Number.isFinite, so
 * an absent measurement prints as n/a and callers need no check of their own.
 */
const ms = (v) => (Number.isFinite(v) ? `${v.toFixed(1)} ms` : 'n/a');
/**
 * Keeps two decimals for figures that can be a fraction of a millisecond, where one decimal would
 * hide the difference between app and floor.
 */
const ms2 = (v) => (Number.isFinite(v) ? `${v.toFixed(2)} ms` : 'n/a');
/**
 * Takes bytes and divides by 1000, not 1024, so a budget of 160,000 bytes prints as 160.0 KB.
 */
const kb = (v) => (Number.isFinite(v) ? `${(v / 1000).toFixed(1)} KB` : 'n/a');
/**
 * Gives NaN when either side is missing or the floor is zero. That NaN then travels on: fmtRatio
 * turns it into a dash, and verdicts that test the ratio for finiteness become null.
 */
const ratioOf = (a, b) => (Number.isFinite(a) && Number.isFinite(b) && b > 0 ? a / b : NaN);
const fmtRatio = (r) => (Number.isFinite(r) ? `${r.toFixed(2)}×` : '—');
/**
 * The input is in milliseconds, so 1500 prints as 1.50 s.
 */
const seconds = (v) => (Number.isFinite(v) ? `${(v / 1000).toFixed(2)} s` : 'n/a');
/**
 * Expects true, false or null. An undefined value would come out as FAIL, which is why row()
 * handles that case before calling this.
 */
const verdict = (ok) => (ok === null ? 'n/a' : ok ? 'PASS' : 'FAIL');

// gzip bytes of JavaScript fetched before the first points are painted.
const FIRST_JS_BUDGET = 160_000;
// Lighthouse's mobile preset: the performance score, and two of the metrics behind it.
const LIGHTHOUSE = { score: 98, lcpMs: 1500, tbtMs: 100 };

/** A row; `ok` is true, false, null (not measured) or undefined (no budget). */
function row(measure, app, floor, ratio, budget, ok) {
  // The app and floor cells arrive as finished text, while the ratio arrives as a number and is
  // formatted here. Leaving out the last two arguments gives a purely informative row, with a dash
  // for both budget and result.
  return {
    measure,
    app,
    floor,
    ratio: fmtRatio(ratio),
    budget: budget ?? '—',
    result: ok === undefined ? '—' : verdict(ok),
  };
}

/**
 * Most blocks below follow one pattern: reduce the samples to one figure for app and floor, build
 * a row, push it, then offer an explanation to fail(). The order of the blocks is the order of the
 * table. Notes gather separately and are returned beside the rows.
 */
export function rowsFrom(results, plan, options) {
  const rows = [];
  const notes = [];
  // A side that was not available becomes null, and the optional chaining below then carries it
  // through to NaN or n/a instead of throwing.
  const app = results.app?.available ? results.app : null;
  const floor = results.floor?.available ? results.floor : null;
  // Adds the explanation only when the finished row says FAIL, so the threshold lives in one
  // place. The caller builds the text before the call, even for a row that passes or was not
  // measured, so every expression in it has to survive missing figures.
  const fail = (r, why) => {
    if (r.result === 'FAIL') notes.push(`${r.measure}: ${why}`);
  };

  // Tap to paint.
  const at = app?.taps;
  const ft = floor?.taps;
  // Prefers the number of taps actually traced, from the app or else the floor, and falls back to
  // the planned number when neither has one.
  const tapLabel = `${at?.tracedTaps ?? ft?.tracedTaps ?? plan.taps} taps`;
  {
    const a = at ? median(at.duration) : NaN;
    const f = ft ? median(ft.duration) : NaN;
    // The verdict uses this unrounded ratio. With 30 ms against 24 ms it is 1.25, so the row fails
    // and the note reports 6.0 ms more; a ratio of 1.204 prints as 1.20× and still fails.
    const r = ratioOf(a, f);
    const x = row(
      `Tap to paint on plus-0, 400×800, median (Event Timing, ${tapLabel})`,
      ms(a),
      ms(f),
      r,
      '≤ 1.2× floor',
      Number.isFinite(r) ? r <= 1.2 : null,
    );
    rows.push(x);
    fail(
      x,
      `${ms(a - f)} more than the floor per tap; the script row says how much of it is the page's own work`,
    );
  }
  {
    // A tap waits for the next frame, up to one whole frame, and the frame is then
    // presented, so even the floor's p95 lies past 16.7 ms here. "Within one frame"
    // is therefore read against the floor: at most one frame later than it.
    const a = at ? p95(at.duration) : NaN;
    const f = ft ? p95(ft.duration) : NaN;
    const x = row(
      'Tap to paint, p95 (Event Timing)',
      ms(a),
      ms(f),
      ratioOf(a, f),
      `≤ floor + ${FRAME_MS.toFixed(1)} ms`,
      Number.isFinite(a) && Number.isFinite(f) ? a <= f + FRAME_MS : null,
    );
    rows.push(x);
    fail(
      x,
      `one tap in twenty is painted more than a frame after the floor would paint it (${ms(a)})`,
    );
    // False for NaN, so a missing floor adds no note. Otherwise the note appears whether or not
    // the app met its budget, because it explains the budget itself.
    if (f > FRAME_MS) {
      notes.push(
        `Tap to paint, p95: the floor itself takes ${ms(f)}, since a tap waits up to a frame for the next one and that frame must then be presented; no page meets 16.7 ms here, so the row allows one frame over the floor.`,
      );
    }
  }
  {
    // Two figures share one cell here, so the ratio column has to pick one and compares the
    // medians. The row has no budget.
    const a = at ? `${ms(median(at.painted))} / ${ms(p95(at.painted))}` : 'n/a';
    const f = ft ? `${ms(median(ft.painted))} / ${ms(p95(ft.painted))}` : 'n/a';
    rows.push(
      row(
        `Tap to paint, median / p95 (input → rAF → next task, untraced, ${at?.taps ?? ft?.taps ?? plan.taps} taps)`,
        a,
        f,
        ratioOf(at ? median(at.painted) : NaN, ft ? median(ft.painted) : NaN),
      ),
    );
  }
  {
    const a = at ? median(at.dom) : NaN;
    const f = ft ? median(ft.dom) : NaN;
    const r = ratioOf(a, f);
    const x = row(
      `Tap to DOM, median (the input event that acts → the DOM change, untraced, ${at?.taps ?? ft?.taps ?? plan.taps} taps)`,
      ms2(a),
      ms2(f),
      r,
      '≤ 1.5× floor',
      Number.isFinite(r) ? r <= 1.5 : null,
    );
    rows.push(x);
    fail(
      x,
      `${ms2(a - f)} more than the floor from the event to the change; the script row says what the page runs for it`,
    );
  }
  {
    // This budget is absolute, so the app's figure alone decides the result, and the row is still
    // judged when the floor was not measured.
    const a = at ? median(at.script) : NaN;
    const f = ft ? median(ft.script) : NaN;
    const x = row(
      "Script per tap, median (processingEnd − processingStart, summed over the tap's events)",
      ms2(a),
      ms2(f),
      ratioOf(a, f),
      '≤ 1 ms',
      Number.isFinite(a) ? a <= 1 : null,
    );
    rows.push(x);
    fail(
      x,
      `${ms2(a)} of event handling and rendering per tap against ${ms2(f)} for the floor; \`node bench/renders.mjs\` lists the components that render for it`,
    );
  }
  rows.push(
    row(
      'Script per tap, median, from the trace (instrumented, so higher)',
      ms2(at ? median(at.tracedScript) : NaN),
      ms2(ft ? median(ft.tracedScript) : NaN),
      ratioOf(at ? median(at.tracedScript) : NaN, ft ? median(ft.tracedScript) : NaN),
    ),
  );
  rows.push(
    row(
      'Main thread per tap, all tasks (TaskDuration / taps)',
      ms2(at?.taskMsPerTap),
      ms2(ft?.taskMsPerTap),
      ratioOf(at?.taskMsPerTap, ft?.taskMsPerTap),
    ),
  );

  // Appends to the same rows and notes arrays, so the position of this call fixes where the
  // long-match rows stand in the table.
  longMatchRows(results.longMatch, plan, rows, notes, fail);

  // Work per tap.
  for (const [key, label] of [
    ['point', 'a point (plus-0)'],
    ['ball', 'a ball (left-ball-0)'],
    ['edit', 'an edit step (seconds-plus-0)'],
  ]) {
    // The ratio compares how many elements are written, but the verdict looks only at needless
    // writes. The app may therefore write more elements than the floor and pass, as long as each
    // write changes something.
    const a = app?.work?.[key];
    const f = floor?.work?.[key];
    const show = (w) => (w ? `${w.written} written, ${w.changed} changed` : 'n/a');
    const x = row(
      `Work per tap, ${label}: elements written (median)`,
      show(a),
      show(f),
      ratioOf(a?.written, f?.written),
      'only changed ones',
      a ? a.needless === 0 : null,
    );
    rows.push(x);
    fail(
      x,
      `${a?.needless} writes over ${a?.taps} taps to elements whose text, size and colour stayed the same: ${a?.needlessWhat?.join('; ')}`,
    );
  }

  // Clocks.
  const ac = results.clocks?.app?.running ? results.clocks.app : null;
  const fc = results.clocks?.floor?.running ? results.clocks.floor : null;
  // A window of 10 s that opens exactly on a second boundary touches 11 of them, so one update
  // beyond the number of seconds is allowed.
  const most = plan.countSeconds + 1;
  {
    // The cell lists each clock's count. The ratio takes the busiest clock on each side, while the
    // verdict needs every clock to stay within the limit.
    const show = (c) => (c ? c.updates.join(' / ') : 'n/a');
    const x = row(
      `Running clocks: DOM updates per clock in ${plan.countSeconds} s (timer-0 / timer-1)`,
      show(ac),
      show(fc),
      ratioOf(ac && Math.max(...ac.updates), fc && Math.max(...fc.updates)),
      `≤ ${most} per clock`,
      ac ? ac.updates.every((u) => u <= most) : null,
    );
    rows.push(x);
    fail(
      x,
      `text changes ${ac?.textChanges?.join(' / ')}, so the rest are writes that change no digit`,
    );
  }
  {
    // The cost is a fraction of wall time: 0.0123 prints as 1.230%, and the note below gives the
    // same figure as 12.3 ms a second. The 0.002 in the verdict is therefore 0.2 percentage
    // points, added to the floor rather than multiplied.
    const pct = (c) => (c ? `${(c.cost * 100).toFixed(3)}%` : 'n/a');
    const x = row(
      `Main-thread cost, both clocks running (TaskDuration / wall, ${plan.countSeconds} s)`,
      pct(ac),
      pct(fc),
      ratioOf(ac?.cost, fc?.cost),
      '≤ floor + 0.2 points',
      ac && fc ? ac.cost <= fc.cost + 0.002 : null,
    );
    rows.push(x);
    fail(
      x,
      `${((ac?.cost ?? 0) * 1000).toFixed(1)} ms of main-thread work a second (floor ${((fc?.cost ?? 0) * 1000).toFixed(1)} ms); \`node bench/renders.mjs\` lists what renders for a clock second`,
    );
  }
  {
    // Passing needs zero wrong checks, and a zero count on the floor would leave nothing to divide
    // by, so the ratio is given as NaN and prints as a dash.
    const show = (c) => (c ? `${c.accuracy.wrong} wrong of ${c.accuracy.checks}` : 'n/a');
    const x = row(
      `Clock accuracy: shown text at random frames, first 2.5 s and ${plan.accuracySeconds} s later`,
      show(ac),
      show(fc),
      NaN,
      '0 wrong (1 frame of slack)',
      ac ? ac.accuracy.wrong === 0 : null,
    );
    rows.push(x);
    fail(
      x,
      `the last wrong frame came ${((ac?.accuracy.lastWrongAfterStart ?? 0) / 1000).toFixed(2)} s after the start; ${ac?.accuracy.wrongExamples.join('; ')}`,
    );
  }
  {
    // One wrong clock is enough to mark the whole cell WRONG. Clocks that ran but have no reading
    // after the hidden period give n/a.
    const show = (c) =>
      c?.afterShow
        ? `${c.afterShow.every((s) => s.right) ? 'right' : 'WRONG'} (${c.afterShow.map((s) => s.shown).join(' / ')}, ${ms(c.frameAfterShowMs)})`
        : 'n/a';
    const x = row(
      `Clock after background: first frame after ${plan.hiddenSeconds} s hidden (main thread stopped)`,
      show(ac),
      show(fc),
      NaN,
      'right, within 1 frame',
      ac?.afterShow ? ac.afterShow.every((s) => s.right) : null,
    );
    rows.push(x);
    fail(
      x,
      ac?.afterShow
        ?.filter((s) => !s.right)
        .map((s) => `${s.id} showed ${s.shown}, true ${s.expected}`)
        .join('; ') ?? '',
    );
  }

  // Start-up and size.
  const al = app?.loads;
  const fl = floor?.loads;
  {
    // Warm and cold loads are separate sample lists, judged by the same rule: the median against
    // twice the floor's. The p95 in brackets is for information and does not affect the result.
    const a = al ? median(al.warm) : NaN;
    const f = fl ? median(fl.warm) : NaN;
    const r = ratioOf(a, f);
    const x = row(
      `Cold start, warm cache: navigation → points painted, median (p95), ${al?.warm.length ?? fl?.warm.length ?? plan.loads} loads`,
      al ? `${ms(a)} (${ms(p95(al.warm))})` : 'n/a',
      fl ? `${ms(f)} (${ms(p95(fl.warm))})` : 'n/a',
      r,
      '≤ 2× floor',
      Number.isFinite(r) ? r <= 2 : null,
    );
    rows.push(x);
    fail(
      x,
      `the page must run ${kb(al?.size?.firstJsRaw)} of JS (${kb(al?.size?.firstJs)} gzip) before the points show; \`node bench/bundle.mjs\` lists what the first bundle holds`,
    );
  }
  {
    const a = al ? median(al.cold) : NaN;
    const f = fl ? median(fl.cold) : NaN;
    const r = ratioOf(a, f);
    const x = row(
      `Cold start, cold cache: navigation → points painted, median (p95), ${al?.cold.length ?? fl?.cold.length ?? plan.loads} loads`,
      al ? `${ms(a)} (${ms(p95(al.cold))})` : 'n/a',
      fl ? `${ms(f)} (${ms(p95(fl.cold))})` : 'n/a',
      r,
      '≤ 2× floor',
      Number.isFinite(r) ? r <= 2 : null,
    );
    rows.push(x);
    fail(
      x,
      `${kb(al?.size?.firstJs)} of gzip JS is fetched before the points show (${kb(al?.size?.firstJsRaw)} to parse and run); \`node bench/bundle.mjs\` lists what the first bundle holds`,
    );
  }
  {
    const a = al?.size;
    const f = fl?.size;
    // Zero bytes of script files means the page has no separate JavaScript to weigh, which is
    // shown in words so that it is not mistaken for a missing figure.
    const jsOf = (z) => (z ? (z.js === 0 ? 'none (inline)' : kb(z.js)) : 'n/a');
    // Uses the total js to detect the inline case, then shows firstJs, the part asked for before
    // the points painted. The verdict compares exact bytes, so 160,040 prints as 160.0 KB and
    // still fails.
    const firstOf = (z) =>
      z ? (z.js === 0 ? 'none (inline)' : `${kb(z.firstJs)} in ${z.firstJsFiles} files`) : 'n/a';
    const x = row(
      'Size: JS before the first scoreboard (asked for before the points painted), gzip -9',
      firstOf(a),
      firstOf(f),
      NaN,
      `≤ ${kb(FIRST_JS_BUDGET)}`,
      a ? a.firstJs <= FIRST_JS_BUDGET : null,
    );
    rows.push(x);
    fail(
      x,
      `${kb(a?.firstJsRaw)} before compression; \`node bench/bundle.mjs\` lists the packages and folders of the first bundle`,
    );
    rows.push(row('Size: all JS of the first load, gzip -9', jsOf(a), jsOf(f), NaN));
    rows.push(
      row(
        'Size: all first-load bytes (text types gzip -9)',
        a ? `${kb(a.all)} in ${a.files} files` : 'n/a',
        f ? `${kb(f.all)} in ${f.files} files` : 'n/a',
        ratioOf(a?.all, f?.all),
      ),
    );
  }
  lighthouseRows(results.lighthouse, plan, rows, notes);
  {
    // Heap growth is in bytes, and a megabyte here is 1e6 bytes, matching the limit in the
    // verdict.
    const mb = (c) => (c ? `${(c.heapGrowth / 1e6).toFixed(3)} MB` : 'n/a');
    const x = row(
      `Memory: JS heap growth, 10 s → ${plan.memorySeconds} s of both clocks running${options.long ? '' : ' (10 min with --long)'}`,
      mb(ac),
      mb(fc),
      NaN,
      '< 1 MB',
      ac ? ac.heapGrowth < 1e6 : null,
    );
    rows.push(x);
    fail(x, `the heap grows from ${(ac?.heapAt10 / 1e6).toFixed(2)} MB`);
  }
  if (!app)
    notes.push(
      'Vantorel: the scoreboard (plus-0) was not on the page, so its interactive figures are n/a.',
    );
  // The wider the uncertainty about when the clocks started, the less a correct reading proves, so
  // a window above 50 ms is reported even when the accuracy row passes.
  if (ac && ac.startWindowMs > 50) {
    notes.push(
      `The clocks' start moment is known only within ${ms(ac.startWindowMs)}, so the accuracy check is that much looser.`,
    );
  }
  return { rows, notes };
}

/**
 * A tap in a match near its history's cap against the same taps in a fresh one: script
 * per tap, and main-thread time per tap, which also holds work put off until after the
 * paint (the store writes).
 */
function longMatchRows(measured, plan, rows, notes, fail) {
  // Both halves are needed for a comparison. If either is absent, the two rows still appear as not
  // measured, and a note gives the reason.
  const shown = Boolean(measured?.available && measured.fresh && measured.long);
  const stored = Number.isFinite(measured?.storedBytes)
    ? `, ${kb(measured.storedBytes)} stored`
    : '';
  const what = `${measured?.operations ?? plan.longMatchOperations} operations${stored}`;
  for (const [key, label] of [
    ['scriptMs', `Tap cost, a long match (${what}) / a fresh one: script per tap, median`],
    ['taskMsPerTap', 'Tap cost, a long match / a fresh one: main thread per tap, all tasks'],
  ]) {
    // The floor plays no part in these rows: the app column holds long and fresh side by side, the
    // floor column a dash, and the ratio is long over fresh. With 1.5 ms against 1.2 ms it is
    // 1.25, which misses the 1.2× budget.
    const a = shown ? measured.long[key] : NaN;
    const f = shown ? measured.fresh[key] : NaN;
    const r = ratioOf(a, f);
    const x = row(
      label,
      shown ? `${ms2(a)} / ${ms2(f)}` : 'not measured',
      '—',
      r,
      '≤ 1.2× a fresh match',
      Number.isFinite(r) ? r <= 1.2 : null,
    );
    rows.push(x);
    fail(
      x,
      `a tap costs ${ms2(a - f)} more in the long match; \`node bench/longMatch.mjs\` measures it alone`,
    );
  }
  if (!shown) {
    // The order matters: a missing result has no error to read, and only a result without an error
    // can be put down to what the page showed.
    const why = !measured
      ? 'bench/longMatch.mjs is not there'
      : measured.error
        ? `the measure failed: ${measured.error}`
        : 'the page showed no plus-0, or set the stored match aside';
    notes.push(`Tap cost in a long match: not measured, since ${why}.`);
  } else if (Number.isFinite(measured.ratio?.dom)) {
    notes.push(
      `Tap cost in a long match: tap → DOM ${ms2(measured.long.domMs)} long, ${ms2(measured.fresh.domMs)} fresh (${fmtRatio(measured.ratio.dom)}), ${measured.fresh.taps} taps each.`,
    );
  }
}

/** The Lighthouse rows: the score, LCP and TBT of the run of median score, app and floor. */
function lighthouseRows(audits, plan, rows, notes) {
  // With no runs planned, the table gets neither rows nor notes about Lighthouse, rather than
  // three rows of n/a.
  if (plan.lighthouseRuns === 0) return;
  const a = audits?.app?.summary ?? null;
  const f = audits?.floor?.summary ?? null;
  const runs = `${plan.lighthouseRuns} run${plan.lighthouseRuns === 1 ? '' : 's'}`;
  // Shows the chosen run's score and, when there were several runs, all the scores in brackets,
  // for example 98 (97, 98, 99), so the spread is visible.
  const scoreOf = (l, all) =>
    l ? `${l.score}${all && all.length > 1 ? ` (${all.join(', ')})` : ''}` : 'n/a';
  const entries = [
    {
      measure: `Lighthouse ${a?.version ?? f?.version ?? '12'}, mobile preset: performance score (run of median score, ${runs})`,
      show: (l, all) => scoreOf(l, all),
      // The value functions are called for both sides and must accept null. The ok functions read
      // their argument directly, which holds because the loop below calls them only when the app
      // has a summary.
      value: (l) => l?.score,
      budget: `≥ ${LIGHTHOUSE.score}`,
      ok: (l) => l.score >= LIGHTHOUSE.score,
    },
    {
      measure: 'Lighthouse, mobile preset: largest contentful paint (simulated slow 4G, 4× CPU)',
      show: (l) => seconds(l?.lcpMs),
      value: (l) => l?.lcpMs,
      budget: `≤ ${seconds(LIGHTHOUSE.lcpMs)}`,
      ok: (l) => l.lcpMs <= LIGHTHOUSE.lcpMs,
    },
    {
      measure: 'Lighthouse, mobile preset: total blocking time',
      show: (l) => (l ? `${l.tbtMs.toFixed(0)} ms` : 'n/a'),
      value: (l) => l?.tbtMs,
      budget: `≤ ${LIGHTHOUSE.tbtMs} ms`,
      ok: (l) => l.tbtMs <= LIGHTHOUSE.tbtMs,
    },
  ];
  // For the score a higher ratio is better, while for the two timings a lower one is. A floor with
  // zero blocking time gives no ratio, only a dash.
  for (const e of entries) {
    const x = row(
      e.measure,
      e.show(a, audits?.app?.scores),
      e.show(f, audits?.floor?.scores),
      ratioOf(e.value(a), e.value(f)),
      e.budget,
      a ? e.ok(a) : null,
    );
    rows.push(x);
  }
  // Looks at the last three rows because the loop has just pushed one for each entry. Adding an
  // entry, or pushing another row in between, means changing this number too. One shared note
  // serves all three rows, which is why fail() is not used here.
  if (a && rows.slice(-3).some((r) => r.result === 'FAIL')) {
    notes.push(
      `Lighthouse: first contentful paint ${seconds(a.fcpMs)}, speed index ${seconds(a.speedIndexMs)}, host benchmark index ${Math.round(a.benchmarkIndex)} (Lighthouse's CPU measure, lower on a busy machine, whose simulated times then grow); the score weighs TBT 30 %, LCP 25 %, CLS 25 %, FCP and speed index 10 % each, and the cold-start rows say how much script runs before the points show`,
    );
  }
  // Errors of single runs are listed even when the other runs produced a summary. A side that is
  // null, as opposed to absent, is reported as not run.
  for (const [name, audit] of Object.entries(audits ?? {})) {
    for (const run of audit?.runs ?? []) {
      if (run.error)
        notes.push(`Lighthouse on the ${name === 'app' ? 'app' : 'floor'}: ${run.error}`);
    }
    if (audit === null)
      notes.push(`Lighthouse on the ${name === 'app' ? 'app' : 'floor'} did not run.`);
  }
}

export function renderTable(rows) {
  const head = {
    measure: 'Measure',
    app: 'Vantorel',
    floor: 'Floor',
    ratio: 'Ratio',
    budget: 'Budget',
    result: 'Result',
  };
  // The key order of head sets the column order for the header, the rule and each row, so a new
  // column needs an entry there and a matching field in row().
  const keys = Object.keys(head);
  const all = [head, ...rows];
  // The header is measured along with the rows, so a column is never narrower than its title.
  const width = Object.fromEntries(
    keys.map((k) => [k, Math.max(...all.map((r) => String(r[k]).length))]),
  );
  const line = (r) => `| ${keys.map((k) => String(r[k]).padEnd(width[k])).join(' | ')} |`;
  // The two extra dashes cover the spaces that line() puts on either side of a cell: a column 7
  // characters wide gets 9 dashes, which keeps the bars aligned.
  const rule = `|${keys.map((k) => '-'.repeat(width[k] + 2)).join('|')}|`;
  return [line(head), rule, ...rows.map(line)].join('\n');
}
