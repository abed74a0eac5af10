import React, { memo, useRef } from 'react';
import { StyleSheet, type View } from 'react-native';

import { fill } from '../../../i18n/fill';
import { useS } from '../../../i18n/LocalizationProvider';
import type { S } from '../../../i18n/S';
import type { CountdownClock } from '../../../match/clock/CountdownClock';
import type { TeamIndex } from '../../../match/side';
import { CLOCK_CLEARANCE, FittedText, type FittedTextHandle } from '../../../ui/FittedText';
import { LightPressable } from '../../../ui/LightPressable';
import { theme } from '../../../ui/theme';
import { useDrawnValue } from '../../../ui/useDrawnValue';
import type { TapHandlers } from '../../../ui/useTapHandler';
import { setWebLabel } from '../../../ui/webText';
import { clockParts, formatClock } from '../../../utils/timeFormat';

export interface ClockFaceProps {
  readonly teamIndex: TeamIndex;
  readonly clock: CountdownClock;
  readonly running: boolean;
  /** The step columns stand at the face's sides. */
  readonly flanked: boolean;
  readonly teamName: string;
  /** The digits' CSS colour. */
  readonly color: string;
  readonly tap: TapHandlers;
}

/** The clock's button name: the time it shows, whose clock, and whether it runs. */
function clockLabel(s: S, remainingMs: number, name: string, running: boolean): string {
  const label = fill(s.a11yStartStopClock, {
    time: fill(s.a11yClockTime, clockParts(remainingMs)),
    name,
  });
  return running ? fill(s.a11yClockRunning, { label }) : label;
}

/**
 * A side's clock face: the digits, fitted to the face, on the button that starts and
 * stops the clock. The face alone follows the seconds (on the web it writes them into
 * the page, rendering only for a new number of digits); the widget around it renders
 * only when the colour, the run-out or the mode changes.
 */
export const ClockFace = memo(function ClockFace({
  teamIndex,
  clock,
  running,
  flanked,
  teamName,
  color,
  tap,
}: ClockFaceProps): React.JSX.Element {
  const s = useS();
  const digits = useRef<FittedTextHandle>(null);
  const button = useRef<View>(null);
  const remaining = useDrawnValue(clock.subscribe, clock.getSnapshot, (ms) => {
    const shown = digits.current?.show(formatClock(ms)) ?? false;
    return shown && setWebLabel(button.current, clockLabel(s, ms, teamName, running));
  });
  return (
    <LightPressable
      ref={button}
      {...tap}
      testID={`timer-${teamIndex}`}
      // The digits lead the name, as they lead what is seen.
      accessibilityLabel={clockLabel(s, remaining, teamName, running)}
      style={[styles.display, flanked && styles.flanked]}
    >
      <FittedText
        ref={digits}
        text={formatClock(remaining)}
        maxFontSize={300}
        minFontSize={12}
        fontFamily="Digital"
        fontWeight="400"
        clearance={CLOCK_CLEARANCE}
        color={color}
      />
    </LightPressable>
  );
});

const styles = StyleSheet.create({
  display: {
    flex: 1,
    alignSelf: 'stretch',
    backgroundColor: theme.black,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    // A gap at each side of the face, kept out of the fitting: two clocks side by side,
    // each fitted to its full width, would otherwise read as one number, "05:0005:00".
    paddingHorizontal: '5%',
  },
  // In edit mode the step columns stand at the face's sides and keep the clocks apart;
  // the narrow face keeps its whole width, so that "100:00" still reads whole.
  flanked: { paddingHorizontal: 0 },
});
