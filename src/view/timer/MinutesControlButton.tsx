import React, { useCallback } from 'react';

import { useRead } from '../../di/GraphContext';
import { GameViewModel } from '../../view_models/GameViewModel';
import { useS } from '../common/LocalizationProvider';
import { useTapHandler } from '../common/useTapHandler';
import { EditColumn } from './EditColumn';

/** The column that adds or takes away one minute, left of the digits in edit mode. */
export function MinutesControlButton({
  teamIndex,
}: {
  teamIndex: number;
}): React.JSX.Element | null {
  const s = useS();
  const game = useRead(GameViewModel);
  // Both steps start from the true remaining time at the tap, not the last shown second.
  const add = useTapHandler(
    useCallback(
      () => game.addOneMinute(game.timerOf(teamIndex).remainingMs, teamIndex),
      [game, teamIndex],
    ),
  );
  const subtract = useTapHandler(
    useCallback(
      () => game.subtractOneMinute(game.timerOf(teamIndex).remainingMs, teamIndex),
      [game, teamIndex],
    ),
  );
  return (
    <EditColumn
      teamIndex={teamIndex}
      testID={`minutes-column-${teamIndex}`}
      plus={{ onPress: add, label: s.a11yAddMinute, testID: `minutes-plus-${teamIndex}` }}
      minus={{
        onPress: subtract,
        label: s.a11ySubtractMinute,
        testID: `minutes-minus-${teamIndex}`,
      }}
    />
  );
}
