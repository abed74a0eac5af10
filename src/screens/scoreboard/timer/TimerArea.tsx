import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useSelect } from '../../../graph/GraphContext';
import { GameViewModel } from '../../../match/GameViewModel';
import { TimerEditButton } from './TimerEditButton';
import { TimerWidget } from './TimerWidget';

/**
 * The clock row of the landscape layout: the left side's toggle and clock, then the
 * right side's clock and toggle. The two clocks share the width between the toggles.
 * Keys keep each side's views when the sides swap places.
 */
export function TimerArea(): React.JSX.Element {
  const [doesReverse] = useSelect(
    (g: GameViewModel) => [g.game.doesReverse] as const,
    GameViewModel,
  );
  const left = doesReverse ? 1 : 0;
  const right = doesReverse ? 0 : 1;
  return (
    <View style={styles.row}>
      <TimerEditButton key={`edit-${left}`} teamIndex={left} />
      <View key={`clock-${left}`} style={styles.clock}>
        <TimerWidget teamIndex={left} />
      </View>
      <View key={`clock-${right}`} style={styles.clock}>
        <TimerWidget teamIndex={right} />
      </View>
      <TimerEditButton key={`edit-${right}`} teamIndex={right} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', alignSelf: 'stretch' },
  clock: { flex: 1, flexDirection: 'row' },
});
