import React, { useCallback } from 'react';

import { useS } from '../../../i18n/LocalizationProvider';
import { useTapHandler } from '../../../ui/useTapHandler';
import { EditColumn } from './EditColumn';
import type { TeamIndex } from '../../../match/side';
import { useMatch } from '../../../graph/useMatch';
import { stepClock } from '../../../match/operations';

export type ClockStep = 'minutes' | 'seconds';

/** A column of edit boxes that moves a side's clock by one minute or one second. */
export function ClockStepColumn({
  teamIndex,
  unit,
}: {
  teamIndex: TeamIndex;
  unit: ClockStep;
}): React.JSX.Element | null {
  const s = useS();
  const match = useMatch();
  const minutes = unit === 'minutes';
  // Both steps start from the true remaining time at the tap, not the last shown second.
  const add = useTapHandler(
    useCallback(
      () => stepClock(match, teamIndex, minutes ? 'addMinute' : 'addSecond'),
      [match, teamIndex, minutes],
    ),
  );
  const subtract = useTapHandler(
    useCallback(
      () => stepClock(match, teamIndex, minutes ? 'subtractMinute' : 'subtractSecond'),
      [match, teamIndex, minutes],
    ),
  );
  return (
    <EditColumn
      teamIndex={teamIndex}
      testID={`${unit}-column-${teamIndex}`}
      caption={minutes ? s.editMinutes : s.editSeconds}
      plus={{
        tap: add,
        label: minutes ? s.a11yAddMinute : s.a11yAddSecond,
        testID: `${unit}-plus-${teamIndex}`,
      }}
      minus={{
        tap: subtract,
        label: minutes ? s.a11ySubtractMinute : s.a11ySubtractSecond,
        testID: `${unit}-minus-${teamIndex}`,
      }}
    />
  );
}
