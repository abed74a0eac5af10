/*
 * Draws the plus and minus buttons of one side and passes their taps to the match operations.
 * `teamIndex` picks whose points change and whose name the labels carry, while the screen's
 * orientation and `position` decide only the layout. Points are not read here, so a point tap
 * gives this view no reason to render.
 */
import React, { memo, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { MaterialIcons } from '../../../ui/iconSets';
import { fill } from '../../../i18n/fill';
import { useS } from '../../../i18n/LocalizationProvider';
import { useScreen } from '../../../ui/useScreen';
import { LightPressable } from '../../../ui/LightPressable';
import { useTapHandler } from '../../../ui/useTapHandler';
import { scoreSizes } from './scoreSizes';
import { useTeamName } from './useTeamName';
import type { TeamIndex } from '../../../match/side';
import { useMatch } from '../../../graph/useMatch';
import * as operations from '../../../match/operations';
import { theme } from '../../../ui/theme';

/**
 * A side's plus and minus buttons: a column beside the panel in landscape, a row under
 * it in portrait, where the plus stands at the screen's outer edge (`position` 0 is the
 * left side: plus, minus; 1 the right side: minus, plus).
 */
export const PointButton = memo(function PointButton({
  teamIndex,
  position = 0,
}: {
  teamIndex: TeamIndex;
  /**
   * Separate from `teamIndex` because sides can swap: team 1 standing on the right has `teamIndex`
   * 0 and `position` 1. Any value other than 1 lays out like 0.
   */
  position?: number;
}): React.JSX.Element {
  const { width, height, isLandscape } = useScreen();
  const sizes = scoreSizes(width, height);
  const name = useTeamName(teamIndex);
  const s = useS();
  const match = useMatch();
  const addPoint = useTapHandler(
    useCallback(() => operations.addPoint(match, teamIndex), [match, teamIndex]),
  );
  const subtractPoint = useTapHandler(
    useCallback(() => operations.subtractPoint(match, teamIndex), [match, teamIndex]),
  );

  // Both buttons are built once and placed as arrays below, which is why they need keys. With the
  // keys React can reorder them, as when a right-hand side rotates from plus, minus to minus,
  // plus, and keep each button mounted.
  const plus = (
    <LightPressable
      key="plus"
      testID={`plus-${teamIndex}`}
      accessibilityLabel={fill(s.a11yAddPoint, { name })}
      {...addPoint}
      style={styles.button}
    >
      <MaterialIcons name="add" size={sizes.pointIconSize} color={theme.white} />
    </LightPressable>
  );
  const minus = (
    <LightPressable
      key="minus"
      testID={`minus-${teamIndex}`}
      accessibilityLabel={fill(s.a11ySubtractPoint, { name })}
      {...subtractPoint}
      style={styles.button}
    >
      <MaterialIcons name="remove" size={sizes.pointIconSize} color={theme.white} />
    </LightPressable>
  );

  // `position` plays no part in the column: plus is on top for either side, and the two share the
  // height equally.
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
