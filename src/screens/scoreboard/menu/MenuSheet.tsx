import React from 'react';

import { BottomSheet, SHEET_MAX_SHARE } from '../../../ui/BottomSheet';
import { useS } from '../../../i18n/LocalizationProvider';
import type { OverlayControls } from '../../../ui/overlay/OverlayHost';
import { useScreen } from '../../../ui/useScreen';
import { BottomMenu } from './BottomMenu';
import { theme } from '../../../ui/theme';

/**
 * The height of the menu's box: the screen height divided by a factor for its shape,
 * within what a sheet may cover. The rows share it: no entry ever lies below the sheet.
 */
export function menuBoxHeight(width: number, height: number): number {
  const d =
    width > height ? (height > 800 ? 3 : height > 450 ? 2 : 1.7) : height > 1000 ? 2.5 : 1.7;
  return Math.min(height / d, height * SHEET_MAX_SHARE);
}

/** The menu, as a sheet from the bottom edge, shaped for the screen as it is now. */
export function MenuSheet({ interactive, close, onOpened }: OverlayControls): React.JSX.Element {
  const { width, height } = useScreen();
  const s = useS();
  return (
    <BottomSheet
      visible
      onClose={close}
      interactive={interactive}
      onOpened={onOpened}
      height={menuBoxHeight(width, height)}
      backgroundColor={theme.titleBar}
      testID="menu-sheet"
      accessibilityLabel={s.a11yMenu}
    >
      <BottomMenu />
    </BottomSheet>
  );
}
