import type { DebugLog } from '../../platform/debugLog/types';
import type { SharedPrefsRepository } from '../../storage/SharedPrefsRepository';
import {
  readHistoryPage,
  type HistoryEntry,
  type HistoryPage,
  type MatchDocument,
  type PageRef,
} from '../../storage/historyDocument';
import { HISTORY_PAGE_SLOTS, historyPageKey } from '../../storage/storedKeys';
import { withoutUndo } from './fitDocument';

/** How many entries a page holds; the newest entries, fewer than this, stay in the document. */
export const PAGE_ENTRIES = 32;

interface Page extends HistoryPage {
  readonly slot: number;
  /** Counts up with every page written, so that of two pages of the same entries the later is known. */
  readonly written: number;
  /** Whether any of its entries holds an undo. */
  readonly holdsUndo: boolean;
}

const makePage = (
  slot: number,
  match: string,
  entries: readonly HistoryEntry[],
  written: number,
): Page => ({
  slot,
  match,
  entries,
  written,
  holdsUndo: entries.some((e) => e.before !== undefined),
});

/** The entries of a page that the match still has: those the log has not trimmed off. */
const liveEntries = (page: Page, firstId: number): readonly HistoryEntry[] =>
  (page.entries[0]?.id ?? 0) >= firstId
    ? page.entries
    : page.entries.filter((e) => e.id >= firstId);

/**
 * How the match in play is stored, so that recording a change costs the same in a long
 * match as in a new one: its older entries go into pages of `PAGE_ENTRIES` under keys of
 * their own, written once, and each change rewrites only the match's document, which
 * lists the pages and holds the newest entries.
 *
 * Nothing the store holds ever depends on a write that may not have landed. A page is
 * listed by the document only once the store has taken it; until then its entries stay
 * in the document too. A page is rewritten (its trimmed entries, or its undo given up)
 * into a slot of its own, never over one that a stored document may list, and a page
 * no document lists any more is deleted only once the store has taken a document that
 * does not list it. So whatever part of a turn's writes lands, and in whatever order, a
 * start reads a whole match: at worst the older one, and never a page that is missing.
 * A page that is missing or cannot be read all the same (another program changed the
 * store) costs its entries, and the entries before it their undo.
 */
export class HistoryPages {
  /** Pages that the store has taken, by slot. */
  private readonly stored = new Map<number, Page>();
  /** Page writes started that the store has not taken yet, by slot. */
  private readonly writing = new Map<number, Page>();
  /** Slots to empty, each with the document write after which no stored document lists it. */
  private readonly retiring = new Map<number, number>();
  /** Counts the document writes. */
  private writes = 0;
  private pagesWritten = 0;
  /** A page write failed: no new page is started until a document write lands. */
  private stalled = false;
  private matchId: string | null = null;
  /** Entries of the pages below this id hold no undo for the match in play. */
  private undoFrom = 0;

  constructor(
    private readonly repository: SharedPrefsRepository,
    private readonly log: DebugLog,
  ) {}

  /**
   * The match in play as stored: the document read under its key with the entries of the
   * pages it lists. Every other page in the store is left over, and goes with the next
   * write that lands.
   */
  async read(head: MatchDocument | null): Promise<MatchDocument | null> {
    this.reset();
    const listed = new Set(head?.paged?.pages.map((p) => p.slot) ?? []);
    await this.findLeftOver(listed);
    if (!head) return null;
    this.matchId = head.id;
    const { paged, ...document } = head;
    if (!paged) return head;
    this.undoFrom = paged.undoFrom;
    // A gap in the document's own entries: an undo must not reach past it into the pages.
    let gapThrough = (await this.headLostEntries()) ? Infinity : 0;
    const fromPages: HistoryEntry[] = [];
    for (const ref of paged.pages) {
      const page = await this.readPage(ref, head.id);
      if (!page) {
        this.log.log(`page ${ref.slot} of the history cannot be read: its entries are lost`);
        gapThrough = Math.max(gapThrough, ref.last);
        this.retiring.set(ref.slot, 0);
        continue;
      }
      this.stored.set(ref.slot, page);
      for (const e of page.entries) if (e.id >= paged.firstId) fromPages.push(e);
    }
    const entries = mergeById(fromPages, document.entries).map((e) =>
      e.id < paged.undoFrom || e.id <= gapThrough ? withoutUndo(e) : e,
    );
    const lastId = entries[entries.length - 1]?.id ?? 0;
    return { ...document, entries, nextId: Math.max(document.nextId, lastId + 1) };
  }

  /**
   * The stored match is not the one in play: every page in the store goes with the next
   * write that lands.
   */
  async discard(): Promise<void> {
    this.reset();
    await this.findLeftOver(new Set());
  }

  /** No match is stored any more: every page goes now. */
  removeAll(): void {
    this.documentLanded(this.writes);
  }

  /**
   * Writes the match in play: new pages of its older entries, where there are enough,
   * then its document, listing the pages the store has taken. Returns the document's write.
   */
  write(doc: MatchDocument): Promise<void> {
    const { paged: _stale, ...match } = doc;
    this.writes += 1;
    const write = this.writes;
    if (match.id !== this.matchId) {
      this.matchId = match.id;
      this.undoFrom = 0;
    }
    const entries = match.entries;
    const firstId = entries[0]?.id ?? match.nextId;

    // The stored pages that still hold entries of the match as they are, in order; of two
    // pages that start alike, the later written.
    const candidates = [...this.stored.values()]
      .map((page) => ({ page, live: liveEntries(page, firstId) }))
      .sort(
        (a, b) =>
          (a.live[0]?.id ?? Infinity) - (b.live[0]?.id ?? Infinity) ||
          b.page.written - a.page.written,
      );
    const listed: {
      readonly page: Page;
      readonly live: readonly HistoryEntry[];
      readonly start: number;
    }[] = [];
    /** For each entry, whether a listed page holds it. */
    const paged = new Array<boolean>(entries.length).fill(false);
    let i = 0;
    for (const candidate of candidates) {
      const { page, live } = candidate;
      const start = live[0] === undefined ? -1 : indexOfId(entries, live[0].id, i);
      const matched =
        page.match === match.id && start >= 0 ? this.matches(live, entries, start) : false;
      if (!matched) {
        this.retire(page.slot, write);
        continue;
      }
      listed.push({ ...candidate, start });
      for (let k = start; k < start + live.length; k += 1) paged[k] = true;
      i = start + live.length;
    }

    // Pages in flight that still hold entries as they are: their entries wait for them.
    const pending = new Array<boolean>(entries.length).fill(false);
    for (const page of this.writing.values()) {
      const live = liveEntries(page, firstId);
      const start = live[0] === undefined ? -1 : indexOfId(entries, live[0].id, 0);
      if (page.match === match.id && start >= 0 && this.matches(live, entries, start)) {
        for (let k = start; k < start + live.length; k += 1) pending[k] = true;
      }
    }

    if (!this.stalled) {
      // A listed page whose entries have all given up their undo is written again without it.
      for (const { page, live, start } of listed) {
        const last = live[live.length - 1];
        if (!page.holdsUndo || !last || last.id >= this.undoFrom || pending[start]) continue;
        this.startPage(match.id, entries.slice(start, start + live.length));
      }
      for (const run of runsOf(entries, (k) => !paged[k] && !pending[k])) {
        // The newest run stays open until it holds more than a page.
        const open = run.end === entries.length;
        let from = run.start;
        while (run.end - from > (open ? PAGE_ENTRIES : 0)) {
          const to = Math.min(run.end, from + PAGE_ENTRIES);
          if (!this.startPage(match.id, entries.slice(from, to))) break;
          from = to;
        }
      }
    }

    const refs: PageRef[] = listed.map(({ page }) => ({
      slot: page.slot,
      first: page.entries[0]?.id ?? 0,
      last: page.entries[page.entries.length - 1]?.id ?? 0,
      count: page.entries.length,
    }));
    const head: MatchDocument =
      refs.length === 0
        ? match
        : {
            ...match,
            entries: entries.filter((_, k) => !paged[k]),
            paged: { pages: refs, firstId, undoFrom: this.undoFrom },
          };
    return this.repository.write('matchHistory', head).then(() => this.documentLanded(write));
  }

  /**
   * Whether the page's entries are the match's from `start` on: each the same, or the
   * same with its undo given up since, which raises `undoFrom` past it.
   */
  private matches(live: readonly HistoryEntry[], entries: readonly HistoryEntry[], start: number) {
    if (start + live.length > entries.length) return false;
    let undoFrom = this.undoFrom;
    for (let k = 0; k < live.length; k += 1) {
      const stored = live[k];
      const now = entries[start + k];
      if (!stored || !now) return false;
      if (stored === now) continue;
      if (stored.before === undefined || now.before !== undefined) return false;
      if (!sameButUndo(stored, now)) return false;
      undoFrom = Math.max(undoFrom, now.id + 1);
    }
    this.undoFrom = undoFrom;
    return true;
  }

  /** Starts the write of a page into a free slot; false when there is none. */
  private startPage(match: string, entries: readonly HistoryEntry[]): boolean {
    const slot = this.freeSlot();
    if (slot === null || entries.length === 0) return false;
    this.pagesWritten += 1;
    const page = makePage(slot, match, entries, this.pagesWritten);
    this.writing.set(slot, page);
    this.repository
      .write(historyPageKey(slot), { match, entries })
      .then(
        () => {
          if (this.writing.get(slot) !== page) return;
          this.writing.delete(slot);
          this.stored.set(slot, page);
        },
        (error: unknown) => {
          if (this.writing.get(slot) !== page) return;
          this.writing.delete(slot);
          this.stalled = true;
          // The store may still take it, later: the slot is emptied once it is working.
          this.retiring.set(slot, this.writes);
          this.log.log(`write of ${historyPageKey(slot)} failed`, error);
        },
      )
      .catch(() => undefined);
    return true;
  }

  private freeSlot(): number | null {
    for (let slot = 1; slot <= HISTORY_PAGE_SLOTS; slot += 1) {
      if (!this.stored.has(slot) && !this.writing.has(slot) && !this.retiring.has(slot)) {
        return slot;
      }
    }
    return null;
  }

  private retire(slot: number, write: number): void {
    this.stored.delete(slot);
    this.retiring.set(slot, write);
  }

  /** A document the store took lists no retired page: those retired by then are emptied. */
  private documentLanded(write: number): void {
    this.stalled = false;
    for (const [slot, after] of this.retiring) {
      if (after > write || this.writing.has(slot)) continue;
      this.retiring.delete(slot);
      this.repository.remove(historyPageKey(slot)).catch((error: unknown) => {
        this.log.log(`delete of ${historyPageKey(slot)} failed`, error);
      });
    }
  }

  private reset(): void {
    this.stored.clear();
    this.writing.clear();
    this.retiring.clear();
    this.stalled = false;
    this.matchId = null;
    this.undoFrom = 0;
  }

  private async findLeftOver(listed: ReadonlySet<number>): Promise<void> {
    for (let slot = 1; slot <= HISTORY_PAGE_SLOTS; slot += 1) {
      if (listed.has(slot)) continue;
      if ((await this.repository.read(historyPageKey(slot))) !== null) this.retiring.set(slot, 0);
    }
  }

  /** The page a document lists, if it holds exactly what the document says. */
  private async readPage(ref: PageRef, match: string): Promise<Page | null> {
    const dropped: string[] = [];
    const read = readHistoryPage(await this.repository.read(historyPageKey(ref.slot)), dropped);
    if (!read || read.match !== match || dropped.length > 0) return null;
    const { entries } = read;
    const first = entries[0];
    const last = entries[entries.length - 1];
    if (entries.length !== ref.count || first?.id !== ref.first || last?.id !== ref.last) {
      return null;
    }
    this.pagesWritten += 1;
    return makePage(ref.slot, match, entries, this.pagesWritten);
  }

  /** Whether reading the stored document left out any of its own entries. */
  private async headLostEntries(): Promise<boolean> {
    const raw = await this.repository.readRaw('matchHistory');
    const stored: unknown = raw === undefined ? undefined : JSON.parse(raw);
    const count =
      typeof stored === 'object' && stored !== null && 'entries' in stored
        ? (stored as { entries: unknown }).entries
        : undefined;
    const head = await this.repository.read('matchHistory');
    return !Array.isArray(count) || count.length !== head?.entries.length;
  }
}

/** The index of the entry with the id, looking from `from` on; -1 when there is none. */
function indexOfId(entries: readonly HistoryEntry[], id: number, from: number): number {
  for (let k = from; k < entries.length; k += 1) {
    const e = entries[k];
    if (e?.id === id) return k;
    if (e && e.id > id) return -1;
  }
  return -1;
}

/** The runs of consecutive indexes whose entries pass `take`, as [start, end). */
function runsOf(
  entries: readonly HistoryEntry[],
  take: (index: number) => boolean,
): { readonly start: number; readonly end: number }[] {
  const runs: { start: number; end: number }[] = [];
  for (let k = 0; k < entries.length; k += 1) {
    if (!take(k)) continue;
    const last = runs[runs.length - 1];
    if (last && last.end === k) last.end = k + 1;
    else runs.push({ start: k, end: k + 1 });
  }
  return runs;
}

/** Two entries alike in all but the undo. */
function sameButUndo(a: HistoryEntry, b: HistoryEntry): boolean {
  return (
    a.id === b.id &&
    a.kind === b.kind &&
    a.team === b.team &&
    a.end === b.end &&
    a.at === b.at &&
    a.value === b.value &&
    a.from === b.from
  );
}

/** Two lists in order of id as one; of an id in both, the second list's entry. */
function mergeById(
  a: readonly HistoryEntry[],
  b: readonly HistoryEntry[],
): readonly HistoryEntry[] {
  const out: HistoryEntry[] = [];
  let i = 0;
  let j = 0;
  while (i < a.length || j < b.length) {
    const x = a[i];
    const y = b[j];
    if (y === undefined || (x !== undefined && x.id < y.id)) {
      if (x) out.push(x);
      i += 1;
    } else {
      if (x && x.id === y.id) i += 1;
      out.push(y);
      j += 1;
    }
  }
  return out;
}
