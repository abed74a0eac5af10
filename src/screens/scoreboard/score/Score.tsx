/*
 * Shows one side's points as a large tappable number, together with its screen-reader texts and,
 * in a tie-break, a badge. The number bypasses the usual selection: `subscribe` and `readPoint`
 * feed `useDrawnValue`, whose callback writes a new count straight into the mounted views through
 * refs. A normal render derives the same label and spoken text from `point`, so both paths must go
 * through `labelOf` and `spokenOf` to agree.
 */
import React, { memo, useCallback, useMemo, useRef } from 'react';
import { StyleSheet, type Text, type View } from 'react-native';

import { useRead, useSelect } from '../../../graph/GraphContext';
import { fill } from '../../../i18n/fill';
import { ScoreViewModel } from '../../../match/ScoreViewModel';
import { FittedText, type FittedTextHandle } from '../../../ui/FittedText';
import { useS } from '../../../i18n/LocalizationProvider';
import { LightPressable } from '../../../ui/LightPressable';
import { useDrawnValue } from '../../../ui/useDrawnValue';
import { useTapHandler } from '../../../ui/useTapHandler';
import { setWebLabel, setWebText } from '../../../ui/webText';
import { Announcement, buttonLiveRegion } from './Announcement';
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
  // While a tie-break is played the panel shows its points, which are not the match's.
  const [inTieBreak] = useSelect(
    (course: CourseViewModel) => [(course.tieBreak?.points[teamIndex] ?? null) !== null] as const,
    CourseViewModel,
  );
  const name = useTeamName(teamIndex);
  const s = useS();
  const match = useMatch();
  const scores = useRead(ScoreViewModel);
  const course = useRead(CourseViewModel);
  const addPoint = useTapHandler(
    useCallback(() => operations.addPoint(match, teamIndex), [match, teamIndex]),
  );
  // In a tie-break the name is first wrapped in the tie-break phrase, then placed in the usual
  // label, so a listener can tell these points from the match's.
  const labelOf = (count: number): string =>
    inTieBreak
      ? fill(s.a11yScoreButton, { name: fill(s.a11yTieBreakPoints, { name }), count })
      : fill(s.a11yScoreButton, { name, count });
  const spokenOf = (count: number): string => fill(s.a11yPoints, { name, count });

  // The side's own points: a tap writes them into the page on the web, and renders this
  // view only when the number of digits changes (see useDrawnValue).
  const subscribe = useCallback(
    (onChange: () => void) => {
      // Either source can change the number shown: the score by a point, the course by a tie-break
      // starting, moving on or ending. Both subscriptions must be stopped together.
      const stops = [scores.subscribe(onChange), course.subscribe(onChange)];
      return () => stops.forEach((stop) => stop());
    },
    [scores, course],
  );
  // `??` matters here, as 0 is a real tie-break score: with tie-break points 0 and match points 5
  // this reads 0, where `||` would give 5. Without a tie-break it falls through to the match's
  // points.
  const readPoint = useCallback(
    (): number =>
      course.tieBreak?.points[teamIndex] ??
      bySide(teamIndex, scores.team1Score.point, scores.team2Score.point),
    [scores, course, teamIndex],
  );
  const digits = useRef<FittedTextHandle>(null);
  const target = useRef<View>(null);
  const spoken = useRef<Text>(null);
  // Succeeds only if digits, button label and live text were all written. The chain stops at the
  // first failure, and digits that are not mounted count as one, so the label is never written for
  // a number that was not drawn.
  const point = useDrawnValue(subscribe, readPoint, (count) => {
    const shown = digits.current?.show(String(count)) ?? false;
    return (
      shown &&
      setWebLabel(target.current, labelOf(count)) &&
      setWebText(spoken.current, spokenOf(count))
    );
  });
  const label = labelOf(point);
  const hint = fill(s.a11yAddPoint, { name });
  // The element is reused until something it shows changes, so React can skip the button when only
  // its surroundings render. The refs are stable and need no place in the list.
  const button = useMemo(
    () => (
      <LightPressable
        ref={target}
        testID={`score-${teamIndex}`}
        accessibilityLabel={label}
        accessibilityHint={hint}
        accessibilityLiveRegion={buttonLiveRegion}
        {...addPoint}
        style={styles.box}
      >
        <FittedText
          ref={digits}
          text={String(point)}
          maxFontSize={350}
          fontWeight="400"
          color={textColor}
        />
      </LightPressable>
    ),
    [teamIndex, label, hint, addPoint, point, textColor],
  );
  return (
    <>
      {button}
      {inTieBreak ? <TieBreakBadge teamIndex={teamIndex} color={textColor} /> : null}
      <Announcement ref={spoken} text={spokenOf(point)} testID={`score-${teamIndex}-live`} />
    </>
  );
});

const styles = StyleSheet.create({
  box: { flex: 1, alignSelf: 'stretch' },
});
