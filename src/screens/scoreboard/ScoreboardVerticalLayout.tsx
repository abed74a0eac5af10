/*
 * Stacks the rows of the portrait board, with the strip and the gap at fixed heights and the score
 * and clock rows sharing what is left by flex. Each of those two rows selects its own state from
 * GameViewModel, so a swap or a clock edit redraws the rows concerned and not the whole board. The
 * undo and penalty bars come last so that they are drawn over the rows.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useSelect } from '../../graph/GraphContext';
import { GameViewModel } from '../../match/GameViewModel';
import { BottomButtonsArea } from './menu/BottomButtonsArea';
import { CountdownOr } from './countdown/CountdownPanel';
import { useScreen } from '../../ui/useScreen';
import { endButtonHeight } from './end/EndButton';
import { EndsWidget } from './end/EndsWidget';
import { NotSavedMark } from './NotSavedMark';
import { LiveMark } from '../live/LiveMark';
import { PointButton } from './score/PointButton';
import { ScoreWidget } from './score/ScoreWidget';
import { TimerWidget } from './timer/TimerWidget';
import { PenaltyBar } from './PenaltyBar';
import { UndoBar } from './UndoBar';
import { verticalLayoutSizes } from './verticalLayoutSizes';
import { theme } from '../../ui/theme';

/** Two columns of panel over buttons; redraws only when the sides swap. */
function ScoreRow(): React.JSX.Element {
  const [doesReverse] = useSelect(
    (game: GameViewModel) => [game.game.doesReverse] as const,
    GameViewModel,
  );
  // Only teamIndex follows the swap; position belongs to the column. Swapped, the left column is
  // team 1 at position 0. The widgets have no key, so React keeps the same instances and hands
  // them the other team: local state in them would stay with the column.
  const left = doesReverse ? 1 : 0;
  const right = doesReverse ? 0 : 1;
  return (
    <View style={styles.scoreRow} testID="score-row">
      <View style={styles.column}>
        <ScoreWidget teamIndex={left} />
        <PointButton teamIndex={left} position={0} />
      </View>
      <View style={styles.column}>
        <ScoreWidget teamIndex={right} />
        <PointButton teamIndex={right} position={1} />
      </View>
    </View>
  );
}

/** The two clocks; as tall as the score row while either side edits its clock. */
function ClockRow(): React.JSX.Element {
  const [doesReverse, edit1, edit2] = useSelect(
    (game: GameViewModel) =>
      [
        game.game.doesReverse,
        game.game.isTeam1TimerEditMode,
        game.game.isTeam2TimerEditMode,
      ] as const,
    GameViewModel,
  );
  const { width } = useScreen();
  const left = doesReverse ? 1 : 0;
  const right = doesReverse ? 0 : 1;
  // On a phone the points keep the larger share while a clock is edited.
  const editShare = width < 500 ? 2 : 3;
  // The share counts against the score row's 3. At rest the clocks get 1 of 4 parts; during an
  // edit they get 2 of 5 at a width of 400, and 3 of 6, half the room, from 500 up.
  return (
    <View style={[styles.clockRow, { flex: edit1 || edit2 ? editShare : 1 }]} testID="clock-row">
      <CountdownOr>
        <View style={styles.column}>
          <TimerWidget teamIndex={left} />
        </View>
        <View style={styles.column}>
          <TimerWidget teamIndex={right} />
        </View>
      </CountdownOr>
    </View>
  );
}

/** The portrait scoreboard: ends, score row, clock row, bottom bar, gap. */
export function ScoreboardVerticalLayout(): React.JSX.Element {
  const { width, height } = useScreen();
  // The marks get half of what the strip has beyond the button height: a button of 60 in a strip
  // of 100 would leave them 20.
  const { endStrip, bottomGap } = verticalLayoutSizes(width, height);
  return (
    <View style={styles.layout}>
      <View style={{ height: endStrip }} testID="end-strip">
        <EndsWidget />
        {/* In the empty band above the end buttons, which sit centred in the strip. */}
        <NotSavedMark
          style={[styles.aboveEnds, { height: (endStrip - endButtonHeight(width, height)) / 2 }]}
        />
        <LiveMark
          style={[styles.liveMark, { height: (endStrip - endButtonHeight(width, height)) / 2 }]}
        />
      </View>
      <ScoreRow />
      <ClockRow />
      <View>
        <BottomButtonsArea />
      </View>
      <View style={{ height: bottomGap }} testID="bottom-gap" />
      <UndoBar />
      <PenaltyBar />
    </View>
  );
}

/**
 * Both marks are absolute and sit in opposite corners, so they take no height from the ends and
 * don't push each other.
 */
const styles = StyleSheet.create({
  layout: { flex: 1, backgroundColor: theme.black },
  scoreRow: { flex: 3, flexDirection: 'row' },
  clockRow: { flexDirection: 'row', backgroundColor: 'transparent' },
  column: { flex: 1 },
  aboveEnds: { position: 'absolute', top: 0, right: 8 },
  liveMark: { position: 'absolute', top: 0, left: 8 },
});
