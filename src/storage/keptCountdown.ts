/**
 * The stored form of the countdowns kept across a restart: one record per countdown,
 * under the countdown's name, all in one key.
 */
export interface KeptCountdown {
  /** The time left at `at`, in milliseconds. */
  readonly remainingMs: number;
  /** Whether the countdown was running from `at` on. */
  readonly running: boolean;
  /** Wall-clock time of the last start or stop, ms since 1970. */
  readonly at: number;
}

export type KeptCountdowns = Readonly<Record<string, KeptCountdown>>;

const isKeptCountdown = (v: unknown): v is KeptCountdown => {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return false;
  const r = v as Record<string, unknown>;
  return (
    typeof r.remainingMs === 'number' &&
    Number.isFinite(r.remainingMs) &&
    r.remainingMs >= 0 &&
    typeof r.running === 'boolean' &&
    typeof r.at === 'number' &&
    Number.isFinite(r.at)
  );
};

/** A map of names to kept countdowns, each of them whole. */
export function isKeptCountdowns(v: unknown): v is KeptCountdowns {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return false;
  return Object.values(v).every(isKeptCountdown);
}
