/*
 * Lays out the landscape row and picks which team stands on which side from the swap flag. Each
 * child gets just a team index, so a swap changes places, not scores.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useSelect } from '../../../graph/GraphContext';
import { GameViewModel } from '../../../match/GameViewModel';
import { PointButton } from './PointButton';
import { ScoreWidget } from './ScoreWidget';

/** The landscape score row: buttons, panel, panel, buttons; sides follow the swap. */
export function ScoreArea(): React.JSX.Element {
  const [doesReverse] = useSelect(
    (game: GameViewModel) => [game.game.doesReverse] as const,
    GameViewModel,
  );
  // Reversed, the left is team index 1 and the right 0.
  const left = doesReverse ? 1 : 0;
  const right = doesReverse ? 0 : 1;
  return (
    <View style={styles.row}>
      <PointButton teamIndex={left} />
      <ScoreWidget teamIndex={left} />
      <ScoreWidget teamIndex={right} />
      <PointButton teamIndex={right} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flex: 3, flexDirection: 'row' },
});
