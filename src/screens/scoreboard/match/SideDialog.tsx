import React from 'react';

import { useSelect } from '../../../graph/GraphContext';
import { SettingViewModel } from '../../../match/SettingViewModel';
import type { TeamIndex } from '../../../match/side';
import { ChoiceDialog, type Choice } from '../../../ui/ChoiceDialog';
import type { OverlayControls } from '../../../ui/overlay/OverlayHost';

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

/**
 * Which side: a question answered by one of the two sides, or cancelled. A side's
 * answer runs `choose`, then the dialog closes.
 */
export function SideDialog({
  controls: { interactive, close, onOpened },
  message,
  testID,
  sideTestID,
  cancelLabel,
  cancelTestID,
  choose,
}: {
  readonly controls: OverlayControls;
  readonly message: string;
  readonly testID: string;
  /** The sides' buttons are `<sideTestID>-0` and `<sideTestID>-1`. */
  readonly sideTestID: string;
  readonly cancelLabel: string;
  readonly cancelTestID: string;
  readonly choose: (team: TeamIndex) => void;
}): React.JSX.Element {
  const names = useSideNames();
  return (
    <ChoiceDialog
      message={message}
      testID={testID}
      interactive={interactive}
      onShow={onOpened}
      choices={[
        ...sideChoices(names, sideTestID, (team) => {
          choose(team);
          close();
        }),
        { label: cancelLabel, testID: cancelTestID, onPress: close },
      ]}
    />
  );
}
