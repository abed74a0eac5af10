/*
 * Draws a horizontal row of numbered end buttons and, once the course holds a tie-break, one more
 * button after them. The count comes from the match settings through endCount, and the tie-breaks
 * from the course state. Each selector picks out a single number, which is all the row depends on.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useSelect } from '../../../graph/GraphContext';
import { SettingViewModel } from '../../../match/SettingViewModel';
import { CourseViewModel } from '../../../match/CourseViewModel';
import { useS } from '../../../i18n/LocalizationProvider';
import { tieBreakLabel } from '../match/resultText';
import { EndButton, TieBreakEndButton } from './EndButton';

const MAX_ENDS = 6;

/** How many end buttons to show: "END 1" always, never more than six. */
export function endCount(numberOfEnds: number): number {
  // NaN would pass through the min and max below and leave the row empty; Infinity would come out
  // as 6. Both give one button instead.
  if (!Number.isFinite(numberOfEnds)) return 1;
  // Rounds down, then clamps: 4.7 gives 4, 0 gives 1 and 9 gives 6.
  return Math.min(MAX_ENDS, Math.max(1, Math.floor(numberOfEnds)));
}

/** The row of end buttons, one per end of the match, sharing the width equally. */
export function EndsWidget(): React.JSX.Element {
  const [numberOfEnds] = useSelect(
    (v: SettingViewModel) => [v.setting.numberOfEnds] as const,
    SettingViewModel,
  );
  const [tieBreaks] = useSelect(
    (c: CourseViewModel) => [c.state.tieBreaks.length] as const,
    CourseViewModel,
  );
  const s = useS();
  const ends = Array.from({ length: endCount(numberOfEnds) }, (_, i) => i + 1);
  return (
    <View style={styles.row}>
      {ends.map((n) => (
        <EndButton key={n} label={`END ${n}`} endNumber={n} />
      ))}
      {tieBreaks > 0 ? <TieBreakEndButton label={tieBreakLabel(s, tieBreaks)} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    paddingHorizontal: 6,
  },
});
