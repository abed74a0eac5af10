import { isSettingToggle, Setting } from './Setting';
import type { SharedPrefsRepository } from '../storage/SharedPrefsRepository';
import type { DebugLog } from '../platform/debugLog/types';
import type { WakeLock } from '../platform/wakeLock/types';
import { isColorKey } from '../utils/ColorType';
import type { Argb } from '../utils/color';
import { ChangeNotifier } from './ChangeNotifier';
import { bySide } from './side';

const TWO_32 = 2 ** 32;

/** The user's settings: loaded at start, saved at every change, then announced. */
export class SettingViewModel extends ChangeNotifier {
  readonly setting = new Setting();

  constructor(
    private readonly repository: SharedPrefsRepository,
    private readonly wakeLock: WakeLock,
    private readonly log: DebugLog,
  ) {
    super();
  }

  async initSetting(): Promise<void> {
    const s = this.setting;
    const r = this.repository;
    s.team1Name = await r.fetchTeam1Name();
    s.team2Name = await r.fetchTeam2Name();
    s.isSleepLock = await r.fetchSleepSetting();
    s.isSoundEffectOn = await r.fetchSoundEffectSetting();
    s.team1ScoreBackgroundColor = await r.fetchColor('team1ScoreBackgroundColor');
    s.team2ScoreBackgroundColor = await r.fetchColor('team2ScoreBackgroundColor');
    s.timer1TextColor = await r.fetchColor('timer1TextColor');
    s.timer2TextColor = await r.fetchColor('timer2TextColor');
    s.time = await r.fetchTime();
    s.numberOfEnds = await r.getNumberOfEnds();
    this.wakeLock.setEnabled(s.isSleepLock);
    this.notifyListeners();
  }

  /**
   * Saves a switch and sets its field to the saved value, so record and store always
   * agree, whatever position the caller believed the switch to be in.
   */
  updateSwitch(key: string, value: boolean): void {
    this.track(key, this.repository.updateSwitch(key, value));
    if (isSettingToggle(key)) this.setting[key] = value;
    this.notifyListeners();
  }

  /**
   * The field gets the same 32-bit word that the store gets, so a value beyond 32 bits
   * cannot show one colour now and another after a restart. A number that is no colour
   * at all (NaN, infinite) is ignored like an unknown key.
   */
  saveColor(key: string, color: Argb): void {
    if (isColorKey(key) && Number.isFinite(color)) {
      const word = ((Math.trunc(color) % TWO_32) + TWO_32) % TWO_32;
      this.track(key, this.repository.saveColor(key, word));
      this.setting[key] = word;
    }
    this.notifyListeners();
  }

  setTeamName(teamIndex: number, name: string): void {
    const key = teamIndex === 0 ? 'team1Name' : 'team2Name';
    this.setting[key] = name;
    this.track(key, this.repository.setTeamName(key, name));
    this.notifyListeners();
  }

  async saveNumberOfEnds(numberOfEnds: number): Promise<void> {
    this.track('numberOfEnds', this.repository.saveNumberOfEnds(numberOfEnds));
    this.setting.numberOfEnds = numberOfEnds;
    this.notifyListeners();
  }

  async saveTime(seconds: number): Promise<void> {
    this.track('thinkingTime', this.repository.saveTime(seconds));
    this.setting.time = seconds;
    this.notifyListeners();
  }

  nameOf(teamIndex: number): string {
    return bySide(teamIndex, this.setting.team1Name, this.setting.team2Name);
  }

  private track(key: string, write: Promise<void>): void {
    write.catch((error: unknown) => this.log.log(`write of ${key} failed`, error));
  }
}
