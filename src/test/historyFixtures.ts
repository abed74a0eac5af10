import {
  HISTORY_VERSION,
  type HistoryEntry,
  type MatchDocument,
  type UndoState,
} from '../storage/historyDocument';

// A small stored match for the history's tests: two ends begun, two entries, a name in
// the log, a running clock with a fraction of a millisecond.

/** The match before each entry. */
export const snapshot: UndoState = {
  points: [3, 1],
  balls: [6, 2],
  currentEnd: 2,
  clocks: [
    { remainingMs: 250300.5, running: true },
    { remainingMs: 0, running: false },
  ],
  editMode: [false, true],
  doesReverse: true,
  names: ['Red', ''],
};

/** An entry `id` that added a point for side 0, with what undo needs. */
export const entry = (id: number, extra: Partial<HistoryEntry> = {}): HistoryEntry => ({
  id,
  kind: 'addPoint',
  team: 0,
  end: 2,
  at: 1747474200000 + id,
  before: { match: snapshot, rows: 1, usedInEnd: [1000, 0] },
  ...extra,
});

/** A match document of version `HISTORY_VERSION`, with two entries. */
export const doc = (extra: Partial<MatchDocument> = {}): MatchDocument => ({
  version: HISTORY_VERSION,
  id: 'm1',
  startedAt: 1747474200000,
  updatedAt: 1747474260000,
  sequence: 4,
  nextId: 3,
  rows: [{ end: 1, totals: [2, 1], usedMs: [60000, 30000] }],
  usedInEnd: [1000, 0],
  entries: [entry(1), entry(2, { kind: 'rename', team: 1, value: 'Lions', from: 'Blue' })],
  ...extra,
});
