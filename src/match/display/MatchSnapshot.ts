import type { CountdownClock } from '../clock/CountdownClock';
import type { Game } from '../Game';
import type { Score } from '../Score';
import type { Setting } from '../Setting';
import type { Argb } from '../../utils/color';
import { EMPTY_COURSE, type CourseState } from '../../storage/courseState';
import { jackMarkerShown, jackThrower } from '../rules/jackOrder';
import { MAX_NAME_LENGTH } from '../../storage/storedKeys';
import type { Pair } from '../side';

/** A side's clock at one moment: enough for another page to count it down by itself. */
export interface ClockReading {
  /** The remaining time at `atWallMs`, in milliseconds. */
  readonly remainingMs: number;
  /** When it was read, by the wall clock (milliseconds since 1970), which pages share. */
  readonly atWallMs: number;
  /** Whether the clock counts down from that moment on. */
  readonly running: boolean;
}

/** The break, warm-up or time-out in play, as a board shows it. */
export interface CountdownReading {
  readonly kind: 'break' | 'warmup' | 'timeout';
  readonly timeout: 'medical' | 'technical' | null;
  readonly side: 0 | 1 | null;
  /** The last call made. */
  readonly call: 'fifteen' | 'time' | null;
  readonly clock: ClockReading;
}

/**
 * What a board shows of the match, team 1 first in every pair: names, points, balls
 * left, the current end, the panel and clock colours, the swap of sides and both clocks.
 */
export interface MatchSnapshot {
  readonly names: Pair<string>;
  readonly points: Pair<number>;
  readonly balls: Pair<number>;
  readonly currentEnd: number;
  readonly panelColors: Pair<Argb>;
  readonly timerColors: Pair<Argb>;
  readonly doesReverse: boolean;
  readonly clocks: Pair<ClockReading>;
  /** The break, warm-up or time-out in play; null when none is. Absent from older pages. */
  readonly countdown?: CountdownReading | null;
  /** The side that throws the jack, while the marker shows. Absent from older pages. */
  readonly jack?: 0 | 1 | null;
  /** The tie-break in play: its number and its own points. Absent from older pages. */
  readonly tieBreak?: { readonly number: number; readonly points: Pair<number> } | null;
}

export function readClock(clock: CountdownClock, wallNow: number): ClockReading {
  return { remainingMs: clock.remainingMs, atWallMs: wallNow, running: clock.isRunning };
}

/** The match as the view models hold it now. */
export function takeSnapshot(
  game: Game,
  scores: Pair<Score>,
  setting: Setting,
  wallNow: number,
  course: CourseState = EMPTY_COURSE,
  countdown: (Omit<CountdownReading, 'clock'> & { readonly clock: CountdownClock }) | null = null,
): MatchSnapshot {
  const tieBreak = course.tieBreaks.at(-1);
  return {
    names: [setting.team1Name, setting.team2Name],
    points: [scores[0].point, scores[1].point],
    balls: [scores[0].leftBall, scores[1].leftBall],
    currentEnd: game.currentEnd,
    panelColors: [setting.team1ScoreBackgroundColor, setting.team2ScoreBackgroundColor],
    timerColors: [setting.timer1TextColor, setting.timer2TextColor],
    doesReverse: game.doesReverse,
    clocks: [readClock(game.team1Timer, wallNow), readClock(game.team2Timer, wallNow)],
    countdown:
      countdown === null
        ? null
        : {
            kind: countdown.kind,
            timeout: countdown.timeout,
            side: countdown.side,
            call: countdown.call,
            clock: readClock(countdown.clock, wallNow),
          },
    jack: jackMarkerShown(setting.matchType, setting.isJackMarkerOn)
      ? jackThrower(game.currentEnd, tieBreak?.first ?? null)
      : null,
    tieBreak: tieBreak ? { number: course.tieBreaks.length, points: tieBreak.points } : null,
  };
}

/** A reading's remaining time at the wall-clock moment `wallNow`, never below 0. */
export function remainingAt(reading: ClockReading, wallNow: number): number {
  if (!reading.running) return reading.remainingMs;
  // A reading from the future (a wall clock set back since) has not run yet.
  return Math.max(0, reading.remainingMs - Math.max(0, wallNow - reading.atWallMs));
}

/**
 * Whether the clock reading `b` follows from `a` with nobody touching the clock: both
 * running (it only counted), both stopped at one time, or `a` running and `b` stopped
 * at 0 (it ran out by itself).
 */
function sameClock(a: ClockReading, b: ClockReading): boolean {
  if (a.running && b.running) return true;
  if (!a.running && !b.running) return a.remainingMs === b.remainingMs;
  return a.running && b.remainingMs === 0;
}

const samePair = <T>(a: Pair<T>, b: Pair<T>): boolean => a[0] === b[0] && a[1] === b[1];

/**
 * Whether `b` shows the same match as `a`, apart from time passing: false means that
 * something was changed in between, by a tap or a setting.
 */
export function sameMatch(a: MatchSnapshot, b: MatchSnapshot): boolean {
  return (
    samePair(a.names, b.names) &&
    samePair(a.points, b.points) &&
    samePair(a.balls, b.balls) &&
    a.currentEnd === b.currentEnd &&
    samePair(a.panelColors, b.panelColors) &&
    samePair(a.timerColors, b.timerColors) &&
    a.doesReverse === b.doesReverse &&
    sameClock(a.clocks[0], b.clocks[0]) &&
    sameClock(a.clocks[1], b.clocks[1]) &&
    (a.jack ?? null) === (b.jack ?? null) &&
    JSON.stringify(a.tieBreak ?? null) === JSON.stringify(b.tieBreak ?? null)
  );
}

const TWO_32 = 2 ** 32;

const isCount = (v: unknown, max = Number.MAX_SAFE_INTEGER): v is number =>
  typeof v === 'number' && Number.isSafeInteger(v) && v >= 0 && v <= max;
const isColor = (v: unknown): v is number => isCount(v, TWO_32 - 1);
// Bounds that no match reaches, so that no message can put on a board what the
// scoreboard could never show: names as long as the name editor takes them, points as
// many as the board has room for, ends beyond any match with its extra ends, clocks up
// to 100 minutes.
const isName = (v: unknown): v is string => typeof v === 'string' && v.length <= MAX_NAME_LENGTH;
export const MAX_SHOWN_POINTS = 999;
export const MAX_SHOWN_END = 20;
export const MAX_CLOCK_MS = 100 * 60 * 1000;

function pairOf<T>(value: unknown, check: (v: unknown) => v is T): Pair<T> | null {
  if (!Array.isArray(value) || value.length !== 2) return null;
  const [a, b]: unknown[] = value;
  return check(a) && check(b) ? [a, b] : null;
}

function isReading(v: unknown): v is ClockReading {
  if (typeof v !== 'object' || v === null) return false;
  const r = v as Record<string, unknown>;
  return (
    typeof r.remainingMs === 'number' &&
    Number.isFinite(r.remainingMs) &&
    r.remainingMs >= 0 &&
    r.remainingMs <= MAX_CLOCK_MS &&
    typeof r.atWallMs === 'number' &&
    Number.isFinite(r.atWallMs) &&
    typeof r.running === 'boolean'
  );
}

const oneOf =
  <T>(...values: readonly T[]) =>
  (v: unknown): v is T =>
    values.includes(v as T);
const isCountdownKind = oneOf('break' as const, 'warmup' as const, 'timeout' as const);
const isTimeoutKind = oneOf('medical' as const, 'technical' as const, null);
const isSideOrNone = oneOf(0 as const, 1 as const, null);
const isCall = oneOf('fifteen' as const, 'time' as const, null);

/** A countdown from another page: null when absent or not whole. */
function readCountdown(value: unknown): CountdownReading | null {
  if (typeof value !== 'object' || value === null) return null;
  const v = value as Record<string, unknown>;
  const { kind, timeout, side, call, clock } = v;
  if (!isCountdownKind(kind) || !isTimeoutKind(timeout) || !isSideOrNone(side)) return null;
  if (!isCall(call) || !isReading(clock)) return null;
  return {
    kind,
    timeout,
    side,
    call,
    clock: { remainingMs: clock.remainingMs, atWallMs: clock.atWallMs, running: clock.running },
  };
}

/**
 * A snapshot from another page, checked field by field: null when any field is missing
 * or could not be shown (another version of the app, or no snapshot at all). The result
 * holds only the known fields, copied.
 */
export function readSnapshot(value: unknown): MatchSnapshot | null {
  if (typeof value !== 'object' || value === null) return null;
  const v = value as Record<string, unknown>;
  const names = pairOf(v.names, isName);
  const points = pairOf(v.points, (p): p is number => isCount(p, MAX_SHOWN_POINTS));
  const balls = pairOf(v.balls, (b): b is number => isCount(b, 6));
  const panelColors = pairOf(v.panelColors, isColor);
  const timerColors = pairOf(v.timerColors, isColor);
  const clocks = pairOf(v.clocks, isReading);
  const { currentEnd, doesReverse } = v;
  if (!names || !points || !balls || !panelColors || !timerColors || !clocks) return null;
  if (!isCount(currentEnd, MAX_SHOWN_END) || currentEnd < 1 || typeof doesReverse !== 'boolean') {
    return null;
  }
  const copy = (r: ClockReading): ClockReading => ({
    remainingMs: r.remainingMs,
    atWallMs: r.atWallMs,
    running: r.running,
  });
  // Fields that later versions added read as none when absent or unusable.
  const jack = v.jack === 0 || v.jack === 1 ? v.jack : null;
  const tb = v.tieBreak as Record<string, unknown> | null | undefined;
  const tbPoints =
    tb && typeof tb === 'object' ? pairOf(tb.points, (p): p is number => isCount(p)) : null;
  const tieBreak =
    tb && tbPoints && isCount(tb.number) && tb.number >= 1
      ? { number: tb.number, points: tbPoints }
      : null;
  return {
    names,
    points,
    balls,
    currentEnd,
    panelColors,
    timerColors,
    doesReverse,
    clocks: [copy(clocks[0]), copy(clocks[1])],
    countdown: readCountdown(v.countdown),
    jack,
    tieBreak,
  };
}
