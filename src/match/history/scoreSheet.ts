import { EMPTY_COURSE, type CourseState, type TieBreakEnd } from '../../storage/courseState';
import type { EndRow, MatchDocument } from '../../storage/historyDocument';
import type { Pair } from '../side';
import type { MatchTypeKey } from '../../storage/matchTypeKeys';
import { matchResult, type MatchResult } from '../rules/matchResult';

/** One end on the score sheet. */
export interface SheetRow {
  readonly end: number;
  /** Points each side gained in the end. */
  readonly points: Pair<number>;
  /** Each side's points after the end (for the end in play: now). */
  readonly totals: Pair<number>;
  /** Thinking time each side used in the end, in milliseconds. */
  readonly usedMs: Pair<number>;
  /** Of `points`, those scored by penalty balls. */
  readonly penaltyPoints: Pair<number>;
  readonly inPlay: boolean;
}

/** A time-out of the match, as the log has it. */
export interface SheetTimeout {
  readonly kind: 'medicalTimeout' | 'technicalTimeout';
  /** The side of a medical time-out. */
  readonly side: 0 | 1 | null;
  /** How long it lasted, in seconds. */
  readonly seconds: number;
  /** The end in play when it was over. */
  readonly end: number;
}

export interface ScoreSheet {
  readonly names: Pair<string>;
  readonly rows: readonly SheetRow[];
  /** Equal to the points on the scoreboard (for a closed match: when it closed). */
  readonly totals: Pair<number>;
  /** Wall-clock times; null before anything was recorded. */
  readonly startedAt: number | null;
  readonly updatedAt: number | null;
  /** Whether the match is still being played. */
  readonly live: boolean;
  /** The tie-breaks, with their own points, which are no part of `totals`. */
  readonly tieBreaks: readonly TieBreakEnd[];
  readonly matchType: MatchTypeKey;
  /** How the match stands (for a closed one: ended), from the totals and tie-breaks. */
  readonly result: MatchResult;
  /** Whether the result was confirmed when the match closed. */
  readonly confirmed: boolean;
  /** The time-outs, oldest first. */
  readonly timeouts: readonly SheetTimeout[];
}

/** How the end in play stands: the board's points and end, the time used in it so far. */
export interface EndInPlay {
  readonly end: number;
  readonly points: Pair<number>;
  readonly usedMs: Pair<number>;
}

const add = (a: Pair<number>, b: Pair<number>): Pair<number> => [a[0] + b[0], a[1] + b[1]];
const sub = (a: Pair<number>, b: Pair<number>): Pair<number> => [a[0] - b[0], a[1] - b[1]];

/**
 * The sheet's rows, one per end number, in end order. Each end left gained what the
 * totals rose by since the end before it was left; the end in play gains what the
 * board has gained since the last end was left. So the gains always add up to the
 * board's points, and the last running total is the board's. An end played twice (a
 * change of end back to it) shows once, with both parts added.
 */
export function sheetRows(
  closed: readonly EndRow[],
  current: EndInPlay,
  live: boolean,
  course: CourseState = EMPTY_COURSE,
): readonly SheetRow[] {
  const penaltiesIn = (end: number): Pair<number> => [
    course.penaltyPoints.filter((p) => p.end === end && p.team === 0).length,
    course.penaltyPoints.filter((p) => p.end === end && p.team === 1).length,
  ];
  const byEnd = new Map<number, { points: Pair<number>; usedMs: Pair<number> }>();
  const gain = (end: number, points: Pair<number>, usedMs: Pair<number>): void => {
    const seen = byEnd.get(end);
    byEnd.set(
      end,
      seen
        ? { points: add(seen.points, points), usedMs: add(seen.usedMs, usedMs) }
        : { points, usedMs },
    );
  };
  let previous: Pair<number> = [0, 0];
  for (const row of closed) {
    gain(row.end, sub(row.totals, previous), row.usedMs);
    previous = row.totals;
  }
  gain(current.end, sub(current.points, previous), current.usedMs);

  let running: Pair<number> = [0, 0];
  return [...byEnd.entries()]
    .sort(([a], [b]) => a - b)
    .map(([end, { points, usedMs }]) => {
      running = add(running, points);
      return {
        end,
        points,
        totals: running,
        usedMs,
        penaltyPoints: penaltiesIn(end),
        inPlay: live && end === current.end,
      };
    });
}

/** The sheet of a match; a closed one from how it stood when it closed. */
export function scoreSheet(
  doc: MatchDocument | null,
  board: EndInPlay & {
    readonly names: Pair<string>;
    readonly course?: CourseState;
    readonly matchType?: MatchTypeKey;
  },
): ScoreSheet {
  const closed = doc?.closed;
  const current: EndInPlay = closed
    ? { end: closed.currentEnd, points: closed.points, usedMs: closed.usedInEnd }
    : board;
  const course = (closed ? closed.course : board.course) ?? EMPTY_COURSE;
  return {
    names: closed ? closed.names : board.names,
    rows: sheetRows(doc?.rows ?? [], current, !closed, course),
    totals: current.points,
    startedAt: doc?.startedAt ?? null,
    updatedAt: doc?.updatedAt ?? null,
    live: !closed,
    tieBreaks: course.tieBreaks,
    matchType: (closed ? closed.matchType : board.matchType) ?? 'custom',
    result: matchResult(
      current.points,
      course.tieBreaks.map((t) => t.points),
    ),
    confirmed: closed?.winner !== undefined,
    timeouts: (doc?.entries ?? []).flatMap((e): SheetTimeout[] =>
      e.kind === 'medicalTimeout' || e.kind === 'technicalTimeout'
        ? [{ kind: e.kind, side: e.team ?? null, seconds: Number(e.value ?? 0), end: e.end }]
        : [],
    ),
  };
}
