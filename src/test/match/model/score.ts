// Points, balls, the end in play and the sides' places: the score as the operations keep it.
import type { RecordsModel } from './records';
import { sideOf, type Side } from './side';

/** Writes a key of the match, or holds it while the store is out. */
type WriteMatch = (key: string, value: number | undefined) => void;

const pointKey = (side: Side) => (side === 0 ? 'team1Point' : 'team2Point');
const ballKey = (side: Side) => (side === 0 ? 'team1LeftBall' : 'team2LeftBall');

/**
 * Each change goes to memory first and is then handed to `writeMatch`, which may hold it, so
 * memory is current even when the store is not.
 */
export class ScoreModel {
  constructor(
    private readonly records: () => RecordsModel,
    private readonly writeMatch: WriteMatch,
  ) {}

  addPoint(teamIndex: number): void {
    const r = this.records();
    const side = sideOf(teamIndex);
    r.points[side] += 1;
    this.writeMatch(pointKey(side), r.points[side]);
  }

  subtractPoint(teamIndex: number): void {
    const r = this.records();
    const side = sideOf(teamIndex);
    // Returning before the write means a refused subtraction does not count as a change while the
    // store is out.
    if (r.points[side] <= 0) return;
    r.points[side] -= 1;
    this.writeMatch(pointKey(side), r.points[side]);
  }

  useBall(teamIndex: number): void {
    const r = this.records();
    const side = sideOf(teamIndex);
    const left = r.balls[side];
    // Using a ball at 0 refills the side: 6, 5, 4, 3, 2, 1, 0, then 6 again.
    r.balls[side] = left < 1 ? 6 : left - 1;
    this.writeMatch(ballKey(side), r.balls[side]);
  }

  resetBall(): void {
    this.records().balls = [6, 6];
    this.writeMatch('team1LeftBall', 6);
    this.writeMatch('team2LeftBall', 6);
  }

  resetScore(): void {
    this.records().points = [0, 0];
    this.writeMatch('team1Point', 0);
    this.writeMatch('team2Point', 0);
  }

  changeCurrentEnd(end: number): void {
    this.records().currentEnd = end;
    this.writeMatch('currentEnd', end);
  }

  resetEnd(): void {
    this.records().currentEnd = 1;
    // Undefined removes the key, and an absent `currentEnd` reads back as 1, so memory and store
    // still agree.
    this.writeMatch('currentEnd', undefined);
  }

  switchScore(): void {
    const r = this.records();
    // Nothing is written: the swap lives in memory and a load sets it back to false.
    r.doesReverse = !r.doesReverse;
  }
}
