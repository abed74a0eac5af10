import { isSettingToggle, Setting } from './Setting';
import type { SharedPrefsRepository } from '../storage/SharedPrefsRepository';
import type { DebugLog } from '../platform/debugLog/types';
import type { WakeLock } from '../platform/wakeLock/types';
import {
  limitName,
  LOW_TIME_WARNINGS,
  TIMEKEEPER_CALLS,
  storedKeys,
  type StoredKey,
  type StoredValues,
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
  /**
   * While the store is out, the writes of the settings changed since then, by key: they
   * are the user's choice, so the next load keeps them and saves them.
   */
  private held: Map<StoredKey, () => Promise<void>> | null = null;

  constructor(
    private readonly repository: SharedPrefsRepository,
    private readonly wakeLock: WakeLock,
    private readonly log: DebugLog,
  ) {
    super();
  }

  /**
   * Loads every field, one read after the other. After writes were held, a field changed
   * since keeps its value (checked once its read is in, since the user may change it
   * while the store opens) and is saved instead.
   */
  async initSetting(): Promise<void> {
    const s = this.setting;
    const r = this.repository;
    const keep = (key: StoredKey): boolean => this.held?.has(key) ?? false;
    // Each field has the name of its key, but for the limit.
    const load = async <F extends keyof Setting & StoredKey>(
      field: F,
      read: () => Promise<Setting[F]>,
    ): Promise<void> => {
      const value = await read();
      if (!keep(field)) s[field] = value;
    };
    await load('team1Name', () => r.fetchTeam1Name());
    await load('team2Name', () => r.fetchTeam2Name());
    await load('isSleepLock', () => r.fetchSleepSetting());
    await load('isSoundEffectOn', () => r.fetchSoundEffectSetting());
    await load('team1ScoreBackgroundColor', () => r.fetchColor('team1ScoreBackgroundColor'));
    await load('team2ScoreBackgroundColor', () => r.fetchColor('team2ScoreBackgroundColor'));
    await load('timer1TextColor', () => r.fetchColor('timer1TextColor'));
    await load('timer2TextColor', () => r.fetchColor('timer2TextColor'));
    const time = await r.fetchTime();
    if (!keep('thinkingTime')) s.time = time;
    await load('numberOfEnds', () => r.getNumberOfEnds());
    await load('isVibrationOn', () => r.read('isVibrationOn'));
    await load('isTimeUpSignalOn', () => r.read('isTimeUpSignalOn'));
    await load('lowTimeWarning', () => r.read('lowTimeWarning'));
    await load('isBreakBetweenEnds', () => r.read('isBreakBetweenEnds'));
    await load('isOneClockAtATime', () => r.read('isOneClockAtATime'));
    await load('timekeeperCalls', () => r.read('timekeeperCalls'));
    await load('matchType', () => r.read('matchType'));
    await load('isJackMarkerOn', () => r.read('isJackMarkerOn'));
    const held = this.held;
    this.held = null;
    for (const [key, write] of held ?? []) this.track(key, write());
    this.wakeLock.setEnabled(s.isSleepLock);
    this.notifyListeners();
  }

  /**
   * The store could not be opened: changes stay in memory until the next load. Until
   * then the settings are what an empty store gives (white clocks, the darker blue, the
   * sound off), never the record's own first values.
   */
  holdWrites(): void {
    this.held = new Map();
    const s = this.setting;
    const d = <K extends StoredKey>(key: K): StoredValues[K] => storedKeys[key].default;
    s.team1Name = d('team1Name');
    s.team2Name = d('team2Name');
    s.isSleepLock = d('isSleepLock');
    s.isSoundEffectOn = d('isSoundEffectOn');
    s.team1ScoreBackgroundColor = d('team1ScoreBackgroundColor');
    s.team2ScoreBackgroundColor = d('team2ScoreBackgroundColor');
    s.timer1TextColor = d('timer1TextColor');
    s.timer2TextColor = d('timer2TextColor');
    s.time = d('thinkingTime');
    s.numberOfEnds = d('numberOfEnds');
    s.isVibrationOn = d('isVibrationOn');
    s.isTimeUpSignalOn = d('isTimeUpSignalOn');
    s.lowTimeWarning = d('lowTimeWarning');
    s.matchType = d('matchType');
    s.isJackMarkerOn = d('isJackMarkerOn');
    s.isBreakBetweenEnds = d('isBreakBetweenEnds');
    s.isOneClockAtATime = d('isOneClockAtATime');
    s.timekeeperCalls = d('timekeeperCalls');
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

  async saveNumberOfEnds(numberOfEnds: number): Promise<void> {
    this.start('numberOfEnds', () => this.repository.saveNumberOfEnds(numberOfEnds));
    this.setting.numberOfEnds = numberOfEnds;
    this.notifyListeners();
  }

  async saveTime(seconds: number): Promise<void> {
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

  /** Starts a write without waiting, or keeps it for later while the store is out. */
  private start(key: StoredKey, write: () => Promise<void>): void {
    if (this.held) this.held.set(key, write);
    else this.track(key, write());
  }

  private track(key: string, write: Promise<void>): void {
    write.catch((error: unknown) => this.log.log(`write of ${key} failed`, error));
  }
}
