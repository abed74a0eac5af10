import React from 'react';

import { ClockStepColumn } from './ClockStepColumn';

/** The column that adds or takes away one second, right of the digits in edit mode. */
export function SecondsControlButton({
  teamIndex,
}: {
  teamIndex: number;
}): React.JSX.Element | null {
  return <ClockStepColumn teamIndex={teamIndex} unit="seconds" />;
}
