import React, { memo, useCallback, useMemo } from 'react';
import { StyleSheet } from 'react-native';

import { MaterialIcons } from '../../../ui/iconSets';
import { useSelect } from '../../../graph/GraphContext';
import { fill } from '../../../i18n/fill';
import { ScoreViewModel } from '../../../match/ScoreViewModel';
import { useS } from '../../../i18n/LocalizationProvider';
import { useScreen } from '../../../ui/useScreen';
import { LightPressable } from '../../../ui/LightPressable';
import { useTapHandler } from '../../../ui/useTapHandler';
import { Announcement, buttonLiveRegion } from './Announcement';
import { scoreSizes } from './scoreSizes';
import { useTeamName } from './useTeamName';
import type { TeamIndex } from '../../../match/side';
import { useMatch } from '../../../graph/useMatch';
import * as operations from '../../../match/operations';
import { bySide } from '../../../match/side';
import { theme } from '../../../ui/theme';

const MARKS = [1, 2, 3, 4, 5, 6] as const;

/** One ball mark, lit or dim. */
const Mark = memo(function Mark(props: {
  size: number;
  color: string;
  testID: string;
}): React.JSX.Element {
  return <MaterialIcons name="sports-soccer" {...props} />;
});

/** A side's balls left as six marks, lit from the left; a tap uses a ball. */
export const LeftBall = memo(function LeftBall({
  teamIndex,
  textColor,
}: {
  teamIndex: TeamIndex;
  /** The contrast colour of the side's panel, for lit marks. */
  textColor: string;
}): React.JSX.Element {
  const [team1LeftBall, team2LeftBall] = useSelect(
    (score: ScoreViewModel) => [score.team1Score.leftBall, score.team2Score.leftBall] as const,
    ScoreViewModel,
  );
  const leftBall = bySide(teamIndex, team1LeftBall, team2LeftBall);
  const name = useTeamName(teamIndex);
  const { width, height } = useScreen();
  const sizes = scoreSizes(width, height);
  const s = useS();
  const match = useMatch();
  const useBall = useTapHandler(
    useCallback(() => operations.useBall(match, teamIndex), [match, teamIndex]),
  );
  const label = fill(s.a11yUseBall, { name, count: leftBall });
  const { leftBallHeight, ballSize } = sizes;
  // Both sides redraw for a change of either side's balls; the side that kept its balls
  // keeps its strip as it was, and in the other only the mark that changed renders.
  const strip = useMemo(
    () => (
      <LightPressable
        testID={`left-ball-${teamIndex}`}
        accessibilityLabel={label}
        accessibilityLiveRegion={buttonLiveRegion}
        {...useBall}
        style={[styles.strip, { height: leftBallHeight }]}
      >
        {MARKS.map((k) => (
          <Mark
            key={k}
            size={ballSize}
            color={k <= leftBall ? textColor : theme.dim}
            testID={`left-ball-${teamIndex}-mark-${k}`}
          />
        ))}
      </LightPressable>
    ),
    [teamIndex, label, useBall, leftBallHeight, ballSize, leftBall, textColor],
  );
  return (
    <>
      {strip}
      <Announcement text={label} testID={`left-ball-${teamIndex}-live`} />
    </>
  );
});

const styles = StyleSheet.create({
  strip: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
});
