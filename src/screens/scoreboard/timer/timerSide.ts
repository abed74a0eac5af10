/*
 * Picks one side's values out of the game and the settings, which keep them in separate fields for
 * team 1 and team 2. Index 0 takes the first team's fields and index 1 the second's, so a view
 * needs only its index.
 */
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
  // Both tuples are built on each call and one is returned, so callers should compare its
  // elements, not the array itself.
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
