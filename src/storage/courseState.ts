/**
 * The course of a match beyond the points on the board: the penalty ball in play, the
 * penalty points scored, and the tie-breaks. Kept apart from the points, so that a
 * tie-break's points can never reach the match score.
 */
export type Side = 0 | 1;

/** A penalty ball that scored: the end it was played in and the side awarded it. */
export interface PenaltyPoint {
  readonly end: number;
  readonly team: Side;
}

/** One tie-break end: who threw first, and its own points. */
export interface TieBreakEnd {
  readonly first: Side;
  readonly points: readonly [number, number];
}

export interface CourseState {
  /** The side playing a penalty ball now, or null. */
  readonly penalty: Side | null;
  readonly penaltyPoints: readonly PenaltyPoint[];
  /** The tie-breaks played; while there is one, the newest is in play. */
  readonly tieBreaks: readonly TieBreakEnd[];
}

export const EMPTY_COURSE: CourseState = { penalty: null, penaltyPoints: [], tieBreaks: [] };

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);
const isSide = (v: unknown): v is Side => v === 0 || v === 1;
const isCount = (v: unknown): v is number =>
  typeof v === 'number' && Number.isSafeInteger(v) && v >= 0;

const isPenaltyPoint = (v: unknown): v is PenaltyPoint =>
  isRecord(v) && isCount(v.end) && (v.end as number) >= 1 && isSide(v.team);

const isTieBreak = (v: unknown): v is TieBreakEnd =>
  isRecord(v) &&
  isSide(v.first) &&
  Array.isArray(v.points) &&
  v.points.length === 2 &&
  v.points.every(isCount);

/** Whether a stored value is a whole course; anything else reads as none. */
export function isCourseState(v: unknown): v is CourseState {
  return (
    isRecord(v) &&
    (v.penalty === null || isSide(v.penalty)) &&
    Array.isArray(v.penaltyPoints) &&
    v.penaltyPoints.every(isPenaltyPoint) &&
    Array.isArray(v.tieBreaks) &&
    v.tieBreaks.every(isTieBreak)
  );
}

/** The tie-break in play, if any. */
export function tieBreakInPlay(course: CourseState): TieBreakEnd | null {
  return course.tieBreaks.at(-1) ?? null;
}

export function sameCourse(a: CourseState, b: CourseState): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}
