import React, { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { useSelect } from '../../../graph/GraphContext';
import { fill } from '../../../i18n/fill';
import { CourseViewModel } from '../../../match/CourseViewModel';
import { GameViewModel } from '../../../match/GameViewModel';
import { FittedText } from '../../../ui/FittedText';
import { useS } from '../../../i18n/LocalizationProvider';
import { useScreen } from '../../../ui/useScreen';
import { LightPressable } from '../../../ui/LightPressable';
import { useTapHandler } from '../../../ui/useTapHandler';
import { useOverlays } from '../../../ui/overlay/OverlayHost';
import { endDialog } from './endDialogOverlay';
import { theme } from '../../../ui/theme';
import { isLargeScreen } from '../../../ui/screenSize';

/** The height of an end button for a screen size. */
export function endButtonHeight(width: number, height: number): number {
  const large = width > height ? isLargeScreen(width, height) : isLargeScreen(height, width);
  return large ? 60 : 45;
}

/** The tie-break in play, after the numbered ends: always lit, and only shown. */
export function TieBreakEndButton({ label }: { label: string }): React.JSX.Element {
  const s = useS();
  const { width, height, isLandscape, isLarge } = useScreen();
  return (
    <View
      testID="end-tb"
      accessibilityLabel={fill(s.a11yCurrentEnd, { label })}
      style={[
        styles.button,
        {
          height: endButtonHeight(width, height),
          backgroundColor: theme.white,
          borderRadius: isLandscape ? 1000 : 6,
        },
      ]}
    >
      <FittedText
        text={label}
        maxFontSize={isLarge ? 32 : 24}
        minFontSize={12}
        color={theme.black}
      />
    </View>
  );
}

/**
 * One end of the match, lit while it is the current end. A tap asks first; on "OK"
 * the end becomes current and starts afresh: clocks back to the time limit, six balls
 * each. Points stay.
 */
export function EndButton({
  label,
  endNumber,
}: {
  label: string;
  endNumber: number;
}): React.JSX.Element {
  const s = useS();
  const overlays = useOverlays();
  const { width, height, isLandscape, isLarge } = useScreen();
  const [current] = useSelect(
    (g: GameViewModel) => [g.game.currentEnd === endNumber] as const,
    GameViewModel,
  );
  // During a tie-break the tie-break's own button is the one lit.
  const [inTieBreak] = useSelect(
    (c: CourseViewModel) => [c.tieBreak !== null] as const,
    CourseViewModel,
  );
  const lit = current && !inTieBreak;
  const changeCurrentEnd = useTapHandler(
    useCallback(() => void overlays.open(endDialog, { endNumber }), [overlays, endNumber]),
  );

  return (
    <LightPressable
      {...changeCurrentEnd}
      testID={`end-${endNumber}`}
      // Named by its label, which is the same in every language: people say what they see.
      accessibilityLabel={lit ? fill(s.a11yCurrentEnd, { label }) : label}
      style={[
        styles.button,
        {
          height: endButtonHeight(width, height),
          backgroundColor: lit ? theme.white : theme.unlitEnd,
          borderRadius: isLandscape ? 1000 : 6,
        },
      ]}
    >
      <FittedText
        text={label}
        maxFontSize={isLarge ? 32 : 24}
        minFontSize={12}
        // Black on the unlit grey over black reads at 1.6:1; white on it at about 13:1.
        color={lit ? theme.black : theme.white}
      />
    </LightPressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flex: 1,
    marginHorizontal: 2,
    paddingHorizontal: 2,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
});
