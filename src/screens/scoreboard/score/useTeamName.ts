import { useSelect } from '../../../graph/GraphContext';
import { SettingViewModel } from '../../../match/SettingViewModel';

/** The name of one side; the view re-renders when either name changes. */
export function useTeamName(teamIndex: number): string {
  const [team1Name, team2Name] = useSelect(
    (settings: SettingViewModel) =>
      [settings.setting.team1Name, settings.setting.team2Name] as const,
    SettingViewModel,
  );
  return teamIndex === 0 ? team1Name : team2Name;
}
