import React from 'react';

import { ClockStepColumn } from './ClockStepColumn';

/** The column that adds or takes away one minute, left of the digits in edit mode. */
export function MinutesControlButton({
  teamIndex,
}: {
  teamIndex: number;
}): React.JSX.Element | null {
  return <ClockStepColumn teamIndex={teamIndex} unit="minutes" />;
}
