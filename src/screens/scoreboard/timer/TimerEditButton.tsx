/*
 * Draws the switch that turns one side's clock editing on and off. It reads the mode through the
 * same check as the edit columns, so the switch and the columns follow one state in the game and
 * nothing is kept here. A tap goes through the match operation, and the new mode comes back
 * through the selection to recolour the glyph.
 */
import { toggleProps } from '../../../ui/toggleProps';
import React, { useCallback } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { useSelect } from '../../../graph/GraphContext';
import { fill } from '../../../i18n/fill';
import { GameViewModel } from '../../../match/GameViewModel';
import { SettingViewModel } from '../../../match/SettingViewModel';
import { useS } from '../../../i18n/LocalizationProvider';
import { useScreen } from '../../../ui/useScreen';
import { useTapHandler } from '../../../ui/useTapHandler';
import { Glyph, timerOutlineGlyph } from '../../../ui/Glyph';
import { isEditMode } from './timerSide';
import type { TeamIndex } from '../../../match/side';
import { useMatch } from '../../../graph/useMatch';
import * as operations from '../../../match/operations';
import { theme } from '../../../ui/theme';

/** The edit-mode toggle at the outer end of the landscape clock row. */
export function TimerEditButton({ teamIndex }: { teamIndex: TeamIndex }): React.JSX.Element {
  const s = useS();
  const match = useMatch();
  // A large screen gives a column 80 wide with a glyph of 48, any other 65 with 24; the plus and
  // minus icons use the same two sizes.
  const { isLarge: large } = useScreen();
  const [editing] = useSelect(
    (g: GameViewModel) => [isEditMode(g, teamIndex)] as const,
    GameViewModel,
  );
  const [name] = useSelect(
    (v: SettingViewModel) => [v.nameOf(teamIndex)] as const,
    SettingViewModel,
  );
  // Entering edit mode leaves a running clock running.
  const changeMode = useTapHandler(
    useCallback(() => operations.switchTimerEditMode(match, teamIndex), [match, teamIndex]),
  );
  // The label comes after the spread toggle props, so it wins if both set one. The highlight
  // colour shows the mode to the eye, as the switch state tells it to a screen reader.
  return (
    <Pressable
      {...changeMode}
      testID={`timer-edit-${teamIndex}`}
      {...toggleProps('switch', editing)}
      accessibilityLabel={fill(s.a11yEditClock, { name })}
      style={[styles.column, { width: large ? 80 : 65 }]}
    >
      <Glyph
        icon={timerOutlineGlyph}
        size={large ? 48 : 24}
        color={editing ? theme.highlight : theme.white}
      />
    </Pressable>
  );
}

/**
 * Stretching makes the whole height of the clock row the tap target, not just the glyph.
 */
const styles = StyleSheet.create({
  column: {
    alignSelf: 'stretch',
    backgroundColor: theme.black,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
