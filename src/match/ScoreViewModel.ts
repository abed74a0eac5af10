/*
 * Keeps the points and remaining balls of two sides in memory and mirrors each change to the
 * repository. A change picks its side, updates the record, starts the write and then notifies, all
 * without waiting, so listeners read the new value even if the write later fails. `initScore` goes
 * the other way, from store to records, and notifies once. The repository can also cause a
 * notification, when it reports an unsaved change.
 */
import { Score } from './Score';
import type { SharedPrefsRepository } from '../storage/SharedPrefsRepository';
import type { BallKey, PointKey } from '../storage/storedKeys';
import type { DebugLog } from '../platform/debugLog/types';
import { ChangeNotifier } from './ChangeNotifier';

/** Both sides' points and balls left: every change is saved at once, then announced. */
export class ScoreViewModel extends ChangeNotifier {
  readonly team1Score = new Score();
  readonly team2Score = new Score();

  constructor(
    private readonly repository: SharedPrefsRepository,
    private readonly log: DebugLog,
  ) {
    super();
    // Passes the repository's report on to this object's listeners, so a view showing `isSaving`
    // can read it again.
    repository.onUnsavedChange(() => this.notifyListeners());
  }

  async initScore(): Promise<void> {
    // Each field is set as its read returns. If one read rejects, the earlier fields keep their
    // loaded values, the later ones stay as they were, and no notification is sent.
    this.team1Score.point = await this.repository.getScore('team1Point');
    this.team1Score.leftBall = await this.repository.getLeftBall('team1LeftBall');
    this.team2Score.point = await this.repository.getScore('team2Point');
    this.team2Score.leftBall = await this.repository.getLeftBall('team2LeftBall');
    this.notifyListeners();
  }

  /** Whether changes reach the store; false while the store is out or refuses writes. */
  get isSaving(): boolean {
    return this.repository.isSaving;
  }

  /** Saves all four values as they stand. */
  saveScore(): void {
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
    // Outside the `if`: listeners are told even when the points were already 0 and nothing was
    // saved.
    this.notifyListeners();
  }

  useBall(teamIndex: number): void {
    const { score, ballKey } = this.side(teamIndex);
    // Runs 6, 5, 4, 3, 2, 1, 0 and then 6 again, so a call at 0 refills the side instead of going
    // negative.
    score.leftBall = score.leftBall < 1 ? 6 : score.leftBall - 1;
    this.save(ballKey, score.leftBall);
    this.notifyListeners();
  }

  resetBall(): void {
    this.log.log('ボールのリセット');
    this.team1Score.leftBall = 6;
    this.team2Score.leftBall = 6;
    this.save('team1LeftBall', 6);
    this.save('team2LeftBall', 6);
    this.notifyListeners();
  }

  resetScore(): void {
    this.log.log('スコアのリセット');
    this.team1Score.point = 0;
    this.team2Score.point = 0;
    this.save('team1Point', 0);
    this.save('team2Point', 0);
    this.notifyListeners();
  }

  /** Puts both sides' points and balls back as given, saves all four, then announces. */
  restore(points: readonly [number, number], balls: readonly [number, number]): void {
    // All four fields are set before the first save, so whatever is notified from here on sees
    // both sides restored, not a mix of old and new.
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
    // Hands out the live record, not a copy; a caller that changes it bypasses both the save and
    // the notification.
    return this.side(teamIndex).score;
  }

  /**
   * Keeps a record together with its two storage keys, so a change cannot be saved under the other
   * side's key. Index 0 is side 1; any other number, even 5 or -1, is side 2.
   */
  private side(teamIndex: number): { score: Score; pointKey: PointKey; ballKey: BallKey } {
    return teamIndex === 0
      ? { score: this.team1Score, pointKey: 'team1Point', ballKey: 'team1LeftBall' }
      : { score: this.team2Score, pointKey: 'team2Point', ballKey: 'team2LeftBall' };
  }

  private save(key: PointKey | BallKey, value: number): void {
    // Not awaited: the repository applies writes in order, and a failed write keeps the
    // record as it is now.
    this.repository.setPoint(key, value).catch((error: unknown) => {
      // Callers get no promise from `save`, so a rejection not caught here would go unhandled.
      this.log.log(`write of ${key} failed`, error);
    });
  }
}
