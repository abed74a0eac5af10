/**
 * The stored form of the timekeeper's countdown in play (the break, the warm-up or a
 * time-out): what it is, apart from its time, which the countdown keeper holds.
 */
export interface StoredTimekeeperCountdown {
  readonly kind: 'break' | 'warmup' | 'timeout';
  readonly timeout: 'medical' | 'technical' | null;
  readonly side: 0 | 1 | null;
  /** The break's end: the end it leads to. */
  readonly forEnd: number | null;
  /** The last call made. */
  readonly call: 'fifteen' | 'time' | null;
  /** Wall-clock time of its start, ms since 1970. */
  readonly startedAt: number;
}

const oneOf =
  <T>(...values: readonly T[]) =>
  (v: unknown): v is T =>
    values.includes(v as T);

const isKind = oneOf('break', 'warmup', 'timeout');
const isTimeout = oneOf('medical', 'technical', null);
const isSide = oneOf(0, 1, null);
const isCall = oneOf('fifteen', 'time', null);

/** A whole stored countdown, or none. */
export function isStoredTimekeeperCountdown(v: unknown): v is StoredTimekeeperCountdown | null {
  if (v === null) return true;
  if (typeof v !== 'object' || Array.isArray(v)) return false;
  const r = v as Record<string, unknown>;
  return (
    isKind(r.kind) &&
    isTimeout(r.timeout) &&
    isSide(r.side) &&
    (r.forEnd === null || (typeof r.forEnd === 'number' && Number.isSafeInteger(r.forEnd))) &&
    isCall(r.call) &&
    typeof r.startedAt === 'number' &&
    Number.isFinite(r.startedAt)
  );
}
