import type { EndRow, MatchDocument, Pair } from '../../storage/historyDocument';

/** One end on the score sheet. */
export interface SheetRow {
  readonly end: number;
  /** Points each side gained in the end. */
  readonly points: Pair<number>;
  /** Each side's points after the end (for the end in play: now). */
  readonly totals: Pair<number>;
  /** Thinking time each side used in the end, in milliseconds. */
  readonly usedMs: Pair<number>;
  readonly inPlay: boolean;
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
): readonly SheetRow[] {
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
      return { end, points, totals: running, usedMs, inPlay: live && end === current.end };
    });
}

/** The sheet of a match; a closed one from how it stood when it closed. */
export function scoreSheet(
  doc: MatchDocument | null,
  board: EndInPlay & { readonly names: Pair<string> },
): ScoreSheet {
  const closed = doc?.closed;
  const current: EndInPlay = closed
    ? { end: closed.currentEnd, points: closed.points, usedMs: closed.usedInEnd }
    : board;
  return {
    names: closed ? closed.names : board.names,
    rows: sheetRows(doc?.rows ?? [], current, !closed),
    totals: current.points,
    startedAt: doc?.startedAt ?? null,
    updatedAt: doc?.updatedAt ?? null,
    live: !closed,
  };
}
