// The match's history: an entry per operation with what its undo puts back, the ends
// left for the score sheet, the matches closed by Reset All, and their writes.
import type { ClockModel, ClocksModel } from './clocks';
import type { RecordsModel } from './records';
import type { Pair, Side } from './side';
import type { StoreModel } from './store';

/** Entries that are lines of the log and no undo step. */
const LOG_ONLY: ReadonlySet<string> = new Set(['stopClock', 'clockHeld']);

/** The newest entries that keep what undo needs, and how many closed matches are kept. */
const MAX_UNDO = 100;
const MAX_PAST = 50;

const clone = <T>(value: T): T => structuredClone(value);

/** The match as an undo puts it back. */
export interface MatchPartModel {
  points: Pair<number>;
  balls: Pair<number>;
  currentEnd: number;
  remainingMs: Pair<number>;
  running: Pair<boolean>;
  editMode: Pair<boolean>;
  doesReverse: boolean;
  names: Pair<string>;
}

export interface UndoModel {
  match: MatchPartModel;
  rows: number;
  usedInEnd: Pair<number>;
  /** Reset All: the id of the match it closed. */
  reopens: number | null;
}

export interface EntryModel {
  kind: string;
  before: UndoModel | null;
  /** A rename: the side it renamed, whose name its undo gives back. */
  renamed?: Side;
}

export interface RowModel {
  end: number;
  totals: Pair<number>;
  usedMs: Pair<number>;
}

/** One match of the history: its entries, the ends left, and how it stood when closed. */
export interface MatchHistoryModel {
  id: number;
  entries: EntryModel[];
  rows: RowModel[];
  usedInEnd: Pair<number>;
  closed: { points: Pair<number>; currentEnd: number; usedInEnd: Pair<number> } | null;
  /** When it was last written, in the order of all the history's writes. */
  written: number;
}

export interface OpCapture {
  part: MatchPartModel;
  clocks: Pair<ClockModel>;
  clockRunning: Pair<boolean>;
  usedInEnd: Pair<number>;
}

export class HistoryModel {
  /** The match history in memory, and as the store holds it. */
  history: MatchHistoryModel;
  past: MatchHistoryModel[] = [];
  private storedHistory: MatchHistoryModel;
  private storedPast: MatchHistoryModel[] = [];
  /** False while the store is out: the history then records in memory only. */
  private loaded = true;
  writtenInStep = false;
  private nextMatchId = 1;
  private writes = 0;
  /** What `usedOf` said when the end in play began. */
  usedBase: Pair<number> = [0, 0];

  constructor(
    private readonly records: () => RecordsModel,
    private readonly clocks: ClocksModel,
    private readonly store: StoreModel,
  ) {
    this.history = this.emptyHistory();
    this.storedHistory = clone(this.history);
  }

  /** A start that could not open the store: the history records in memory only until it opens. */
  startUnloaded(): void {
    this.loaded = false;
    this.history = this.emptyHistory();
    this.past = [];
    this.usedBase = [0, 0];
  }

  usedInEnd(): Pair<number> {
    const c = this.clocks;
    return [c.usedOf(0) - this.usedBase[0], c.usedOf(1) - this.usedBase[1]];
  }

  /** The newest entry an undo gives back, past the lines of the log after it; -1 for none. */
  undoable(): number {
    const entries = this.history.entries;
    for (let i = entries.length - 1; i >= 0; i -= 1) {
      const entry = entries[i];
      if (entry?.before) return i;
      if (entry && !LOG_ONLY.has(entry.kind)) return -1;
    }
    return -1;
  }

  /** The match just before an operation. */
  capture(): OpCapture {
    const r = this.records();
    return {
      part: {
        points: [...r.points],
        balls: [...r.balls],
        currentEnd: r.currentEnd,
        remainingMs: [this.clocks.remainingMs(0), this.clocks.remainingMs(1)],
        running: [...r.running],
        editMode: [...r.editMode],
        doesReverse: r.doesReverse,
        names: [r.setting.team1Name, r.setting.team2Name],
      },
      clocks: [r.clocks[0], r.clocks[1]],
      clockRunning: [r.clocks[0].running, r.clocks[1].running],
      usedInEnd: this.usedInEnd(),
    };
  }

  /** An operation's entry, unless it changed nothing; Reset All also closes the match. */
  record(before: OpCapture, kind: string): void {
    if (!this.changedSince(before)) return;
    const undo: UndoModel = {
      match: before.part,
      rows: this.history.rows.length,
      usedInEnd: before.usedInEnd,
      reopens: null,
    };
    if (kind === 'resetAll') {
      this.close(before, undo, kind);
      return;
    }
    if (kind === 'changeEnd') {
      this.history.rows.push({
        end: before.part.currentEnd,
        totals: before.part.points,
        usedMs: before.usedInEnd,
      });
      this.usedBase = [this.clocks.usedOf(0), this.clocks.usedOf(1)];
    }
    const setting = this.records().setting;
    const names = [setting.team1Name, setting.team2Name];
    const renamed: Side = before.part.names[0] !== names[0] ? 0 : 1;
    const saved = LOG_ONLY.has(kind) ? null : undo;
    this.history.entries.push(
      kind === 'rename' ? { kind, before: saved, renamed } : { kind, before: saved },
    );
    const keepFrom = this.history.entries.length - MAX_UNDO;
    this.history.entries.forEach((e, i) => {
      if (i < keepFrom) e.before = null;
    });
    this.history.usedInEnd = this.usedInEnd();
    this.writeHistory();
  }

  /**
   * The history's side of an undo of the entry at `at`, once the match is put back: the
   * end's time as it stood, then the entries and ends after it dropped, or for Reset All
   * the match it closed reopened.
   */
  takeBack(at: number, before: UndoModel): void {
    const c = this.clocks;
    this.usedBase = [c.usedOf(0) - before.usedInEnd[0], c.usedOf(1) - before.usedInEnd[1]];
    const reopened =
      before.reopens === null ? undefined : this.past.find((p) => p.id === before.reopens);
    if (reopened) {
      this.past = this.past.filter((p) => p !== reopened);
      reopened.closed = null;
      this.history = reopened;
      this.writeHistory(() => {
        this.storedPast = this.storedPast.filter((p) => p.id !== reopened.id);
      });
    } else {
      this.history.entries = this.history.entries.slice(0, at);
      this.history.rows = this.history.rows.slice(0, before.rows);
      this.history.usedInEnd = before.usedInEnd;
      this.writeHistory();
    }
  }

  /**
   * The score sheet's rows: one per end number, in end order; each end left gained what
   * the totals rose by since the end before it was left, the end in play what the board
   * gained since.
   */
  sheetRows(): { end: number; points: Pair<number>; totals: Pair<number>; usedMs: Pair<number> }[] {
    const byEnd = new Map<number, { points: Pair<number>; usedMs: Pair<number> }>();
    let previous: Pair<number> = [0, 0];
    const gain = (end: number, totals: Pair<number>, usedMs: Pair<number>): void => {
      const g: Pair<number> = [totals[0] - previous[0], totals[1] - previous[1]];
      const seen = byEnd.get(end) ?? { points: [0, 0], usedMs: [0, 0] };
      byEnd.set(end, {
        points: [seen.points[0] + g[0], seen.points[1] + g[1]],
        usedMs: [seen.usedMs[0] + usedMs[0], seen.usedMs[1] + usedMs[1]],
      });
      previous = totals;
    };
    const r = this.records();
    for (const row of this.history.rows) gain(row.end, row.totals, row.usedMs);
    gain(r.currentEnd, r.points, this.usedInEnd());
    const running: Pair<number> = [0, 0];
    return [...byEnd.keys()]
      .sort((a, b) => a - b)
      .map((end) => {
        const { points, usedMs } = byEnd.get(end) as { points: Pair<number>; usedMs: Pair<number> };
        running[0] += points[0];
        running[1] += points[1];
        return { end, points, totals: [running[0], running[1]], usedMs };
      });
  }

  /** The app dropped the oldest entries to keep a document within its size. */
  keepNewest(doc: MatchHistoryModel, count: number): void {
    const drop = doc.entries.length - count;
    if (drop <= 0) return;
    doc.entries = doc.entries.slice(drop);
    if (doc === this.history && this.writtenInStep && this.storedHistory.id === doc.id) {
      this.storedHistory.entries = this.storedHistory.entries.slice(drop);
    }
  }

  /** The stored history comes back: at a start that opened the store, or on its return. */
  load(): void {
    this.loaded = true;
    this.history = clone(this.storedHistory);
    this.past = clone(this.storedPast);
    // A close or reopen whose writes did not all land: the document written last stands.
    const twin = this.past.find((p) => p.id === this.history.id);
    if (twin && this.history.written > twin.written) {
      this.past = this.past.filter((p) => p !== twin);
      this.store.storeWrite(() => {
        this.storedPast = this.storedPast.filter((p) => p.id !== twin.id);
      });
    } else if (twin) {
      this.history = this.emptyHistory();
    }
    const used = this.history.usedInEnd;
    const c = this.clocks;
    this.usedBase = [c.usedOf(0) - used[0], c.usedOf(1) - used[1]];
  }

  /**
   * The store opened after something was counted: the match on screen is the match, so
   * its history is saved whole, and the matches it closed meanwhile join the stored ones.
   */
  keepOnScreen(): void {
    this.loaded = true;
    this.past = [...this.past, ...clone(this.storedPast)].slice(0, MAX_PAST);
    this.writeHistory(() => {
      for (const p of this.past) {
        if (!this.storedPast.some((s) => s.id === p.id)) p.written = this.writes += 1;
      }
      this.storedPast = clone(this.past);
    });
  }

  /** A restart found these clocks held: a line of the log each, no undo step. */
  noteHeld(sides: readonly Side[]): void {
    for (let i = 0; i < sides.length; i += 1) {
      this.history.entries.push({ kind: 'clockHeld', before: null });
      this.history.usedInEnd = this.usedInEnd();
      this.writeHistory();
    }
  }

  /** Reset All: the match closes and joins the past ones, and a new one begins. */
  private close(before: OpCapture, undo: UndoModel, kind: string): void {
    const closing = this.history;
    closing.usedInEnd = before.usedInEnd;
    closing.closed = {
      points: before.part.points,
      currentEnd: before.part.currentEnd,
      usedInEnd: before.usedInEnd,
    };
    // Only the match closed last can be reopened; the one before it loses its undo.
    const previous = this.past[0];
    const rewritten = previous?.entries.some((e) => e.before !== null) ? previous : undefined;
    if (rewritten) for (const e of rewritten.entries) e.before = null;
    const dropped = this.past.slice(MAX_PAST - 1);
    this.past = [closing, ...this.past.slice(0, MAX_PAST - 1)];
    this.usedBase = [this.clocks.usedOf(0), this.clocks.usedOf(1)];
    this.history = this.emptyHistory();
    this.history.entries.push({ kind, before: { ...undo, rows: 0, reopens: closing.id } });
    this.history.usedInEnd = this.usedInEnd();
    this.writeHistory(() => {
      if (rewritten) rewritten.written = this.writes += 1;
      closing.written = this.writes += 1;
      const at = this.storedPast.findIndex((p) => p.id === rewritten?.id);
      if (rewritten && at >= 0) this.storedPast[at] = clone(rewritten);
      else if (rewritten) this.storedPast.unshift(clone(rewritten));
      this.storedPast = [
        clone(closing),
        ...this.storedPast.filter(
          (p) => p.id !== closing.id && !dropped.some((d) => d.id === p.id),
        ),
      ];
    });
  }

  private emptyHistory(): MatchHistoryModel {
    const id = this.nextMatchId;
    this.nextMatchId += 1;
    return { id, entries: [], rows: [], usedInEnd: [0, 0], closed: null, written: 0 };
  }

  /** The history's writes of a step: after the match's own, failing with them. */
  private writeHistory(alsoPast?: () => void): void {
    if (!this.loaded) return;
    this.store.storeWrite(() => {
      alsoPast?.();
      this.writes += 1;
      this.history.written = this.writes;
      this.storedHistory = clone(this.history);
      this.writtenInStep = true;
    });
  }

  private changedSince(before: OpCapture): boolean {
    const now = this.capture();
    const a = before.part;
    const b = now.part;
    const pair = <T>(p: Pair<T>, q: Pair<T>): boolean => p[0] !== q[0] || p[1] !== q[1];
    if (
      pair(a.points, b.points) ||
      pair(a.balls, b.balls) ||
      a.currentEnd !== b.currentEnd ||
      pair(a.editMode, b.editMode) ||
      a.doesReverse !== b.doesReverse ||
      pair(a.names, b.names) ||
      pair(a.running, b.running) ||
      pair(before.clockRunning, now.clockRunning)
    ) {
      return true;
    }
    return ([0, 1] as const).some(
      (s) => before.clocks[s] !== now.clocks[s] && a.remainingMs[s] !== b.remainingMs[s],
    );
  }
}
