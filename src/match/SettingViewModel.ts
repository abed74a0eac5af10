import { isSettingToggle, Setting } from './Setting';
import type { SharedPrefsRepository } from '../storage/SharedPrefsRepository';
import type { DebugLog } from '../platform/debugLog/types';
import type { WakeLock } from '../platform/wakeLock/types';
import {
  limitName,
  LOW_TIME_WARNINGS,
  TIMEKEEPER_CALLS,
  type StoredKey,
  type TimekeeperCalls,
} from '../storage/storedKeys';
import { isMatchTypeKey, type MatchTypeKey } from '../storage/matchTypeKeys';
import { isColorKey } from '../utils/ColorType';
import { argbWord, type Argb } from '../utils/color';
import { ChangeNotifier } from './ChangeNotifier';
import { bySide } from './side';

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

  /** Loads every field, one read after the other. */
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
    s.isVibrationOn = await r.read('isVibrationOn');
    s.isTimeUpSignalOn = await r.read('isTimeUpSignalOn');
    s.lowTimeWarning = await r.read('lowTimeWarning');
    s.isBreakBetweenEnds = await r.read('isBreakBetweenEnds');
    s.isOneClockAtATime = await r.read('isOneClockAtATime');
    s.timekeeperCalls = await r.read('timekeeperCalls');
    s.matchType = await r.read('matchType');
    s.isJackMarkerOn = await r.read('isJackMarkerOn');
    this.wakeLock.setEnabled(s.isSleepLock);
    this.notifyListeners();
  }

  /**
   * Saves a switch and sets its field to the saved value, so record and store always
   * agree, whatever position the caller believed the switch to be in. A key that names
   * no switch changes nothing and saves nothing.
   */
  updateSwitch(key: string, value: boolean): void {
    if (isSettingToggle(key)) {
      this.start(key, () => this.repository.updateSwitch(key, value));
      this.setting[key] = value;
    }
    this.notifyListeners();
  }

  /**
   * The field gets the same 32-bit word that the store gets, so a value beyond 32 bits
   * cannot show one colour now and another after a restart. A number that is no colour
   * at all (NaN, infinite) is ignored like an unknown key.
   */
  saveColor(key: string, color: Argb): void {
    if (isColorKey(key) && Number.isFinite(color)) {
      const word = argbWord(color);
      this.start(key, () => this.repository.saveColor(key, word));
      this.setting[key] = word;
    }
    this.notifyListeners();
  }

  /** A name past `MAX_NAME_LENGTH` is cut to it, so the field and the store agree. */
  setTeamName(teamIndex: number, typed: string): void {
    const key = teamIndex === 0 ? 'team1Name' : 'team2Name';
    const name = limitName(typed);
    this.setting[key] = name;
    this.start(key, () => this.repository.setTeamName(key, name));
    this.notifyListeners();
  }

  saveNumberOfEnds(numberOfEnds: number): void {
    this.start('numberOfEnds', () => this.repository.saveNumberOfEnds(numberOfEnds));
    this.setting.numberOfEnds = numberOfEnds;
    this.notifyListeners();
  }

  saveTime(seconds: number): void {
    this.start('thinkingTime', () => this.repository.saveTime(seconds));
    this.setting.time = seconds;
    this.notifyListeners();
  }

  /**
   * Sets the low-time warning to one of the choices on offer (seconds, 0 for off). Any
   * other number is no choice: nothing is set or saved, as a later load would not take it.
   */
  saveLowTimeWarning(seconds: number): void {
    if (LOW_TIME_WARNINGS.includes(seconds)) {
      this.start('lowTimeWarning', () => this.repository.write('lowTimeWarning', seconds));
      this.setting.lowTimeWarning = seconds;
    }
    this.notifyListeners();
  }

  /** Sets how the timekeeper's calls are made; a value that is no choice changes nothing. */
  saveTimekeeperCalls(calls: TimekeeperCalls): void {
    if (TIMEKEEPER_CALLS.includes(calls)) {
      this.start('timekeeperCalls', () => this.repository.write('timekeeperCalls', calls));
      this.setting.timekeeperCalls = calls;
    }
    this.notifyListeners();
  }

  saveMatchType(type: MatchTypeKey): void {
    if (isMatchTypeKey(type)) {
      this.start('matchType', () => this.repository.write('matchType', type));
      this.setting.matchType = type;
    }
    this.notifyListeners();
  }

  nameOf(teamIndex: number): string {
    return bySide(teamIndex, this.setting.team1Name, this.setting.team2Name);
  }

  /** Starts a write without waiting; a failure goes to the log. */
  private start(key: StoredKey, write: () => Promise<void>): void {
    write().catch((error: unknown) => this.log.log(`write of ${key} failed`, error));
  }
}
