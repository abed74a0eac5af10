import type { MatchTypeKey } from '../storage/matchTypeKeys';
import type { TimekeeperCalls } from '../storage/storedKeys';
import type { Argb } from '../utils/color';
import { BLUE_500, RED_500, YELLOW_500 } from '../utils/colors';

export type SettingToggle =
  | 'isSoundEffectOn'
  | 'isSleepLock'
  | 'isVibrationOn'
  | 'isTimeUpSignalOn'
  | 'isBreakBetweenEnds'
  | 'isOneClockAtATime'
  | 'isJackMarkerOn';

const toggles: readonly string[] = [
  'isSoundEffectOn',
  'isSleepLock',
  'isVibrationOn',
  'isTimeUpSignalOn',
  'isBreakBetweenEnds',
  'isOneClockAtATime',
  'isJackMarkerOn',
];

export type { TimekeeperCalls };

export function isSettingToggle(name: string): name is SettingToggle {
  return toggles.includes(name);
}

/** The user's settings. A fresh record holds these values until the saved ones are loaded. */
export class Setting {
  time = 300;
  isSoundEffectOn = true;
  isSleepLock = false;
  team1ScoreBackgroundColor: Argb = RED_500;
  team2ScoreBackgroundColor: Argb = BLUE_500;
  team1Name = 'Red';
  team2Name = 'Blue';
  timer1TextColor: Argb = RED_500;
  timer2TextColor: Argb = YELLOW_500;
  numberOfEnds = 4;
  // The cues: each off until the user turns it on.
  isVibrationOn = false;
  isTimeUpSignalOn = false;
  /** Seconds left at which a running clock warns; 0 for none. */
  lowTimeWarning = 0;
  /** A change to a later end starts the minute's break. */
  isBreakBetweenEnds = false;
  /** Starting one side's clock stops the other's. */
  isOneClockAtATime = false;
  timekeeperCalls: TimekeeperCalls = 'off';
  /** The kind of match; any other than custom sets the ends and the limit. */
  matchType: MatchTypeKey = 'custom';
  isJackMarkerOn = false;

  /** Flips the named switch; any other name changes nothing. */
  updateToggle(name: string): void {
    if (!isSettingToggle(name)) return;
    this[name] = !this[name];
  }
}
