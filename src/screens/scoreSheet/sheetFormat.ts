import { fill } from '../../i18n/fill';
import type { S } from '../../i18n/S';
import type { HistoryEntry } from '../../storage/historyDocument';
import type { Pair } from '../../match/side';
import type { ScoreSheet, SheetRow, SheetTimeout } from '../../match/history/scoreSheet';
import { convertDisplayTimeFormat, formatClock } from '../../utils/timeFormat';
import { BALLS_BACK } from '../../match/operations';
import { matchTypeName, resultText, tieBreakLabel } from '../scoreboard/match/resultText';

const pad2 = (n: number): string => (n < 10 ? `0${n}` : String(n));

/** Thinking time used, as minutes and seconds: "0:00", "4:05", "62:10". */
export function formatUsed(ms: number): string {
  const total = Math.max(0, Math.floor((Number.isFinite(ms) ? ms : 0) / 1000));
  return `${Math.floor(total / 60)}:${pad2(total % 60)}`;
}

/** A wall-clock moment in local time: "2025-05-17 18:30". */
export function formatDateTime(at: number): string {
  const d = new Date(at);
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())} ${pad2(d.getHours())}:${pad2(d.getMinutes())}`;
}

/** The time of day of a moment in local time: "18:30:05". */
export function formatTimeOfDay(at: number): string {
  const d = new Date(at);
  return `${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}`;
}

/**
 * Points gained in an end: a loss (a reset within the end) shows its minus sign, and
 * points scored by penalty balls are added apart: "3 + 1".
 */
export function formatGain(points: number, penaltyPoints = 0): string {
  const own = points - penaltyPoints;
  const shown = own < 0 ? `−${-own}` : String(own);
  return penaltyPoints > 0 ? `${shown} + ${penaltyPoints}` : shown;
}

const steps: Record<string, (s: S) => string> = {
  addMinute: (s) => s.stepAddMinute,
  subtractMinute: (s) => s.stepSubtractMinute,
  addSecond: (s) => s.stepAddSecond,
  subtractSecond: (s) => s.stepSubtractSecond,
};

/** What an entry changed, as one short line in the shown language. */
export function describeEntry(
  s: S,
  languageCode: string,
  entry: HistoryEntry,
  names: Pair<string>,
): string {
  const name = entry.team === undefined ? '' : names[entry.team];
  switch (entry.kind) {
    case 'addPoint':
      return fill(s.logAddPoint, { name });
    case 'subtractPoint':
      return fill(s.logSubtractPoint, { name });
    case 'useBall':
      // At none left, the tap gives the six back.
      return fill(entry.value === BALLS_BACK ? s.logBallsBack : s.logUseBall, { name });
    case 'resetAll':
      return s.logResetAll;
    case 'resetScore':
      return s.logResetScore;
    case 'resetBall':
      return s.logResetBall;
    case 'resetTimer':
      return s.logResetTimer;
    case 'switchScore':
      return s.logSwitchScore;
    case 'changeEnd':
      return fill(s.logChangeEnd, { end: String(entry.value ?? '') });
    case 'startClock':
      return fill(s.logStartClock, { name });
    case 'stopClock':
      return fill(s.logStopClock, { name });
    case 'editClock':
      return fill(s.logEditClock, { name, step: steps[String(entry.value)]?.(s) ?? '' });
    case 'timeLimit':
      return fill(s.logTimeLimit, {
        time: convertDisplayTimeFormat(languageCode, Number(entry.value ?? 0)),
      });
    case 'rename':
      return fill(s.logRename, { from: entry.from ?? '', name: String(entry.value ?? '') });
    case 'medicalTimeout':
    case 'technicalTimeout':
      return describeTimeout(s, entry.kind, name, Number(entry.value ?? 0));
    case 'penaltyStart':
      return fill(s.logPenaltyStart, { name });
    case 'penaltyScored':
      return fill(s.logPenaltyScored, { name });
    case 'penaltyMissed':
      return fill(s.logPenaltyMissed, { name });
    case 'tieBreak':
      return fill(s.logTieBreak, { name });
    case 'confirmResult':
      return fill(s.logConfirmResult, { name: entry.value === 1 ? names[1] : names[0] });
    case 'clockHeld':
      return fill(s.logClockHeld, { name, time: formatClock(Number(entry.value ?? 0)) });
  }
}

/** A time-out as the log and the sheet show it: "Medical time-out, Red: 3:12". */
export function describeTimeout(
  s: S,
  kind: 'medicalTimeout' | 'technicalTimeout',
  name: string,
  seconds: number,
): string {
  return fill(s.logTimeout, {
    kind: kind === 'medicalTimeout' ? s.medicalTimeoutTitle : s.technicalTimeoutTitle,
    side: name === '' ? '' : fill(s.logTimeoutSide, { name }),
    length: formatUsed(seconds * 1000),
  });
}

/** A time-out on the sheet: "Medical time-out, Red: 3:12 (end 2)". */
export function timeoutLine(s: S, names: Pair<string>, t: SheetTimeout): string {
  const line = describeTimeout(s, t.kind, t.side === null ? '' : names[t.side], t.seconds);
  return fill(s.sheetTimeout, { line, end: t.end });
}

const row = (s: S, r: SheetRow): string => {
  const line = fill(s.shareEnd, {
    end: r.end,
    points1: formatGain(r.points[0], r.penaltyPoints[0]),
    points2: formatGain(r.points[1], r.penaltyPoints[1]),
    total1: r.totals[0],
    total2: r.totals[1],
    time1: formatUsed(r.usedMs[0]),
    time2: formatUsed(r.usedMs[1]),
  });
  return r.inPlay ? fill(s.shareInPlay, { line }) : line;
};

/**
 * A name between Unicode isolates (FSI … PDI): whatever direction marks it holds stay
 * inside it, so a name with an unclosed right-to-left mark cannot turn the score around.
 */
export function isolated(name: string): string {
  return `\u2068${name}\u2069`;
}

/** The sheet as plain text for the share sheet: a title line, one line per end, the times. */
export function sheetText(s: S, sheet: ScoreSheet): { title: string; text: string } {
  const title = fill(s.shareTitle, {
    name1: isolated(sheet.names[0]),
    name2: isolated(sheet.names[1]),
    total1: sheet.totals[0],
    total2: sheet.totals[1],
  });
  const lines = [
    title,
    ...(sheet.matchType === 'custom'
      ? []
      : [fill(s.sheetMatchType, { type: matchTypeName(s, sheet.matchType) })]),
    ...sheet.rows.map((r) => row(s, r)),
    ...sheet.tieBreaks.map((t, i) =>
      fill(s.shareTieBreak, {
        label: tieBreakLabel(s, i + 1),
        points1: t.points[0],
        points2: t.points[1],
      }),
    ),
  ];
  lines.push(...sheet.timeouts.map((t) => timeoutLine(s, sheet.names, t)));
  if (sheet.confirmed || sheet.tieBreaks.length > 0) {
    lines.push(fill(s.sheetResult, { result: resultText(s, sheet.names, sheet.result) }));
  }
  if (sheet.startedAt !== null && sheet.updatedAt !== null) {
    lines.push(
      fill(s.shareTimes, {
        started: formatDateTime(sheet.startedAt),
        changed: formatDateTime(sheet.updatedAt),
      }),
    );
  }
  return { title, text: lines.join('\n') };
}

/**
 * One CSV field: quoted when it holds a quote, a line break or any separator that a
 * spreadsheet may split on (comma, semicolon, tab); a text that a spreadsheet would take
 * for a formula is kept as text by an apostrophe, at its start and after each separator,
 * so that a program splitting on another separator sees no formula either.
 */
export function csvField(value: string | number): string {
  if (typeof value === 'number') return String(value);
  const text = value.replace(/(^|[,;\t])(?=[=+\-@\t\r])/g, "$1'");
  return /[",;\t\r\n]/.test(text) ? `"${text.replace(/"/g, '""')}"` : text;
}

/**
 * The sheet as CSV, one row per end: the end, each side's points and total, each
 * side's time used in whole seconds. UTF-8 with a byte order mark, so that spreadsheet
 * programs read the names right.
 */
export function sheetCsv(s: S, sheet: ScoreSheet): string {
  const [a, b] = sheet.names;
  // The penalty columns are there only for a match that had penalty points.
  const penalties = sheet.rows.some((r) => r.penaltyPoints[0] + r.penaltyPoints[1] > 0);
  const header = [
    s.csvEnd,
    fill(s.csvPoints, { name: a }),
    fill(s.csvTotal, { name: a }),
    fill(s.csvPoints, { name: b }),
    fill(s.csvTotal, { name: b }),
    fill(s.csvTime, { name: a }),
    fill(s.csvTime, { name: b }),
    ...(penalties ? [fill(s.csvPenalty, { name: a }), fill(s.csvPenalty, { name: b })] : []),
  ];
  const rows: (string | number)[][] = sheet.rows.map((r) => [
    r.end,
    r.points[0],
    r.totals[0],
    r.points[1],
    r.totals[1],
    Math.floor(r.usedMs[0] / 1000),
    Math.floor(r.usedMs[1] / 1000),
    ...(penalties ? [r.penaltyPoints[0], r.penaltyPoints[1]] : []),
  ]);
  // Tie-breaks count toward no total: their rows leave the totals empty.
  sheet.tieBreaks.forEach((t, i) =>
    rows.push([tieBreakLabel(s, i + 1), t.points[0], '', t.points[1], '', '', '']),
  );
  const trailer: (string | number)[][] = [];
  if (sheet.matchType !== 'custom') {
    trailer.push([fill(s.sheetMatchType, { type: matchTypeName(s, sheet.matchType) })]);
  }
  if (sheet.confirmed || sheet.tieBreaks.length > 0) {
    trailer.push([fill(s.sheetResult, { result: resultText(s, sheet.names, sheet.result) })]);
  }
  return `\ufeff${[header, ...rows, ...trailer].map((cells) => cells.map(csvField).join(',')).join('\r\n')}\r\n`;
}

/** A file name for the sheet's CSV from the match's start: "score-sheet-2025-05-17-1830.csv". */
export function csvFileName(sheet: ScoreSheet, now: number): string {
  const at = formatDateTime(sheet.startedAt ?? now).replace(/[ :]/g, (c) => (c === ' ' ? '-' : ''));
  return `score-sheet-${at}.csv`;
}
