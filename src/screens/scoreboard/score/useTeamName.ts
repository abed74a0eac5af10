import { useSelect } from '../../../graph/GraphContext';
import { SettingViewModel } from '../../../match/SettingViewModel';
import type { TeamIndex } from '../../../match/side';
import { bySide } from '../../../match/side';

/** The name of one side; the view re-renders when either name changes. */
export function useTeamName(teamIndex: TeamIndex): string {
  const [team1Name, team2Name] = useSelect(
    (settings: SettingViewModel) =>
      [settings.setting.team1Name, settings.setting.team2Name] as const,
    SettingViewModel,
  );
  return bySide(teamIndex, team1Name, team2Name);
}
