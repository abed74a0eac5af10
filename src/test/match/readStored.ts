/**
 * What the app should read back from each preference key, written out independently of
 * the repository: the kind and range a value must have, and the default that stands in
 * for an absent, unreadable or invalid one. The reference model restores a restarted
 * match from this, so a repository that reads a key differently shows up as a mismatch.
 */

type Reader = (value: unknown) => unknown;

const TWO_32 = 2 ** 32;
const safeInt = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v);
const intIn =
  (min: number, max: number, fallback: number): Reader =>
  (v) =>
    safeInt(v) && v >= min && v <= max ? v : fallback;
const color =
  (fallback: number): Reader =>
  (v) =>
    safeInt(v) ? ((v % TWO_32) + TWO_32) % TWO_32 : fallback;
const bool: Reader = (v) => (typeof v === 'boolean' ? v : false);
/** A name of at most 100 UTF-16 units, never ending in half of a surrogate pair. */
export const cutName = (name: string): string => {
  const cut = name.slice(0, 100);
  return /[\uD800-\uDBFF]$/.test(cut) ? cut.slice(0, -1) : cut;
};
const name =
  (fallback: string): Reader =>
  (v) =>
    typeof v === 'string' ? cutName(v) : fallback;

const storedValues = {
  currentEnd: intIn(1, Number.MAX_SAFE_INTEGER, 1),
  team1Point: intIn(0, Number.MAX_SAFE_INTEGER, 0),
  team2Point: intIn(0, Number.MAX_SAFE_INTEGER, 0),
  team1LeftBall: intIn(0, 6, 6),
  team2LeftBall: intIn(0, 6, 6),
  numberOfEnds: intIn(1, 6, 4),
  thinkingTime: intIn(0, 3599, 300),
  team1ScoreBackgroundColor: color(0xfff44336),
  team2ScoreBackgroundColor: color(0xff1565c0),
  timer1TextColor: color(0xffffffff),
  timer2TextColor: color(0xffffffff),
  isSoundEffectOn: bool,
  isSleepLock: bool,
  team1Name: name('Red'),
  team2Name: name('Blue'),
  isVibrationOn: bool,
  isTimeUpSignalOn: bool,
  lowTimeWarning: (v) => ([0, 10, 30, 60].includes(v as number) ? v : 0),
  matchType: (v) =>
    ['custom', 'bc1', 'bc2', 'bc3', 'bc4', 'pairBc3', 'pairBc4', 'team'].includes(v as string)
      ? v
      : 'custom',
  isJackMarkerOn: bool,
  isBreakBetweenEnds: bool,
  isOneClockAtATime: bool,
  timekeeperCalls: (v) => (['off', 'shown', 'spoken'].includes(v as string) ? v : 'off'),
} satisfies Record<string, Reader>;

export type StoredKey = keyof typeof storedValues;

export const storedKeys = Object.keys(storedValues) as StoredKey[];

/** The value a fresh repository gives for a key, from the raw text the store holds. */
export function readStored(key: StoredKey, raw: string | undefined): unknown {
  let value: unknown;
  try {
    value = raw === undefined ? undefined : (JSON.parse(raw) as unknown);
  } catch {
    value = undefined;
  }
  return storedValues[key](value);
}
