import type { DebugLog } from '../../platform/debugLog/types';
import type { Scheduler, TimeSource, TimerHandle } from '../../platform/time/types';
import type { SharedPrefsRepository } from '../../storage/SharedPrefsRepository';
import {
  HISTORY_VERSION,
  MAX_READ_BYTES,
  readMatchDocument,
  type EntryKind,
  type HistoryEntry,
  type MatchDocument,
  type UndoState,
  type UndoStep,
} from '../../storage/historyDocument';
import { MAX_ASIDE, type HistoryKey } from '../../storage/storedKeys';
import { ChangeNotifier } from '../ChangeNotifier';
import type { CountdownClock } from '../clock/CountdownClock';
import type { CourseViewModel } from '../CourseViewModel';
import { EMPTY_COURSE, sameCourse } from '../../storage/courseState';
import type { GameViewModel } from '../GameViewModel';
import type { ScoreViewModel } from '../ScoreViewModel';
import type { SettingViewModel } from '../SettingViewModel';
import type { Pair, TeamIndex } from '../side';
import { fitDocument, limitUndo, shown } from './fitDocument';
import { HistoryPages } from './HistoryPages';
import { highestSequence, PastMatches, type DocumentStore, type PastMatch } from './PastMatches';
import { scoreSheet, type ScoreSheet } from './scoreSheet';

export { MAX_PAST_MATCHES, type PastMatch } from './PastMatches';

/** How long the undo bar offers a change back. */
export const OFFER_MS = 5000;
/** The kinds after which the undo bar offers the change back. */
export const offeredKinds: ReadonlySet<EntryKind> = new Set<EntryKind>([
  'useBall',
  'resetAll',
  'resetScore',
  'resetBall',
  'resetTimer',
  'changeEnd',
  'startClock',
  'rename',
  'penaltyStart',
  'penaltyScored',
  'penaltyMissed',
  'tieBreak',
  'confirmResult',
]);

/**
 * The kinds that are lines of the log and no undo step: a stop of a clock, which an undo
 * of its start gives back whole, and a clock a restart found held.
 */
export const logOnlyKinds: ReadonlySet<EntryKind> = new Set<EntryKind>(['stopClock', 'clockHeld']);

const CURRENT_KEY: HistoryKey = 'matchHistory';

/** The match as the board shows it: with the names. */
export type BoardSnapshot = UndoState & { readonly names: Pair<string> };

/** The match just before an operation, taken by `capture`. */
export interface Capture {
  readonly snapshot: BoardSnapshot;
  readonly usedInEnd: Pair<number>;
  readonly clocks: Pair<CountdownClock>;
  readonly clockRunning: Pair<boolean>;
}

/** What an operation did, for its entry. */
export interface Change {
  readonly kind: EntryKind;
  readonly team?: TeamIndex;
  readonly value?: number | string;
  /** Changes of one visit to a control (the time-limit wheels) make one entry. */
  readonly visit?: object;
}

const pairOf = <T>(make: (side: TeamIndex) => T): Pair<T> => [make(0), make(1)];

/**
 * The history of the match: one entry per operation that changed something, with the
 * match as it was before, so that the newest changes can be undone; the ends as they
 * were left, for the score sheet; and the matches that Reset All closed.
 *
 * Each match is one document in the preference store; the match in play keeps its older
 * entries in pages beside it (`HistoryPages`), so that a change writes as much in a long
 * match as in a new one. The match in play is written after every change, after the
 * operation's own writes, so the store never holds a history ahead of the points. Nothing is written until the stored history has been
 * read, so a start that could not read it never writes over it. Of a stored document,
 * the entries that can be read are used. One that cannot be read at all is kept aside
 * under `unreadableHistory` before anything is written in its place, and one written by
 * a later version of the app is never written over; either leaves a line in the log.
 */
export class MatchHistory extends ChangeNotifier {
  private current: MatchDocument | null = null;
  private readonly past: PastMatches;
  private loaded = false;
  /** What `usedMsOf` of the game said when the end in play began. */
  private usedBase: [number, number] = [0, 0];
  private offer: { readonly matchId: string; readonly entryId: number } | null = null;
  private offerTimer: TimerHandle | null = null;
  /** Counts every change, for views that select on it. */
  private revision = 0;
  /** The `sequence` of the newest document written. */
  private sequence = 0;
  /** The visit whose changes the newest entry holds, while it is the newest. */
  private visit: { readonly token: object; readonly entryId: number } | null = null;
  /** Keys that hold a document of a later version of the app: never written over. */
  private readonly newer = new Set<HistoryKey>();
  private readonly pages: HistoryPages;

  constructor(
    private readonly game: GameViewModel,
    private readonly score: ScoreViewModel,
    private readonly settings: SettingViewModel,
    private readonly repository: SharedPrefsRepository,
    private readonly time: TimeSource,
    private readonly scheduler: Scheduler,
    private readonly log: DebugLog,
    private readonly course: CourseViewModel,
  ) {
    super();
    const store: DocumentStore = {
      read: (key, closed) => this.readKey(key, closed),
      save: (key, document) => this.saveDocument(key, document),
      remove: (key) => this.remove(key),
      isNewer: (key) => this.newer.has(key),
    };
    this.past = new PastMatches(store);
    this.pages = new HistoryPages(repository, log);
  }

  /** Reads the stored history; throws only when the store cannot be opened. */
  async initHistory(): Promise<void> {
    const stored = await this.readKey(CURRENT_KEY, false);
    const past = await this.past.read();
    this.loaded = true;
    this.sequence = Math.max(stored?.sequence ?? 0, highestSequence(past));
    const current = this.past.load(past, stored);
    this.current = current;
    const used = current?.usedInEnd ?? [0, 0];
    this.usedBase = [this.game.usedMsOf(0) - used[0], this.game.usedMsOf(1) - used[1]];
    this.setOffer(null);
    this.changed();
    // A restart that found a clock held tells it in the log.
    for (const side of this.game.takeHeldClocks()) {
      this.note({ kind: 'clockHeld', team: side, value: this.game.timerOf(side).remainingMs });
    }
  }

  /**
   * The store opened after it stayed out through the start. When the match on screen is
   * kept (something was counted), so is its history: it is saved whole, and the matches
   * closed meanwhile join the stored ones. Otherwise the saved match came back, and with
   * it its stored history.
   */
  async resumeSaving(keepScreen: boolean): Promise<void> {
    if (this.loaded) return;
    if (!keepScreen) {
      await this.initHistory();
      return;
    }
    const stored = await this.past.read();
    await this.pages.discard();
    this.loaded = true;
    this.sequence = Math.max(this.sequence, highestSequence(stored));
    this.past.merge(stored);
    this.log.log('the store opened: the history of the match on screen is saved');
    // The stored match in play is no longer the one on screen.
    if (this.current) this.saveCurrent();
    else this.remove(CURRENT_KEY);
    this.changed();
  }

  // --- Recording -------------------------------------------------------------------

  /** The match as it stands, taken just before an operation runs. */
  capture(): Capture {
    const g = this.game.game;
    const clocks: Pair<CountdownClock> = [g.team1Timer, g.team2Timer];
    const running: Pair<boolean> = [g.isTeam1TimerRunning, g.isTeam2TimerRunning];
    const penalty = this.course.penalty;
    const held = penalty === null ? null : this.game.heldClockOf(penalty);
    return {
      snapshot: {
        points: pairOf((t) => this.score.scoreOf(t).point),
        balls: pairOf((t) => this.score.scoreOf(t).leftBall),
        currentEnd: g.currentEnd,
        clocks: pairOf((t) => ({ remainingMs: clocks[t].remainingMs, running: running[t] })),
        editMode: [g.isTeam1TimerEditMode, g.isTeam2TimerEditMode],
        doesReverse: g.doesReverse,
        names: pairOf((t) => this.settings.nameOf(t)),
        course: this.course.state,
        ...(held ? { heldMs: held.remainingMs } : {}),
      },
      usedInEnd: this.usedInEnd(),
      clocks,
      clockRunning: [clocks[0].isRunning, clocks[1].isRunning],
    };
  }

  /**
   * Records what an operation did, right after it ran. An operation that changed
   * nothing records nothing: there would be nothing to give back.
   */
  record(before: Capture, change: Change): void {
    if (!differs(before, this.capture())) return;
    const now = this.time.wallNow();
    const doc = this.current ?? this.newDocument(now);
    const m = before.snapshot;
    const entry: HistoryEntry = {
      id: doc.nextId,
      kind: change.kind,
      ...(change.team === undefined ? {} : { team: change.team }),
      end: m.currentEnd,
      at: now,
      ...(change.value === undefined
        ? {}
        : { value: typeof change.value === 'string' ? shown(change.value) : change.value }),
      ...(change.kind === 'rename' && change.team !== undefined
        ? { from: shown(m.names[change.team]) }
        : {}),
    };
    // The names stay out of the state: a rename's entry holds the one it replaced.
    const { names: _names, ...match } = m;
    const undoStep: UndoStep = { match, rows: doc.rows.length, usedInEnd: before.usedInEnd };
    const newest = doc.entries.at(-1);
    if (
      change.visit !== undefined &&
      this.visit?.token === change.visit &&
      newest?.id === this.visit.entryId &&
      newest.kind === change.kind
    ) {
      // A later step of the same visit: the entry takes its value, and keeps what undo
      // gives back, the match as it was before the visit.
      const merged: HistoryEntry = {
        ...newest,
        at: now,
        ...(entry.value === undefined ? {} : { value: entry.value }),
      };
      this.current = {
        ...doc,
        updatedAt: now,
        usedInEnd: this.usedInEnd(),
        entries: [...doc.entries.slice(0, -1), merged],
      };
      this.saveCurrent();
      this.changed();
      return;
    }
    this.visit = change.visit === undefined ? null : { token: change.visit, entryId: entry.id };
    if (logOnlyKinds.has(change.kind)) {
      this.current = this.withEntry(doc, entry, now);
      this.saveCurrent();
    } else if (change.kind === 'resetAll' || change.kind === 'confirmResult') {
      this.closeMatch(
        doc,
        before,
        { ...entry, before: { ...undoStep, rows: 0, reopens: doc.id } },
        now,
        change.kind === 'confirmResult' && typeof change.value === 'number'
          ? { winner: change.value === 0 ? 0 : 1 }
          : {},
      );
    } else {
      let rows = doc.rows;
      if (change.kind === 'changeEnd') {
        // The end left is written as it stood at the change; the new one starts at zero.
        rows = [...rows, { end: m.currentEnd, totals: m.points, usedMs: before.usedInEnd }];
        this.usedBase = [this.game.usedMsOf(0), this.game.usedMsOf(1)];
      }
      this.current = this.withEntry({ ...doc, rows }, { ...entry, before: undoStep }, now);
      this.saveCurrent();
    }
    this.setOffer(
      offeredKinds.has(change.kind) ? (this.current?.entries.at(-1)?.id ?? null) : null,
    );
    this.changed();
  }

  /** A line of the log that no operation made and no undo gives back. */
  note(change: Change): void {
    const now = this.time.wallNow();
    const doc = this.current ?? this.newDocument(now);
    const entry: HistoryEntry = {
      id: doc.nextId,
      kind: change.kind,
      ...(change.team === undefined ? {} : { team: change.team }),
      end: this.game.game.currentEnd,
      at: now,
      ...(typeof change.value === 'number' ? { value: change.value } : {}),
    };
    this.current = this.withEntry(doc, entry, now);
    this.saveCurrent();
    this.setOffer(null);
    this.changed();
  }

  // --- Undo ------------------------------------------------------------------------

  /** Whether the newest change can be undone. */
  get canUndo(): boolean {
    return this.newestUndoable() !== null;
  }

  /** The change the undo bar offers back, while it does. */
  get offered(): HistoryEntry | null {
    if (!this.offer || this.current?.id !== this.offer.matchId) return null;
    const newest = this.newestUndoable();
    return newest?.id === this.offer.entryId ? newest : null;
  }

  /**
   * Puts the match back as it was before the newest change: points, balls, end, edit
   * modes, swap and names exactly, every clock stopped at the time it had. Undoing Reset
   * All opens the closed match again. Returns whether there was anything to undo.
   */
  undo(): boolean {
    const doc = this.current;
    const entry = this.newestUndoable();
    if (!doc || !entry?.before) return false;
    // The lines of the log after the change undone go with it: they told of what followed.
    const kept = doc.entries.slice(0, doc.entries.indexOf(entry));
    const { match, rows, usedInEnd, reopens } = entry.before;
    const course = match.course ?? EMPTY_COURSE;
    this.score.restore(match.points, match.balls);
    this.course.restore(course);
    this.game.restore({
      currentEnd: match.currentEnd,
      remainingMs: [match.clocks[0].remainingMs, match.clocks[1].remainingMs],
      editMode: match.editMode,
      doesReverse: match.doesReverse,
      penalty:
        course.penalty === null
          ? null
          : {
              team: course.penalty,
              heldMs: match.heldMs ?? match.clocks[course.penalty].remainingMs,
            },
    });
    const names =
      match.names ?? namesBefore(entry, [this.settings.nameOf(0), this.settings.nameOf(1)]);
    for (const side of [0, 1] as const) {
      if (this.settings.nameOf(side) !== names[side]) {
        this.settings.setTeamName(side, names[side]);
      }
    }
    this.usedBase = [this.game.usedMsOf(0) - usedInEnd[0], this.game.usedMsOf(1) - usedInEnd[1]];
    const now = this.time.wallNow();
    const reopened =
      reopens !== undefined &&
      this.past.reopen(reopens, (document) => {
        const { closed: _ended, ...open } = document;
        this.current = { ...open, updatedAt: now };
        this.saveCurrent();
      });
    if (!reopened) {
      this.current = {
        ...doc,
        entries: kept,
        rows: doc.rows.slice(0, rows),
        usedInEnd,
        updatedAt: now,
      };
      this.saveCurrent();
    }
    this.setOffer(null);
    this.changed();
    return true;
  }

  /** The undo bar's action: undoes the change it offers, and nothing else. */
  undoOffered(entryId: number): boolean {
    if (this.offered?.id !== entryId) return false;
    return this.undo();
  }

  // --- Reading ---------------------------------------------------------------------

  get version(): number {
    return this.revision;
  }

  /** The sheet of the match in play, its end in play read from the board now. */
  sheet(): ScoreSheet {
    const g = this.game.game;
    return scoreSheet(this.current, {
      end: g.currentEnd,
      points: pairOf((t) => this.score.scoreOf(t).point),
      usedMs: this.usedInEnd(),
      names: pairOf((t) => this.settings.nameOf(t)),
      course: this.course.state,
      matchType: this.settings.setting.matchType,
    });
  }

  /** The match in play as it is stored; null before anything was recorded. */
  document(): MatchDocument | null {
    return this.current;
  }

  /** The entries of the match in play, newest first. */
  entries(): readonly HistoryEntry[] {
    return [...(this.current?.entries ?? [])].reverse();
  }

  /** The closed matches, newest first. */
  pastMatches(): readonly PastMatch[] {
    return this.past.list();
  }

  pastMatch(id: string): PastMatch | null {
    return this.past.find(id);
  }

  deletePastMatch(id: string): void {
    if (this.past.delete(id)) this.changed();
  }

  override dispose(): void {
    this.setOffer(null);
    super.dispose();
  }

  // --- Inside ----------------------------------------------------------------------

  private usedInEnd(): Pair<number> {
    return [this.game.usedMsOf(0) - this.usedBase[0], this.game.usedMsOf(1) - this.usedBase[1]];
  }

  /** The newest entry that an undo can give back; lines of the log after it are passed over. */
  private newestUndoable(): HistoryEntry | null {
    const entries = this.current?.entries ?? [];
    for (let i = entries.length - 1; i >= 0; i -= 1) {
      const entry = entries[i];
      if (entry?.before) return entry;
      if (entry && !logOnlyKinds.has(entry.kind)) return null;
    }
    return null;
  }

  private newDocument(now: number): MatchDocument {
    return {
      version: HISTORY_VERSION,
      id: `${now.toString(36)}-${Math.floor(Math.random() * 36 ** 6).toString(36)}`,
      startedAt: now,
      updatedAt: now,
      sequence: 0,
      nextId: 1,
      rows: [],
      usedInEnd: [0, 0],
      entries: [],
    };
  }

  private withEntry(doc: MatchDocument, entry: HistoryEntry, now: number): MatchDocument {
    return {
      ...doc,
      nextId: entry.id + 1,
      updatedAt: now,
      usedInEnd: this.usedInEnd(),
      entries: limitUndo([...doc.entries, entry]),
    };
  }

  /**
   * Reset All: the match goes to the past matches as it stood, and a new one begins
   * with the reset as its first entry, whose undo opens the closed match again.
   */
  private closeMatch(
    doc: MatchDocument,
    before: Capture,
    entry: HistoryEntry,
    now: number,
    result: { readonly winner?: 0 | 1 },
  ): void {
    const m = before.snapshot;
    const closedDoc: MatchDocument = {
      ...doc,
      updatedAt: now,
      usedInEnd: before.usedInEnd,
      closed: {
        at: now,
        order: this.past.nextOrder(),
        points: m.points,
        currentEnd: m.currentEnd,
        names: [shown(m.names[0]), shown(m.names[1])],
        usedInEnd: before.usedInEnd,
        ...(m.course ? { course: m.course } : {}),
        matchType: this.settings.setting.matchType,
        ...result,
      },
    };
    this.past.close(closedDoc);

    this.usedBase = [this.game.usedMsOf(0), this.game.usedMsOf(1)];
    const fresh = this.newDocument(now);
    this.current = this.withEntry(fresh, { ...entry, id: fresh.nextId }, now);
    this.saveCurrent();
  }

  private saveCurrent(): void {
    if (!this.current) return;
    const fitted = this.saveDocument(CURRENT_KEY, this.current);
    // Memory holds what a restart would read.
    if (fitted) this.current = fitted;
  }

  /** Starts the write of a document, fitted to the size limit; returns what was written. */
  private saveDocument(key: HistoryKey, doc: MatchDocument): MatchDocument | null {
    this.sequence += 1;
    const fitted = fitDocument({ ...doc, sequence: this.sequence });
    if (!fitted) {
      this.log.log(`${key} is too large to save, even without its log`);
      return null;
    }
    if (!this.loaded) return fitted;
    if (this.newer.has(key)) {
      this.log.log(`${key} holds a later version's match: it is not written over`);
      return fitted;
    }
    const write =
      key === CURRENT_KEY ? this.pages.write(fitted) : this.repository.write(key, fitted);
    write.catch((error: unknown) => {
      this.log.log(`write of ${key} failed`, error);
    });
    return fitted;
  }

  private remove(key: HistoryKey): void {
    if (!this.loaded || this.newer.has(key)) return;
    this.repository.remove(key).catch((error: unknown) => {
      this.log.log(`delete of ${key} failed`, error);
    });
    if (key === CURRENT_KEY) this.pages.removeAll();
  }

  /**
   * The stored match under the key, if it can be used. What is stored but cannot be used
   * is kept aside, unless a later version of the app wrote it: that key is left alone.
   */
  private async readKey(key: HistoryKey, closed: boolean): Promise<MatchDocument | null> {
    const document = await this.readDocument(key, closed);
    if (key === CURRENT_KEY) return this.newer.has(key) ? null : this.pages.read(document);
    if (!document?.paged) return document;
    // Only the match in play keeps pages: a closed match holds every entry itself.
    const { paged: _none, ...whole } = document;
    return whole;
  }

  private async readDocument(key: HistoryKey, closed: boolean): Promise<MatchDocument | null> {
    const document = this.readStored(key, await this.repository.read(key), closed);
    if (document) return document;
    const raw = await this.repository.readRaw(key);
    if (raw === undefined || raw === 'null') return null;
    let parsed: unknown;
    try {
      parsed = JSON.parse(raw);
    } catch {
      parsed = undefined;
    }
    const reading = readMatchDocument(parsed);
    if ('newer' in reading && reading.newer) {
      this.newer.add(key);
      this.log.log(`stored ${key} is ${reading.problem}: it is left as it is`);
      return null;
    }
    await this.keepAside(key, raw);
    return null;
  }

  private async keepAside(key: HistoryKey, raw: string): Promise<void> {
    if (raw.length > MAX_READ_BYTES) {
      this.log.log(`stored ${key} cannot be read and is too large to keep aside`);
      return;
    }
    const aside = Object.entries(await this.repository.read('unreadableHistory'));
    aside.push([`${key} ${new Date(this.time.wallNow()).toISOString()}`, raw]);
    this.repository
      .write('unreadableHistory', Object.fromEntries(aside.slice(-MAX_ASIDE)))
      .catch((error: unknown) => this.log.log('write of unreadableHistory failed', error));
    this.log.log(`stored ${key} cannot be read: it is kept aside`);
  }

  /** A stored match, if it is of the kind the key holds; an unusable one was logged on reading. */
  private readStored(
    key: HistoryKey,
    stored: MatchDocument | null,
    closed: boolean,
  ): MatchDocument | null {
    if (stored === null) return null;
    if (Boolean(stored.closed) !== closed) {
      this.log.log(`stored ${key} is ${closed ? 'not ' : ''}a closed match; it reads as empty`);
      return null;
    }
    return stored;
  }

  private setOffer(entryId: number | null): void {
    if (this.offerTimer) this.scheduler.clearTimeout(this.offerTimer);
    this.offerTimer = null;
    if (entryId === null || !this.current) {
      this.offer = null;
      return;
    }
    this.offer = { matchId: this.current.id, entryId };
    this.offerTimer = this.scheduler.setTimeout(() => {
      this.offerTimer = null;
      this.offer = null;
      this.changed();
    }, OFFER_MS);
  }

  private changed(): void {
    this.revision += 1;
    this.notifyListeners();
  }
}

/** Whether an operation changed the match: a new clock counts only if it reads otherwise. */
function differs(a: Capture, b: Capture): boolean {
  const x = a.snapshot;
  const y = b.snapshot;
  const samePair = <T>(p: Pair<T>, q: Pair<T>): boolean => p[0] === q[0] && p[1] === q[1];
  if (
    !samePair(x.points, y.points) ||
    !samePair(x.balls, y.balls) ||
    x.currentEnd !== y.currentEnd ||
    !samePair(x.editMode, y.editMode) ||
    x.doesReverse !== y.doesReverse ||
    !samePair(x.names, y.names) ||
    !samePair(a.clockRunning, b.clockRunning) ||
    !sameCourse(x.course ?? EMPTY_COURSE, y.course ?? EMPTY_COURSE)
  ) {
    return true;
  }
  return ([0, 1] as const).some(
    (t) =>
      x.clocks[t].running !== y.clocks[t].running ||
      (a.clocks[t] !== b.clocks[t] && x.clocks[t].remainingMs !== y.clocks[t].remainingMs),
  );
}

/** The names before an entry: a rename's side had the name it replaced; nothing else renames. */
function namesBefore(entry: HistoryEntry, now: Pair<string>): Pair<string> {
  if (entry.kind !== 'rename' || entry.team === undefined || entry.from === undefined) return now;
  return entry.team === 0 ? [entry.from, now[1]] : [now[0], entry.from];
}
