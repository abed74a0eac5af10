import type { CountdownClock } from '../../../match/clock/CountdownClock';
import type { GameViewModel } from '../../../match/GameViewModel';
import type { SettingViewModel } from '../../../match/SettingViewModel';
import { bySide, type TeamIndex } from '../../../match/side';
import type { Argb } from '../../../utils/color';

/** A side's clock, running flag and edit mode, in the order the clock views select them. */
export function clockState(
  g: GameViewModel,
  teamIndex: TeamIndex,
): readonly [CountdownClock, boolean, boolean] {
  const game = g.game;
  return bySide(
    teamIndex,
    [game.team1Timer, game.isTeam1TimerRunning, game.isTeam1TimerEditMode] as const,
    [game.team2Timer, game.isTeam2TimerRunning, game.isTeam2TimerEditMode] as const,
  );
}

export function isEditMode(g: GameViewModel, teamIndex: TeamIndex): boolean {
  return bySide(teamIndex, g.game.isTeam1TimerEditMode, g.game.isTeam2TimerEditMode);
}

export function timerColor(v: SettingViewModel, teamIndex: TeamIndex): Argb {
  return bySide(teamIndex, v.setting.timer1TextColor, v.setting.timer2TextColor);
}

/** Large clock views: a screen wider than 1020 and higher than 500, in either orientation. */
export function isLargeTimerScreen(width: number, height: number): boolean {
  return width > 1020 && height > 500;
}
