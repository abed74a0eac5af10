import React from 'react';

import { ClockStepColumn } from './ClockStepColumn';
import type { TeamIndex } from '../../../match/side';

/** The column that adds or takes away one minute, left of the digits in edit mode. */
// Memoised: the digits redraw every second while the clock runs, and this column need not.
export const MinutesControlButton = React.memo(function MinutesControlButton({
  teamIndex,
}: {
  teamIndex: TeamIndex;
}): React.JSX.Element | null {
  return <ClockStepColumn teamIndex={teamIndex} unit="minutes" />;
});
