/**
 * The stored form of the match history: one JSON document per match, with a version, at
 * most `MAX_DOCUMENT_BYTES` long. An entry that fails its checks is left out, and the
 * rest of the document is used; a document whose own fields fail (corrupt, of another
 * version, far too large) is not used at all.
 *
 * The match in play may keep its older entries in pages of their own (`HistoryPage`,
 * under keys of their own), which its document lists in `paged`; its `entries` are then
 * those in no page. A document without `paged` holds every entry itself.
 */
import { isCourseState, type CourseState } from './courseState';
import { isMatchTypeKey, type MatchTypeKey } from './matchTypeKeys';
import type { Pair } from '../utils/pair';

/** The version of the stored shape; a document of any other version is not read. */
export const HISTORY_VERSION = 1;
/** The most a document may take when written, as UTF-8 JSON. */
export const MAX_DOCUMENT_BYTES = 100 * 1024;
/**
 * The most a stored document may take and still be read: one a little over the limit
 * (written by a build that measured otherwise) is read, and fitted when next written.
 */
export const MAX_READ_BYTES = 4 * MAX_DOCUMENT_BYTES;

export interface ClockState {
  readonly remainingMs: number;
  /** The side's running flag. */
  readonly running: boolean;
}

/**
 * The match as an undo puts it back. The names are not kept in each state: only a rename
 * changes them, and its entry holds the name it replaced. Documents of earlier builds
 * hold `names` in every state, which an undo then uses.
 */
export interface UndoState {
  readonly points: Pair<number>;
  readonly balls: Pair<number>;
  readonly currentEnd: number;
  readonly clocks: Pair<ClockState>;
  readonly editMode: Pair<boolean>;
  readonly doesReverse: boolean;
  readonly names?: Pair<string>;
  /** Penalty balls and tie-breaks; absent in documents written before there were any. */
  readonly course?: CourseState;
  /** While a penalty ball is played: the time on its side's own clock, kept stopped. */
  readonly heldMs?: number;
}

/** What an undo needs besides the match: the sheet as it was. */
export interface UndoStep {
  readonly match: UndoState;
  /** How many ends had been closed. */
  readonly rows: number;
  /** Thinking time each side had used in the end in play. */
  readonly usedInEnd: Pair<number>;
  /** Reset All only: the match it closed, which its undo opens again. */
  readonly reopens?: string;
}

export const entryKinds = [
  'addPoint',
  'subtractPoint',
  'useBall',
  'resetAll',
  'resetScore',
  'resetBall',
  'resetTimer',
  'switchScore',
  'changeEnd',
  'startClock',
  'stopClock',
  'editClock',
  'timeLimit',
  'rename',
  // Log lines with no undo: a time-out's side (medical) and length in seconds.
  'medicalTimeout',
  'technicalTimeout',
  'clockHeld',
  'penaltyStart',
  'penaltyScored',
  'penaltyMissed',
  'tieBreak',
  'confirmResult',
] as const;

export type EntryKind = (typeof entryKinds)[number];

export interface HistoryEntry {
  /** Counts up within a match. */
  readonly id: number;
  readonly kind: EntryKind;
  /** The side, 0 (team 1) or 1 (team 2). */
  readonly team?: 0 | 1;
  /** The end in play when it happened. */
  readonly end: number;
  /** Wall-clock time, ms since 1970. */
  readonly at: number;
  /** changeEnd: the new end; editClock: the step; timeLimit: seconds; rename: the new name. */
  readonly value?: number | string;
  /** rename: the name it replaced. */
  readonly from?: string;
  /** Present on the newest entries only. */
  readonly before?: UndoStep;
}

/** An end that was left: the totals at that moment and the time each side used in it. */
export interface EndRow {
  readonly end: number;
  readonly totals: Pair<number>;
  readonly usedMs: Pair<number>;
}

/** How a match stood when Reset All closed it. */
export interface ClosedMatch {
  readonly at: number;
  /** Counts up with each match closed, so the newest is known even within one millisecond. */
  readonly order: number;
  readonly points: Pair<number>;
  readonly currentEnd: number;
  readonly names: Pair<string>;
  readonly usedInEnd: Pair<number>;
  /** Penalty balls and tie-breaks as they stood. */
  readonly course?: CourseState;
  /** The kind of match it was played as. */
  readonly matchType?: MatchTypeKey;
  /** Set when the result was confirmed: the side that won. */
  readonly winner?: 0 | 1;
}

/** A page of older entries of the match in play: a run of entries in order of id. */
export interface HistoryPage {
  /** The `id` of the match whose entries these are. */
  readonly match: string;
  readonly entries: readonly HistoryEntry[];
}

/** Where a page is and what it holds: the entries from `first` to `last`, `count` of them. */
export interface PageRef {
  readonly slot: number;
  readonly first: number;
  readonly last: number;
  readonly count: number;
}

/** The pages of a stored match in play, in order, and what of them still counts. */
export interface PagedEntries {
  readonly pages: readonly PageRef[];
  /** Page entries with a lower id were trimmed off the log: they are not read. */
  readonly firstId: number;
  /** Page entries with a lower id no longer hold an undo, whatever the page still keeps. */
  readonly undoFrom: number;
}

/** One match: its ends, its log and, once closed, how it ended. */
export interface MatchDocument {
  readonly version: typeof HISTORY_VERSION;
  readonly id: string;
  readonly startedAt: number;
  readonly updatedAt: number;
  /**
   * Counts up with every document the history writes, so that of two documents of one
   * match (a close or reopen cut short between its writes) the later is known.
   */
  readonly sequence: number;
  readonly nextId: number;
  readonly rows: readonly EndRow[];
  readonly usedInEnd: Pair<number>;
  readonly entries: readonly HistoryEntry[];
  readonly closed?: ClosedMatch;
  /** The match in play as stored: its entries kept in pages besides `entries`. */
  readonly paged?: PagedEntries;
}

// --- Reading ---------------------------------------------------------------------

type Reader<T> = (value: unknown, path: string) => T;

class Invalid extends Error {}

const fail = (path: string, what: string): never => {
  throw new Invalid(`${path} ${what}`);
};

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

const intAtLeast =
  (min: number): Reader<number> =>
  (v, path) =>
    typeof v === 'number' && Number.isSafeInteger(v) && v >= min ? v : fail(path, 'is no count');

const count = intAtLeast(0);
const endNumber = intAtLeast(1);
const ball: Reader<number> = (v, path) => {
  const n = count(v, path);
  return n <= 6 ? n : fail(path, 'is no ball count');
};
const duration: Reader<number> = (v, path) =>
  typeof v === 'number' && Number.isFinite(v) && v >= 0 ? v : fail(path, 'is no duration');
const time: Reader<number> = (v, path) =>
  typeof v === 'number' && Number.isFinite(v) ? v : fail(path, 'is no time');
const bool: Reader<boolean> = (v, path) =>
  typeof v === 'boolean' ? v : fail(path, 'is no switch');
const text: Reader<string> = (v, path) => (typeof v === 'string' ? v : fail(path, 'is no text'));

const pair =
  <T>(read: Reader<T>): Reader<Pair<T>> =>
  (v, path) =>
    Array.isArray(v) && v.length === 2
      ? [read(v[0], `${path}[0]`), read(v[1], `${path}[1]`)]
      : fail(path, 'is no pair');

const list =
  <T>(read: Reader<T>): Reader<readonly T[]> =>
  (v, path) =>
    Array.isArray(v) ? v.map((item, i) => read(item, `${path}[${i}]`)) : fail(path, 'is no list');

const record =
  <T>(read: (r: Record<string, unknown>, path: string) => T): Reader<T> =>
  (v, path) =>
    isRecord(v) ? read(v, path) : fail(path, 'is no record');

const optional = <T>(read: Reader<T>, v: unknown, path: string): T | undefined =>
  v === undefined ? undefined : read(v, path);

const clockState = record<ClockState>((r, p) => ({
  remainingMs: duration(r.remainingMs, `${p}.remainingMs`),
  running: bool(r.running, `${p}.running`),
}));

const course: Reader<CourseState> = (v, path) =>
  isCourseState(v) ? v : fail(path, 'is no course');
const matchType: Reader<MatchTypeKey> = (v, path) =>
  isMatchTypeKey(v) ? v : fail(path, 'is no match type');

const snapshot = record<UndoState>((r, p) => {
  const played = optional(course, r.course, `${p}.course`);
  const heldMs = optional(duration, r.heldMs, `${p}.heldMs`);
  const names = optional(pair(text), r.names, `${p}.names`);
  return {
    points: pair(count)(r.points, `${p}.points`),
    balls: pair(ball)(r.balls, `${p}.balls`),
    currentEnd: endNumber(r.currentEnd, `${p}.currentEnd`),
    clocks: pair(clockState)(r.clocks, `${p}.clocks`),
    editMode: pair(bool)(r.editMode, `${p}.editMode`),
    doesReverse: bool(r.doesReverse, `${p}.doesReverse`),
    ...(names === undefined ? {} : { names }),
    ...(played === undefined ? {} : { course: played }),
    ...(heldMs === undefined ? {} : { heldMs }),
  };
});

const undoStep = record<UndoStep>((r, p) => {
  const reopens = optional(text, r.reopens, `${p}.reopens`);
  return {
    match: snapshot(r.match, `${p}.match`),
    rows: count(r.rows, `${p}.rows`),
    usedInEnd: pair(duration)(r.usedInEnd, `${p}.usedInEnd`),
    ...(reopens === undefined ? {} : { reopens }),
  };
});

const kind: Reader<EntryKind> = (v, path) =>
  (entryKinds as readonly unknown[]).includes(v) ? (v as EntryKind) : fail(path, 'is no kind');

const team: Reader<0 | 1> = (v, path) => (v === 0 || v === 1 ? v : fail(path, 'is no side'));

const value: Reader<number | string> = (v, path) =>
  typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v))
    ? v
    : fail(path, 'is no value');

const entry = record<HistoryEntry>((r, p) => {
  const side = optional(team, r.team, `${p}.team`);
  const shown = optional(value, r.value, `${p}.value`);
  const from = optional(text, r.from, `${p}.from`);
  const before = optional(undoStep, r.before, `${p}.before`);
  return {
    id: count(r.id, `${p}.id`),
    kind: kind(r.kind, `${p}.kind`),
    ...(side === undefined ? {} : { team: side }),
    end: endNumber(r.end, `${p}.end`),
    at: time(r.at, `${p}.at`),
    ...(shown === undefined ? {} : { value: shown }),
    ...(from === undefined ? {} : { from }),
    ...(before === undefined ? {} : { before }),
  };
});

const endRow = record<EndRow>((r, p) => ({
  end: endNumber(r.end, `${p}.end`),
  totals: pair(count)(r.totals, `${p}.totals`),
  usedMs: pair(duration)(r.usedMs, `${p}.usedMs`),
}));

const closedMatch = record<ClosedMatch>((r, p) => {
  const played = optional(course, r.course, `${p}.course`);
  const type = optional(matchType, r.matchType, `${p}.matchType`);
  const winner = optional(team, r.winner, `${p}.winner`);
  return {
    at: time(r.at, `${p}.at`),
    order: count(r.order, `${p}.order`),
    points: pair(count)(r.points, `${p}.points`),
    currentEnd: endNumber(r.currentEnd, `${p}.currentEnd`),
    names: pair(text)(r.names, `${p}.names`),
    usedInEnd: pair(duration)(r.usedInEnd, `${p}.usedInEnd`),
    ...(played === undefined ? {} : { course: played }),
    ...(type === undefined ? {} : { matchType: type }),
    ...(winner === undefined ? {} : { winner }),
  };
});

const pageRef = record<PageRef>((r, p) => ({
  slot: intAtLeast(1)(r.slot, `${p}.slot`),
  first: count(r.first, `${p}.first`),
  last: count(r.last, `${p}.last`),
  count: intAtLeast(1)(r.count, `${p}.count`),
}));

const pagedEntries = record<PagedEntries>((r, p) => {
  const pages = list(pageRef)(r.pages, `${p}.pages`);
  pages.forEach((page, i) => {
    const previous = pages[i - 1];
    if (page.last < page.first || (previous && page.first <= previous.last)) {
      fail(`${p}.pages[${i}]`, 'is out of order');
    }
  });
  return {
    pages,
    firstId: count(r.firstId, `${p}.firstId`),
    undoFrom: count(r.undoFrom, `${p}.undoFrom`),
  };
});

const withoutBefore = (e: HistoryEntry): HistoryEntry => {
  if (e.before === undefined) return e;
  const { before: _dropped, ...rest } = e;
  return rest;
};

/** What reading a document left out: each entry dropped or stripped of its undo, and why. */
type Dropped = string[];

/**
 * The entries that pass their checks, in order of id. An undo never steps over an entry
 * that was left out, so the entries before it keep their log but not their undo.
 */
function readEntries(v: unknown, path: string, rows: number, dropped: Dropped): HistoryEntry[] {
  if (!Array.isArray(v)) return fail(path, 'is no list');
  const entries: HistoryEntry[] = [];
  let gap = 0;
  v.forEach((item: unknown, i) => {
    try {
      let e = entry(item, `${path}[${i}]`);
      const last = entries[entries.length - 1];
      if (last && e.id <= last.id) fail(`${path}[${i}]`, 'is out of order');
      if (e.before && e.before.rows > rows) {
        dropped.push(`${path}[${i}] needs more ends than written; its undo is left out`);
        e = withoutBefore(e);
      }
      entries.push(e);
    } catch (error) {
      if (!(error instanceof Invalid)) throw error;
      dropped.push(error.message);
      gap = entries.length;
    }
  });
  return entries.map((e, i) => (i < gap ? withoutBefore(e) : e));
}

const matchDocument = (v: unknown, p: string, dropped: Dropped): MatchDocument => {
  if (!isRecord(v)) return fail(p, 'is no record');
  const r = v;
  if (r.version !== HISTORY_VERSION) fail(`${p}.version`, `is ${JSON.stringify(r.version)}`);
  const closed = optional(closedMatch, r.closed, `${p}.closed`);
  const paged = optional(pagedEntries, r.paged, `${p}.paged`);
  const rows = list(endRow)(r.rows, `${p}.rows`);
  const entries = readEntries(r.entries, `${p}.entries`, rows.length, dropped);
  const lastId = entries[entries.length - 1]?.id ?? 0;
  const nextId = count(r.nextId, `${p}.nextId`);
  if (nextId <= lastId && entries.length > 0) dropped.push(`${p}.nextId is behind its entries`);
  return {
    version: HISTORY_VERSION,
    id: text(r.id, `${p}.id`),
    startedAt: time(r.startedAt, `${p}.startedAt`),
    updatedAt: time(r.updatedAt, `${p}.updatedAt`),
    sequence: count(r.sequence, `${p}.sequence`),
    nextId: entries.length > 0 ? Math.max(nextId, lastId + 1) : nextId,
    rows,
    usedInEnd: pair(duration)(r.usedInEnd, `${p}.usedInEnd`),
    entries,
    ...(closed === undefined ? {} : { closed }),
    ...(paged === undefined ? {} : { paged }),
  };
};

export type DocumentReading =
  | {
      readonly document: MatchDocument;
      /** What was left out or cut, when anything was. */
      readonly dropped?: readonly string[];
    }
  | {
      readonly problem: string;
      /** A document of a later version of the app: never to be written over. */
      readonly newer?: true;
    };

const readings = new WeakMap<object, DocumentReading>();

/**
 * A stored document, checked: the document with every entry that passes (and what was
 * left out), or why it cannot be used at all (corrupt, another version, far too large).
 */
export function readMatchDocument(stored: unknown): DocumentReading {
  if (stored === undefined) return { problem: 'absent' };
  const known = typeof stored === 'object' && stored !== null ? readings.get(stored) : undefined;
  if (known) return known;
  const reading = readUncached(stored);
  if (typeof stored === 'object' && stored !== null) readings.set(stored, reading);
  return reading;
}

function readUncached(stored: unknown): DocumentReading {
  if (isRecord(stored) && typeof stored.version === 'number' && stored.version > HISTORY_VERSION) {
    return { problem: `of version ${stored.version}, newer than this app`, newer: true };
  }
  let size: number;
  try {
    size = utf8Length(JSON.stringify(stored));
  } catch {
    return { problem: 'not JSON' };
  }
  if (size > MAX_READ_BYTES) return { problem: `${size} bytes, more than allowed` };
  const dropped: Dropped = [];
  try {
    const document = matchDocument(stored, 'document', dropped);
    return dropped.length > 0 ? { document, dropped } : { document };
  } catch (error) {
    if (error instanceof Invalid) return { problem: error.message };
    throw error;
  }
}

/**
 * A stored page, checked: its entries that pass, in order of id (what was left out goes
 * to `dropped`), or null when it is no page at all.
 */
export function readHistoryPage(
  stored: unknown,
  dropped: string[],
): { readonly match: string; readonly entries: readonly HistoryEntry[] } | null {
  if (!isRecord(stored) || typeof stored.match !== 'string' || !Array.isArray(stored.entries)) {
    return null;
  }
  const entries: HistoryEntry[] = [];
  stored.entries.forEach((item: unknown, i) => {
    try {
      const e = entry(item, `page.entries[${i}]`);
      const last = entries[entries.length - 1];
      if (last && e.id <= last.id) fail(`page.entries[${i}]`, 'is out of order');
      entries.push(e);
    } catch (error) {
      if (!(error instanceof Invalid)) throw error;
      dropped.push(error.message);
    }
  });
  return { match: stored.match, entries };
}

/** Whether a stored value has the shape of a page; its entries are checked on reading. */
export function isHistoryPage(stored: unknown): stored is HistoryPage {
  return isRecord(stored) && typeof stored.match === 'string' && Array.isArray(stored.entries);
}

/** Whether a stored value can be read as a match document of this version of the app. */
export function isMatchDocument(stored: unknown): stored is MatchDocument {
  return 'document' in readMatchDocument(stored);
}

/** The document as it reads: the stored one itself when nothing was left out. */
export function readableDocument(stored: MatchDocument): MatchDocument {
  const reading = readMatchDocument(stored);
  return 'document' in reading && reading.dropped ? reading.document : stored;
}

// --- Size ------------------------------------------------------------------------

/** The length of a text in UTF-8 bytes (a lone surrogate counts as the 3 bytes of U+FFFD). */
export function utf8Length(value: string): number {
  let bytes = 0;
  for (let i = 0; i < value.length; i += 1) {
    const code = value.charCodeAt(i);
    if (code < 0x80) bytes += 1;
    else if (code < 0x800) bytes += 2;
    else if (code >= 0xd800 && code <= 0xdbff && isLow(value.charCodeAt(i + 1))) {
      bytes += 4;
      i += 1;
    } else bytes += 3;
  }
  return bytes;
}

const isLow = (code: number): boolean => code >= 0xdc00 && code <= 0xdfff;
