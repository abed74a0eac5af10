import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { isLargeScreen } from '../../../ui/screenSize';
import { theme } from '../../../ui/theme';
import { useScreen } from '../../../ui/useScreen';
import { useTapHandler } from '../../../ui/useTapHandler';
import { Glyph, type GlyphIcon } from '../../../ui/Glyph';

/** The width of the landscape top row's corner buttons, the gear and the camera. */
export function cornerButtonWidth(width: number, height: number): number {
  return isLargeScreen(width, height) ? 80 : 65;
}

/**
 * A white icon at one end of the landscape top row, as high as the row; a press sounds
 * and runs `onPress`.
 */
export function CornerButton({
  icon,
  largeIconSize,
  onPress,
  testID,
  accessibilityLabel,
}: {
  readonly icon: GlyphIcon;
  /** The icon's size on a large screen; elsewhere it is 24. */
  readonly largeIconSize: number;
  readonly onPress: () => void;
  readonly testID: string;
  readonly accessibilityLabel: string;
}): React.JSX.Element {
  const { width, height, isLarge: large } = useScreen();
  const press = useTapHandler(onPress);
  return (
    <Pressable
      {...press}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      style={[styles.cell, { width: cornerButtonWidth(width, height) }]}
    >
      <Glyph icon={icon} size={large ? largeIconSize : 24} color={theme.white} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  cell: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
});
