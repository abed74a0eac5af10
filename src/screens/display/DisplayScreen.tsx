import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React, { useCallback, useContext, useEffect, useMemo, useState } from 'react';
import { AccessibilityInfo, Platform, StyleSheet, Text } from 'react-native';
import { SafeAreaInsetsContext, type EdgeInsets } from 'react-native-safe-area-context';

import { useRead, useSelect } from '../../graph/GraphContext';
import { useS } from '../../i18n/LocalizationProvider';
import { GameViewModel } from '../../match/GameViewModel';
import * as operations from '../../match/operations';
import { ScoreViewModel } from '../../match/ScoreViewModel';
import { SettingViewModel } from '../../match/SettingViewModel';
import { WakeLockHolder } from '../../services/WakeLockHolder';
import type { RootStackParamList } from '../navigation';
import { DisplayBoard, type BoardFace } from './DisplayBoard';
import { CountdownViewModel } from '../../match/CountdownViewModel';
import { CourseViewModel } from '../../match/CourseViewModel';
import { useJackThrower } from '../scoreboard/match/useJackThrower';
import { phraseBreaks } from '../../ui/phraseBreaks';
import { useHoldToLeave } from './useHoldToLeave';
import { CueViewModel } from '../../match/CueViewModel';
import type { TeamIndex } from '../../match/side';
import type { Argb } from '../../utils/color';
import { digitColor } from '../scoreboard/timer/digitColor';
import { theme } from '../../ui/theme';

const NO_INSETS: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };

/** How long the way back is shown when display mode opens. */
export const HINT_MS = 3000;

/**
 * Display mode: the match as a clean board on this device, for players at the far end
 * and spectators. Nothing on it reacts to a tap; a press held for a second, the back
 * action or Escape returns to the scoreboard, as the hint says for its first three
 * seconds. The screen stays awake while it shows.
 */
export function DisplayScreen(): React.JSX.Element {
  const s = useS();
  const wakeLock = useRead(WakeLockHolder);
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  // The page reaches under the system bars and the notch (Android draws edge to edge);
  // outside a safe-area provider (a bare test render) it has no insets.
  const insets = useContext(SafeAreaInsetsContext) ?? NO_INSETS;

  useEffect(() => {
    operations.openDisplayMode(wakeLock);
    return () => operations.closeDisplayMode(wakeLock);
  }, [wakeLock]);

  const leave = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('HomeScreen');
  }, [navigation]);
  const touch = useHoldToLeave(leave);

  // The hint's time on screen is the page's own: nothing of the match.
  const [hint, setHint] = useState(true);
  useEffect(() => {
    const timer = setTimeout(() => setHint(false), HINT_MS);
    return () => clearTimeout(timer);
  }, []);
  // A text that comes with the page is not heard as news: the native screen readers are
  // told it. The web reads it from its live region.
  const hintText = s.displayHint;
  useEffect(() => {
    if (Platform.OS !== 'web') AccessibilityInfo.announceForAccessibility(hintText);
  }, [hintText]);

  const face = useBoardFace();
  const clocks = useSelect(
    (g: GameViewModel) => [g.game.team1Timer, g.game.team2Timer] as const,
    GameViewModel,
  );

  const clockColor = useClockColor(clocks);

  const [countdown] = useSelect(
    (c: CountdownViewModel) => [c.current] as const,
    CountdownViewModel,
  );

  return (
    <DisplayBoard
      face={face}
      clocks={clocks}
      countdown={countdown}
      clockColor={clockColor}
      touch={touch}
      insets={insets}
      // Over the panels: the clocks stay in sight from the first moment.
      overPanels={
        hint ? (
          <Text testID="display-hint" style={[styles.hint, phraseBreaks]} aria-live="polite">
            {s.displayHint}
          </Text>
        ) : null
      }
    />
  );
}

/** The clocks' digit colours as the scoreboard's clocks show them: low time, time up. */
function useClockColor(
  clocks: readonly [GameViewModel['game']['team1Timer'], GameViewModel['game']['team2Timer']],
): (team: TeamIndex, shownMs: number) => Argb {
  const [running1, running2] = useSelect(
    (g: GameViewModel) => [g.game.isTeam1TimerRunning, g.game.isTeam2TimerRunning] as const,
    GameViewModel,
  );
  const [color1, color2, timeUpSignalOn, lowTimeWarning, limit] = useSelect(
    (v: SettingViewModel) =>
      [
        v.setting.timer1TextColor,
        v.setting.timer2TextColor,
        v.setting.isTimeUpSignalOn,
        v.setting.lowTimeWarning,
        v.setting.time,
      ] as const,
    SettingViewModel,
  );
  const [flash1, flash2] = useSelect(
    (c: CueViewModel) => [c.flashShowsTimerColor(0), c.flashShowsTimerColor(1)] as const,
    CueViewModel,
  );
  return useCallback(
    (team: TeamIndex, shownMs: number) =>
      digitColor({
        timerColor: team === 0 ? color1 : color2,
        shownMs,
        running: team === 0 ? running1 : running2,
        hasRunOut: clocks[team].hasRunOut,
        timeUpSignalOn,
        flashShowsTimerColor: team === 0 ? flash1 : flash2,
        lowTimeMs: lowTimeWarning * 1000,
        limitMs: limit * 1000,
      }),
    [
      clocks,
      color1,
      color2,
      running1,
      running2,
      timeUpSignalOn,
      flash1,
      flash2,
      lowTimeWarning,
      limit,
    ],
  );
}

/** The board's values out of the three view models, redrawn only when one changes. */
function useBoardFace(): BoardFace {
  const [name1, name2, panel1, panel2, timer1, timer2] = useSelect(
    (v: SettingViewModel) =>
      [
        v.setting.team1Name,
        v.setting.team2Name,
        v.setting.team1ScoreBackgroundColor,
        v.setting.team2ScoreBackgroundColor,
        v.setting.timer1TextColor,
        v.setting.timer2TextColor,
      ] as const,
    SettingViewModel,
  );
  const [point1, point2, balls1, balls2] = useSelect(
    (v: ScoreViewModel) =>
      [
        v.team1Score.point,
        v.team2Score.point,
        v.team1Score.leftBall,
        v.team2Score.leftBall,
      ] as const,
    ScoreViewModel,
  );
  const [currentEnd, doesReverse] = useSelect(
    (g: GameViewModel) => [g.game.currentEnd, g.game.doesReverse] as const,
    GameViewModel,
  );
  const jack = useJackThrower();
  const [tieBreakState, tieBreakCount] = useSelect(
    (c: CourseViewModel) => [c.tieBreak, c.state.tieBreaks.length] as const,
    CourseViewModel,
  );
  const tieBreak = useMemo(
    () => (tieBreakState ? { number: tieBreakCount, points: tieBreakState.points } : null),
    [tieBreakState, tieBreakCount],
  );
  return useMemo(
    () => ({
      names: [name1, name2],
      points: [point1, point2],
      balls: [balls1, balls2],
      currentEnd,
      panelColors: [panel1, panel2],
      timerColors: [timer1, timer2],
      doesReverse,
      jack,
      tieBreak,
    }),
    [
      jack,
      tieBreak,
      name1,
      name2,
      point1,
      point2,
      balls1,
      balls2,
      currentEnd,
      panel1,
      panel2,
      timer1,
      timer2,
      doesReverse,
    ],
  );
}

const styles = StyleSheet.create({
  hint: {
    color: theme.white,
    backgroundColor: theme.black80,
    fontSize: 16,
    textAlign: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 20,
    overflow: 'hidden',
  },
});
