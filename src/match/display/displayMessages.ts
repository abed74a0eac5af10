import { readSnapshot, type MatchSnapshot } from './MatchSnapshot';

/** Marks this version of the messages: a page of another version ignores them. */
export const PROTOCOL = 'vantorel-display/1';

/** A scoreboard's match, sent on every change, on every shown second of a running clock, and when asked. */
export interface StateMessage {
  readonly protocol: typeof PROTOCOL;
  readonly kind: 'state';
  /** The scoreboard page that sends it, for the life of that page. */
  readonly from: string;
  /** Counts up with each message of the page, so that a late one is known for late. */
  readonly seq: number;
  /** When its match was last changed by hand (wall clock), 0 if not since it loaded. */
  readonly changedAt: number;
  readonly match: MatchSnapshot;
}

/** A board window that opens asks every scoreboard for its match. */
export interface AskMessage {
  readonly protocol: typeof PROTOCOL;
  readonly kind: 'ask';
}

/** A scoreboard page that goes away says so. */
export interface ByeMessage {
  readonly protocol: typeof PROTOCOL;
  readonly kind: 'bye';
  readonly from: string;
}

export type DisplayMessage = StateMessage | AskMessage | ByeMessage;

const isId = (v: unknown): v is string => typeof v === 'string' && v.length > 0 && v.length <= 200;
const isMoment = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v) && v >= 0;
/** How far ahead of this page's wall clock a change may be stamped: pages share one clock. */
export const FUTURE_SKEW_MS = 60 * 1000;

/**
 * A message from another page, checked: null for anything this version cannot read, or
 * that claims a change later than `wallNow` (by more than a little skew), which would
 * hold a board's lead for good.
 */
export function readMessage(value: unknown, wallNow: number = Date.now()): DisplayMessage | null {
  if (typeof value !== 'object' || value === null) return null;
  const v = value as Record<string, unknown>;
  if (v.protocol !== PROTOCOL) return null;
  switch (v.kind) {
    case 'ask':
      return { protocol: PROTOCOL, kind: 'ask' };
    case 'bye':
      return isId(v.from) ? { protocol: PROTOCOL, kind: 'bye', from: v.from } : null;
    case 'state': {
      const match = readSnapshot(v.match);
      if (match === null || !isId(v.from) || !Number.isSafeInteger(v.seq)) return null;
      if (!isMoment(v.changedAt) || v.changedAt > wallNow + FUTURE_SKEW_MS) return null;
      return {
        protocol: PROTOCOL,
        kind: 'state',
        from: v.from,
        seq: v.seq as number,
        changedAt: v.changedAt,
        match,
      };
    }
    default:
      return null;
  }
}
