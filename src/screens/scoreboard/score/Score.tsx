import React, { memo, useCallback, useMemo } from 'react';
import { StyleSheet } from 'react-native';

import { useSelect } from '../../../graph/GraphContext';
import { fill } from '../../../i18n/fill';
import { ScoreViewModel } from '../../../match/ScoreViewModel';
import { FittedText } from '../../../ui/FittedText';
import { useS } from '../../../i18n/LocalizationProvider';
import { LightPressable } from '../../../ui/LightPressable';
import { useTapHandler } from '../../../ui/useTapHandler';
import { Announcement, buttonLiveRegion } from '../../../ui/Announcement';
import { useTeamName } from './useTeamName';
import type { TeamIndex } from '../../../match/side';
import { useMatch } from '../../../graph/useMatch';
import { CourseViewModel } from '../../../match/CourseViewModel';
import { TieBreakBadge } from './TieBreakBadge';
import * as operations from '../../../match/operations';
import { bySide } from '../../../match/side';

/** A side's points, as large as the panel allows; a tap adds a point. */
export const Score = memo(function Score({
  teamIndex,
  textColor,
}: {
  teamIndex: TeamIndex;
  /** The contrast colour of the side's panel. */
  textColor: string;
}): React.JSX.Element {
  const [team1Point, team2Point] = useSelect(
    (score: ScoreViewModel) => [score.team1Score.point, score.team2Score.point] as const,
    ScoreViewModel,
  );
  // While a tie-break is played the panel shows its points, which are not the match's.
  const [tieBreakPoint] = useSelect(
    (course: CourseViewModel) => [course.tieBreak?.points[teamIndex] ?? null] as const,
    CourseViewModel,
  );
  const point = tieBreakPoint ?? bySide(teamIndex, team1Point, team2Point);
  const name = useTeamName(teamIndex);
  const s = useS();
  const match = useMatch();
  const addPoint = useTapHandler(
    useCallback(() => operations.addPoint(match, teamIndex), [match, teamIndex]),
  );
  const label =
    tieBreakPoint === null
      ? fill(s.a11yScoreButton, { name, count: point })
      : fill(s.a11yScoreButton, { name: fill(s.a11yTieBreakPoints, { name }), count: point });
  const hint = fill(s.a11yAddPoint, { name });
  // Both sides redraw for a change of either side's points; the side whose points stayed
  // keeps its button as it was, so nothing below it renders again.
  const button = useMemo(
    () => (
      <LightPressable
        testID={`score-${teamIndex}`}
        accessibilityLabel={label}
        accessibilityHint={hint}
        accessibilityLiveRegion={buttonLiveRegion}
        {...addPoint}
        style={styles.box}
      >
        <FittedText text={String(point)} maxFontSize={350} fontWeight="400" color={textColor} />
      </LightPressable>
    ),
    [teamIndex, label, hint, addPoint, point, textColor],
  );
  return (
    <>
      {button}
      {tieBreakPoint === null ? null : <TieBreakBadge teamIndex={teamIndex} color={textColor} />}
      <Announcement
        text={fill(s.a11yPoints, { name, count: point })}
        testID={`score-${teamIndex}-live`}
      />
    </>
  );
});

const styles = StyleSheet.create({
  box: { flex: 1, alignSelf: 'stretch' },
});
