/*
 * Draws one side's panel and works out its colours. The background comes from the settings, the
 * text colour is derived from it, and the name, points and balls all receive that same text
 * colour, so they stay readable together when the setting changes.
 */
import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useSelect } from '../../../graph/GraphContext';
import { contrastColor, toCssColor } from '../../../utils/color';
import { SettingViewModel } from '../../../match/SettingViewModel';
import { LeftBall } from './LeftBall';
import { Score } from './Score';
import { TeamName } from './TeamName';
import type { TeamIndex } from '../../../match/side';
import { bySide } from '../../../match/side';

/** One side's panel in its background colour: name, points, balls left. */
export const ScoreWidget = memo(function ScoreWidget({
  teamIndex,
}: {
  teamIndex: TeamIndex;
}): React.JSX.Element {
  const [team1Color, team2Color] = useSelect(
    (settings: SettingViewModel) =>
      [
        settings.setting.team1ScoreBackgroundColor,
        settings.setting.team2ScoreBackgroundColor,
      ] as const,
    SettingViewModel,
  );
  const background = bySide(teamIndex, team1Color, team2Color);
  // `contrastColor` works on the numeric colour, so the conversion to CSS comes last. Yellow
  // 0xffffeb3b gives black text, the dark blue 0xff1565c0 white.
  const textColor = toCssColor(contrastColor(background));
  return (
    <View
      testID={`score-panel-${teamIndex}`}
      style={[styles.panel, { backgroundColor: toCssColor(background) }]}
    >
      <TeamName teamIndex={teamIndex} textColor={textColor} />
      <Score teamIndex={teamIndex} textColor={textColor} />
      <LeftBall teamIndex={teamIndex} textColor={textColor} />
    </View>
  );
});

const styles = StyleSheet.create({
  panel: { flex: 1, alignSelf: 'stretch', overflow: 'hidden' },
});
