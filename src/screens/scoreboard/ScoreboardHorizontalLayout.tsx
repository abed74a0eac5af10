import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useSelect } from '../../graph/GraphContext';
import { GameViewModel } from '../../match/GameViewModel';
import { CountdownOr } from './countdown/CountdownPanel';
import { EndArea } from './end/EndArea';
import { ScoreArea } from './score/ScoreArea';
import { TimerArea } from './timer/TimerArea';
import { PenaltyBar } from './PenaltyBar';
import { UndoBar } from './UndoBar';
import { theme } from '../../ui/theme';

/** The clock row: one share, three (as tall as the score row) while either side edits. */
function TimerRow(): React.JSX.Element {
  const [edit1, edit2] = useSelect(
    (game: GameViewModel) =>
      [game.game.isTeam1TimerEditMode, game.game.isTeam2TimerEditMode] as const,
    GameViewModel,
  );
  return (
    <View style={{ flex: edit1 || edit2 ? 3 : 1 }} testID="clock-row">
      <CountdownOr>
        <TimerArea />
      </CountdownOr>
    </View>
  );
}

/** The landscape scoreboard: the top row with the ends, the score row, the clock row. */
export function ScoreboardHorizontalLayout(): React.JSX.Element {
  return (
    <View style={styles.layout}>
      <View>
        <EndArea />
      </View>
      <ScoreArea />
      <TimerRow />
      <UndoBar />
      <PenaltyBar />
    </View>
  );
}

const styles = StyleSheet.create({
  layout: { flex: 1, backgroundColor: theme.black },
});
