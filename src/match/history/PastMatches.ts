import type { MatchDocument } from '../../storage/historyDocument';
import { pastMatchKey, PAST_MATCH_SLOTS, type HistoryKey } from '../../storage/storedKeys';
import { withoutUndo } from './fitDocument';
import { scoreSheet, type ScoreSheet } from './scoreSheet';

/** How many closed matches are kept. */
export const MAX_PAST_MATCHES = PAST_MATCH_SLOTS;

const slotKey = pastMatchKey;

export interface PastMatch {
  readonly id: string;
  readonly document: MatchDocument;
  readonly sheet: ScoreSheet;
}

/** A closed match and the slot that holds it. */
export interface Slot {
  readonly slot: number;
  readonly document: MatchDocument;
}

/** How the past matches reach the store; the history decides when anything is written. */
export interface DocumentStore {
  /** The stored match under the key, if it can be used. */
  read(key: HistoryKey, closed: boolean): Promise<MatchDocument | null>;
  /** Starts the write of a document, fitted to the size limit; returns what was written. */
  save(key: HistoryKey, document: MatchDocument): MatchDocument | null;
  remove(key: HistoryKey): void;
  /** Whether the key holds a document of a later version of the app. */
  isNewer(key: HistoryKey): boolean;
}

/**
 * The matches that Reset All closed, newest first, one slot each: reading them, choosing
 * a slot for the next, opening the last one again, deleting one, and joining the ones
 * closed while the store was out to the stored ones.
 */
export class PastMatches {
  private past: Slot[] = [];
  /** The slot that the match in play had when an undo reopened it. */
  private reopenedSlot: { readonly id: string; readonly slot: number } | null = null;

  constructor(private readonly store: DocumentStore) {}

  /** Every stored closed match, slot by slot. */
  async read(): Promise<Slot[]> {
    const past: Slot[] = [];
    for (let slot = 1; slot <= MAX_PAST_MATCHES; slot += 1) {
      const document = await this.store.read(slotKey(slot), true);
      if (document) past.push({ slot, document });
    }
    return past;
  }

  /**
   * Takes the stored closed matches as they are. A Reset All or its undo that was cut
   * short leaves one match both in play and closed; whichever of the two was written last
   * stands. Returns the match in play that stands, if any.
   */
  load(past: readonly Slot[], current: MatchDocument | null): MatchDocument | null {
    const slots = [...past];
    let standing = current;
    const twin = current && slots.find((p) => p.document.id === current.id);
    if (current && twin) {
      if (current.sequence > twin.document.sequence) {
        slots.splice(slots.indexOf(twin), 1);
        this.reopenedSlot = { id: twin.document.id, slot: twin.slot };
        this.store.remove(slotKey(twin.slot));
      } else {
        standing = null;
      }
    }
    this.past = sortPast(slots);
    return standing;
  }

  /**
   * The store opened after it stayed out through the start: the matches closed meanwhile
   * join the stored ones, newest first, and the oldest stored ones give way beyond the
   * limit.
   */
  merge(stored: readonly Slot[]): void {
    const base = Math.max(0, ...stored.map((p) => p.document.closed?.order ?? 0));
    const meanwhile = this.past.map(({ document }) => ({
      ...document,
      closed: document.closed && { ...document.closed, order: base + document.closed.order },
    }));
    const kept = sortPast(stored).slice(0, Math.max(0, MAX_PAST_MATCHES - meanwhile.length));
    for (const dropped of stored.filter((p) => !kept.includes(p))) {
      this.store.remove(slotKey(dropped.slot));
    }
    const placed: Slot[] = [];
    for (const document of meanwhile.slice(0, MAX_PAST_MATCHES)) {
      const slot = this.freeSlot([...kept, ...placed]);
      placed.push({ slot, document: this.store.save(slotKey(slot), document) ?? document });
    }
    this.past = sortPast([...placed, ...kept]);
  }

  /** The order the next closed match takes: after every one kept. */
  nextOrder(): number {
    return Math.max(0, ...this.past.map((p) => p.document.closed?.order ?? 0)) + 1;
  }

  /**
   * Keeps a match just closed, newest of all. Only the match closed last can be opened
   * again, so the one before it loses its undo and keeps its log; beyond the limit the
   * oldest goes.
   */
  close(closed: MatchDocument): void {
    const previous = this.past[0];
    if (previous && previous.document.entries.some((e) => e.before)) {
      const stripped = {
        ...previous.document,
        entries: previous.document.entries.map(withoutUndo),
      };
      const written = this.store.save(slotKey(previous.slot), stripped) ?? stripped;
      this.past = [{ slot: previous.slot, document: written }, ...this.past.slice(1)];
    }
    const kept = this.past.slice(0, MAX_PAST_MATCHES - 1);
    const dropped = this.past.slice(MAX_PAST_MATCHES - 1);
    // A match closed again goes back to its own slot, so that a copy of it that stayed
    // there (its removal missed the store) is overwritten rather than shown twice.
    const own = this.reopenedSlot?.id === closed.id ? this.reopenedSlot.slot : null;
    const slot =
      own !== null && !kept.some((k) => k.slot === own)
        ? own
        : (dropped[dropped.length - 1]?.slot ?? this.freeSlot(kept));
    for (const d of dropped) if (d.slot !== slot) this.store.remove(slotKey(d.slot));
    const fitted = this.store.save(slotKey(slot), closed);
    this.past = [{ slot, document: fitted ?? closed }, ...kept];
  }

  /**
   * Opens a closed match again: `open` takes it into play (and writes it) before its slot
   * is removed, so that a start never finds it in neither place. False when it is not kept.
   */
  reopen(id: string, open: (document: MatchDocument) => void): boolean {
    const closed = this.past.find((p) => p.document.id === id);
    if (!closed) return false;
    this.past = this.past.filter((p) => p !== closed);
    this.reopenedSlot = { id: closed.document.id, slot: closed.slot };
    open(closed.document);
    this.store.remove(slotKey(closed.slot));
    return true;
  }

  /** The closed matches, newest first. */
  list(): readonly PastMatch[] {
    return this.past.map(({ document }) => ({
      id: document.id,
      document,
      sheet: scoreSheet(document, noBoard),
    }));
  }

  find(id: string): PastMatch | null {
    return this.list().find((p) => p.id === id) ?? null;
  }

  /** Deletes a closed match; false when it is not kept. */
  delete(id: string): boolean {
    const found = this.past.find((p) => p.document.id === id);
    if (!found) return false;
    this.past = this.past.filter((p) => p !== found);
    this.store.remove(slotKey(found.slot));
    return true;
  }

  /** A slot that holds no closed match and no later version's document. */
  private freeSlot(used: readonly Slot[]): number {
    for (let slot = 1; slot <= MAX_PAST_MATCHES; slot += 1) {
      if (!used.some((u) => u.slot === slot) && !this.store.isNewer(slotKey(slot))) return slot;
    }
    return MAX_PAST_MATCHES;
  }
}

/** The highest `sequence` among the slots' documents, or 0. */
export function highestSequence(slots: readonly Slot[]): number {
  return Math.max(0, ...slots.map((p) => p.document.sequence));
}

const noBoard = { end: 1, points: [0, 0], usedMs: [0, 0], names: ['', ''] } as const;

function sortPast(slots: readonly Slot[]): Slot[] {
  return [...slots].sort(
    (a, b) => (b.document.closed?.order ?? 0) - (a.document.closed?.order ?? 0),
  );
}
