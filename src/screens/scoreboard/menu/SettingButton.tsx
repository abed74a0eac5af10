import React, { useCallback } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { useS } from '../../../i18n/LocalizationProvider';
import { useScreen } from '../../../ui/useScreen';
import { useTapHandler } from '../../../ui/useTapHandler';
import { Glyph, material } from '../../../ui/Glyph';
import { menuSheet } from './menuSheetOverlay';
import { useOverlays } from '../../../ui/overlay/OverlayHost';
import { theme } from '../../../ui/theme';
import { isLargeScreen } from '../../../ui/screenSize';

const gear = material('settings');

/** The width of the landscape top row's corner buttons, the gear and the camera. */
export function cornerButtonWidth(width: number, height: number): number {
  return isLargeScreen(width, height) ? 80 : 65;
}

/** The gear at the left end of the landscape top row; it opens the menu sheet. */
export function SettingButton(): React.JSX.Element {
  const s = useS();
  const { width, height, isLarge: large } = useScreen();
  const overlays = useOverlays();
  const openMenu = useTapHandler(useCallback(() => void overlays.open(menuSheet, {}), [overlays]));
  return (
    <Pressable
      {...openMenu}
      testID="setting-button"
      accessibilityRole="button"
      accessibilityLabel={s.a11yOpenMenu}
      style={[styles.cell, { width: cornerButtonWidth(width, height) }]}
    >
      <Glyph icon={gear} size={large ? 48 : 24} color={theme.white} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  cell: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
});
