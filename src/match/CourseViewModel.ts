import type { DebugLog } from '../platform/debugLog/types';
import {
  EMPTY_COURSE,
  sameCourse,
  tieBreakInPlay,
  type CourseState,
  type TieBreakEnd,
} from '../storage/courseState';
import type { SharedPrefsRepository } from '../storage/SharedPrefsRepository';
import { ChangeNotifier } from './ChangeNotifier';
import type { TeamIndex } from './side';

/**
 * The course of the match beyond the board's points: the penalty ball in play, the
 * penalty points scored, and the tie-breaks with their own points. Every change is
 * saved at once, then announced.
 */
export class CourseViewModel extends ChangeNotifier {
  private current: CourseState = EMPTY_COURSE;

  constructor(
    private readonly repository: SharedPrefsRepository,
    private readonly log: DebugLog,
  ) {
    super();
  }

  async initCourse(): Promise<void> {
    this.current = await this.repository.read('matchCourse');
    this.notifyListeners();
  }

  /**
   * The store opened after it stayed out through the start (see `match/startup.ts`): the
   * course on screen is saved when the match on screen is kept, and loaded otherwise.
   */
  async resumeSaving(keepScreen: boolean): Promise<void> {
    const stored = await this.repository.read('matchCourse');
    if (!keepScreen) this.current = stored;
    else if (!sameCourse(stored, this.current)) this.save();
    this.notifyListeners();
  }

  get state(): CourseState {
    return this.current;
  }

  get penalty(): TeamIndex | null {
    return this.current.penalty;
  }

  get tieBreak(): TieBreakEnd | null {
    return tieBreakInPlay(this.current);
  }

  /** Penalty points of a side scored in an end. */
  penaltyPointsOf(end: number, team: TeamIndex): number {
    return this.current.penaltyPoints.filter((p) => p.end === end && p.team === team).length;
  }

  beginPenalty(team: TeamIndex): void {
    this.set({ ...this.current, penalty: team });
  }

  /** The penalty in play is over; a scored one is marked in the end it was played in. */
  endPenalty(scoredInEnd: number | null): void {
    const team = this.current.penalty;
    if (team === null) return;
    const penaltyPoints =
      scoredInEnd === null
        ? this.current.penaltyPoints
        : [...this.current.penaltyPoints, { end: scoredInEnd, team }];
    this.set({ ...this.current, penalty: null, penaltyPoints });
  }

  startTieBreak(first: TeamIndex): void {
    this.set({
      ...this.current,
      tieBreaks: [...this.current.tieBreaks, { first, points: [0, 0] }],
    });
  }

  /** A point more (or less, never below 0) for a side in the tie-break in play. */
  changeTieBreakPoint(team: TeamIndex, by: 1 | -1): void {
    const playing = this.tieBreak;
    if (!playing) return;
    const points: [number, number] = [playing.points[0], playing.points[1]];
    points[team] = Math.max(0, points[team] + by);
    this.set({
      ...this.current,
      tieBreaks: [...this.current.tieBreaks.slice(0, -1), { ...playing, points }],
    });
  }

  /** A new match: no penalty, no penalty points, no tie-break. */
  resetCourse(): void {
    this.set(EMPTY_COURSE);
  }

  restore(state: CourseState): void {
    this.set(state);
  }

  /** A course that another scoreboard page of this device has saved: taken in, not saved again. */
  adoptCourse(state: CourseState): void {
    if (sameCourse(state, this.current)) return;
    this.current = state;
    this.notifyListeners();
  }

  private set(next: CourseState): void {
    if (sameCourse(next, this.current)) return;
    this.current = next;
    this.save();
    this.notifyListeners();
  }

  private save(): void {
    this.repository.write('matchCourse', this.current).catch((error: unknown) => {
      this.log.log('write of matchCourse failed', error);
    });
  }
}
