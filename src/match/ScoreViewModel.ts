import { Score } from './Score';
import type { SharedPrefsRepository } from '../storage/SharedPrefsRepository';
import type { BallKey, PointKey } from '../storage/storedKeys';
import type { DebugLog } from '../platform/debugLog/types';
import { ChangeNotifier } from './ChangeNotifier';

/** Both sides' points and balls left: every change is saved at once, then announced. */
export class ScoreViewModel extends ChangeNotifier {
  readonly team1Score = new Score();
  readonly team2Score = new Score();
  /**
   * True while the store is out: the records do not hold the saved match, so a count
   * stays in memory until the start decides what to keep when the store opens.
   */
  private holding = false;
  private countedWhileHeld = false;

  constructor(
    private readonly repository: SharedPrefsRepository,
    private readonly log: DebugLog,
  ) {
    super();
    repository.onUnsavedChange(() => this.notifyListeners());
  }

  async initScore(): Promise<void> {
    this.team1Score.point = await this.repository.getScore('team1Point');
    this.team1Score.leftBall = await this.repository.getLeftBall('team1LeftBall');
    this.team2Score.point = await this.repository.getScore('team2Point');
    this.team2Score.leftBall = await this.repository.getLeftBall('team2LeftBall');
    this.endHold();
    this.notifyListeners();
  }

  /** Whether changes reach the store; false while the store is out or refuses writes. */
  get isSaving(): boolean {
    return !this.holding && !this.repository.hasUnsavedChanges;
  }

  /** Whether a point or ball has changed since the writes were held. */
  get hasCounted(): boolean {
    return this.countedWhileHeld;
  }

  /**
   * The store could not be opened: from now on counts stay in memory, so that no count
   * made from records without the saved match reaches the store piecemeal.
   */
  holdWrites(): void {
    this.holding = true;
    this.countedWhileHeld = false;
    this.notifyListeners();
  }

  /** The store is back and the match on screen is the match: all four values are saved. */
  saveScore(): void {
    this.endHold();
    this.save('team1Point', this.team1Score.point);
    this.save('team1LeftBall', this.team1Score.leftBall);
    this.save('team2Point', this.team2Score.point);
    this.save('team2LeftBall', this.team2Score.leftBall);
    this.notifyListeners();
  }

  addPoint(teamIndex: number): void {
    const { score, pointKey } = this.side(teamIndex);
    score.point += 1;
    this.save(pointKey, score.point);
    this.notifyListeners();
  }

  subtractPoint(teamIndex: number): void {
    const { score, pointKey } = this.side(teamIndex);
    if (score.point > 0) {
      score.point -= 1;
      this.save(pointKey, score.point);
    }
    this.notifyListeners();
  }

  useBall(teamIndex: number): void {
    const { score, ballKey } = this.side(teamIndex);
    score.leftBall = score.leftBall < 1 ? 6 : score.leftBall - 1;
    this.save(ballKey, score.leftBall);
    this.notifyListeners();
  }

  async resetBall(): Promise<void> {
    this.log.log('ボールのリセット');
    this.team1Score.leftBall = 6;
    this.team2Score.leftBall = 6;
    this.save('team1LeftBall', 6);
    this.save('team2LeftBall', 6);
    this.notifyListeners();
  }

  async resetScore(): Promise<void> {
    this.log.log('スコアのリセット');
    this.team1Score.point = 0;
    this.team2Score.point = 0;
    this.save('team1Point', 0);
    this.save('team2Point', 0);
    this.notifyListeners();
  }

  /** Puts both sides' points and balls back as given, saves all four, then announces. */
  restore(points: readonly [number, number], balls: readonly [number, number]): void {
    this.team1Score.point = points[0];
    this.team1Score.leftBall = balls[0];
    this.team2Score.point = points[1];
    this.team2Score.leftBall = balls[1];
    this.save('team1Point', points[0]);
    this.save('team1LeftBall', balls[0]);
    this.save('team2Point', points[1]);
    this.save('team2LeftBall', balls[1]);
    this.notifyListeners();
  }

  scoreOf(teamIndex: number): Score {
    return this.side(teamIndex).score;
  }

  private side(teamIndex: number): { score: Score; pointKey: PointKey; ballKey: BallKey } {
    return teamIndex === 0
      ? { score: this.team1Score, pointKey: 'team1Point', ballKey: 'team1LeftBall' }
      : { score: this.team2Score, pointKey: 'team2Point', ballKey: 'team2LeftBall' };
  }

  private endHold(): void {
    this.holding = false;
    this.countedWhileHeld = false;
  }

  private save(key: PointKey | BallKey, value: number): void {
    if (this.holding) {
      this.countedWhileHeld = true;
      return;
    }
    // Not awaited: the repository applies writes in order, and a failed write keeps the
    // record as it is now.
    this.repository.setPoint(key, value).catch((error: unknown) => {
      this.log.log(`write of ${key} failed`, error);
    });
  }
}
