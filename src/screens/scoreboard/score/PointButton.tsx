import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { memo, useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useRead } from '../../../graph/GraphContext';
import { fill } from '../../../i18n/fill';
import { ScoreViewModel } from '../../../match/ScoreViewModel';
import { useS } from '../../../i18n/LocalizationProvider';
import { useScreen } from '../../../ui/useScreen';
import { useTapHandler } from '../../../ui/useTapHandler';
import { scoreSizes } from './scoreSizes';
import { useTeamName } from './useTeamName';

const WHITE = '#FFFFFF';

/**
 * A side's plus and minus buttons: a column beside the panel in landscape, a row under
 * it in portrait, where the plus stands at the screen's outer edge (`position` 0 is the
 * left side: plus, minus; 1 the right side: minus, plus).
 */
export const PointButton = memo(function PointButton({
  teamIndex,
  position = 0,
}: {
  teamIndex: number;
  position?: number;
}): React.JSX.Element {
  const { width, height, isLandscape } = useScreen();
  const sizes = scoreSizes(width, height);
  const name = useTeamName(teamIndex);
  const s = useS();
  const score = useRead(ScoreViewModel);
  const addPoint = useTapHandler(useCallback(() => score.addPoint(teamIndex), [score, teamIndex]));
  const subtractPoint = useTapHandler(
    useCallback(() => score.subtractPoint(teamIndex), [score, teamIndex]),
  );

  const plus = (
    <Pressable
      key="plus"
      testID={`plus-${teamIndex}`}
      accessibilityRole="button"
      accessibilityLabel={fill(s.a11yAddPoint, { name })}
      onPress={addPoint}
      style={styles.button}
    >
      <MaterialIcons name="add" size={sizes.pointIconSize} color={WHITE} />
    </Pressable>
  );
  const minus = (
    <Pressable
      key="minus"
      testID={`minus-${teamIndex}`}
      accessibilityRole="button"
      accessibilityLabel={fill(s.a11ySubtractPoint, { name })}
      onPress={subtractPoint}
      style={styles.button}
    >
      <MaterialIcons name="remove" size={sizes.pointIconSize} color={WHITE} />
    </Pressable>
  );

  if (isLandscape) {
    return (
      <View
        testID={`point-button-${teamIndex}`}
        style={[styles.column, { width: sizes.pointColumnWidth }]}
      >
        {[plus, minus]}
      </View>
    );
  }
  return (
    <View
      testID={`point-button-${teamIndex}`}
      style={[styles.row, { height: sizes.pointRowHeight }]}
    >
      {position === 1 ? [minus, plus] : [plus, minus]}
    </View>
  );
});

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  row: { alignSelf: 'stretch', flexDirection: 'row' },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
