import { isCourtNumber } from '../../platform/liveLink/liveAddress';
import { readMessage, type StateMessage } from '../display/displayMessages';

/** Marks this version of the live link's values: a board of another version ignores them. */
export const LIVE_PROTOCOL = 'vantorel-live/1';
/** The largest value a board reads; the server refuses larger ones too. */
export const MAX_LIVE_TEXT = 8192;
export const MAX_COURT_NAME = 40;
/** A publisher's clock is never off the server's by more than this: a year. */
const MAX_OFFSET_MS = 366 * 24 * 60 * 60 * 1000;

/**
 * A court's latest value: the scoreboard's state message, as the board window gets it,
 * with the court's number and name, and how far the scoreboard's wall clock is off the
 * server's (server minus device), null until it has measured it.
 */
export interface LiveMessage {
  readonly protocol: typeof LIVE_PROTOCOL;
  readonly court: number;
  readonly name: string;
  readonly offsetMs: number | null;
  /** The scoreboard let the court go (the link turned off): its last match, no longer live. */
  readonly closed: boolean;
  readonly state: StateMessage;
}

export const writeLiveMessage = (message: LiveMessage): string => JSON.stringify(message);

/**
 * A value read from the server, checked field by field with the board window's rules:
 * null for anything too large, of another version, for another court, or with a field
 * out of range. The result holds only the known fields, copied.
 */
export function readLiveMessage(text: string, court: number): LiveMessage | null {
  if (text.length > MAX_LIVE_TEXT) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null) return null;
  const v = value as Record<string, unknown>;
  if (v.protocol !== LIVE_PROTOCOL || !isCourtNumber(v.court) || v.court !== court) return null;
  const { name, offsetMs } = v;
  if (typeof name !== 'string' || name.length > MAX_COURT_NAME) return null;
  const offsetOk =
    offsetMs === null ||
    (typeof offsetMs === 'number' &&
      Number.isFinite(offsetMs) &&
      Math.abs(offsetMs) <= MAX_OFFSET_MS);
  if (!offsetOk) return null;
  if (v.closed !== undefined && typeof v.closed !== 'boolean') return null;
  const state = readMessage(v.state);
  if (state === null || state.kind !== 'state') return null;
  return {
    protocol: LIVE_PROTOCOL,
    court: v.court,
    name,
    offsetMs: offsetMs as number | null,
    closed: v.closed === true,
    state,
  };
}
