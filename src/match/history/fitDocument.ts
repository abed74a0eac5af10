import {
  MAX_DOCUMENT_BYTES,
  utf8Length,
  type HistoryEntry,
  type MatchDocument,
} from '../../storage/historyDocument';

/** How many of the newest entries keep what undo needs. */
export const MAX_UNDO = 100;
/** Texts kept for display only (a new name in the log, the names of a closed match). */
export const MAX_SHOWN_TEXT = 200;

const sizeOf = (value: unknown): number => utf8Length(JSON.stringify(value));

// Entries never change once made, so each is measured once: a tap then measures only the
// document's head, not its whole log.
const entrySizes = new WeakMap<HistoryEntry, number>();
function entrySize(entry: HistoryEntry): number {
  let size = entrySizes.get(entry);
  if (size === undefined) {
    size = sizeOf(entry);
    entrySizes.set(entry, size);
  }
  return size;
}

// The rows of a document change only at the end of an end: measured once each.
const rowsSizes = new WeakMap<readonly unknown[], number>();
function rowsSize(rows: readonly unknown[]): number {
  let size = rowsSizes.get(rows);
  if (size === undefined) {
    size = sizeOf(rows);
    rowsSizes.set(rows, size);
  }
  return size;
}

// A change makes a new list of entries that shares nearly all of the last one measured:
// the sum is carried over from it, so that a change looks up only the entries that differ.
let lastEntries: readonly HistoryEntry[] = [];
let lastSum = 0;
function entriesSize(entries: readonly HistoryEntry[]): number {
  const before = lastEntries;
  // Where the list now starts in the last one: past the oldest entries dropped since.
  const first = entries[0];
  let offset = first === undefined ? -1 : before.indexOf(first);
  if (offset < 0) offset = before.length;
  let sum = lastSum;
  for (let k = 0; k < offset; k += 1) sum -= entrySize(before[k] as HistoryEntry);
  for (let k = 0; k < entries.length; k += 1) {
    const now = entries[k] as HistoryEntry;
    const was = before[offset + k];
    if (now === was) continue;
    sum += entrySize(now) - (was === undefined ? 0 : entrySize(was));
  }
  for (let k = offset + entries.length; k < before.length; k += 1) {
    sum -= entrySize(before[k] as HistoryEntry);
  }
  lastEntries = entries;
  lastSum = sum;
  return sum;
}

/** The document's size as JSON: its head, its entries and the commas between them. */
export function documentSize(doc: MatchDocument): number {
  const head = Array.isArray(doc.rows)
    ? sizeOf({ ...doc, entries: [], rows: [] }) - 2 + rowsSize(doc.rows)
    : sizeOf({ ...doc, entries: [] });
  return head + entriesSize(doc.entries) + Math.max(0, doc.entries.length - 1);
}

/**
 * The document as it may be stored: within the size limit, its oldest entries dropped
 * first. Null when even without entries it is too large.
 */
export function fitDocument(doc: MatchDocument): MatchDocument | null {
  let size = documentSize(doc);
  if (size <= MAX_DOCUMENT_BYTES) return doc;
  let drop = 0;
  while (size > MAX_DOCUMENT_BYTES && drop < doc.entries.length) {
    const dropped = doc.entries[drop];
    size -= dropped ? entrySize(dropped) + 1 : 0;
    drop += 1;
  }
  const fitted = { ...doc, entries: doc.entries.slice(drop) };
  return documentSize(fitted) <= MAX_DOCUMENT_BYTES ? fitted : null;
}

/** Keeps what undo needs on the newest `MAX_UNDO` entries only. */
export function limitUndo(entries: readonly HistoryEntry[]): readonly HistoryEntry[] {
  const keepFrom = entries.length - MAX_UNDO;
  if (keepFrom <= 0 || entries[keepFrom - 1]?.before === undefined) return entries;
  return entries.map((e, i) => (i < keepFrom ? withoutUndo(e) : e));
}

export function withoutUndo(e: HistoryEntry): HistoryEntry {
  if (e.before === undefined) return e;
  const { before: _dropped, ...rest } = e;
  return rest;
}

/** A text cut to the length kept for display. */
export function shown(value: string): string {
  if (value.length <= MAX_SHOWN_TEXT) return value;
  // Never half of a surrogate pair at the cut.
  const last = value.charCodeAt(MAX_SHOWN_TEXT - 1);
  return value.slice(0, last >= 0xd800 && last <= 0xdbff ? MAX_SHOWN_TEXT - 1 : MAX_SHOWN_TEXT);
}
