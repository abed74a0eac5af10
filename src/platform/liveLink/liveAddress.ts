/** The checks and names that every side of the live link agrees on. */

export const MIN_COURT = 1;
export const MAX_COURT = 99;

export const isCourtNumber = (n: unknown): n is number =>
  typeof n === 'number' && Number.isInteger(n) && n >= MIN_COURT && n <= MAX_COURT;

/** An event code: it names a bucket, so only letters, digits, `-` and `_`. */
export const isEventCode = (code: string): boolean => /^[A-Za-z0-9_-]{1,64}$/.test(code);

/** A server address the app may open: `ws://` or `wss://` with a host, and nothing else. */
export function isServerAddress(address: string): boolean {
  if (!/^wss?:\/\/[^\s/?#]+/i.test(address)) return false;
  try {
    const url = new URL(address);
    return (url.protocol === 'ws:' || url.protocol === 'wss:') && url.hostname !== '';
  } catch {
    return false;
  }
}

/**
 * Whether a page served with `pageProtocol` may open `address`: a page served over
 * https:// cannot open a plain ws:// connection.
 */
export const fitsPage = (address: string, pageProtocol: string | null): boolean =>
  pageProtocol !== 'https:' || /^wss:/i.test(address);

export const bucketOf = (event: string): string => `vantorel-${event}`;
export const keyOf = (court: number): string => `court.${court}`;

/** The court of a key, or null for a key that names none. */
export function courtOfKey(key: string): number | null {
  const match = /^court\.(\d{1,2})$/.exec(key);
  if (match === null) return null;
  const court = Number(match[1]);
  return isCourtNumber(court) ? court : null;
}

/** Seconds between tries to connect again: 1, 2, 5, 10, then every 30. */
export const RETRY_DELAYS_MS = [1000, 2000, 5000, 10000, 30000] as const;
export const retryDelay = (attempt: number): number =>
  RETRY_DELAYS_MS[Math.min(attempt, RETRY_DELAYS_MS.length - 1)] ?? 30000;
