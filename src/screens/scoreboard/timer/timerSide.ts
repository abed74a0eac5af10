import type { CountdownClock } from '../../../match/clock/CountdownClock';
import type { GameViewModel, TimerName } from '../../../match/GameViewModel';
import type { SettingViewModel } from '../../../match/SettingViewModel';
import type { Argb } from '../../../utils/color';

/** The clock name that the clock operations take for a side. */
export function timerName(teamIndex: number): TimerName {
  return teamIndex === 0 ? 'team1Timer' : 'team2Timer';
}

/** A side's clock, running flag and edit mode, in the order the clock views select them. */
export function clockState(
  g: GameViewModel,
  teamIndex: number,
): readonly [CountdownClock, boolean, boolean] {
  const game = g.game;
  return teamIndex === 0
    ? [game.team1Timer, game.isTeam1TimerRunning, game.isTeam1TimerEditMode]
    : [game.team2Timer, game.isTeam2TimerRunning, game.isTeam2TimerEditMode];
}

export function isEditMode(g: GameViewModel, teamIndex: number): boolean {
  return teamIndex === 0 ? g.game.isTeam1TimerEditMode : g.game.isTeam2TimerEditMode;
}

export function isRunning(g: GameViewModel, teamIndex: number): boolean {
  return teamIndex === 0 ? g.game.isTeam1TimerRunning : g.game.isTeam2TimerRunning;
}

export function timerColor(v: SettingViewModel, teamIndex: number): Argb {
  return teamIndex === 0 ? v.setting.timer1TextColor : v.setting.timer2TextColor;
}

/** Large clock views: a screen wider than 1020 and higher than 500, in either orientation. */
export function isLargeTimerScreen(width: number, height: number): boolean {
  return width > 1020 && height > 500;
}
