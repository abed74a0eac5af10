import { argbWord, WHITE, type Argb } from '../utils/color';
import { BLUE_800, RED_500 } from '../utils/colors';
import { isMatchTypeKey, type MatchTypeKey } from './matchTypeKeys';
import { EMPTY_COURSE, isCourseState, type CourseState } from './courseState';
import {
  isHistoryPage,
  isMatchDocument,
  readableDocument,
  type HistoryPage,
  type MatchDocument,
} from './historyDocument';
import { isStoredTimekeeperCountdown, type StoredTimekeeperCountdown } from './timekeeperCountdown';
import { isKeptCountdowns, type KeptCountdowns } from './keptCountdown';
import { isLiveLinkSetting, LIVE_LINK_OFF, type LiveLinkSetting } from './liveLinkSetting';

/** How the timekeeper's calls for low time are made (the same union as the setting's). */
export type TimekeeperCalls = 'off' | 'shown' | 'spoken';
/** The choices of the timekeeper's calls, as the settings list them. */
export const TIMEKEEPER_CALLS: readonly TimekeeperCalls[] = ['off', 'shown', 'spoken'];
const isTimekeeperCalls = (v: unknown): v is TimekeeperCalls =>
  typeof v === 'string' && (TIMEKEEPER_CALLS as readonly string[]).includes(v);

/** How many closed matches the history keeps, one key each. */
export const PAST_MATCH_SLOTS = 50;

/** 1 | 2 | … | N. */
type UpTo<
  N extends number,
  Seen extends unknown[] = [unknown],
  All = never,
> = Seen['length'] extends N ? All | N : UpTo<N, [...Seen, unknown], All | Seen['length']>;

/** The keys of the closed matches: `pastMatch1` to `pastMatch50`. */
export type PastMatchKey = `pastMatch${UpTo<typeof PAST_MATCH_SLOTS>}`;

/** The match history's keys: the match in play and the slots of closed matches. */
export type HistoryKey = 'matchHistory' | PastMatchKey;

/** The key of a closed match's slot, 1 to `PAST_MATCH_SLOTS`. */
export function pastMatchKey(slot: number): PastMatchKey {
  if (!Number.isInteger(slot) || slot < 1 || slot > PAST_MATCH_SLOTS) {
    throw new RangeError(`no slot ${slot} for a closed match`);
  }
  // The range was checked just above; the template type cannot see it.
  return `pastMatch${slot}` as PastMatchKey;
}

/** How many pages of older entries the match in play may keep, one key each. */
export const HISTORY_PAGE_SLOTS = 80;

/** The keys of the pages of the match in play: `matchHistoryPage1` to `matchHistoryPage80`. */
export type HistoryPageKey = `matchHistoryPage${UpTo<typeof HISTORY_PAGE_SLOTS>}`;

/** The key of a page's slot, 1 to `HISTORY_PAGE_SLOTS`. */
export function historyPageKey(slot: number): HistoryPageKey {
  if (!Number.isInteger(slot) || slot < 1 || slot > HISTORY_PAGE_SLOTS) {
    throw new RangeError(`no slot ${slot} for a page of the history`);
  }
  // The range was checked just above; the template type cannot see it.
  return `matchHistoryPage${slot}` as HistoryPageKey;
}

/**
 * Every key the app keeps in the preference store, with the kind of value it holds.
 * A new key is one line here and one in `storedKeys`; the type checker asks for both.
 * The history's documents and pages are null when absent or unusable.
 */
export interface StoredValues
  extends Record<HistoryKey, MatchDocument | null>, Record<HistoryPageKey, HistoryPage | null> {
  currentEnd: number;
  team1Point: number;
  team2Point: number;
  team1LeftBall: number;
  team2LeftBall: number;
  numberOfEnds: number;
  /** The time limit, in seconds. */
  thinkingTime: number;
  team1ScoreBackgroundColor: Argb;
  team2ScoreBackgroundColor: Argb;
  timer1TextColor: Argb;
  timer2TextColor: Argb;
  isSoundEffectOn: boolean;
  isSleepLock: boolean;
  team1Name: string;
  team2Name: string;
  /** Haptic taps on presses, and the vibrations of the clock cues. */
  isVibrationOn: boolean;
  /** A clock that runs out flashes and sounds. */
  isTimeUpSignalOn: boolean;
  /** Seconds left at which a running clock warns; 0 for no warning. */
  lowTimeWarning: number;
  /** A change to a later end starts a minute's break. */
  isBreakBetweenEnds: boolean;
  /** Starting one side's clock stops the other's. */
  isOneClockAtATime: boolean;
  /** The timekeeper's calls for low time: off, shown, or shown and spoken. */
  timekeeperCalls: TimekeeperCalls;
  /** Every countdown as it stood at its last start or stop, by name. */
  countdowns: KeptCountdowns;
  /** The break, warm-up or time-out in play, if any; its time is in `countdowns`. */
  timekeeperCountdown: StoredTimekeeperCountdown | null;
  /** The kind of match; `custom` keeps the ends and the limit as they are set. */
  matchType: MatchTypeKey;
  /** The jack marker shown while the match type is Custom. */
  isJackMarkerOn: boolean;
  /** Penalty balls and tie-breaks of the match in play. */
  matchCourse: CourseState;
  /**
   * Stored history documents that could not be read, kept as their raw text by where
   * they were and when they were found, so that the next write does not destroy them.
   */
  unreadableHistory: Readonly<Record<string, string>>;
  /** The link to boards on other devices; off unless set up in Settings. */
  liveLink: LiveLinkSetting;
}

export type StoredKey = keyof StoredValues;

/** What a stored key is: its value when absent or unusable, and what a stored value must be. */
export interface StoredKeySpec<T> {
  /** Read when the key was never written, was removed, or holds a value that fails `check`. */
  readonly default: T;
  /** Whether a decoded stored value can be a value of the key. */
  readonly check: (stored: unknown) => stored is T;
  /** Brings a value into the form the key keeps, on its way in and out (colours: 32 bits). */
  readonly normalise?: (value: T) => T;
  /**
   * A stored value the app once wrote but writes no more (a name past the length limit,
   * a history entry it cannot read), brought within bounds on reading, with a log line.
   */
  readonly repair?: (value: T) => T;
}

// Whole numbers only: a fraction, 1e20 or a text is no count, end or limit.
const intIn =
  (min: number, max = Number.MAX_SAFE_INTEGER) =>
  (v: unknown): v is number =>
    typeof v === 'number' && Number.isSafeInteger(v) && v >= min && v <= max;
const isBoolean = (v: unknown): v is boolean => typeof v === 'boolean';
const isText = (v: unknown): v is string => typeof v === 'string';

/**
 * The most characters (UTF-16 units) a side's name may have: any name a user would give
 * fits, and the history, which keeps names, stays within its size.
 */
export const MAX_NAME_LENGTH = 100;

/** A name cut to `MAX_NAME_LENGTH`, never between the two halves of a surrogate pair. */
export function limitName(name: string): string {
  if (name.length <= MAX_NAME_LENGTH) return name;
  const last = name.charCodeAt(MAX_NAME_LENGTH - 1);
  return name.slice(0, last >= 0xd800 && last <= 0xdbff ? MAX_NAME_LENGTH - 1 : MAX_NAME_LENGTH);
}

/** Any whole number is a colour: it is kept as its low 32 bits. */
const color = (fallback: Argb): StoredKeySpec<Argb> => ({
  default: fallback,
  check: intIn(Number.MIN_SAFE_INTEGER),
  normalise: argbWord,
});

const MAX_ENDS = 6;
const MAX_SECONDS = 3599;

/** The low-time warnings on offer, in seconds, as the settings list them: 0 is off. */
export const LOW_TIME_WARNINGS: readonly number[] = [0, 60, 30, 10];
const isLowTimeWarning = (v: unknown): v is number =>
  typeof v === 'number' && LOW_TIME_WARNINGS.includes(v);
/** A match of the history: a document it wrote, whole and within its size, or none. */
const matchDocument: StoredKeySpec<MatchDocument | null> = {
  default: null,
  check: (v): v is MatchDocument | null => v === null || isMatchDocument(v),
  repair: (v) => (v === null ? v : readableDocument(v)),
};

/** How many unreadable documents are kept aside at most; the oldest go first. */
export const MAX_ASIDE = 5;

// One key per slot, all alike; the loop builds what the type lists.
const pastMatchKeys = Object.fromEntries(
  Array.from({ length: PAST_MATCH_SLOTS }, (_, i) => [pastMatchKey(i + 1), matchDocument]),
) as Record<PastMatchKey, StoredKeySpec<MatchDocument | null>>;

const historyPageKeys = Object.fromEntries(
  Array.from({ length: HISTORY_PAGE_SLOTS }, (_, i) => [
    historyPageKey(i + 1),
    {
      default: null,
      check: (v: unknown): v is HistoryPage | null => v === null || isHistoryPage(v),
    },
  ]),
) as Record<HistoryPageKey, StoredKeySpec<HistoryPage | null>>;

/**
 * The one table of stored keys. The names and the encodings (JSON of the value; colours
 * as the unsigned integer of their ARGB word) are what installed apps have saved, so
 * they never change.
 */
export const storedKeys: { readonly [K in StoredKey]: StoredKeySpec<StoredValues[K]> } = {
  currentEnd: { default: 1, check: intIn(1) },
  team1Point: { default: 0, check: intIn(0) },
  team2Point: { default: 0, check: intIn(0) },
  team1LeftBall: { default: 6, check: intIn(0, 6) },
  team2LeftBall: { default: 6, check: intIn(0, 6) },
  numberOfEnds: { default: 4, check: intIn(1, MAX_ENDS) },
  thinkingTime: { default: 300, check: intIn(0, MAX_SECONDS) },
  team1ScoreBackgroundColor: color(RED_500),
  team2ScoreBackgroundColor: color(BLUE_800),
  timer1TextColor: color(WHITE),
  timer2TextColor: color(WHITE),
  isSoundEffectOn: { default: false, check: isBoolean },
  isSleepLock: { default: false, check: isBoolean },
  team1Name: { default: 'Red', check: isText, repair: limitName },
  team2Name: { default: 'Blue', check: isText, repair: limitName },
  isVibrationOn: { default: false, check: isBoolean },
  isTimeUpSignalOn: { default: false, check: isBoolean },
  lowTimeWarning: { default: 0, check: isLowTimeWarning },
  isBreakBetweenEnds: { default: false, check: isBoolean },
  isOneClockAtATime: { default: false, check: isBoolean },
  timekeeperCalls: { default: 'off', check: isTimekeeperCalls },
  countdowns: { default: {}, check: isKeptCountdowns },
  timekeeperCountdown: { default: null, check: isStoredTimekeeperCountdown },
  matchType: { default: 'custom', check: isMatchTypeKey },
  isJackMarkerOn: { default: false, check: isBoolean },
  matchCourse: { default: EMPTY_COURSE, check: isCourseState },
  unreadableHistory: {
    default: {},
    check: (v): v is Readonly<Record<string, string>> =>
      typeof v === 'object' &&
      v !== null &&
      !Array.isArray(v) &&
      Object.values(v).every((raw) => typeof raw === 'string'),
  },
  liveLink: { default: LIVE_LINK_OFF, check: isLiveLinkSetting },
  matchHistory: matchDocument,
  ...pastMatchKeys,
  ...historyPageKeys,
};

/** The keys of one kind of value, as the operations of the view models take them. */
export type PointKey = Extract<StoredKey, 'team1Point' | 'team2Point'>;
export type BallKey = Extract<StoredKey, 'team1LeftBall' | 'team2LeftBall'>;
export type NameKey = Extract<StoredKey, 'team1Name' | 'team2Name'>;
export type SwitchKey = Extract<
  StoredKey,
  | 'isSoundEffectOn'
  | 'isSleepLock'
  | 'isVibrationOn'
  | 'isTimeUpSignalOn'
  | 'isBreakBetweenEnds'
  | 'isOneClockAtATime'
  | 'isJackMarkerOn'
>;
