import React, { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import {
  AccessibilityInfo,
  Platform,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import { useSelect } from '../../../graph/GraphContext';
import { fill } from '../../../i18n/fill';
import { toCssColor } from '../../../utils/color';
import { ClockCallViewModel } from '../../../match/ClockCallViewModel';
import { CueViewModel, type SideCue } from '../../../match/CueViewModel';
import { GameViewModel } from '../../../match/GameViewModel';
import { SettingViewModel } from '../../../match/SettingViewModel';
import { useS } from '../../../i18n/LocalizationProvider';
import { useTapHandler } from '../../../ui/useTapHandler';
import { ClockFace } from './ClockFace';
import { MinutesControlButton } from './MinutesControlButton';
import { SecondsControlButton } from './SecondsControlButton';
import { clockState, isEditMode, timerColor } from './timerSide';
import { digitColor } from './digitColor';
import { shownClockCall } from './callWords';
import type { S } from '../../../i18n/S';
import type { Argb } from '../../../utils/color';
import type { TeamIndex } from '../../../match/side';
import { useMatch } from '../../../graph/useMatch';
import * as operations from '../../../match/operations';
import { theme } from '../../../ui/theme';

/**
 * One side's clock: the face, with the minutes column on the left and the seconds
 * column on the right while the side's edit mode is on. It redraws when the side's
 * clock, running flag or edit mode changes, when the digits change colour and when the
 * clock runs out; the face follows the seconds on its own.
 */
export function TimerWidget({ teamIndex }: { teamIndex: TeamIndex }): React.JSX.Element {
  const s = useS();
  const match = useMatch();
  const [clock, running] = useSelect((g: GameViewModel) => clockState(g, teamIndex), GameViewModel);
  const [editing] = useSelect(
    (g: GameViewModel) => [isEditMode(g, teamIndex)] as const,
    GameViewModel,
  );
  const [color, teamName, timeUpSignalOn, lowTimeWarning, limit] = useSelect(
    (v: SettingViewModel) =>
      [
        timerColor(v, teamIndex),
        v.nameOf(teamIndex),
        v.setting.isTimeUpSignalOn,
        v.setting.lowTimeWarning,
        v.setting.time,
      ] as const,
    SettingViewModel,
  );
  const [flashShowsTimerColor, cue] = useSelect(
    (c: CueViewModel) => [c.flashShowsTimerColor(teamIndex), c.cueOf(teamIndex)] as const,
    CueViewModel,
  );
  const [call, callsSpoken] = useSelect(
    (c: ClockCallViewModel, v: SettingViewModel) =>
      [c.shownOf(teamIndex), v.setting.timekeeperCalls === 'spoken'] as const,
    ClockCallViewModel,
    SettingViewModel,
  );
  // The seconds themselves are drawn by the face alone: this widget renders when the
  // clock runs out or the digits' colour changes.
  const timeUp = useSyncExternalStore(clock.subscribe, () => clock.getSnapshot() <= 0);
  // With the time-up signal on, its own announcement tells of the run-out.
  const timeUpText = timeUpSignalOn ? '' : fill(s.a11yTimeUp, { name: teamName });
  const cueText = spokenCue(s, cue, teamName);
  const shownColor = useSyncExternalStore(clock.subscribe, () =>
    digitColor({
      timerColor: color,
      shownMs: clock.getSnapshot(),
      running,
      hasRunOut: clock.hasRunOut,
      timeUpSignalOn,
      flashShowsTimerColor,
      lowTimeMs: lowTimeWarning * 1000,
      limitMs: limit * 1000,
    }),
  );

  // iOS has no live regions: each new cue is announced directly there.
  useEffect(() => {
    if (Platform.OS === 'ios' && cueText !== '') {
      AccessibilityInfo.announceForAccessibility(cueText);
    }
  }, [cueText]);

  // A clock that has run out still has its running flag on: clear it once, as its own
  // step after this redraw, never while drawing.
  const stopAsked = useRef(false);
  useEffect(() => {
    if (!(timeUp && running)) {
      stopAsked.current = false;
      return;
    }
    if (stopAsked.current) return;
    stopAsked.current = true;
    operations.stopRunOutClock(match, teamIndex);
    // iOS has no live regions; the run-out is announced directly there.
    if (Platform.OS === 'ios' && timeUpText !== '') {
      AccessibilityInfo.announceForAccessibility(timeUpText);
    }
  }, [timeUp, running, match, teamIndex, timeUpText]);

  const switchMode = useTapHandler(
    useCallback(() => operations.tapClock(match, teamIndex), [match, teamIndex]),
  );

  return (
    <View style={styles.row}>
      <MinutesControlButton teamIndex={teamIndex} />
      <ClockFace
        teamIndex={teamIndex}
        clock={clock}
        running={running}
        flanked={editing}
        teamName={teamName}
        color={toCssColor(shownColor)}
        tap={switchMode}
      />
      {running && !timeUp ? <RunningMarker teamIndex={teamIndex} color={color} /> : null}
      <SecondsControlButton teamIndex={teamIndex} />
      {/* Announces only the run-out: the seconds themselves would be noise. */}
      <Text testID={`timer-${teamIndex}-time-up`} aria-live="polite" style={styles.announcer}>
        {timeUp ? timeUpText : ''}
      </Text>
      {call === null ? null : (
        <View style={styles.callPlace} pointerEvents="none" aria-hidden>
          <Text testID={`call-${teamIndex}`} style={styles.call} numberOfLines={1}>
            {shownClockCall(s, call, teamName)}
          </Text>
        </View>
      )}
      {/* A call is read out only where neither the device's voice nor the cues below say it. */}
      <Text testID={`timer-${teamIndex}-call`} aria-live="polite" style={styles.announcer}>
        {call !== null && !callsSpoken && call !== 'time' && call !== lowTimeWarning
          ? shownClockCall(s, call, teamName)
          : ''}
      </Text>
      {/* The cues: low time, and the time-up signal. */}
      <Text testID={`timer-${teamIndex}-cue`} aria-live="polite" style={styles.announcer}>
        {cueText}
      </Text>
    </View>
  );
}

/**
 * The sign that a clock runs: a play triangle in the timer colour, in the gap at the
 * left of the face, a sibling of the digits so that their text stays the bare time. It
 * is sized from the gap it stands in. The clock's accessible name says it runs; the
 * triangle itself is not read.
 */
function RunningMarker({
  teamIndex,
  color,
}: {
  readonly teamIndex: TeamIndex;
  readonly color: Argb;
}): React.JSX.Element {
  const [gap, setGap] = useState(0);
  const onLayout = useCallback((e: LayoutChangeEvent) => setGap(e.nativeEvent.layout.width), []);
  const side = Math.max(0, Math.min(Math.floor(gap * 0.85), 20));
  return (
    <View
      testID={`running-${teamIndex}`}
      pointerEvents="none"
      aria-hidden
      onLayout={onLayout}
      style={styles.markerGap}
    >
      <View
        style={{
          width: 0,
          height: 0,
          borderLeftWidth: side,
          borderTopWidth: side * 0.6,
          borderBottomWidth: side * 0.6,
          borderLeftColor: toCssColor(color),
          borderTopColor: 'transparent',
          borderBottomColor: 'transparent',
        }}
      />
    </View>
  );
}

function spokenCue(s: S, cue: SideCue | null, name: string): string {
  if (cue === null) return '';
  if (cue.kind === 'timeUp') return fill(s.a11yTimeUpSignal, { name });
  const { secondsLeft } = cue;
  // A whole minute is said in minutes, as the low-time choice shows it.
  return secondsLeft >= 60 && secondsLeft % 60 === 0
    ? fill(s.a11yLowTimeMinutes, { name, count: secondsLeft / 60 })
    : fill(s.a11yLowTime, { name, count: secondsLeft });
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', alignSelf: 'stretch', alignItems: 'stretch' },
  callPlace: { position: 'absolute', top: 2, left: 0, right: 0, alignItems: 'center' },
  call: {
    color: theme.white,
    backgroundColor: theme.black80,
    fontSize: 14,
    fontWeight: '700',
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 10,
    overflow: 'hidden',
  },
  // The face's own gap at its left, where no digit is drawn.
  markerGap: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    width: '5%',
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Present for screen readers, invisible and taking no room on screen.
  announcer: {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
    opacity: 0,
    left: 0,
    top: 0,
  },
});
