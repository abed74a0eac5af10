import type { Argb } from '../utils/color';

export type SettingToggle = 'isSoundEffectOn' | 'isSleepLock';

const toggles: readonly string[] = ['isSoundEffectOn', 'isSleepLock'];

export function isSettingToggle(name: string): name is SettingToggle {
  return toggles.includes(name);
}

/** The user's settings. A fresh record holds these values until the saved ones are loaded. */
export class Setting {
  time = 300;
  isSoundEffectOn = true;
  isSleepLock = false;
  team1ScoreBackgroundColor: Argb = 0xfff44336;
  team2ScoreBackgroundColor: Argb = 0xff2196f3;
  team1Name = 'Red';
  team2Name = 'Blue';
  timer1TextColor: Argb = 0xfff44336;
  timer2TextColor: Argb = 0xffffeb3b;
  numberOfEnds = 4;

  /** Flips the named switch; any other name changes nothing. */
  updateToggle(name: string): void {
    if (!isSettingToggle(name)) return;
    this[name] = !this[name];
  }
}
