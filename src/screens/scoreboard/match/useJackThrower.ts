/*
 * Works out which side throws the jack from three view models: the settings decide whether the
 * marker shows, the game gives the end in play, and the course gives the side that starts a
 * tie-break.
 */
import { useSelect } from '../../../graph/GraphContext';
import { CourseViewModel } from '../../../match/CourseViewModel';
import { GameViewModel } from '../../../match/GameViewModel';
import { jackMarkerShown, jackThrower } from '../../../match/rules/jackOrder';
import { SettingViewModel } from '../../../match/SettingViewModel';
import type { TeamIndex } from '../../../match/side';

/** The side that throws the jack in the end in play, while the marker shows; else null. */
export function useJackThrower(): TeamIndex | null {
  const [shown] = useSelect(
    (v: SettingViewModel) =>
      [jackMarkerShown(v.setting.matchType, v.setting.isJackMarkerOn)] as const,
    SettingViewModel,
  );
  const [end] = useSelect((g: GameViewModel) => [g.game.currentEnd] as const, GameViewModel);
  // Null outside a tie-break, and also while a tie-break has no first side.
  const [first] = useSelect(
    (c: CourseViewModel) => [c.tieBreak?.first ?? null] as const,
    CourseViewModel,
  );
  return shown ? jackThrower(end, first) : null;
}
