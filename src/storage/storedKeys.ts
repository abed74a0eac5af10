import { argbWord, WHITE, type Argb } from '../utils/color';

/**
 * Every key the app keeps in the preference store, with the kind of value it holds.
 * A new key is one line here and one in `storedKeys`; the type checker asks for both.
 */
export interface StoredValues {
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
}

// Whole numbers only: a fraction, 1e20 or a text is no count, end or limit.
const intIn =
  (min: number, max = Number.MAX_SAFE_INTEGER) =>
  (v: unknown): v is number =>
    typeof v === 'number' && Number.isSafeInteger(v) && v >= min && v <= max;
const isBoolean = (v: unknown): v is boolean => typeof v === 'boolean';
const isText = (v: unknown): v is string => typeof v === 'string';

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
  team1ScoreBackgroundColor: color(0xfff44336),
  team2ScoreBackgroundColor: color(0xff1565c0),
  timer1TextColor: color(WHITE),
  timer2TextColor: color(WHITE),
  isSoundEffectOn: { default: false, check: isBoolean },
  isSleepLock: { default: false, check: isBoolean },
  team1Name: { default: 'Red', check: isText },
  team2Name: { default: 'Blue', check: isText },
  isVibrationOn: { default: false, check: isBoolean },
  isTimeUpSignalOn: { default: false, check: isBoolean },
  lowTimeWarning: { default: 0, check: isLowTimeWarning },
};

/** The keys of one kind of value, as the operations of the view models take them. */
export type PointKey = Extract<StoredKey, 'team1Point' | 'team2Point'>;
export type BallKey = Extract<StoredKey, 'team1LeftBall' | 'team2LeftBall'>;
export type NameKey = Extract<StoredKey, 'team1Name' | 'team2Name'>;
export type SwitchKey = Extract<
  StoredKey,
  'isSoundEffectOn' | 'isSleepLock' | 'isVibrationOn' | 'isTimeUpSignalOn'
>;
