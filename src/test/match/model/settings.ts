// The settings: what each accepts, how a colour is stored, and their changes.
import { cutName } from '../readStored';
import type { RecordsModel } from './records';
import { sideOf } from './side';

/** Time per side per end and ends of each kind of match, as the rules give them. */
export const matchTypeTable: Readonly<Record<string, { seconds: number; ends: number }>> = {
  bc1: { seconds: 270, ends: 4 },
  bc2: { seconds: 210, ends: 4 },
  bc3: { seconds: 360, ends: 4 },
  bc4: { seconds: 210, ends: 4 },
  pairBc3: { seconds: 420, ends: 4 },
  pairBc4: { seconds: 240, ends: 4 },
  team: { seconds: 300, ends: 6 },
};

const colorKeys = [
  'team1ScoreBackgroundColor',
  'team2ScoreBackgroundColor',
  'timer1TextColor',
  'timer2TextColor',
] as const;
type ColorKey = (typeof colorKeys)[number];
const isColorKey = (key: string): key is ColorKey => (colorKeys as readonly string[]).includes(key);

const switchKeys = [
  'isSoundEffectOn',
  'isSleepLock',
  'isVibrationOn',
  'isTimeUpSignalOn',
  'isBreakBetweenEnds',
  'isOneClockAtATime',
] as const;
type SwitchKey = (typeof switchKeys)[number];
const isSwitchKey = (key: string): key is SwitchKey =>
  (switchKeys as readonly string[]).includes(key);

/** The low-time warnings on offer, in seconds (0 for none). */
const LOW_TIME_WARNINGS: readonly number[] = [0, 60, 30, 10];

const TWO_32 = 2 ** 32;
/** A colour as the unsigned 32-bit ARGB word it is stored as. */
const argbWord = (color: number): number => ((Math.trunc(color) % TWO_32) + TWO_32) % TWO_32;

/** Writes a setting's key, or holds it while the store is out. */
type WriteSetting = (key: string, value: number | boolean | string) => void;

/** The settings as the settings page and the name editor change them. */
export class SettingsModel {
  constructor(
    private readonly records: () => RecordsModel,
    private readonly writeSetting: WriteSetting,
  ) {}

  /** A key that names no switch changes nothing and saves nothing. */
  updateSwitch(key: string, value: boolean): void {
    if (!isSwitchKey(key)) return;
    this.writeSetting(key, value);
    this.records().setting[key] = value;
  }

  saveColor(key: string, color: number): void {
    if (!isColorKey(key) || !Number.isFinite(color)) return;
    const word = argbWord(color);
    this.writeSetting(key, word);
    this.records().setting[key] = word;
  }

  setTeamName(teamIndex: number, typed: string): void {
    const key = sideOf(teamIndex) === 0 ? 'team1Name' : 'team2Name';
    const name = cutName(typed);
    this.records().setting[key] = name;
    this.writeSetting(key, name);
  }

  saveNumberOfEnds(numberOfEnds: number): void {
    this.writeSetting('numberOfEnds', numberOfEnds);
    this.records().setting.numberOfEnds = numberOfEnds;
  }

  /** A number that is no choice on offer changes nothing and saves nothing. */
  saveLowTimeWarning(seconds: number): void {
    if (!LOW_TIME_WARNINGS.includes(seconds)) return;
    this.writeSetting('lowTimeWarning', seconds);
    this.records().setting.lowTimeWarning = seconds;
  }

  saveTime(seconds: number): void {
    this.writeSetting('thinkingTime', seconds);
    this.records().setting.time = seconds;
  }

  saveMatchType(type: string): void {
    this.writeSetting('matchType', type);
    this.records().setting.matchType = type;
  }

  /** A limit or a number of ends set by hand that the match type lacks makes it Custom. */
  leaveMatchTypeUnless(agrees: (rules: { seconds: number; ends: number }) => boolean): void {
    const rules = matchTypeTable[this.records().setting.matchType];
    if (rules && !agrees(rules)) this.saveMatchType('custom');
  }
}
