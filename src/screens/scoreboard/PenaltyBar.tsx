import React, { useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useSelect } from '../../graph/GraphContext';
import { useMatch } from '../../graph/useMatch';
import { fill } from '../../i18n/fill';
import { useS } from '../../i18n/LocalizationProvider';
import { CourseViewModel } from '../../match/CourseViewModel';
import * as operations from '../../match/operations';
import { SettingViewModel } from '../../match/SettingViewModel';
import { useScreen } from '../../ui/useScreen';
import { useTapHandler } from '../../ui/useTapHandler';
import { endAreaHeight } from './end/EndArea';
import { endCount } from './end/EndsWidget';
import { undoBarPlace } from './undoBarPlace';
import { theme } from '../../ui/theme';

/** A finger's target, like the undo bar's action. */
const HEIGHT = 44;

/**
 * While a penalty ball is played: which side plays it, and its two outcomes. In portrait
 * it stands where the undo bar does, in the bottom bar's place (the undo bar waits
 * meanwhile); in landscape, where the clock digits reach the bottom edge, it lies over
 * the middle of the top row. It never covers a clock, a point button or a panel; the
 * penalty clock is tapped like any clock.
 */
export function PenaltyBar(): React.JSX.Element | null {
  const [team] = useSelect((c: CourseViewModel) => [c.penalty] as const, CourseViewModel);
  const names = useSelect(
    (v: SettingViewModel) => [v.nameOf(0), v.nameOf(1)] as const,
    SettingViewModel,
  );
  const [ends] = useSelect(
    (v: SettingViewModel) => [endCount(v.setting.numberOfEnds)] as const,
    SettingViewModel,
  );
  const { width, height, isLandscape } = useScreen();
  const s = useS();
  if (team === null) return null;
  // Portrait: where the undo bar stands, the bottom bar's place.
  const strip = undoBarPlace(width, height, ends);
  const place = isLandscape
    ? { top: (endAreaHeight(width, height) - HEIGHT) / 2 }
    : { top: strip.top, height: strip.height, justifyContent: 'center' as const };
  return (
    <View testID="penalty-bar" pointerEvents="box-none" style={[styles.place, place]}>
      <View style={styles.bar}>
        <Text style={styles.label} numberOfLines={1}>
          {fill(s.penaltyInPlay, { name: names[team] })}
        </Text>
        <Outcome scored label={s.penaltyScored} testID="penalty-scored" />
        <Outcome scored={false} label={s.penaltyMissed} testID="penalty-missed" />
      </View>
    </View>
  );
}

function Outcome(props: {
  readonly scored: boolean;
  readonly label: string;
  readonly testID: string;
}): React.JSX.Element {
  const match = useMatch();
  const { scored } = props;
  const end = useTapHandler(
    useCallback(() => operations.endPenalty(match, scored), [match, scored]),
  );
  return (
    <Pressable
      {...end}
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      hitSlop={6}
      style={({ pressed }) => [styles.action, pressed ? styles.pressed : null]}
    >
      <Text style={styles.actionLabel}>{props.label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  place: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  bar: {
    height: HEIGHT,
    maxWidth: '96%',
    paddingLeft: 12,
    paddingRight: 4,
    borderRadius: HEIGHT / 2,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: theme.barRaised,
    borderWidth: 1,
    borderColor: theme.barOutline,
  },
  label: { color: theme.white, fontSize: 15, flexShrink: 1, marginRight: 4 },
  action: {
    height: HEIGHT - 2,
    paddingHorizontal: 10,
    borderRadius: (HEIGHT - 2) / 2,
    justifyContent: 'center',
    cursor: 'pointer',
  },
  pressed: { backgroundColor: theme.barOutline },
  actionLabel: { color: theme.barAction, fontSize: 15, fontWeight: '600' },
});
