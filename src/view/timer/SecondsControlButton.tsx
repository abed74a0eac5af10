import React, { useCallback } from 'react';

import { useRead } from '../../di/GraphContext';
import { GameViewModel } from '../../view_models/GameViewModel';
import { useS } from '../common/LocalizationProvider';
import { useTapHandler } from '../common/useTapHandler';
import { EditColumn } from './EditColumn';

/** The column that adds or takes away one second, right of the digits in edit mode. */
export function SecondsControlButton({
  teamIndex,
}: {
  teamIndex: number;
}): React.JSX.Element | null {
  const s = useS();
  const game = useRead(GameViewModel);
  // Both steps start from the true remaining time at the tap, not the last shown second.
  const add = useTapHandler(
    useCallback(
      () => game.addOneSecond(game.timerOf(teamIndex).remainingMs, teamIndex),
      [game, teamIndex],
    ),
  );
  const subtract = useTapHandler(
    useCallback(
      () => game.subtractOneSecond(game.timerOf(teamIndex).remainingMs, teamIndex),
      [game, teamIndex],
    ),
  );
  return (
    <EditColumn
      teamIndex={teamIndex}
      testID={`seconds-column-${teamIndex}`}
      plus={{ onPress: add, label: s.a11yAddSecond, testID: `seconds-plus-${teamIndex}` }}
      minus={{
        onPress: subtract,
        label: s.a11ySubtractSecond,
        testID: `seconds-minus-${teamIndex}`,
      }}
    />
  );
}
