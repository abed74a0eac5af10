import { useSelect } from '../../../graph/GraphContext';
import { SettingViewModel } from '../../../match/SettingViewModel';
import type { TeamIndex } from '../../../match/side';
import type { Choice } from '../../../ui/ChoiceDialog';

const SIDES: readonly TeamIndex[] = [0, 1];

/** The two sides' names, as the dialogs that ask for a side show them. */
export function useSideNames(): readonly [string, string] {
  return useSelect((v: SettingViewModel) => [v.nameOf(0), v.nameOf(1)] as const, SettingViewModel);
}

/**
 * One filled choice a side, side 1 first, labelled with its name (or with `label` of
 * it); the test ids are `<prefix>-0` and `<prefix>-1`.
 */
export function sideChoices(
  names: readonly [string, string],
  testIDPrefix: string,
  choose: (team: TeamIndex) => void,
  label: (name: string) => string = (name) => name,
): Choice[] {
  return SIDES.map((team) => ({
    label: label(names[team]),
    testID: `${testIDPrefix}-${team}`,
    primary: true,
    onPress: () => choose(team),
  }));
}
