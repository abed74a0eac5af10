import React, { useCallback } from 'react';

import { useRead } from '../../../graph/GraphContext';
import { GameViewModel } from '../../../match/GameViewModel';
import { useS } from '../../../i18n/LocalizationProvider';
import { useTapHandler } from '../../../ui/useTapHandler';
import { EditColumn } from './EditColumn';

export type ClockStep = 'minutes' | 'seconds';

/** A column of edit boxes that moves a side's clock by one minute or one second. */
export function ClockStepColumn({
  teamIndex,
  unit,
}: {
  teamIndex: number;
  unit: ClockStep;
}): React.JSX.Element | null {
  const s = useS();
  const game = useRead(GameViewModel);
  const minutes = unit === 'minutes';
  // Both steps start from the true remaining time at the tap, not the last shown second.
  const add = useTapHandler(
    useCallback(() => {
      const remaining = game.timerOf(teamIndex).remainingMs;
      if (minutes) game.addOneMinute(remaining, teamIndex);
      else game.addOneSecond(remaining, teamIndex);
    }, [game, teamIndex, minutes]),
  );
  const subtract = useTapHandler(
    useCallback(() => {
      const remaining = game.timerOf(teamIndex).remainingMs;
      if (minutes) game.subtractOneMinute(remaining, teamIndex);
      else game.subtractOneSecond(remaining, teamIndex);
    }, [game, teamIndex, minutes]),
  );
  return (
    <EditColumn
      teamIndex={teamIndex}
      testID={`${unit}-column-${teamIndex}`}
      plus={{
        onPress: add,
        label: minutes ? s.a11yAddMinute : s.a11yAddSecond,
        testID: `${unit}-plus-${teamIndex}`,
      }}
      minus={{
        onPress: subtract,
        label: minutes ? s.a11ySubtractMinute : s.a11ySubtractSecond,
        testID: `${unit}-minus-${teamIndex}`,
      }}
    />
  );
}
